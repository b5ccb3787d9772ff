/** The points log: rows of point movements, paged; and the ranking rows. */
import { api } from '@/common/request'
import { createPaging, readPage } from '@/common/paging'
import { idText, isRecord, toArray, toNumber, toText } from '@/common/wire'

export interface ScoreRow {
  id: string
  memo: string
  createtime: number
  score: number
}

/** "yyyy-mm-dd h:m:s": the date padded, hour, minute and second without a leading zero. */
export function logTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  if (!Number.isFinite(d.getTime()) || seconds <= 0) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** Spending stands as it is (yellow); zero and earnings with a "+" (orange). */
export const scoreAmount = (score: number): { text: string; spent: boolean } =>
  score < 0 ? { text: String(score), spent: true } : { text: '+' + score, spent: false }

const readRow = (v: unknown): ScoreRow | null =>
  isRecord(v) ? { id: idText(v.id), memo: toText(v.memo), createtime: toNumber(v.createtime), score: toNumber(v.score) } : null

export function createScoreLog(load: (page: number) => Promise<unknown> = (page) => api.get({ url: '/vix/user/scoreLog', data: { page } })) {
  return createPaging<ScoreRow>({
    endAt: 'empty',
    initialState: 'more',
    load: async (page) => {
      return readPage(await load(page), readRow)
    },
  })
}

export interface RankRow {
  id: string
  days: number
  avatar: string
  nickname: string
  score: number
}

export function readRanking(answer: unknown): RankRow[] {
  const list = isRecord(answer) ? toArray(answer.ranklist) : []
  return list.flatMap((r) => {
    if (!isRecord(r)) return []
    const u = isRecord(r.user) ? r.user : {}
    return [{ id: idText(r.id), days: toNumber(r.days), avatar: toText(u.avatar), nickname: toText(u.nickname), score: toNumber(u.score) }]
  })
}

/** The place badge's colour: the first five places have their own. */
export const PLACE_COLORS = ['#e64340', '#ff8a00', '#ffbc00', '#8a9a2b', '#07c160']
export const placeColor = (index: number): string => PLACE_COLORS[index] ?? '#bbbbbb'
