/**
 * The emoticon table shipped with the app, its lookup (categories, groups, phrase → picture) and
 * the replacement that turns a chat text into markup: the text is escaped first, then each known
 * code such as "[微笑]" becomes one of our own pictures and each line break a <br>. Nothing of
 * the text can ever become markup of its own.
 */
import table from '@/static/json/emotions.json'

export interface EmotionEntry {
  phrase: string
  type: string
  url: string
  hot: boolean
  common: boolean
  category: string
  icon: string
  value: string
  picid: string
}

export interface EmojiLookup {
  /** category names in table order, the empty default category named "默认" */
  categories: string[]
  groups: Record<string, EmotionEntry[]>
  /** phrase → the small picture used inside texts */
  map: Record<string, string>
}

export const DEFAULT_CATEGORY = '默认'

export function emojiData(entries: readonly EmotionEntry[] = table): EmojiLookup {
  const categories: string[] = []
  const groups: Record<string, EmotionEntry[]> = {}
  const map: Record<string, string> = {}
  for (const e of entries) {
    const name = e.category || DEFAULT_CATEGORY
    if (!groups[name]) {
      categories.push(name)
      groups[name] = []
    }
    groups[name].push(e)
    map[e.phrase] = e.icon
  }
  return { categories, groups, map }
}

let lookup: EmojiLookup | undefined
/** The lookup of the shipped table, made once. */
export const emojiLookup = (): EmojiLookup => (lookup ??= emojiData())

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c)

/** Entities the server writes into stored texts, read back as the characters they stand for. */
export function replaceArr(text: unknown): string {
  return (typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
}

/** A run: "[" up to the next "]" with none of "[", "]", "(", ")", "|" inside. */
const RUN = /\[[^[\]()|]*\]/g

/**
 * A chat text as safe markup: escaped, known emoticon codes as our pictures (an unknown code stays
 * text), line breaks as <br>.
 */
export function replaceEmoji(text: unknown, map: Record<string, string> = emojiLookup().map): string {
  const raw = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  let out = ''
  let at = 0
  for (const m of raw.matchAll(RUN)) {
    const src = Object.hasOwn(map, m[0]) ? map[m[0]] : undefined
    if (!src) continue
    out += escapeHtml(raw.slice(at, m.index)) + `<img class="qarn-emoji" src="${escapeHtml(src)}" alt="${escapeHtml(m[0])}">`
    at = m.index + m[0].length
  }
  out += escapeHtml(raw.slice(at))
  return out.replace(/\r\n|\n/g, '<br>')
}
