/*
 * Drives the real picture chooser through the file input it puts in the document, then checks the
 * app cache against a stubbed Cache Storage and storage estimate. Stubbed globals and localStorage
 * are reset after each test, so one case doesn't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictures } from './pictures'
import { appCache } from './appCache'

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('choosing a picture', () => {
  it('should ask the camera or the album through a file input and hand back the file as a temporary path', async () => {
    const chosen = pictures.choose('camera')
    // The input can be queried without awaiting, because `choose` runs synchronously as far as
    // appending and clicking it.
    const input = fileInput()
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment'])
    const file = new File([new Uint8Array(8)], 'a.png', { type: 'image/png' })
    // `files` won't accept a plain array by assignment, so an own property shadows it. It has to
    // be in place before the change event, whose handler reads the first file.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const { tempFilePath, file: got } = await chosen
    expect(got).toBe(file)
    expect(await pictures.read(tempFilePath)).toBe(file)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('should settle as cancelled when the person backs out', async () => {
    const chosen = pictures.choose('album')
    expect(fileInput().hasAttribute('capture')).toBe(false)
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('the app cache', () => {
  function fakeCaches(names: string[]) {
    const store = new Set(names)
    vi.stubGlobal('caches', {
      keys: async () => [...store],
      // `Set.delete` answers false for a name already gone, as Cache Storage does; the second
      // removal of "tmp" below depends on that.
      delete: async (name: string) => store.delete(name),
    })
    return store
  }

  it('should list its caches as directories and clear them, leaving the key-value store alone', async () => {
    localStorage.setItem('web-zel-app_token', '"Bearer T"')
    localStorage.setItem('carList', '[1]')
    const store = fakeCaches(['tmp', 'pictures'])
    expect(await appCache.entries()).toEqual([
      { name: 'tmp', isDirectory: true },
      { name: 'pictures', isDirectory: true },
    ])
    await appCache.remove({ name: 'tmp', isDirectory: true })
    await expect(appCache.remove({ name: 'tmp', isDirectory: true })).rejects.toBeDefined()
    await appCache.clear()
    expect(store.size).toBe(0)
    expect([localStorage.getItem('web-zel-app_token'), localStorage.getItem('carList')]).toEqual(['"Bearer T"', '[1]'])
  })

  it.each([
    [{ usage: 1536.7 }, 1536],
    [{}, 0],
    [undefined, 0],
  ])('should report the storage estimate %o as %d bytes', async (estimate, bytes) => {
    // 1536.7 must be cut to 1536, where rounding would give 1537. The other rows cover an estimate
    // without `usage` and a browser without `navigator.storage`.
    vi.stubGlobal('navigator', { ...navigator, storage: estimate === undefined ? undefined : { estimate: async () => estimate } })
    expect(await appCache.size()).toBe(bytes)
  })
})
