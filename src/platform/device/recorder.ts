/**
 * Voice recording and playback: one recorder and one player per page. A browser records with
 * MediaRecorder (in its own format; "mp3" is what the native shell records); a phone build may
 * register its native recorder.
 */
export interface RecordedFile {
  file: Blob
}

export interface VoiceRecorder {
  start(opts: { format: 'mp3' }): void
  stop(): void
  onStart(fn: () => void): void
  /** the recording, or undefined when nothing could be recorded */
  onStop(fn: (file: RecordedFile | undefined) => void): void
}

function browserRecorder(): VoiceRecorder {
  let started: () => void = () => {}
  let stopped: (f: RecordedFile | undefined) => void = () => {}
  let media: MediaRecorder | undefined
  let wanted = false
  return {
    start() {
      wanted = true
      const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
      if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') return stopped(undefined)
      devices.getUserMedia({ audio: true }).then(
        (stream) => {
          const chunks: Blob[] = []
          media = new MediaRecorder(stream)
          media.ondataavailable = (e) => chunks.push(e.data)
          media.onstart = () => started()
          media.onstop = () => {
            for (const t of stream.getTracks()) t.stop()
            stopped(chunks.length ? { file: new Blob(chunks, { type: media?.mimeType || 'audio/webm' }) } : undefined)
            media = undefined
          }
          media.start()
          // the finger lifted while the microphone was being opened
          if (!wanted) media.stop()
        },
        () => stopped(undefined),
      )
    },
    stop() {
      wanted = false
      if (media && media.state !== 'inactive') media.stop()
    },
    onStart: (fn) => void (started = fn),
    onStop: (fn) => void (stopped = fn),
  }
}

let make: () => VoiceRecorder = browserRecorder

export function registerRecorder(factory: () => VoiceRecorder): void {
  make = factory
}

export const createRecorder = (): VoiceRecorder => make()

export interface AudioPlayer {
  play(src: string): void
  onEnded(fn: () => void): void
  stop(): void
}

export function createAudioPlayer(): AudioPlayer {
  let ended: () => void = () => {}
  const audio = typeof Audio === 'undefined' ? undefined : new Audio()
  if (audio) audio.onended = () => ended()
  return {
    play(src) {
      if (!audio) return ended()
      audio.src = src
      audio.play().catch(() => ended())
    },
    onEnded: (fn) => void (ended = fn),
    stop() {
      audio?.pause()
    },
  }
}
