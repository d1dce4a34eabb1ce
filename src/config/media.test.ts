/*
 * Checks how picture paths become addresses, with every host set to a short known value before
 * each test. The cases centre on the three kinds of input: whole addresses, relative paths and
 * missing ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetSettings, settings } from './settings'
import { brandLogoUrl, cacheImage, pictureOrEmpty, pictureUrl, placeholderPicture, staticImage, webImage } from './media'

// Four different hosts make a path built on the wrong one show up in the result. The image base
// ends with "/" because `pictureUrl` adds none.
beforeEach(() => {
  settings.cdnPrefix = 'https://cdn/'
  settings.staticImgHost = 'https://static'
  settings.brandImgHost = 'https://brand'
  settings.webImgHost = 'https://web'
})
// Assigned settings outlive a test, so they are dropped here.
afterEach(() => resetSettings())

describe('picture addresses', () => {
  it('should hang artwork off its host as written', () => {
    expect(staticImage('/1920/a.jpg')).toBe('https://static/1920/a.jpg')
    expect(cacheImage('pLogo.png')).toBe('https://static/App/Cache/pLogo.png')
    expect(cacheImage('pLogo.png', 'http://img')).toBe('http://img/App/Cache/pLogo.png')
    expect(webImage('/320/a.jpg')).toBe('https://web/320/a.jpg')
  })

  it.each<[unknown, string, string]>([
    ['https://x/y.png', 'https://x/y.png', 'https://x/y.png'],
    ['/App/imgs/256/3.png', 'https://brand/App/imgs/256/3.png', 'https://brand/App/imgs/256/3.png'],
    ['logo/3.png', 'https://cdn/logo/3.png', 'https://cdn/logo/3.png'],
    [undefined, 'https://cdn/', ''],
    [42, 'https://cdn/', ''],
  ])('should place the brand logo %j', (imgUrl, onImageBase, picture) => {
    // Both fallbacks get the same path and differ only when it is empty: undefined and 42 count as
    // empty, giving the base or "".
    expect(brandLogoUrl(imgUrl, pictureUrl)).toBe(onImageBase)
    expect(brandLogoUrl(imgUrl, pictureOrEmpty)).toBe(picture)
  })

  it('should give a record without a picture the empty text, or the image base where the list asks for it', () => {
    expect(pictureUrl(null)).toBe('https://cdn/')
    expect(pictureOrEmpty('')).toBe('')
    expect(pictureOrEmpty('a/1.jpg')).toBe('https://cdn/a/1.jpg')
  })

  it.each(['https://cdn/', 'https://cdn'])('should put the placeholder under the image base %s with one "/"', (base) => {
    // Replaces the value from `beforeEach`; it works because the base is read at each call.
    settings.cdnPrefix = base
    expect(placeholderPicture()).toBe('https://cdn/Source/image/2023/08/19/450.png')
  })
})
