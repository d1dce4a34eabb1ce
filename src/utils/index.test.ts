/*
 * Exercises the general helpers of the utils index, along with the API base that `appConfig`
 * derives from the settings. Clock, platform services and settings are shared state, so whatever a
 * case fakes or assigns is put back after each one. The timing cases run on a fake clock and look
 * at both the last millisecond before the deadline and the deadline itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { resetSettings, settings } from '@/config/settings'
import { appConfig } from '@/config/appConfig'
import { Shuffler, cdnUrl, chunk, debounce, formatDate, sleep, toastAndWait } from '.'

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  resetSettings()
})

describe('utilities', () => {
  it('chunks into consecutive slices, the last one shorter', () => {
    expect(chunk([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]])
    expect(chunk([1, 2], 5)).toEqual([[1, 2]])
    expect(chunk([], 2)).toEqual([])
  })

  it('shuffles a copy by Fisher-Yates from the last index down; reset answers the held list', () => {
    const nums = [1, 2, 3, 4]
    // j = floor(r * (i + 1)): r = 0 always picks index 0
    const shuffler = new Shuffler(nums, () => 0)
    // Each step swaps index i with index 0: i = 3 gives [4, 2, 3, 1], i = 2 gives [3, 2, 4, 1], i
    // = 1 gives [2, 3, 4, 1], and i = 0 swaps with itself.
    expect(shuffler.shuffle()).toEqual([2, 3, 4, 1])
    // `toBe` compares identity: `reset` hands out the held array itself, not a copy, so a caller
    // that changes it changes the shuffler's list.
    expect(shuffler.reset()).toBe(nums)
    expect(nums).toEqual([1, 2, 3, 4])
    const random = new Shuffler(nums).shuffle()
    expect([...random].sort()).toEqual(nums)
  })

  it('builds image addresses from the image base', () => {
    settings.cdnPrefix = 'https://img.example/'
    expect(cdnUrl('')).toBe('https://img.example/')
    expect(cdnUrl()).toBe('https://img.example/')
    expect(cdnUrl('car/1.jpg')).toBe('https://img.example/car/1.jpg')
    // Base and path are joined as they stand, so a leading slash gives a double one.
    expect(cdnUrl('/car/1.jpg')).toBe('https://img.example//car/1.jpg')
    expect(cdnUrl('https://x.example/a.png')).toBe('https://x.example/a.png')
  })

  it('derives the API base from the API host at each read', () => {
    settings.apiDomain = 'https://a.example'
    expect(appConfig.prefix).toBe('https://a.example/api')
    // Changing the host after the first read shows that the base is not computed once and held.
    settings.apiDomain = 'https://b.example'
    expect(appConfig.prefix).toBe('https://b.example/api')
    expect(appConfig.aliOneLoginSecret).toEqual({ android: '', ios: '' })
  })

  it('formats a time as month, day, hours and minutes', () => {
    // `Date` counts months from 0, so 2 is March.
    expect(formatDate(new Date(2024, 2, 5, 9, 7))).toBe('03月05日 09:07')
    expect(formatDate(new Date(2024, 11, 25, 23, 59).getTime())).toBe('12月25日 23:59')
    // An ISO date and time without a zone is read as local time, so the expected text does not
    // depend on the machine's time zone.
    expect(formatDate('2024-03-05T09:07:00')).toBe('03月05日 09:07')
    expect(formatDate('not a date')).toBe('')
  })

  it('debounces on the trailing edge with the last arguments', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const debounced = debounce(fn, 300)
    debounced('a')
    vi.advanceTimersByTime(200)
    debounced('b')
    // The call at 200 ms restarted the 300 ms wait, so `fn` is due at 500 ms; 200 + 299 = 499 is
    // one too early.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['b']])
  })

  it('toastAndWait shows the toast and completes after its duration', async () => {
    vi.useFakeTimers()
    const toast = vi.fn()
    setPlatform({ ui: { toast } })
    let done = false
    void toastAndWait('已保存').then(() => (done = true))
    expect(toast).toHaveBeenCalledWith({ title: '已保存', icon: 'none', duration: 1500 })
    // The async variant also lets promise callbacks run, which is needed because `done` is set in
    // a `then` after the sleep resolves.
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    const slept = sleep(10)
    await vi.advanceTimersByTimeAsync(10)
    await expect(slept).resolves.toBeUndefined()
  })
})
