/*
 * Plays the one-key sign-in against a fake carrier plugin and checks the token request, the
 * outcome of each code, the layer kept while the page is shown, and the pre-warming. `plugin()`
 * installs the fake and keeps the two callbacks that the flow hands to `getLoginToken`. A case
 * therefore runs `started()` first and only then plays the SDK's part through `result` and
 * `click`. Time is faked, so `flush()` has to move it on before a delayed outcome can be checked.
 * Settings, platform and layers are shared module state and are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform'
import type { OneLoginClick, OneLoginResult } from '@/platform/plugins/types'
import { resetSettings, settings } from '@/config/settings'
import { useGlobalConf } from '@/store/globalConf'
import { useUserInfo } from '@/store/userInfo'
import { navigateTo } from '@/router'
import { closeTopLayer, hasOpenLayer, resetLayers } from '@/router/layers'
import { oneLoginConfig, prewarmOneLogin, startOneKeyLogin } from '.'

vi.mock('@/router', () => ({ navigateTo: vi.fn(async () => {}) }))

/**
 * Moves the fake clock by 5 × 600 = 3000 ms. The async variant also lets promise callbacks run, so
 * a timer that is set only after an await is still reached in a later round.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(600)
}

function plugin({ carrier = 'CUCC', height = 812 } = {}) {
  let onResult!: (r: OneLoginResult) => void
  let onClick!: (c: OneLoginClick) => void
  const oneLogin = {
    getCurrentCarrierName: vi.fn(async () => carrier),
    getLoginToken: vi.fn((_t: number, _c: Record<string, unknown>, r: typeof onResult, c: typeof onClick) => {
      // Stored, not called: the fake never answers by itself, so the case decides which codes come
      // and in what order.
      onResult = r
      onClick = c
    }),
    quitLoginPage: vi.fn(),
    accelerateLoginPage: vi.fn(async () => ({ resultCode: '600000' })),
  }
  const toast = vi.fn()
  setPlatform({
    oneLogin,
    ui: { toast },
    system: { getInfoAsync: async () => ({ windowHeight: height }) as never },
  })
  // The arrows look the callbacks up when called. Both are still undefined here and are set by
  // `getLoginToken`, so using `result` or `click` before the token request throws.
  return { oneLogin, toast, result: (r: OneLoginResult) => onResult(r), click: (c: string) => onClick({ code: c }) }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Has to follow `setActivePinia`, because the store is created in the active pinia.
  useGlobalConf().updateGlobalConf({ osName: 'android' })
  settings.aliOneLoginSecretAndroid = 'android-key'
  // Stays set when a case empties the Android key, which shows that the key of the running system
  // decides.
  settings.aliOneLoginSecretIos = 'ios-key'
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  resetLayers()
  resetPlatform()
  resetSettings()
  vi.useRealTimers()
})

/**
 * Starts the flow and returns the arguments of its single token request: timeout, page
 * configuration and the two callbacks. `startOneKeyLogin` is not awaited, so `flush()` gives the
 * carrier and window lookups time to settle.
 */
async function started(oneLogin: ReturnType<typeof plugin>['oneLogin']) {
  startOneKeyLogin()
  await flush()
  expect(oneLogin.getLoginToken).toHaveBeenCalledTimes(1)
  return oneLogin.getLoginToken.mock.calls[0]
}

describe('startOneKeyLogin', () => {
  it('asks for a token within 10 s with the carrier slogan and the positions from the window height', async () => {
    const { oneLogin } = plugin({ carrier: 'CUCC', height: 800 })
    const [timeout, config] = await started(oneLogin)
    expect(timeout).toBe(10000)
    // With a height of 800 the slogan stands at 200, the number at 160 and the button at 800 / 3 +
    // 10, about 276.7. `toMatchObject` ignores keys that are not listed here.
    expect(config).toMatchObject({
      setLogoHidden: 'false',
      setSloganUi: { text: '中国联通', top: 200 },
      setNumberUi: { top: 160 },
      setLoginBtnUi: { text: '本机号码一键登录', top: 800 / 3 + 10, imgPath: 'static/bgbtn.png', width: '300' },
      setSwitchUi: { text: '其他方式登录', top: 730 },
      setPrivacyUi: { top: 350 },
    })
  })

  // The columns are title, result code, what the store's sign-in resolves to, expected toast
  // titles, and whether the sign-in page opens. Only `true` counts as signed in; `undefined` and
  // `false` end alike.
  it.each([
    ['600000 with a token the server takes: "登录成功", stays', '600000', true, ['登录成功'], false],
    ['600000, the answer holds no token: "登录失败", then the sign-in page', '600000', undefined, ['登录失败'], true],
    ['600000, the sign-in fails: "登录失败", then the sign-in page', '600000', false, ['登录失败'], true],
    ['another code: straight to the sign-in page', '600011', undefined, [], true],
  ] as const)('%s', async (_case, code, signedIn, toasts, toLogin) => {
    const { oneLogin, toast, result } = plugin()
    // The spy reaches the flow because `useUserInfo()` returns the same store for the active
    // pinia.
    const oneLoginOp = vi.spyOn(useUserInfo(), 'oneLogin').mockResolvedValue(signedIn)
    await started(oneLogin)
    result({ resultCode: code, token: 'tok' })
    await flush()
    // The result carries a token in the last row too, so the empty list proves that the code
    // decides and not the token.
    expect(oneLoginOp.mock.calls).toEqual(code === '600000' ? [['tok']] : [])
    expect(oneLogin.quitLoginPage).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls.map(([t]) => t.title)).toEqual(toasts)
    if (toasts[0] === '登录失败') expect(toast).toHaveBeenCalledWith(expect.objectContaining({ duration: 500 }))
    expect(vi.mocked(navigateTo).mock.calls).toEqual(toLogin ? [[{ url: '/pages/login/login' }]] : [])
  })

  it('does nothing on 600001 and opens the sign-in page on "其他方式登录" (700001) only', async () => {
    const { oneLogin, result, click } = plugin()
    await started(oneLogin)
    result({ resultCode: '600001' })
    for (const code of ['700000', '700002', '700003', '700004']) click(code)
    await flush()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(oneLogin.quitLoginPage).not.toHaveBeenCalled()
    click('700001')
    // There is no `flush()` after the click, so the navigation has to start within the click
    // handler itself.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/login/login' }]])
  })

  it('is a layer while its page is shown: the back button closes the page, and it ends however the page closes', async () => {
    const { oneLogin, result, click } = plugin()
    await started(oneLogin)
    // The token request alone opens no layer; the 600001 result does.
    expect(hasOpenLayer()).toBe(false)
    result({ resultCode: '600001' })
    expect(hasOpenLayer()).toBe(true)
    expect(closeTopLayer()).toBe(true)
    expect(oneLogin.quitLoginPage).toHaveBeenCalledTimes(1)
    expect(hasOpenLayer()).toBe(false)

    // One token request serves all rounds: 600001 opens the layer again each time, and then a
    // different event has to end it.
    for (const end of [() => click('700000'), () => click('700001'), () => result({ resultCode: '600011' })]) {
      result({ resultCode: '600001' })
      end()
      await flush()
      expect(hasOpenLayer()).toBe(false)
    }
  })

  it('goes to the sign-in page at once when the system has no SDK key', async () => {
    const { oneLogin } = plugin()
    settings.aliOneLoginSecretAndroid = ''
    // Called directly, since `started()` would fail on the missing token request.
    startOneKeyLogin()
    await flush()
    expect(oneLogin.getLoginToken).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/pages/login/login' }]])
  })

  it('pre-warms the page within 5 s only when a key is set', async () => {
    const { oneLogin } = plugin()
    prewarmOneLogin()
    expect(oneLogin.accelerateLoginPage).toHaveBeenCalledWith(5000)
    settings.aliOneLoginSecretAndroid = ''
    prewarmOneLogin()
    // Still the one call from before: with the key emptied the second pre-warm added none.
    expect(oneLogin.accelerateLoginPage).toHaveBeenCalledTimes(1)
  })
})

describe('oneLoginConfig', () => {
  it('hides the logo on iOS, names its close picture without extension and gives no slogan for other carriers', () => {
    const ios = oneLoginConfig(false, '', 830)
    expect(ios).toMatchObject({
      setLogoHidden: 'true',
      setNavUi: { returnImgPath: 'static/closesmall' },
      setLoginBtnUi: { activeImgPath: 'static/bgbtn.png', invalidImgPath: 'static/bgbtnno.png', width: '' },
      setSloganUi: { text: '' },
      widgets: [],
    })
    // Needs its own check, because `toMatchObject` would not report an additional key.
    expect(ios).not.toHaveProperty('setStatusBarColor')
    expect(oneLoginConfig(true, '中国移动', 830)).toMatchObject({ setNavUi: { returnImgPath: 'static/closesmall.png', textSize: '16' }, widgets: {} })
  })
})
