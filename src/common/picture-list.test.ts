/*
 * Checks that a form's picture list never exceeds its limit while albums and uploads are still
 * open, and that a place is given back however an attempt ends. The rig replaces album, upload and
 * toast; its uploads stay open until a test settles them by index, so several can be in progress
 * together. The table swaps in dependencies that settle by themselves to cover the possible
 * endings of one `add()`.
 */
import { describe, expect, it } from 'vitest'
import { CANCELLED } from '@/platform/device'
import { createPictureList, type PictureListDeps } from './picture-list'

function rig() {
  // `uploads[i]` and `fails[i]` settle the same upload, because both are pushed together.
  const uploads: ((path: string) => void)[] = []
  const fails: ((e: unknown) => void)[] = []
  let picks = 0
  const toasts: string[] = []
  const deps: PictureListDeps = {
    pick: async () => (picks++, new Blob(['x'])),
    upload: () => new Promise<string>((ok, no) => (uploads.push(ok), fails.push(no))),
    toast: (t) => void toasts.push(t),
  }
  // `picks` is a function so that a test reads the current count and not the 0 from when the rig
  // was built.
  return { deps, uploads, fails, toasts, picks: () => picks }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('picture list', () => {
  it('should count pictures on their way toward the limit, and give a failed upload’s place back', async () => {
    const r = rig()
    const list = createPictureList(3, r.deps)
    // Each `add()` takes its place before its first `await`, so the fourth and fifth calls already
    // find three places taken and open no album.
    for (let i = 0; i < 5; i++) void list.add()
    await tick()
    expect([r.picks(), r.uploads.length, list.canAdd()]).toEqual([3, 3, false])
    r.uploads[0]!('/a.png')
    r.fails[1]!({ statusCode: 200, data: { msg: '图片太大' } })
    r.uploads[2]!('/c.png')
    await tick()
    // Two stored pictures and nothing pending make 2 of 3, so there is room again.
    expect([list.state.images, r.toasts, list.canAdd()]).toEqual([['/a.png', '/c.png'], ['图片太大'], true])
    list.remove(0)
    expect(list.state.images).toEqual(['/c.png'])
  })

  it('should hold a place while the album is open, so a second tap opens no second album at the limit', async () => {
    const r = rig()
    let choose: (file: Blob) => void = () => {}
    // Keeps the album open until `choose` is called.
    r.deps.pick = () => new Promise<Blob>((ok) => (choose = ok))
    const list = createPictureList(1, r.deps)
    const first = list.add()
    expect([list.pending(), list.canAdd()]).toEqual([1, false])
    // Returns at once because the place is taken. Had it opened an album, this `await` would hang,
    // since nothing chooses a picture before it.
    await list.add()
    choose(new Blob(['x']))
    // The upload starts only after the pick has resolved, so `uploads[0]` does not exist before
    // this wait.
    await tick()
    r.uploads[0]!('/a.png')
    await first
    expect([list.state.images, r.uploads.length, list.pending()]).toEqual([['/a.png'], 1, 0])
  })

  // Each row overrides one dependency, then gives the expected images and toasts. Cancelling is
  // the one rejection that stays silent.
  it.each<[string, Partial<PictureListDeps>, string[], string[]]>([
    ['the shopper takes no picture', { pick: async () => undefined }, [], []],
    ['the album is cancelled', { pick: () => Promise.reject(new Error(CANCELLED)) }, [], []],
    ['the album fails', { pick: () => Promise.reject(new Error('相册不可用')) }, [], ['相册不可用']],
    ['the upload is refused', { upload: () => Promise.reject({ statusCode: 200, data: { code: 0, msg: '格式不支持' } }) }, [], ['格式不支持']],
    ['the upload answers no path', { upload: async () => '' }, [], []],
    ['the upload answers a path', { upload: async () => '/p.png' }, ['/p.png'], []],
  ])('when %s the list should hold %j and say %j', async (_, over, images, toasts) => {
    const r = rig()
    const list = createPictureList(4, { ...r.deps, ...over })
    await list.add()
    // No place may stay held after any ending, hence 0 pending and room to add in every row.
    expect([list.state.images, r.toasts, list.pending(), list.canAdd()]).toEqual([images, toasts, 0, true])
  })

  it('should fill the form’s own list in place', async () => {
    const r = rig()
    const form = { pictures: ['/old.png'] }
    const list = createPictureList(4, { ...r.deps, upload: async () => '/new.png' }, form.pictures)
    await list.add()
    list.remove(0)
    // The list pushes and splices the array it was given, so the form's own reference shows both
    // changes; a list that built a new array would leave '/old.png' here.
    expect(form.pictures).toEqual(['/new.png'])
  })
})
