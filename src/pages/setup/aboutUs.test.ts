/*
 * Mounts the about page with a chosen version answer and checks the shown version, the update row
 * and what a tap on it does. A newer package opens the popup, while the other outcomes end in a
 * toast. The installed version is read from storage, so it has to be set before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { INSTALLED_VERSION_KEY } from '@/platform/appVersions'
import { answerStatus } from '../../../test/fakeTransport'
import { mountPage, settle, type MountedPage } from '../../../test/mountPage'
import AboutUs from './aboutUs.vue'

const ROUTE = 'pages/setup/aboutUs'
const version = (packType: number, v: string) => ({ description: '更快的启动', version: v, downloadUrl: `api/Download/App/mirov-${v}.wgt`, packType })
const updateRow = (p: MountedPage) => p.wrapper.findAll('.setup-row').find((r) => r.text().startsWith('检查更新'))!

beforeEach(() => platform.storage.clear())

describe('about page', () => {
  it('should show the installed package version when it is above the native one, and offer a newer package', async () => {
    // With storage empty the page shows V1.0.0, as the table below expects, so 1.0.3 wins here as
    // the higher one.
    platform.storage.set(INSTALLED_VERSION_KEY, '1.0.3')
    const p = await mountPage(AboutUs, { route: ROUTE, answers: { '/System/GetAppVersion': version(1, '1.1.0') } })
    expect(p.wrapper.find('.about-us__version').text()).toBe('V1.0.3')
    expect(updateRow(p).text()).toContain('有新版本发布，立刻更新')
    await updateRow(p).trigger('click')
    const popup = p.wrapper.find('.update-popup')
    expect(popup.text()).toContain('当前版本：1.0.3')
    expect(popup.text()).toContain('最新版本：1.1.0')
    expect(popup.text()).toContain('优化 ·更快的启动')
  })

  it('should say on a tap that the check failed, not that there is no update, and ask again', async () => {
    const p = await mountPage(AboutUs, { route: ROUTE, answers: { '/System/GetAppVersion': answerStatus(500) } })
    await settle()
    // Toasts raised while opening are left out, so only those of the tap are compared.
    const before = p.toasts.length
    // Swapped before the tap: the toast still reports the failed check from opening, while the
    // repeated request already gets 1.1.0 and updates the row.
    p.answer({ '/System/GetAppVersion': version(1, '1.1.0') })
    await updateRow(p).trigger('click')
    await settle()
    expect(p.toasts.slice(before)).toEqual(['检查更新失败，请稍后重试'])
    expect(updateRow(p).text()).toContain('有新版本发布，立刻更新')
  })

  // The toast depends on the kind of answer: a packType 1 version that is not newer means up to
  // date, whereas packType 2 counts as no update even at 9.0.0.
  it.each([
    ['a package of the shown version', version(1, '1.0.0'), '已经是最新版本～'],
    ['a package of no proper version', version(1, '1.0.0-x'), '已经是最新版本～'],
    ['a whole app, newer or not', version(2, '9.0.0'), '暂无更新～'],
    ['no answer data', null, '暂无更新～'],
  ])('should answer the tap on %s with a toast', async (_, data, toast) => {
    const p = await mountPage(AboutUs, { route: ROUTE, answers: { '/System/GetAppVersion': data } })
    expect(p.wrapper.find('.about-us__version').text()).toBe('V1.0.0')
    expect(updateRow(p).find('.setup-row__value').text()).toBe('')
    await updateRow(p).trigger('click')
    expect(p.wrapper.find('.update-popup').exists()).toBe(false)
    expect(p.toasts).toEqual([toast])
  })
})
