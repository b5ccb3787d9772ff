/*
 * Reads the platform folder's sources as text, pulls out the module names they import and lists
 * those that lead outside the folder and the configuration. The list must be empty.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const platform = dirname(fileURLToPath(import.meta.url))
const src = resolve(platform, '..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    // Test files are left out, so they may import what they like.
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every module a file names: imports, re-exports, lazy imports and globs. */
function specifiers(text: string): string[] {
  const found = [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|import\.meta\.glob(?:<[^>]*>)?\(\s*)['"]([^'"]+)['"]/g)]
  return found.map((m) => m[1]!)
}

describe('the platform layer', () => {
  it('imports only itself, the configuration and packages: no page, page table, static file or demo data', () => {
    const outside: string[] = []
    for (const file of sources(platform)) {
      for (const spec of specifiers(readFileSync(file, 'utf8'))) {
        // A relative or "@/" name becomes a full path; anything else, such as 'vue', stays
        // undefined and counts as a package unless it starts with "~".
        const target = spec.startsWith('.') ? resolve(dirname(file), spec) : spec.startsWith('@/') ? join(src, spec.slice(2)) : undefined
        // '@/config' equals an allowed folder and passes; the added slash keeps a sibling such as
        // 'config-old' from matching by prefix.
        const ok = target === undefined ? !spec.startsWith('~') : [platform, join(src, 'config')].some((d) => target.startsWith(d + '/') || target === d)
        if (!ok) outside.push(`${relative(src, file)} → ${spec}`)
      }
    }
    expect(outside).toEqual([])
  })
})
