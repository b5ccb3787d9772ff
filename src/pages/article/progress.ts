/**
 * The loading bar of the article pages: it creeps on by 2 every 100 ms and goes at 100. The answer
 * sets it to 90 and makes sure the steps run on from there, so a bar that had already run out (a
 * slow answer) or was never started cannot stand at 90 for good.
 */
import { ref } from 'vue'

export function createLoadProgress(stepMs = 100) {
  const value = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function step() {
    value.value = Math.min(100, value.value + 2)
    if (value.value >= 100) {
      value.value = 0
      timer = undefined
      return
    }
    timer = setTimeout(step, stepMs)
  }

  return {
    value,
    start() {
      if (timer === undefined) step()
    },
    /** the answer came: 90, and on from there */
    answered() {
      value.value = 90
      timer ??= setTimeout(step, stepMs)
    },
    stop() {
      clearTimeout(timer)
      timer = undefined
      value.value = 0
    },
  }
}
