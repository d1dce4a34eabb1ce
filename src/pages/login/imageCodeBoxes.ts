import { ref } from 'vue'

export const CODE_LENGTH = 4
const JOIN_DELAY_MS = 500

/**
 * The four one-character boxes of the image code. Typing moves the focus on, emptying a box moves it
 * back; the code counts as entered only when all four boxes hold a character, 500 ms after the last input.
 */
export function useImageCodeBoxes() {
  const boxes = ref<string[]>(Array.from({ length: CODE_LENGTH }, () => ''))
  const focusIndex = ref<number | null>(null)
  const imgcode = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function join(): void {
    const filled = boxes.value.filter((c) => c !== '')
    imgcode.value = filled.length === CODE_LENGTH ? filled.join('') : ''
  }

  function input(index: number, raw: string): void {
    const char = [...raw.trim()].at(-1) ?? ''
    boxes.value[index] = char
    if (char !== '') {
      if ((focusIndex.value ?? index) < CODE_LENGTH) focusIndex.value = index + 1 < CODE_LENGTH ? index + 1 : null
    } else {
      imgcode.value = ''
      if ((focusIndex.value ?? index) > 0) focusIndex.value = index - 1
    }
    const timer = setTimeout(() => {
      timers.delete(timer)
      join()
    }, JOIN_DELAY_MS)
    timers.add(timer)
  }

  function stop(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { boxes, focusIndex, imgcode, input, stop }
}
