/*
 * Checks the pure parts of the posters with plain numbers and texts: the layout boxes, the cut
 * name, the encoded link and the reading of templates. Drawing is tried for an unknown kind, on a
 * stub context.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawPoster, listLayout, posterName, qrOnlyLayout, qrText, readTemplates } from './poster'

describe('QR posters', () => {
  it('should lay a list poster out on its canvas', () => {
    // The background takes 667 of the 800 px, which leaves a 133 px strip centred at 733.5: the
    // logo starts 40 above that line, the code 50 above it.
    const L = listLayout(500, 800)
    expect(L.background).toEqual({ x: 0, y: 0, w: 500, h: 667 })
    expect(L.logoClip).toEqual({ cx: 76, cy: 733.5, r: 40 })
    expect(L.logo).toEqual({ x: 36, y: 693.5, w: 80, h: 80 })
    expect([L.name.x, L.name.y, L.hint.x, L.hint.y]).toEqual([126, 725.5, 126, 757.5])
    expect(L.qr).toEqual({ x: 364, y: 683.5, w: 100, h: 100 })
    expect(qrOnlyLayout(300, 300)).toEqual({ x: 15, y: 15, w: 270, h: 270 })
  })

  it('should cut a name after 10 characters', () => {
    expect(posterName('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    expect(posterName('一二三四五六七八九十百')).toBe('一二三四五六七八九十...')
  })

  it("should encode the link handed over, else the user's own link", () => {
    expect(qrText('https://x.example/#/pages/index/index?id=3', 'https://d', '10001')).toBe('https://x.example/#/pages/index/index?id=3')
    expect(qrText(undefined, 'https://m.example', '10001')).toBe('https://m.example&QRtype=user&user_id=10001')
    expect(qrText('', 'https://m.example', '')).toBe('https://m.example&QRtype=user')
  })

  it('should draw nothing for a kind it does not know', () => {
    const ctx = { clearRect: vi.fn(), fillRect: vi.fn(), drawImage: vi.fn(), fillText: vi.fn() } as unknown as CanvasRenderingContext2D
    // The name starts like a known kind, so this also shows that kinds are matched whole, not by
    // prefix.
    const [t] = readTemplates([{ template: 'dovlshopqr999', canvas_width: 10, canvas_height: 10 }])
    expect(drawPoster(ctx, t!, { qr: null, background: null, logo: null }, 'demo')).toBe(false)
    expect(readTemplates({ not: 'a list' })).toEqual([])
  })
})
