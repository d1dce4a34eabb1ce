/*
 * Checks the pure rules behind the settings page without mounting it: how byte counts become text,
 * how a server answer becomes an update record, and which action a tap on that record leads to.
 */
import { describe, expect, it } from 'vitest'
import { updateInfoOf } from '@/lib/updateApp'
import { cacheSizeText, updateTapOf } from './setupModel'

describe('cacheSizeText', () => {
  // Pairs sit on both sides of each unit limit. The unit is chosen before rounding, so 1048575
  // bytes stay in KB and round up to 1024.00KB.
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

  // Version parts compare as numbers, so 1.10.0 is newer than 1.9.0; an empty or non-numeric
  // version yields `latest`.
  it.each([
    [1, '1.0.0', '1.0.1', 'popup'],
    [1, '1.9.0', '1.10.0', 'popup'],
    [2, '1.0.0', '2.0.0', 'store'],
    [1, '1.0.0', '1.0.0', 'latest'],
    [2, '1.0.0', '1.0.0', 'latest'],
    [1, '1.10.0', '1.9.0', 'latest'],
    [1, '1.0.0', '1.0.x', 'latest'],
    [1, '', '1.0.1', 'latest'],
    [3, '1.0.0', '9.0.0', 'none'],
    [Number.NaN, '1.0.0', '9.0.0', 'none'],
  ] as const)('should act on type %s, installed %j, offered %j with %s', (type, appVersion, newVersion, tap) => {
    expect(updateTapOf({ title: '', url: '', type, appVersion, newVersion })).toBe(tap)
    expect(updateTapOf(undefined)).toBe('none')
  })
})
