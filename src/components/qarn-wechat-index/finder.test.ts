/*
 * Checks which scanned texts shopIdFromCode turns into a shop id and which it refuses with null.
 */
import { describe, expect, it } from 'vitest'
import { shopIdFromCode } from './finder'

const PREFIX = 'pages/index/index?id='

describe('a scanned shop code', () => {
  // The second row loses its leading "/", is cut at "&" to "pages/index/index?id=12" and gives
  // "12"; "12abc" passes the prefix check but fails the digits-only test.
  it.each([
    ['the shop front’s path', 'pages/index/index?id=12', '12'],
    ['with a leading "/" and more parameters', '/pages/index/index?id=12&QRtype=shop', '12'],
    ['the app’s web address of the shop front', 'https://shop.example.com/#/pages/index/index?id=7&QRtype=shop', '7'],
    ['an id that is not a number', 'pages/index/index?id=12abc', null],
    ['an empty id', 'pages/index/index?id=&x=1', null],
    ['another page', 'pages/product/goods?id=12', null],
    ['the prefix inside another path', 'evil/pages/index/index?id=12', null],
    ['a web address without a page path', 'https://example.com/pages/index/index?id=12', null],
    ['a script', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('should read %s', (_name, code, id) => {
    expect(shopIdFromCode(code, PREFIX)).toBe(id)
  })
})
