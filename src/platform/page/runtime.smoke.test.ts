/*
 * Checks on the bare runtime, with no host mounted, that navigateTo refuses a tab page without
 * touching the stack and still pushes an ordinary page with a query.
 */
import { describe, expect, it } from 'vitest'
import { PageRuntime } from './runtime'
import { routes } from '@/pages'

describe('page runtime', () => {
  it('should refuse to push a tab page', () => {
    const rt = new PageRuntime({ routes, defaultTitle: 'Kivo端', animationDuration: 0, resolve: () => undefined, placeholder: async () => ({}) })
    rt.reLaunch('/pages/index')
    expect(rt.navigateTo('/pages/cart')).toBe(false)
    expect(rt.navigateTo('/pages/product/goods?id=5')).toBe(true)
    expect(rt.getCurrentPages().map((p) => p.route)).toEqual(['pages/index', 'pages/product/goods'])
  })
})
