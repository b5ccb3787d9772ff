/**
 * Publishing a post: a picture post ("种草") with up to nine pictures, or a short video, each with
 * a text and one to eight goods the user has bought. Pictures go up as soon as they are picked
 * (one in flight counts toward the nine); the video goes to the storage address of its upload
 * proof with its progress shown, and a failed transfer gives the box back and says why. The
 * create request goes once: a second tap while it is out, or after it passed, sends nothing.
 */
import { computed, reactive } from 'vue'
import { api } from '@/common/request'
import { failureMessage } from '@/common/request/client'
import { uploadDirect } from '@/common/request/direct-upload'
import type { Paginator, ProgressEvent, UploadFile } from '@/common/request/types'
import { createPaging } from '@/common/paging'
import { postsChanged } from '@/common/post'
import { guid } from '@/common/helper/time'
import { idText, isRecord, toArray, toText } from '@/common/wire'
import { createPictureList, pictureDeps } from '@/common/picture-list'

export const CREATE_PATH = '/vix/sitedetail/createrecommend'
export const BOUGHT_PATH = '/vix/user/userbuygoods'
export const PROOF_PATH = '/vix/video/getUploadProof'
export const RESULT_PAGE = '/pages/page/success?type=find'
export const MAX_PICTURES = 9
export const MAX_GOODS = 8

export type PageType = 'want' | 'video'

export interface BoughtGoods {
  id: string
  image: string
  title: string
  price: string
}

export interface UploadProof {
  ossUrl: string
  file: string
  formData: Record<string, unknown>
  videoId: string
}

export function readProof(v: unknown): UploadProof | null {
  if (!isRecord(v)) return null
  const ossUrl = toText(v.ossUrl)
  const videoId = idText(v.videoId)
  if (!/^https?:\/\//i.test(ossUrl) || !videoId) return null
  return { ossUrl, file: toText(v.file) || 'file', formData: isRecord(v.formData) ? v.formData : {}, videoId }
}

const readGoods = (v: unknown): BoughtGoods[] =>
  toArray(v).flatMap((g) => (isRecord(g) && idText(g.id) ? [{ id: idText(g.id), image: toText(g.image), title: toText(g.title), price: toText(g.price) }] : []))

/** Text that holds nothing but markup and blanks counts as empty. */
export const isEmptyText = (html: string) => !html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '')

export interface PickedVideo {
  tempFilePath: string
  name: string
  file: UploadFile
}

export type TransferAnswer = { statusCode: number } | { errMsg: string }

export interface PublishDeps {
  /** one picture from the album behind the photo permission; undefined when none was taken */
  pickPicture(): Promise<UploadFile | undefined>
  uploadPicture(file: UploadFile): Promise<string>
  /** one video behind the photo permission; undefined when none was taken */
  pickVideo(): Promise<PickedVideo | undefined>
  proof(name: string): Promise<unknown>
  transfer(proof: UploadProof, file: UploadFile, onProgress: (e: ProgressEvent) => void): Promise<TransferAnswer>
  bought(page: number): Promise<Paginator<unknown>>
  create(params: Record<string, unknown>): Promise<unknown>
  toast(text: string): void
  /** the result page, in place of this one so that back cannot send the post again */
  done(url: string): void
  /** the stored user's id when the page was created */
  userId: string
}

export function publishDeps(deps: Pick<PublishDeps, 'pickPicture' | 'pickVideo' | 'toast' | 'done' | 'userId'>): PublishDeps {
  return {
    uploadPicture: pictureDeps().upload,
    proof: (name) => api.get({ url: PROOF_PATH, data: { name } }),
    transfer: (proof, file, onProgress) => uploadDirect({ url: proof.ossUrl, filePath: file, name: proof.file, formData: proof.formData, onProgress }),
    bought: (page) => api.get<Paginator<unknown>>({ url: BOUGHT_PATH, data: { page } }),
    create: (params) => api.post({ url: CREATE_PATH, data: params, loadingTip: '发布中...' }),
    ...deps,
  }
}

export function createPublish(type: PageType, deps: PublishDeps) {
  const params = reactive({
    dynamic_text: '',
    dynamic_images: [] as string[],
    video_id: null as string | null,
  })
  const video = reactive({ tempFilePath: null as string | null, progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 0, transferring: false })
  const state = reactive({ modalName: '' as '' | 'goods', chosen: [] as string[], submitting: false, published: false })
  const pictures = createPictureList(MAX_PICTURES, { pick: deps.pickPicture, upload: deps.uploadPicture, toast: deps.toast }, params.dynamic_images)

  const goods = createPaging<BoughtGoods>({
    load: async (page) => {
      const answer = await deps.bought(page)
      return isRecord(answer) ? { ...answer, data: readGoods(answer.data) } : null
    },
    endAt: 'answer',
  })

  /** The chosen goods in the order of the picker's list. */
  const chooseList = computed(() => goods.rows.value.filter((g) => state.chosen.includes(g.id)))
  /** Pictures shown and pictures still going up: the add cell goes once they make nine. */
  const canAddPicture = computed(() => pictures.canAdd())

  function copyProgress(e: ProgressEvent) {
    video.progress = e.progress
    video.totalBytesSent = e.totalBytesSent
    video.totalBytesExpectedToSend = e.totalBytesExpectedToSend
  }

  async function handleVideo(): Promise<void> {
    if (video.transferring) return
    const picked = await deps.pickVideo().catch(() => undefined)
    if (!picked) return
    const name = picked.name || guid(12) + '.mp4'
    const before = { ...video, video_id: params.video_id }
    // a failed transfer gives back what was shown before: the video uploaded earlier, or the empty box
    const restore = (why: string) => {
      Object.assign(video, {
        tempFilePath: before.tempFilePath,
        progress: before.progress,
        totalBytesSent: before.totalBytesSent,
        totalBytesExpectedToSend: before.totalBytesExpectedToSend,
      })
      params.video_id = before.video_id
      deps.toast(why)
    }
    video.transferring = true
    try {
      let proof: UploadProof | null
      try {
        proof = readProof(await deps.proof(name))
      } catch (f) {
        return restore(failureMessage(f))
      }
      if (!proof) return restore('视频点播接口异常')
      Object.assign(video, { progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 0 })
      const answer = await deps.transfer(proof, picked.file, copyProgress)
      if ('statusCode' in answer && answer.statusCode === 200) {
        params.video_id = proof.videoId
        video.tempFilePath = picked.tempFilePath
        // a storage that reports no progress has still taken the whole file
        if (video.progress < 100 || video.totalBytesSent !== video.totalBytesExpectedToSend) {
          Object.assign(video, { progress: 100, totalBytesSent: video.totalBytesExpectedToSend || video.totalBytesSent })
        }
        return
      }
      restore('statusCode' in answer ? `视频点播接口异常（${answer.statusCode}）` : `视频上传失败：${answer.errMsg}`)
    } finally {
      video.transferring = false
    }
  }

  async function handleGoods(): Promise<void> {
    state.modalName = 'goods'
    if (!goods.loaded.value && !goods.busy()) await goods.reload()
  }

  /** The sheet's list pages on at its bottom. */
  function handleLower(): Promise<boolean> {
    return goods.next()
  }

  function handleChoose(g: BoughtGoods) {
    const i = state.chosen.indexOf(g.id)
    if (i >= 0) return void state.chosen.splice(i, 1)
    if (state.chosen.length >= MAX_GOODS) return deps.toast(`最多选择 ${MAX_GOODS} 个商品`)
    state.chosen.push(g.id)
  }

  function onEditorInput(html: string) {
    params.dynamic_text = html
  }

  /** The first check that fails, or null when the post may go. */
  function check(): string | null {
    if (type === 'video') {
      if (!video.tempFilePath || !params.video_id) return '请上传视频'
      if (video.transferring) return '视频还没有上传完成哦~'
      if (video.progress === 0) return '异常请重开此页面'
      if (video.progress < 100 || video.totalBytesSent !== video.totalBytesExpectedToSend) return '视频还没有上传完成哦~'
      if (isEmptyText(params.dynamic_text)) return '请编辑视频标题~'
    } else {
      const uploading = pictures.state.uploading
      if (params.dynamic_images.length === 0) return uploading ? '图片还没有上传完成哦~' : '至少添加一张图片'
      if (uploading) return '图片还没有上传完成哦~'
      if (isEmptyText(params.dynamic_text)) return '请编辑种草详情~'
    }
    if (chooseList.value.length === 0) return '至少选择一个商品'
    return null
  }

  async function handleSubmit(): Promise<void> {
    if (state.submitting || state.published) return
    const problem = check()
    if (problem) {
      deps.toast(problem)
      if (problem === '至少选择一个商品') await handleGoods()
      return
    }
    state.submitting = true
    try {
      await deps.create({
        dynamic_tags: type === 'want' ? '种草' : '短视频',
        dynamic_text: params.dynamic_text,
        goods_id: chooseList.value.map((g) => g.id),
        video_id: params.video_id,
        dynamic_images: params.dynamic_images.slice(),
        site_id: deps.userId,
      })
    } catch (f) {
      // everything stays as it was: the same post can be sent again
      deps.toast(failureMessage(f))
      return
    } finally {
      state.submitting = false
    }
    state.published = true
    postsChanged()
    deps.toast('发布成功！')
    deps.done(RESULT_PAGE)
  }

  return {
    type,
    params,
    video,
    state,
    goods,
    chooseList,
    pictures,
    canAddPicture,
    handleImage: pictures.add,
    handleDelImage: pictures.remove,
    handleVideo,
    handleGoods,
    handleLower,
    handleChoose,
    onEditorInput,
    handleSubmit,
    check,
  }
}
