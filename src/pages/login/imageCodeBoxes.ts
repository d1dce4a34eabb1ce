import { computed, ref } from 'vue'

export const CODE_LENGTH = 4
const JOIN_DELAY_MS = 500

/** The code the four boxes hold: their characters when all four are filled, else ''. */
export function codeOf(boxes: readonly string[]): string {
  const filled = boxes.filter((c) => c !== '')
  return filled.length === CODE_LENGTH ? filled.join('') : ''
}

/**
 * The four one-character boxes of the image code. Typing moves the focus on, emptying a box moves it
 * back; `imgcode` follows the boxes 500 ms after the last input. What the boxes hold right now is `typed`:
 * a send reads that, so a tap right after the fourth character (or after a new picture) sends what is on screen.
 */
export function useImageCodeBoxes() {
  const boxes = ref<string[]>(Array.from({ length: CODE_LENGTH }, () => ''))
  const focusIndex = ref<number | null>(null)
  const imgcode = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const typed = computed(() => codeOf(boxes.value))

  function join(): void {
    imgcode.value = codeOf(boxes.value)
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

  return { boxes, focusIndex, imgcode, typed, input, stop }
}
