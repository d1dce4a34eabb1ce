/*
 * Checks that the call buttons on the service pages log a consult and dial the right number, and
 * that on Android this waits for the phone permission. A helper mounts a page, swaps the
 * platform's system, phone, permission and dialog functions for fakes, taps one button and returns
 * what was logged, dialled and asked. The tests compare those lists for iOS, for the possible
 * Android answers and for a repeated tap.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '../../../test/mountPage'
import { platform, setPlatform } from '@/platform'
import { pageOf } from '../../../test/navigations'

/** Every logged call of the service pages: where its button is and what it logs and dials. */
const calls = [
  ['pages/byStages/byStages3', 'hotline', '400-000-0000', 3, '按揭购车', ''],
  ['pages/insurance/insurance', 'hotline', '400-000-0000', 1, '车险办理', '车险办理页面'],
  ['pages/insurance/insurance', '24小时道路救援', '400-000-0000', 2, '道路救援', '车险办理页面'],
  ['pages/insurance/insurance5', '24小时道路救援', '400-000-0000', 2, '道路救援', '车险办理页面'],
  ['pages/maintenance/maintenance', '理赔定损及现场保险热线：', '188-0000-0000', 3, '理赔定损', ''],
  ['pages/maintenance/maintenance', '24小时市内道路救援热线：', '400-000-0000', 3, '车险办理', ''],
  ['pages/cosmetolog/cosmetolog7', 'hotline', '400-000-0000', 3, '车险办理', ''],
  ['pages/mortgage/mortgage', '联系专属顾问', '13800000000', 4, '汽车典当', ''],
  ['pages/mortgage/mortgage9', '即刻电话咨询', '0755-00000000', 4, '汽车典当', ''],
] as const

/**
 * Describes one simulated device. An omitted granted means the permission is not held, and an
 * omitted confirm counts as a refusal in the dialog.
 */
interface Phone {
  os: 'android' | 'ios'
  granted?: boolean
  /** The explanation dialog's answer, and then the system prompt's. */
  confirm?: boolean
  /**
   * Picks which of the three result lists carries the permission; when omitted, all three come
   * back empty.
   */
  prompt?: 'grant' | 'deny' | 'denyForever'
}

async function tap(route: string, button: string, phone: Phone) {
  const page = await mountPage(await pageOf(route), { route })
  const dialled: string[] = []
  const dialogs: string[] = []
  // Read before setPlatform replaces getInfo, so the fake spreads a plain value and does not call
  // itself.
  const info = platform.system.getInfo()
  const CALL = 'android.permission.CALL_PHONE'
  setPlatform({
    system: { getInfo: () => ({ ...info, osName: phone.os, platform: phone.os }) },
    phone: { makePhoneCall: (n) => void dialled.push(n) },
    permissions: {
      // These are Android's own check results: 0 for granted, -1 for denied.
      check: () => (phone.granted ? 0 : -1),
      request: async () => ({
        granted: phone.prompt === 'grant' ? [CALL] : [],
        deniedPresent: phone.prompt === 'deny' ? [CALL] : [],
        deniedAlways: phone.prompt === 'denyForever' ? [CALL] : [],
      }),
    },
    ui: {
      modal: async (o) => {
        // Title and cancel label are joined into one string, so a single comparison covers both
        // the dialog's text and how often it was shown.
        dialogs.push(`${o.title}|${o.cancelText}`)
        return { confirm: !!phone.confirm, cancel: !phone.confirm }
      },
    },
  })
  await findButton(page, button).trigger('click')
  await flushPromises()
  await flushPromises()
  return { page, dialled, dialogs, logs: page.requests('POST /System/ConsultLog').map((r) => r.data) }
}

function findButton(page: MountedPage, label: string) {
  const buttons = page.wrapper.findAll('button')
  // 'hotline' is a stand-alone keyword for the first button whose aria-label starts with "拨打". Any
  // other label must occur in the button's text or equal its aria-label. No match throws, so a
  // renamed button fails with its label in the message.
  const found =
    label === 'hotline'
      ? buttons.find((b) => b.attributes('aria-label')?.startsWith('拨打'))
      : buttons.find((b) => b.text().includes(label) || b.attributes('aria-label') === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

describe('logged consult calls of the service pages', () => {
  // The service pages' code is transformed on first import; that cost belongs to no single case.
  beforeAll(async () => {
    // The Set drops repeated routes: the nine calls lie on seven pages.
    await Promise.all([...new Set(calls.map(([route]) => route))].map(pageOf))
  }, 30_000)

  it.each(calls)('%s %s logs and dials at once on iOS, without a dialog', async (route, button, number, type, name, remark) => {
    const { logs, dialled, dialogs } = await tap(route, button, { os: 'ios' })
    expect(logs).toEqual([{ ConsultType: type, ConsultPhone: number, ConsultName: name, ConsultRemark: remark }])
    expect(dialled).toEqual([number])
    expect(dialogs).toEqual([])
  })

  // The two numbers are the dialogs expected and the calls expected; a call counts both as a log
  // entry and as a dialled number.
  it.each([
    ['permission held earlier', { os: 'android', granted: true }, 0, 1],
    ['"拒绝" in the dialog', { os: 'android', confirm: false }, 1, 0],
    ['refused in the system prompt', { os: 'android', confirm: true, prompt: 'deny' }, 1, 0],
    ['refused for good', { os: 'android', confirm: true, prompt: 'denyForever' }, 1, 0],
    ['granted in the system prompt', { os: 'android', confirm: true, prompt: 'grant' }, 1, 1],
  ] as const)('on Android with %s', async (_case, given, dialogCount, callCount) => {
    const phone: Phone = given
    // Two samples stand for the table: a hotline found by its aria-label, and a button found by
    // its own label with another consult type.
    for (const [route, button, number] of [calls[0], calls[7]]) {
      const { logs, dialled, dialogs, page } = await tap(route, button, phone)
      expect(dialogs).toEqual(Array(dialogCount).fill('拨打电话权限申请说明|拒绝'))
      // A refusal leaves no log entry either, so logging has to come after the permission is
      // settled.
      expect(logs).toHaveLength(callCount)
      expect(dialled).toEqual(Array(callCount).fill(number))
      if (phone.prompt === 'grant') expect(page.toasts).toContain('已开启电话权限')
    }
  })

  it('ignores a second tap while the first call is still asking for the permission', async () => {
    const page = await mountPage(await pageOf('pages/byStages/byStages'), { route: 'pages/byStages/byStages' })
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    const info = platform.system.getInfo()
    const dialogs: number[] = []
    // The dialog stays open until the test calls answer. push returns the new length, at least 1,
    // so the && goes on to store resolve.
    setPlatform({
      system: { getInfo: () => ({ ...info, osName: 'android' }) },
      permissions: { check: () => -1 },
      ui: { modal: () => new Promise((resolve) => dialogs.push(dialogs.length) && (answer = resolve)) },
    })
    await findButton(page, 'hotline').trigger('click')
    await findButton(page, 'hotline').trigger('click')
    await flushPromises()
    expect(dialogs).toHaveLength(1)
    // Refusing ends the first call and must free the button again, which the third tap proves by
    // opening a second dialog.
    answer({ confirm: false, cancel: true })
    await flushPromises()
    await findButton(page, 'hotline').trigger('click')
    await flushPromises()
    expect(dialogs).toHaveLength(2)
  })
})
