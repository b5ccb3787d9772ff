// Writes notice.wav: a short two-note chime (8-bit mono PCM, 11025 Hz), the app's own notice sound.
// Run: node src/static/audio/make-notice.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const rate = 11025
const notes = [
  [1318.5, 0.12], // E6
  [1760.0, 0.2], // A6
]
const samples = []
for (const [freq, dur] of notes) {
  const n = Math.round(rate * dur)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const env = Math.min(1, i / 80) * Math.exp((-4 * i) / n) // quick attack, soft decay
    const v = (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t)) * env * 0.45
    samples.push(Math.max(0, Math.min(255, Math.round(128 + v * 127))))
  }
}
const data = Buffer.from(samples)
const h = Buffer.alloc(44)
h.write('RIFF', 0)
h.writeUInt32LE(36 + data.length, 4)
h.write('WAVE', 8)
h.write('fmt ', 12)
h.writeUInt32LE(16, 16)
h.writeUInt16LE(1, 20) // PCM
h.writeUInt16LE(1, 22) // mono
h.writeUInt32LE(rate, 24)
h.writeUInt32LE(rate, 28) // byte rate
h.writeUInt16LE(1, 32) // block align
h.writeUInt16LE(8, 34) // bits
h.write('data', 36)
h.writeUInt32LE(data.length, 40)
writeFileSync(fileURLToPath(new URL('./notice.wav', import.meta.url)), Buffer.concat([h, data]))
