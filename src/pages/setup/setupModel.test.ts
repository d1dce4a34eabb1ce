import { describe, expect, it } from 'vitest'
import { updateInfoOf } from '@/lib/updateApp'
import { cacheSizeText, updateTapOf } from './setupModel'

describe('cacheSizeText', () => {
  it.each([
    [0, '0.00M'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5.5 * 1048576, '5.50MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [3 * 1073741824, '3.00GB'],
  ])('should show %d bytes as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('update record', () => {
  it('should build the record from the answer, or none without data', () => {
    expect(updateInfoOf({ description: '新版', entireDownloadUrl: 'http://a/app.apk', packType: '1', version: '2.0.0' })).toEqual({
      title: '新版', url: 'http://a/app.apk', type: 1, appVersion: '', newVersion: '2.0.0',
    })
    expect(updateInfoOf(null)).toBeUndefined()
  })

  it.each([
    [1, 'popup'],
    [2, 'store'],
    [3, 'none'],
    [Number.NaN, 'none'],
  ] as const)('should act on type %s with %s', (type, tap) => {
    expect(updateTapOf({ title: '', url: '', type, appVersion: '1.0.0', newVersion: '1.0.0' })).toBe(tap)
    expect(updateTapOf(undefined)).toBe('none')
  })
})
