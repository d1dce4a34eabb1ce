/*
 * Exercises the scanner's prompt: back cancels it, the server's sample code can be chosen, and
 * unusable answers offer no sample. Each case replaces the HTTP service before calling `scanCode`,
 * because the prompt requests its sample as soon as it opens. The returned promise stays pending
 * until the prompt is closed, so it is awaited last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetPlatform, setPlatform } from '@/platform'
import { closeTopLayer, resetLayers } from '@/router/layers'
import { HANDOVER_SAMPLE_PATH, scanner } from './scanner'

const prompt = () => document.querySelector<HTMLElement>('[data-standin="scanner"]')
const buttonOf = (text: RegExp) => [...(prompt()?.querySelectorAll('button') ?? [])].find((b) => text.test(b.textContent ?? ''))

function serverAnswers(answer: () => Promise<{ statusCode: number; data: unknown }>) {
  const asked: string[] = []
  // The address is recorded before the answer is awaited, so a request that then rejects is still
  // listed.
  setPlatform({ http: { request: async (o) => (asked.push(o.url), { ...(await answer()), headers: {} }) } })
  return asked
}

afterEach(() => {
  prompt()?.remove()
  resetLayers()
  resetPlatform()
})

describe('scanner stand-in', () => {
  it('should cancel the scan when back closes its prompt', async () => {
    serverAnswers(async () => ({ statusCode: 404, data: '' }))
    const scan = scanner.scanCode({ onlyFromCamera: true })
    // No flush is needed: `scanCode` runs synchronously up to its first await, by which time the
    // prompt is in the document.
    expect(prompt()).not.toBeNull()
    expect(closeTopLayer()).toBe(true)
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(prompt()).toBeNull()
    // the prompt took its layer with it: back has nothing more to close here
    expect(closeTopLayer()).toBe(false)
  })

  it('should offer the server\'s unbound hand-over code, and scan it once chosen', async () => {
    const asked = serverAnswers(async () => ({ statusCode: 200, data: { code: 'MRV202700049' } }))
    const scan = scanner.scanCode()
    await flushPromises()
    expect(asked).toEqual([HANDOVER_SAMPLE_PATH])
    // Choosing the sample only fills the input; the scan resolves when the confirm button is
    // clicked.
    buttonOf(/使用示例交接码 MRV202700049/)!.click()
    expect(prompt()!.querySelector('input')!.value).toBe('MRV202700049')
    buttonOf(/确定/)!.click()
    await expect(scan).resolves.toEqual({ result: 'MRV202700049' })
    expect(closeTopLayer()).toBe(false)
  })

  // Each answer reduces to an empty code by its own route: the rejection is caught, the missing
  // `code` is not a string, and 404 is not 200.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
    ['an answer without a code', async () => ({ statusCode: 200, data: {} })],
    ['a missing path', async () => ({ statusCode: 404, data: { message: 'Not Found' } })],
  ])('should offer no sample with %s', async (_case, answer) => {
    serverAnswers(answer)
    const scan = scanner.scanCode()
    await flushPromises()
    expect(buttonOf(/示例交接码/)).toBeUndefined()
    buttonOf(/取消/)!.click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
