/*
 * Runs the avatar page against fakes for the permission, the chooser, the upload and the server.
 * `opened` wires a page to a fresh set of them, and a test overrides just the one it needs. One
 * test follows a picture from the choice to the saved avatar; the other has the save refused and
 * checks that nothing is taken over.
 */
import { expect, it, vi } from 'vitest'
import { createPortraitPage, type PortraitDeps } from './portrait'

function opened(over: Partial<PortraitDeps> = {}) {
  const deps: PortraitDeps = {
    withPhoto: async (open) => (await open(), true),
    choose: async () => 'blob:chosen',
    upload: vi.fn(async () => '/uploads/new.png'),
    save: vi.fn(async () => null),
    setAvatar: vi.fn(),
    toast: vi.fn(),
    back: vi.fn(),
    ...over,
  }
  return { page: createPortraitPage(deps), deps }
}

it('should crop the chosen picture, save the upload and only then take it into the user record', async () => {
  const { page, deps } = opened()
  await page.pick()
  expect(page.state.url).toBe('blob:chosen')
  await page.cropped({ path: 'blob:cut' })
  expect(deps.save).toHaveBeenCalledWith('/uploads/new.png')
  expect(deps.setAvatar).toHaveBeenCalledWith('/uploads/new.png')
  expect(deps.back).toHaveBeenCalled()
  // The call order numbers count across mocks, so a smaller number on `save` proves it ran before
  // `setAvatar`.
  expect(vi.mocked(deps.save).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(deps.setAvatar).mock.invocationCallOrder[0]!)
})

it('should keep the old avatar and the page when the save is refused', async () => {
  const { page, deps } = opened({ save: async () => Promise.reject({ statusCode: 200, data: { code: 0, msg: '保存失败' } }) })
  await page.cropped({ path: 'blob:cut' })
  expect(deps.setAvatar).not.toHaveBeenCalled()
  expect(deps.back).not.toHaveBeenCalled()
  expect(deps.toast).toHaveBeenCalledWith('保存失败')
  expect(page.state.busy).toBe(false)
  // the preview of the refused picture is gone: the old avatar shows again
  expect(page.state.path).toBe('')
})
