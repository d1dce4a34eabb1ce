/*
 * Checks the stored history and the hand-over record against real platform storage calls, without
 * mounting a page. Each history test starts from cleared storage, and the pick tests follow a
 * record through the results address and back.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { platform } from '@/platform'
import { addToHistory, clearHistory, HISTORY_LIMIT, readHistory } from './searchHistory'
import { resultsUrl } from '@/router/links'
import { toSearchPick } from './searchPick'

/**
 * Spelled out instead of calling historyKey(), so a changed key fails here; lists saved under the
 * old key would no longer be found.
 */
const KEY = 'web-zel-app_search'

beforeEach(() => platform.storage.clear())

describe('search history', () => {
  it('keeps the newest first, without duplicates, and survives a reload', () => {
    let h = readHistory()
    expect(h).toEqual([])
    // The second 宝马 moves to the front instead of being added: 奔驰, 宝马 becomes 宝马, 奔驰, and 奥迪 then
    // goes before both.
    for (const w of ['宝马', '奔驰', '宝马', '奥迪']) h = addToHistory(h, w)
    expect(h).toEqual(['奥迪', '宝马', '奔驰'])
    expect(readHistory()).toEqual(['奥迪', '宝马', '奔驰'])
    expect(JSON.parse(platform.storage.getString(KEY))).toEqual(['奥迪', '宝马', '奔驰'])
  })

  it('gives up the oldest entry when full', () => {
    let h: string[] = []
    // With a limit of 10 this adds w1 to w12, leaving w12 first and w3 last.
    for (let i = 1; i <= HISTORY_LIMIT + 2; i++) h = addToHistory(h, `w${i}`)
    expect(h).toHaveLength(HISTORY_LIMIT)
    expect(h[0]).toBe(`w${HISTORY_LIMIT + 2}`)
    expect(h).not.toContain('w1')
    expect(h).not.toContain('w2')
  })

  // The cases cover a parse error, JSON that is no array, a bare number, and an array stored
  // unserialised whose usable strings survive.
  it.each([['not json'], ['{"a":1}'], [42], [['ok', 3, '', null, 'fine']]])('reads a damaged entry %j as what it can', (stored) => {
    platform.storage.set(KEY, stored)
    const h = readHistory()
    expect(h.every((x) => typeof x === 'string' && x !== '')).toBe(true)
    if (Array.isArray(stored)) expect(h).toEqual(['ok', 'fine'])
  })

  it('clears the stored key', () => {
    addToHistory([], '宝马')
    clearHistory()
    expect(platform.storage.info().keys).not.toContain(KEY)
    expect(readHistory()).toEqual([])
  })
})

describe('search pick', () => {
  it.each([
    [{ kind: 'text', text: '宝马' } as const, { key: 'keyword', value: '宝马', id: '', searchForUrl: '' }],
    [{ kind: 'hot', word: { word: '特斯拉', id: 9003, searchForUrl: '/s/3' } } as const, { key: 'keyword', value: '特斯拉', id: 9003, searchForUrl: '/s/3' }],
    [{ kind: 'suggestion', suggestion: { text: '宝马 X3', id: 204, url: '/s/204' } } as const, { key: 'keyword', value: '宝马 X3', id: 204, searchForUrl: '/s/204' }],
  ])('hands over %j', (source, expected) => {
    const pick = toSearchPick(source)
    expect(pick).toEqual(expected)
    const url = resultsUrl({ data: { keyword: pick } })
    expect(url.startsWith('/pages/buycopypageTwo/buy?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toEqual({ data: { keyword: expected } })
  })
})
