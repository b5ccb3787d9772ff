/*
 * Checks the address rule and the sync command as plain values, and the refusal by running the
 * script as a child process.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { apiBaseOf, syncCommand } from './phone-sync.mjs'

describe('the phone sync', () => {
  it.each([
    [{}, false],
    [{ VITE_API_BASE: '' }, false],
    [{ VITE_API_BASE: '  ' }, false],
    [{ VITE_API_BASE: 'shop.example.com' }, false],
    [{ VITE_API_BASE: 'https://shop.example.com' }, true],
  ])('should take %j as a platform server: %s', (env, ok) => {
    const r = apiBaseOf(env)
    expect(Boolean(r.base)).toBe(ok)
    if (!ok) expect(r.error).toMatch(/VITE_API_BASE/)
  })

  it('should refuse to build or sync without a platform server', () => {
    let status = 0
    try {
      // Only PATH is passed on, so a VITE_API_BASE in the surrounding shell cannot reach the
      // script. The path is relative, so the tests must run from the project root.
      execFileSync(process.execPath, ['scripts/phone-sync.mjs'], { env: { PATH: process.env.PATH ?? '' }, stdio: 'pipe' })
    } catch (e) {
      // execFileSync throws on a non-zero exit and carries the code as status; a run that succeeds
      // leaves 0 and fails the check below.
      status = (e as { status: number }).status
    }
    expect(status).toBe(2)
  })

  it('should run the local CLI on Node 22 from npm', () => {
    const [cmd, args] = syncCommand(['android'])
    expect(cmd).toBe('npx')
    expect(args.slice(0, 4)).toEqual(['-y', '-p', 'node@22', 'node'])
    expect(args.slice(-2)).toEqual(['sync', 'android'])
  })
})
