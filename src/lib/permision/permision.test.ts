/*
 * Checks the permission gate in front of phone calls and of other features that need an Android
 * permission. `phoneOf()` installs a platform whose held permission, dialog choice and request
 * answer are set by options, and returns spies for what reached it. The `consultCall` cases run
 * the whole path of number check, permission check, dialog, request, log and dial. The second
 * group calls the single steps. The consult log is mocked for the whole module, so its calls are
 * cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import type { PermissionRequestAnswer } from '@/platform/plugins/types'
import { systemConsultLog } from '@/api/system'
import { checkPermission, consultCall, dial, requestPermission, withPermission } from '.'

// Has to return a promise: `dialWithConsultLog` chains `.catch` on it, and a mock returning
// undefined would throw before the number is dialled.
vi.mock('@/api/system', () => ({ systemConsultLog: vi.fn(async () => ({ success: true })) }))

const PHONE_ID = 'android.permission.CALL_PHONE'
/**
 * `requestPermission` reads the length of all three lists. With one missing it would throw inside
 * its try block and answer with a failure instead of 1, 0 or -1.
 */
const none: PermissionRequestAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }

/**
 * Without options the permission is not held, the dialog is refused, and a request comes back with
 * three empty lists, which gives the answer 0.
 */
function phoneOf(os: 'android' | 'ios', opts: { held?: boolean; confirm?: boolean; answer?: Partial<PermissionRequestAnswer> | 'fail' } = {}) {
  const calls = { dial: vi.fn(), modal: vi.fn(), request: vi.fn(), toast: vi.fn() }
  setPlatform({
    system: { getInfo: () => ({ osName: os }) as never },
    permissions: {
      // 0 is the value `checkPermission` takes as held. `held` covers the phone permission only,
      // so any other kind still leads to the dialog.
      check: (id: string) => (opts.held && id === PHONE_ID ? 0 : -1),
      request: async (ids: string[]) => {
        calls.request(ids)
        // A plain object, as `requestPermission` copies `code` and `message` from whatever was
        // thrown.
        if (opts.answer === 'fail') throw { code: 12, message: 'no activity' }
        return { ...none, ...opts.answer }
      },
    },
    ui: {
      modal: async (o) => {
        calls.modal(o)
        return { confirm: !!opts.confirm, cancel: !opts.confirm }
      },
      toast: calls.toast,
    },
    phone: { makePhoneCall: calls.dial },
  })
  return calls
}

beforeEach(() => vi.mocked(systemConsultLog).mockClear())
afterEach(() => resetPlatform())

describe('consultCall', () => {
  // The columns after the title are system, options, whether the call goes out, and whether the
  // dialog shows. Log and dial share one column because a refusal has to stop both.
  it.each([
    ['iOS: dials at once, no dialog', 'ios', {}, true, false],
    ['Android with the permission: dials at once', 'android', { held: true }, true, false],
    ['Android, "拒绝" in the dialog: nothing sent, nothing dialled', 'android', { confirm: false }, false, true],
    ['Android, confirmed and granted: logs and dials', 'android', { confirm: true, answer: { granted: [PHONE_ID] } }, true, true],
    ['Android, confirmed, refused this time: nothing', 'android', { confirm: true, answer: { deniedPresent: [PHONE_ID] } }, false, true],
    ['Android, confirmed, refused for good: nothing', 'android', { confirm: true, answer: { deniedAlways: [PHONE_ID] } }, false, true],
    ['Android, confirmed, the system fails to ask: nothing', 'android', { confirm: true, answer: 'fail' as const }, false, true],
  ] as const)('%s', async (_case, os, opts, dials, dialog) => {
    const calls = phoneOf(os, opts as Parameters<typeof phoneOf>[1])
    await consultCall('400-000-0000', 3, '按揭购车', '车险办理页面')
    expect(calls.modal).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog)
      expect(calls.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '拨打电话权限申请说明', cancelText: '拒绝' }))
    // Comparing the whole call list also rules out a second dial.
    expect(calls.dial.mock.calls).toEqual(dials ? [['400-000-0000']] : [])
    expect(vi.mocked(systemConsultLog).mock.calls).toEqual(
      dials ? [[{ ConsultType: 3, ConsultPhone: '400-000-0000', ConsultName: '按揭购车', ConsultRemark: '车险办理页面' }]] : [],
    )
  })

  it('still dials when the consult log fails', async () => {
    // Rejects the next call only. The rejection is caught and logged while the dial goes ahead
    // without waiting for it.
    vi.mocked(systemConsultLog).mockRejectedValueOnce(new Error('500'))
    const calls = phoneOf('ios')
    await consultCall('13800000000', 6, '名车顾问')
    expect(calls.dial).toHaveBeenCalledWith('13800000000')
    expect(vi.mocked(systemConsultLog)).toHaveBeenCalledWith(expect.objectContaining({ ConsultRemark: '' }))
  })
  it.each(['', '   ', undefined])('neither logs nor dials nor asks for a number %j, and says so', async (number) => {
    // Android without the permission would normally open the dialog, so its absence shows that the
    // number is checked before the gate.
    const calls = phoneOf('android')
    await consultCall(number as string, 5, '车辆详情', '42')
    await dial(number as string)
    expect(calls.modal).not.toHaveBeenCalled()
    expect(calls.dial).not.toHaveBeenCalled()
    expect(systemConsultLog).not.toHaveBeenCalled()
    expect(calls.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无联系电话' }))
  })
})

describe('permissions', () => {
  it('checks "Storage" and "Avatar" against the same permission, and nothing off Android', () => {
    // Collects the ids in order: the comma expression in `check` records the id and then answers
    // 0, meaning held.
    const asked: string[] = []
    setPlatform({
      system: { getInfo: () => ({ osName: 'android' }) as never },
      permissions: { check: (id: string) => (asked.push(id), 0), request: async () => none },
    })
    expect([checkPermission('Storage'), checkPermission('Avatar')]).toEqual([
      { MobileName: 'Android', returnType: true },
      { MobileName: 'Android', returnType: true },
    ])
    expect(asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'])
    setPlatform({ system: { getInfo: () => ({ osName: 'ios' }) as never } })
    expect(checkPermission('CAMERA')).toEqual({ MobileName: 'ios', returnType: false })
    // Still two, since `checkPermission` returns off Android before it asks the platform.
    expect(asked).toHaveLength(2)
  })

  it('answers 1, 0, -1 or the failure, and names a granted permission in its toast', async () => {
    const cases: Array<[PermissionRequestAnswer | 'fail', unknown]> = [
      [{ ...none, granted: [PHONE_ID] }, 1],
      [{ ...none, deniedPresent: [PHONE_ID] }, 0],
      [{ ...none, deniedAlways: [PHONE_ID] }, -1],
      ['fail', { code: 12, message: 'no activity' }],
    ]
    for (const [answer, expected] of cases) {
      // A new platform for each answer, so toasts of an earlier round do not count in this one.
      const calls = phoneOf('android', { answer: answer === 'fail' ? 'fail' : answer })
      expect(await requestPermission(PHONE_ID)).toEqual(expected)
      // The toast takes its name from the id, here 电话, and shows once per granted entry.
      expect(calls.toast.mock.calls).toEqual(expected === 1 ? [[{ title: '已开启电话权限', icon: 'none', duration: 1500 }]] : [])
    }
  })

  it('explains the avatar album choice with the album texts', async () => {
    // `phoneOf` answers -1 for the storage id, so the dialog opens. The texts are the album's
    // although the permission checked is the storage one.
    const calls = phoneOf('android', { confirm: false })
    const action = vi.fn()
    await withPermission('Avatar', action)
    expect(calls.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '照片权限申请说明' }))
    expect(action).not.toHaveBeenCalled()
  })
})
