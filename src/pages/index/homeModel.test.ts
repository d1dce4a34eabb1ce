/*
 * Checks the home page's data handling without mounting a page: the six content blocks, the choice
 * between update notice and general notice, and the video strip. Each part gets its requests as
 * plain functions, so a case supplies the answers and records which were asked and in what order.
 * The block cases then read the `blocks` object that `loadAll` updates in place, while the notice
 * cases read what was opened and returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { createHomeBlocks, showUpdateOrNotice, videoStripOf, type BlockName, type HomeNotice, type HomeSources, type NoticeDeps } from './homeModel'

settings.cdnPrefix = 'https://img.test/'

const ok = (data: unknown) => ({ success: true, code: 200, data })

/**
 * Raw answers as the server would send them. The featured list has 12 cars so that the cut to 10
 * can be seen.
 */
const answers: Record<BlockName, unknown> = {
  banners: [{ imgUrl: 'b/1.jpg', jumpType: 1, jumpUrl: '/pages/hotCar/hotCar' }],
  icons: [{ iconUrl: 'i/1.png', plateName: '过户年审', jumpTarget: 'Assigned' }],
  article: { appHomeTitle: '标题', appHomeImg: 'http://x/a.jpg' },
  video: { id: 7, cover: 'c.jpg', title: 'v' },
  featured: { carList: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, carName: `c${i}`, image: `car/${i}.jpg` })) },
  heavyweight: { carList: [{ id: 99, carName: 'heavy', isTejia: true }] },
}

/** Every block answered by `answer` (by block name), counting the requests. */
function sourcesOf(answer: (name: BlockName) => Promise<unknown>) {
  const asked: BlockName[] = []
  // A name is noted at the moment its source is called, so `asked` holds the order of the
  // requests, not of the answers.
  const sources = Object.fromEntries(
    (Object.keys(answers) as BlockName[]).map((name) => [name, () => (asked.push(name), answer(name))]),
  ) as HomeSources
  return { sources, asked }
}

describe('home blocks', () => {
  it('loads the six blocks, those of the first screen first, and converts each answer', async () => {
    const { sources, asked } = sourcesOf(async (name) => ok(answers[name]))
    const { blocks, loadAll } = createHomeBlocks(sources)
    await loadAll()
    // `answers` lists the article before the featured cars, so this order comes from the code
    // under test and not from the table.
    expect(asked).toEqual(['banners', 'icons', 'featured', 'article', 'video', 'heavyweight'])
    expect(blocks.banners).toEqual([{ img: 'https://img.test/b/1.jpg', jumpType: 1, jumpUrl: '/pages/hotCar/hotCar' }])
    expect(blocks.icons).toEqual([{ img: 'https://img.test/i/1.png', title: '过户年审', key: 'Assigned' }])
    expect(blocks.article).toEqual({ title: '标题', appHomeImg: 'http://x/a.jpg' })
    expect(blocks.video).toMatchObject({ id: 7 })
    expect(blocks.featured).toHaveLength(10)
    expect(blocks.heavyweight[0]).toMatchObject({ id: 99, name: 'heavy', icons: ['low'] })
  })

  it('keeps a block whose answer has no data, fails or is malformed, while the others update on their own', async () => {
    // Filled in once the heavyweight source is asked in the second round; calling it lets that
    // answer through.
    let releaseSlow!: () => void
    let second = false
    const { sources } = sourcesOf(async (name) => {
      if (!second) return ok(answers[name])
      // Each block below gets its own kind of useless answer: no data, a thrown error, no answer
      // at all, and data of the wrong type.
      if (name === 'banners') return ok(null)
      if (name === 'icons') throw new Error('request:fail timeout')
      if (name === 'article') return undefined
      if (name === 'video') return ok('not a record')
      if (name === 'heavyweight') {
        await new Promise<void>((r) => (releaseSlow = r))
        return ok({ carList: [] })
      }
      return ok({ carList: [{ id: 5, carName: 'new' }] })
    })
    const { blocks, loadAll } = createHomeBlocks(sources)
    await loadAll()
    // A deep copy, because the blocks change in place and a plain reference would be compared with
    // itself.
    const before = JSON.parse(JSON.stringify(blocks))

    second = true
    const all = loadAll()
    // The featured cars must land while `loadAll` is still waiting for the heavyweight answer, so
    // blocks are applied one by one and not as a batch.
    await vi.waitFor(() => expect(blocks.featured.map((c) => c.id)).toEqual([5]))
    expect(blocks.heavyweight).toEqual(before.heavyweight) // its answer is still out
    releaseSlow()
    await all
    // An empty list is a real answer and clears the block, unlike an answer without data.
    expect(blocks.heavyweight).toEqual([])
    expect(blocks.banners).toEqual(before.banners)
    expect(blocks.icons).toEqual(before.icons)
    expect(blocks.article).toEqual(before.article)
    expect(blocks.video).toEqual(before.video)
  })
})

describe('showUpdateOrNotice', () => {
  const version = (packType: number, v = '1.10.0') => ok({ description: '新版', entireDownloadUrl: 'http://dl/app.apk', packType, version: v })
  const notice = (n: Partial<HomeNotice>) => ok({ id: 5, notifyType: 2, buttonText: '立即更新', jumpType: 5, ...n })
  // Compares part by part as numbers, with a missing part as 0. For "1.10.0" and "1.9.2" the
  // second parts decide, 10 over 9, giving 1; compared as text, "1.10.0" would come out lower.
  const compare = (a: string, b: string) => {
    const x = a.split('.').map(Number)
    const y = b.split('.').map(Number)
    for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) > (y[i] ?? 0) ? 1 : -1
    return 0
  }

  function deps(byPath: Record<string, unknown>, decide = true) {
    const opened: HomeNotice[] = []
    // `d` is declared further down, which works because it is read when a request is made. A path
    // without an entry answers undefined.
    const ask = (path: string) => async () => {
      d.asked.push(path)
      return byPath[path] as never
    }
    const d: NoticeDeps & { asked: string[]; waits: number[] } = {
      asked: [],
      waits: [],
      appVersion: ask('/System/GetAppVersion'),
      updateNotify: ask('/Promotion/GetUpdateNotify'),
      notify: ask('/Promotion/GetNotify'),
      installedVersion: async () => '1.9.2',
      decideUpdate: vi.fn(() => decide),
      compareVersion: compare,
      // Notes the requested delay and returns at once, so the cases take no real time.
      wait: async (ms) => void d.waits.push(ms),
      open: (n) => opened.push(n),
    }
    return { d, opened }
  }

  // The columns are the update notice, the general notice, the id expected to open and the
  // requests expected. Installed is 1.9.2: an announced 1.10.0 opens notice 5, while an announced
  // 1.9.2 moves on to the general notice. An update notice with id 0 ends the matter, even
  // announcing 2.0.0, and the general one is not requested.
  it.each([
    ['update notice for a newer version', { jumpParam: '1.10.0' }, { id: 9 }, 5, ['/System/GetAppVersion', '/Promotion/GetUpdateNotify']],
    ['general notice when the announced version is installed', { jumpParam: '1.9.2' }, { id: 9 }, 9,
      ['/System/GetAppVersion', '/Promotion/GetUpdateNotify', '/Promotion/GetNotify']],
    ['nothing when the general notice has id 0', { jumpParam: '1.9.2' }, { id: 0 }, undefined,
      ['/System/GetAppVersion', '/Promotion/GetUpdateNotify', '/Promotion/GetNotify']],
    ['nothing when the update notice has no id', { id: 0, jumpParam: '2.0.0' }, { id: 9 }, undefined, ['/System/GetAppVersion', '/Promotion/GetUpdateNotify']],
  ])('%s', async (_name, update, general, openedId, asked) => {
    const { d, opened } = deps({
      '/System/GetAppVersion': version(1),
      '/Promotion/GetUpdateNotify': notice(update),
      '/Promotion/GetNotify': notice({ ...general, jumpType: 1 }),
    })
    const shown = await showUpdateOrNotice(d)
    expect(shown?.id).toBe(openedId)
    expect(opened.map((n) => n.id)).toEqual(openedId === undefined ? [] : [openedId])
    expect(d.asked).toEqual(asked)
    expect(d.decideUpdate).toHaveBeenCalledWith(
      { title: '新版', url: 'http://dl/app.apk', type: 1, appVersion: '1.9.2', newVersion: '1.10.0' }, 'home')
    expect(d.waits[0]).toBe(200)
  })

  it('asks for no notice when no update is due, and survives a version answer without data or a failure', async () => {
    // The decision is set to false here, so the version request is the only one made.
    const none = deps({ '/System/GetAppVersion': version(2) }, false)
    expect(await showUpdateOrNotice(none.d)).toBeUndefined()
    expect(none.d.asked).toEqual(['/System/GetAppVersion'])

    const empty = deps({ '/System/GetAppVersion': ok(null) })
    expect(await showUpdateOrNotice(empty.d)).toBeUndefined()
    expect(empty.d.decideUpdate).not.toHaveBeenCalled()

    // A thrown request must end in undefined, not in a rejection that reaches the caller.
    const failing = deps({})
    failing.d.appVersion = async () => {
      throw new Error('down')
    }
    expect(await showUpdateOrNotice(failing.d)).toBeUndefined()
  })
})

describe('video strip', () => {
  it('keeps the first 16 videos that name one, and nothing from an answer without a list', () => {
    // Together with the two entries put in front below, this shows that filtering comes before the
    // cut: taking 16 raw entries first would leave just ids 1 to 14.
    const videos = [...Array.from({ length: 20 }, (_, i) => ({ id: i + 1, cover: `v${i}.jpg` })), { cover: 'no id' }, null]
    expect(videoStripOf({ videos: [null, { title: 'no id' }, ...videos] })?.map((v) => v.id)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    )
    // Undefined rather than an empty array, so a caller can tell "no list came" from "the list is
    // empty".
    expect(videoStripOf({ total: 0 })).toBeUndefined()
    expect(videoStripOf(null)).toBeUndefined()
  })
})
