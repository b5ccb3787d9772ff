import { expect, it } from 'vitest'
import { createPictureList, type PictureListDeps } from './picture-list'

function rig() {
  const uploads: ((path: string) => void)[] = []
  const fails: ((e: unknown) => void)[] = []
  let picks = 0
  const toasts: string[] = []
  const deps: PictureListDeps = {
    pick: async () => (picks++, new Blob(['x'])),
    upload: () => new Promise<string>((ok, no) => (uploads.push(ok), fails.push(no))),
    toast: (t) => void toasts.push(t),
  }
  return { deps, uploads, fails, toasts, picks: () => picks }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

it('should count pictures on their way toward the limit, and give a failed upload’s place back', async () => {
  const r = rig()
  const list = createPictureList(3, r.deps)
  for (let i = 0; i < 5; i++) void list.add()
  await tick()
  expect([r.picks(), r.uploads.length, list.canAdd()]).toEqual([3, 3, false])
  r.uploads[0]!('/a.png')
  r.fails[1]!({ statusCode: 200, data: { msg: '图片太大' } })
  r.uploads[2]!('/c.png')
  await tick()
  expect([list.state.images, r.toasts, list.canAdd()]).toEqual([['/a.png', '/c.png'], ['图片太大'], true])
  list.remove(0)
  expect(list.state.images).toEqual(['/c.png'])
})

it('should add nothing when the shopper takes no picture', async () => {
  const r = rig()
  r.deps.pick = async () => undefined
  const list = createPictureList(8, r.deps)
  await list.add()
  expect([list.state.images, list.state.uploading, list.canAdd()]).toEqual([[], 0, true])
})
