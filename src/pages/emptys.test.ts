/*
 * Pins the notice text for each query type: "1" and 1 count alike, and an unknown or absent type
 * gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { noticeText } from './emptys'

describe('the notice page', () => {
  it.each([
    ['1', '非常抱歉，该区域暂未开通此服务'],
    [1, '非常抱歉，该区域暂未开通此服务'],
    ['2', expect.stringMatching(/^定位服务未授权，请进入系统［设置］> \[隐私\] > \[定位服务\]中打开开关.*开启后才能享受更多的服务哦~$/)],
    [3, '请检查定位服务功能是否开启，以及网络环境是否稳定，以保证定位的准确性'],
    ['4', ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('should show for the type %j the notice %j', (type, text) => {
    // `toEqual` accepts the pattern matcher of the type 2 row, which `toBe` would not.
    expect(noticeText(type)).toEqual(text)
  })
})
