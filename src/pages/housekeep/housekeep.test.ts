/*
 * Mounts a personal-manager page and checks the manager lookup, the popup with the code picture,
 * saving that picture and the jump to the mini program. A case stores a city index, shows the
 * page, opens the popup and taps its buttons, with the platform's album, dialog and share services
 * replaced where needed. Those replacements are made after the page is open, so they govern the
 * taps and not the opening. Held answers let a case fix the order in which lookups finish.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import { holdAnswer } from '../../../test/fakeTransport'
import { platform, setPlatform } from '@/platform'
import { resetSettings, settings } from '@/config/settings'
import type { ShareServiceEntry } from '@/platform/shareServices'
import Housekeep from './housekeepFamily.vue'
import { codeImageUrl } from '@/domain/managerCode'

const ROUTE = 'pages/housekeep/housekeep7'

async function openPage(stored: unknown, answers: Record<string, unknown> = { '/Home/GetHousekeeper': { dValue: 'gj-lixin' } }) {
  // the city index is on the device before the page opens
  const page = await mountPage(Housekeep, { route: ROUTE, props: { areaId: 6, route: ROUTE }, answers, hidden: true })
  // An undefined index leaves the key unset, which is a different case from a stored 0.
  if (stored !== undefined) platform.storage.set('web-zel-app_areaIndex', stored)
  await page.show()
  return page
}

const keys = (page: MountedPage) => page.requests('/Home/GetHousekeeper').map((r) => r.query.key)
const code = (page: MountedPage) => page.wrapper.find('.housekeep-popup__code img')
const openPopup = async (page: MountedPage) => {
  // Matches the whole label, and the `!` makes a missing button fail right here instead of in a
  // later check.
  await page.wrapper.findAll('button').find((b) => b.text() === '更多服务 咨询管家')!.trigger('click')
  await settle()
}
const button = (page: MountedPage, text: string) => page.wrapper.findAll('button').find((b) => b.text().includes(text))!

describe('personal manager pages', () => {
  // The mini program case changes the shared settings object, which would otherwise leak into the
  // cases after it.
  afterEach(() => resetSettings())

  // The route is number 7 in each row while the expected keys are 3 and 0, so a key taken from the
  // page number would fail.
  it.each([
    ['the stored index 3', 3, '3'],
    ['a stored 0', 0, '0'],
    ['nothing stored', undefined, '0'],
    ['an index that is no number', 'x', '0'],
  ])('ask for the manager with %s, whatever the page number', async (_case, stored, key) => {
    const page = await openPage(stored)
    expect(keys(page)).toEqual([key])
  })

  it('show a placeholder until the answer lands, then the code picture in the open popup', async () => {
    const held = holdAnswer()
    const page = await openPage(3, { '/Home/GetHousekeeper': held.answer })
    await openPopup(page)
    expect(code(page).exists()).toBe(false)
    expect(page.wrapper.find('.housekeep-popup__placeholder').exists()).toBe(true)
    held.release({ dValue: '王 芳/01' })
    await settle()
    // The name holds a blank and a slash on purpose: unencoded, the slash would split the file
    // name into two path segments.
    expect(code(page).attributes('src')).toBe(`${settings.staticImgHost}/App/Cache/${encodeURIComponent('王 芳/01')}.png`)
  })

  it('take the newest of overlapping lookups, whichever answers last', async () => {
    const first = holdAnswer()
    const second = holdAnswer()
    const answers = [first, second]
    // Two shows, one lookup each: the opener makes the first and the next line the second, both
    // still unanswered.
    const page = await openPage(1, { '/Home/GetHousekeeper': () => answers.shift()!.answer() })
    await page.show()
    expect(keys(page)).toEqual(['1', '1'])
    second.release({ dValue: 'gj-new' })
    await settle()
    // The older lookup answers last; if it were applied, the popup would show the code of
    // "gj-old".
    first.release({ dValue: 'gj-old' })
    await settle()
    await openPopup(page)
    expect(code(page).attributes('src')).toBe(codeImageUrl('gj-new'))
  })

  it('keep the name when an answer brings none', async () => {
    // One reply for each of three shows: a name, then null, then a record without `dValue`.
    // Neither of the last two may clear the name.
    const replies: unknown[] = [{ dValue: 'gj-lixin' }, null, {}]
    const page = await openPage(0, { '/Home/GetHousekeeper': () => replies.shift() })
    await page.show()
    await page.show()
    await openPopup(page)
    expect(code(page).attributes('src')).toBe(codeImageUrl('gj-lixin'))
  })

  it('keep the popup open on a backdrop tap and close it with the close icon', async () => {
    const page = await openPage(0)
    await openPopup(page)
    await page.wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(page.wrapper.find('.housekeep-popup').isVisible()).toBe(true)
    await page.wrapper.find('[aria-label="关闭"]').trigger('click')
    await settle()
    expect(page.wrapper.find('.housekeep-popup').isVisible()).toBe(false)
  })

  // The columns are the system, whether the album accepts the picture, the dialog's answer, the
  // expected toasts and whether the popup stays open. The popup closes after a successful save and
  // stays after a failure or a refusal.
  it.each([
    ['saved', 'ios', true, undefined, ['保存成功'], false],
    ['not saved', 'ios', false, undefined, ['保存失败'], true],
    ['refused in the dialog', 'android', true, false, [], true],
    ['allowed in the dialog', 'android', true, true, ['已开启存储/相册权限', '保存成功'], false],
  ] as const)('save the code picture: %s', async (_case, os, saves, confirm, toasts, stillOpen) => {
    const page = await openPage(0)
    await openPopup(page)
    const saved: string[] = []
    // Read before the platform is replaced; a replacement that called `getInfo` itself would end
    // up calling itself.
    const info = platform.system.getInfo()
    setPlatform({
      system: { getInfo: () => ({ ...info, osName: os }) },
      permissions: {
        check: () => -1,
        request: async (ids) => ({ granted: ids, deniedPresent: [], deniedAlways: [] }),
      },
      ui: { modal: async () => ({ confirm: !!confirm, cancel: !confirm }) },
      album: {
        saveImage: async (url) => {
          // Recorded before the throw, so a failed save still shows which picture was tried; the
          // refused dialog is the one row with an empty list.
          saved.push(url)
          if (!saves) throw { errMsg: 'saveImageToPhotosAlbum:fail' }
        },
      },
    })
    await button(page, '保存图片至相册').trigger('click')
    await settle()
    expect(saved).toEqual(confirm === false ? [] : [codeImageUrl('gj-lixin')])
    expect(page.toasts).toEqual(toasts)
    expect(page.wrapper.find('.housekeep-popup').isVisible()).toBe(stillOpen)
  })

  it('save nothing while no manager is known', async () => {
    // This answer is never released, so the manager's name stays unknown for the whole case.
    const page = await openPage(0, { '/Home/GetHousekeeper': holdAnswer().answer })
    await openPopup(page)
    const saved: string[] = []
    const info = platform.system.getInfo()
    setPlatform({ system: { getInfo: () => ({ ...info, osName: 'ios' }) }, album: { saveImage: async (url) => void saved.push(url) } })
    await button(page, '保存图片至相册').trigger('click')
    await settle()
    // The album is not called at all, yet the member is told that saving failed.
    expect([saved, page.toasts]).toEqual([[], ['保存失败']])
  })

  it('open the mini program through the last WeChat service, and do nothing without one', async () => {
    const page = await openPage(0)
    await openPopup(page)
    const launched: string[] = []
    // The tag tells apart entries that share an id, so the check can see which of the two "weixin"
    // services was launched.
    const entry = (id: string, tag: string): ShareServiceEntry => ({
      id,
      launchMiniProgram: (o) => void launched.push(`${tag}:${o.id}:${o.path}:${o.type}`),
    })
    settings.managerMiniProgramId = 'gh_test'
    let services: ShareServiceEntry[] | undefined = [entry('qq', 'q'), entry('weixin', 'a'), entry('weixin', 'b')]
    // `services` is read at each call, so assigning it later switches the answer; undefined makes
    // the call reject.
    setPlatform({ shareServices: { getServices: async () => (services ? services : Promise.reject({ code: -1 })) } })
    await button(page, '前往微信添加管家').trigger('click')
    await settle()
    expect(launched).toEqual(['b:gh_test:pages/Pulizia/Pulizia?Area=0:0'])
    services = [entry('qq', 'q')]
    await button(page, '前往微信添加管家').trigger('click')
    services = undefined
    await button(page, '前往微信添加管家').trigger('click')
    await settle()
    // Neither a list without "weixin" nor a rejected call adds a launch, and the popup stays open
    // for another try.
    expect(launched).toHaveLength(1)
    expect(page.wrapper.find('.housekeep-popup').isVisible()).toBe(true)

    // a build without the mini program's id says the feature is unavailable instead of launching an empty id
    settings.managerMiniProgramId = ''
    // A usable service is offered again, so the empty id alone accounts for the missing launch.
    services = [entry('weixin', 'c')]
    await button(page, '前往微信添加管家').trigger('click')
    await settle()
    expect(launched).toHaveLength(1)
    expect(page.toasts).toContain('微信小程序暂不可用')
  })
})
