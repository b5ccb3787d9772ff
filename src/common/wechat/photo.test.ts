/*
 * Runs the photo-permission sequence against faked system answers and dialogs, while storage and
 * the common store are the real ones. Each test sets the held permission and the answer to a
 * request through arrange, then looks at four results: whether the chooser opened, what refusal is
 * stored, what the shopper was shown, and whether the banner is down again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permissions, settings, type PermissionAnswer, type PermissionCheck } from '@/platform/device'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useCommonStore } from '@/store/modules/common'
import { withPhotoPermission, PHOTO_TEXT } from './photo'
import { Wechat } from './wechat'

/**
 * Hoisted because the mock factory below is moved above the imports and could not reach an
 * ordinary constant.
 */
const ui = vi.hoisted(() => ({ confirm: true, modals: [] as unknown[], toasts: [] as unknown[] }))
vi.mock('@/platform/dialogs', () => ({
  showModal: vi.fn(async (o: unknown) => {
    ui.modals.push(o)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  }),
  showToast: vi.fn((o: unknown) => ui.toasts.push(o)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  holdLoading: vi.fn(() => () => {}),
}))

// The spy on settings.app comes after the restore, which would otherwise undo it.
beforeEach(() => {
  ui.confirm = true
  ui.modals.length = 0
  ui.toasts.length = 0
  vi.restoreAllMocks()
  vi.spyOn(settings, 'app').mockResolvedValue(true)
})

/**
 * The banner is checked inside the request, since it is lowered again by the time the sequence
 * resolves. It should be up unless a refusal is already stored, which is the condition the
 * sequence itself uses.
 */
function arrange(check: PermissionCheck, answer?: PermissionAnswer) {
  vi.spyOn(permissions, 'check').mockResolvedValue(check)
  // the banner must be up while the system asks
  return vi.spyOn(permissions, 'request').mockImplementation(async () => {
    expect(useCommonStore().galleryAuth).toBe(!storage.has(KEY.photoStatus))
    return answer ?? '1'
  })
}

describe('the photo-permission sequence', () => {
  it('should open the chooser at once when the permission is held, forgetting an old refusal', async () => {
    // Both the stored refusal and the raised banner are set up front, so the checks at the end
    // prove they were cleared.
    storage.set(KEY.photoStatus, '-1')
    useCommonStore().updateGalleryAuth(true)
    const request = arrange('granted')
    const open = vi.fn()
    expect(await withPhotoPermission(open, new Wechat(false))).toBe(true)
    expect(open).toHaveBeenCalledOnce()
    expect(request).not.toHaveBeenCalled()
    expect(storage.has(KEY.photoStatus)).toBe(false)
    expect(useCommonStore().galleryAuth).toBe(false)
  })

  // Only '-1' is remembered. '0' leaves storage empty and offers the settings dialogue, so the
  // next attempt raises the banner again.
  it.each<[PermissionAnswer, boolean, string | undefined, number]>([
    ['1', true, undefined, 0],
    ['0', false, undefined, 1],
    ['-1', false, '-1', 0],
  ])('a request answered %s should open the chooser: %s', async (answer, opened, stored, modals) => {
    arrange('denied', answer)
    const open = vi.fn()
    expect(await withPhotoPermission(open, new Wechat(false))).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    expect(storage.get(KEY.photoStatus)).toBe(stored)
    expect(ui.modals).toHaveLength(modals)
    expect(useCommonStore().galleryAuth).toBe(false)
  })

  it('should offer the settings after a refusal this time, and toast on "暂不开启"', async () => {
    arrange('denied', '0')
    ui.confirm = false
    await withPhotoPermission(vi.fn(), new Wechat(false))
    expect(ui.modals[0]).toMatchObject({ content: PHOTO_TEXT, confirmText: '去开启', cancelText: '暂不开启' })
    expect(ui.toasts[0]).toMatchObject({ title: PHOTO_TEXT })
    expect(settings.app).not.toHaveBeenCalled()
  })

  // With '-1' stored beforehand, the check inside the faked request expects the banner to be down,
  // and the refusal shows as a toast.
  it('should not raise the banner again when a final refusal is remembered', async () => {
    storage.set(KEY.photoStatus, '-1')
    arrange('denied', '-1')
    await withPhotoPermission(vi.fn(), new Wechat(false))
    expect(ui.toasts[0]).toMatchObject({ title: PHOTO_TEXT })
  })
})
