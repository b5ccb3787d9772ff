/**
 * The assistant service chat: the shopper's texts, pictures and voice go out over HTTP and show at
 * once; the other side's records arrive through the app-wide "onService" event while the page is
 * open. Pictures and voice go to the storage upload target the server names.
 */
import { reactive } from 'vue'
import { replaceEmoji } from '@/common/emotions'
import { api } from '@/common/request'
import { isRecord, toArray, toNumber, toText } from '@/common/wire'

export interface ServiceMessage {
  id: number
  type: 'service'
  to_id: number | string
  form: { id: number | string; avatar?: string; name?: string }
  message: { type: string; content: unknown }
  createtime: number
}

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : toText(v))

/** The other side's message as the event delivers it; none without a sender and a message. */
function incoming(p: unknown): ServiceMessage | undefined {
  if (!isRecord(p) || !isRecord(p.form) || !isRecord(p.message)) return undefined
  return {
    ...p,
    id: toNumber(p.id),
    type: 'service',
    to_id: idOf(p.to_id),
    form: { ...p.form, id: idOf(p.form.id) },
    message: { type: toText(p.message.type), content: p.message.content },
    createtime: toNumber(p.createtime),
  }
}

export interface ServiceRow extends ServiceMessage {
  own: boolean
  /** a text as safe markup */
  html?: string
  /** the post of an own row got no answer */
  failed?: boolean
}

export interface UploadTarget {
  uploadurl: string
  storage: string
  multipart: Record<string, unknown>
}

export interface SuggestedQuestion {
  id: number | string
  title: string
  keywords?: string
}

/** The box a picture is fitted into, in px; a picture within it keeps its size. */
export function setPicSize(w: number, h: number, box: number): { w: number; h: number } {
  if (!(w > box || h > box) || !(w > 0) || !(h > 0)) return { w, h }
  const r = w / h
  return r > 1 ? { w: box, h: box / r } : { w: box * r, h: box }
}

/** Whole seconds counted while recording; a recording under one second is not sent. */
export const voiceLength = (counted: number) => Math.max(0, Math.floor(counted))

export const UPLOAD_TARGET_PATH = '/dovlshop/common/uploadData'

export interface ServiceDeps {
  user(): { id: number | string; avatar: string; nickname: string }
  hello(userId: number | string): Promise<unknown>
  post(record: ServiceMessage): Promise<unknown>
  target(): Promise<unknown>
  /** uploads a file to the target; resolves with the answer's payload */
  upload(target: UploadTarget, file: Blob | string): Promise<unknown>
  setTitle(title: string): void
  toast(text: string): void
  now(): number
  scrollTo(id: number): void
  /** the pixel box of a picture */
  pictureBox(): number
  /** the rise of the finger that cancels a recording, in px */
  cancelRise(): number
}

export function serviceDeps(hooks: Pick<ServiceDeps, 'user' | 'setTitle' | 'toast' | 'scrollTo' | 'pictureBox' | 'cancelRise'>): ServiceDeps {
  return {
    ...hooks,
    hello: (userId) => api.post({ url: '/dovlshop/chat/hello', data: { id: 1, type: 'service', form_id: userId } }),
    post: (record) => api.post({ url: '/dovlshop/chat/service', data: { ...record } }),
    target: () => api.get({ url: UPLOAD_TARGET_PATH }),
    upload: (target, file) =>
      // the token goes only to the API base: a storage host elsewhere never sees it
      api.upload({ url: target.uploadurl, filePath: file, name: 'file', formData: target.storage === 'local' ? {} : { ...target.multipart } }),
    now: () => Math.floor(Date.now() / 1000),
  }
}

export function readTarget(v: unknown): UploadTarget | undefined {
  if (!isRecord(v) || !toText(v.uploadurl)) return undefined
  return { uploadurl: toText(v.uploadurl), storage: toText(v.storage), multipart: isRecord(v.multipart) ? v.multipart : {} }
}

export function createService(deps: ServiceDeps) {
  const me = deps.user()
  const state = reactive({
    user_id: me.id,
    avatar: me.avatar,
    nickname: me.nickname,
    to_id: 0 as number | string,
    textMsg: '',
    msgList: [] as ServiceRow[],
    msgImgList: [] as string[],
    isVoice: false,
    voiceTis: '按住 说话',
    recordTis: '手指上滑 取消发送',
    recording: false,
    willStop: false,
    recordLength: 0,
    playMsgid: 0,
  })
  let initPoint = 0
  let recordTimer: ReturnType<typeof setInterval> | undefined

  function onChat(record: ServiceMessage, own: boolean): ServiceRow | undefined {
    if (!own) {
      state.to_id = record.form.id
      if (Object.hasOwn(record.form, 'name')) deps.setTitle(toText(record.form.name))
    }
    const row = reactive<ServiceRow>({ ...record, own })
    const content = record.message.content
    switch (record.message.type) {
      case 'text':
        row.html = replaceEmoji(isRecord(content) ? content.text : '')
        break
      case 'img': {
        if (!isRecord(content)) return undefined
        const size = setPicSize(toNumber(content.w), toNumber(content.h), deps.pictureBox())
        row.message = { type: 'img', content: { ...content, w: size.w, h: size.h } }
        state.msgImgList.push(toText(content.url))
        break
      }
      case 'list':
      case 'article':
      case 'voice':
        break
      case 'end':
        deps.toast(toText(content))
        return undefined
      default:
        return undefined
    }
    state.msgList.push(row)
    deps.scrollTo(record.id)
    return row
  }

  function sendMsg(type: string, content: unknown) {
    const last = state.msgList.at(-1)
    const record: ServiceMessage = {
      id: last ? toNumber(last.id) + 1 : 2,
      type: 'service',
      to_id: state.to_id,
      form: { id: state.user_id, avatar: state.avatar, name: state.nickname },
      message: { type, content },
      createtime: deps.now(),
    }
    const row = onChat(record, true)
    deps.post(record).catch(() => {
      if (row) row.failed = true
    })
  }

  async function uploaded(file: Blob | string, target: UploadTarget | undefined): Promise<string> {
    if (!target) return ''
    const answer = await deps.upload(target, file).catch(() => undefined)
    return isRecord(answer) ? toText(answer.fullurl) : ''
  }

  return {
    state,
    hello: () => void deps.hello(state.user_id).catch(() => {}),
    /** a record of the other side, as the event delivers it */
    receive(payload: unknown) {
      const record = incoming(payload)
      if (record) onChat(record, false)
    },
    sendText() {
      if (state.textMsg === '') return
      sendMsg('text', { text: state.textMsg })
      state.textMsg = ''
    },
    ask(q: SuggestedQuestion) {
      sendMsg('text', { text: toText(q.keywords) || '未设置关键字' })
    },
    askPerson: () => sendMsg('text', { text: '人工客服' }),
    addEmoji(value: string) {
      state.textMsg += value
    },
    questions: (row: ServiceRow): SuggestedQuestion[] => toArray<SuggestedQuestion>(row.message.content).filter(isRecord),
    /** pictures of one pick, each sent when its upload is done */
    async sendPictures(files: { file: Blob | string; w: number; h: number }[]) {
      if (!files.length) return
      const target = readTarget(await deps.target().catch(() => undefined))
      await Promise.all(
        files.map(async (f) => {
          const url = await uploaded(f.file, target)
          if (url) sendMsg('img', { url, w: f.w, h: f.h })
        }),
      )
    },
    // hold to talk
    touchStart(y: number, fingers: number, start: () => void) {
      if (fingers > 1) return
      initPoint = y
      start()
    },
    recorderStarted() {
      state.recording = true
      state.voiceTis = '松开 结束'
      state.recordLength = 0
      clearInterval(recordTimer)
      recordTimer = setInterval(() => state.recordLength++, 1000)
    },
    touchMove(y: number) {
      if (!state.recording) return
      state.willStop = initPoint - y >= deps.cancelRise()
      state.recordTis = state.willStop ? '松开手指 取消发送' : '手指上滑 取消发送'
    },
    touchEnd(stop: () => void, cancelled = false) {
      if (!state.recording) return
      state.recording = false
      state.voiceTis = '按住 说话'
      state.recordTis = '手指上滑 取消发送'
      if (cancelled) state.willStop = true
      stop()
    },
    async recorderStopped(file: Blob | string | undefined) {
      clearInterval(recordTimer)
      recordTimer = undefined
      const cancel = state.willStop
      const length = voiceLength(state.recordLength)
      state.willStop = false
      if (cancel || !file || length <= 0) return
      const url = await uploaded(file, readTarget(await deps.target().catch(() => undefined)))
      if (url) sendMsg('voice', { length, url })
    },
    dispose() {
      clearInterval(recordTimer)
    },
  }
}
