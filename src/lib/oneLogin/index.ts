/*
 * Runs the one-click sign-in through the platform's plugin, from handing over the key to leaving
 * the authorisation page. The page is laid out from the window height and the carrier's slogan,
 * and the plugin then reports back through callbacks carrying codes. A token goes to the user
 * store for the exchange, while refusals lead to the ordinary sign-in page. A layer handle shared
 * by the module ties the open page to the back button, so code that closes the page must also
 * release the handle.
 */
import { platform } from '@/platform'
import type { OneLoginResult } from '@/platform/plugins/types'
import { appConfig } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { useGlobalConf } from '@/store/globalConf'
import { useUserInfo } from '@/store/userInfo'
import { navigateTo } from '@/router'
import { loginUrl } from '@/router/links'
import { openLayer } from '@/router/layers'
import { toastAndWait } from '@/utils'

const TOKEN_TIMEOUT_MS = 10000
const PREWARM_TIMEOUT_MS = 5000
/**
 * Stands in for the window height until the system reports one above zero.
 */
const DEFAULT_WINDOW_HEIGHT = 830

const SLOGANS: Record<string, string> = { CMCC: '中国移动', CTCC: '中国电信', CUCC: '中国联通' }

/**
 * A carrier outside the table, or the '' of a failed lookup, gives an empty slogan.
 */
export const sloganOf = (carrier: string) => SLOGANS[carrier] ?? ''

const isAndroid = () => useGlobalConf().globalConf.osName === 'android'

/** The SDK key of the running system; without one the one-click sign-in reports itself unavailable. */
function sdkKey(): string {
  // Any system name other than 'android' takes the ios key.
  return isAndroid() ? appConfig.aliOneLoginSecret.android : appConfig.aliOneLoginSecret.ios
}

/** Module load: hands the plugin its key. */
export function initOneLoginSdk(): void {
  const key = sdkKey()
  if (!key) logger.warn('一键登录不可用：未配置密钥')
  platform.oneLogin.setAuthSDKInfo(key)
}

/** Launch step: readies the authorisation page; nothing waits for it. */
export function prewarmOneLogin(): void {
  if (!sdkKey()) {
    logger.error('加速授权页拉起失败', { resultCode: 'no key' })
    return
  }
  platform.oneLogin
    .accelerateLoginPage(PREWARM_TIMEOUT_MS)
    .then((result) => {
      // Compared as text, so a numeric code and its string form both count.
      if (String(result?.resultCode) === '600000') logger.debug('加速授权页拉起成功')
      else logger.error('加速授权页拉起失败', result)
    })
    .catch((failure: unknown) => logger.error('加速授权页拉起失败', failure))
}

export function getCarrierName(): Promise<string> {
  // A failed lookup resolves to '' instead of rejecting, so the sign-in that waits for the name
  // still goes on, just without a slogan.
  return platform.oneLogin.getCurrentCarrierName().catch(() => '')
}

/** The plugin's page configuration for the running system, with the slogan and the positions from H. */
export function oneLoginConfig(android: boolean, slogan: string, H: number): Record<string, unknown> {
  const { user, privacy } = appConfig.protocolUrl
  // The top values derive from H. With H = 830 the number sits at 166, the slogan at 207.5, the
  // privacy line at 365 and the switch at 760; the login button below comes to about 287.
  const shared = {
    setNavHidden: 'false',
    setSwitchHidden: 'false',
    setLogoHidden: android ? 'false' : 'true',
    setBackgroundUi: { backgroundColor: '#ffffff' },
    setSloganUi: { text: slogan, textColor: '#676C7D', textSize: '13', top: H / 4 },
    setNumberUi: { textColor: '#000000', top: H / 5, textSize: '24' },
    setSwitchUi: { text: '其他方式登录', textColor: '#ED7020', textSize: '14', top: H - 70 },
    setCheckBoxUi: {},
    setAppPrivacyOne: { title: '《用户协议》', url: user },
    setAppPrivacyTwo: { title: '《隐私协议》', url: privacy },
    setPrivacyUi: { beforeText: '已阅读并同意', baseColor: '#78849E', protocolColor: '#ED7020', textSize: '13', top: H / 2 - 50 },
  }
  const loginBtn = { text: '本机号码一键登录', textColor: '#ffffff', textSize: '16', height: '45', top: H / 3 + 10 }
  const nav = { bgColor: '#ffffff', text: ' ', textColor: '#000000', returnImgHidden: 'false', returnImgWidth: '20', returnImgHeight: '20' }
  // The two systems take different shapes, so the branches cannot be merged: android has one
  // button image and a widgets object, the other three button images, a widgets array and a
  // navigation image path without extension.
  if (android) {
    return {
      ...shared,
      setStatusBarColor: '#ffffff',
      setStatusBarUIFlag: '2',
      setStatusBarLightColor: 'true',
      setNavUi: { ...nav, textSize: '16', returnImgPath: 'static/closesmall.png' },
      setLoginBtnUi: { ...loginBtn, imgPath: 'static/bgbtn.png', width: '300' },
      setWebNavUi: { bgColor: '#ffffff', textColor: '#333333', textSize: '14', returnImgPath: 'static/closesmall.png' },
      setDialogTheme: {},
      widgets: {},
    }
  }
  return {
    ...shared,
    supportedInterfaceOrientations: '2',
    autoHideLoginLoading: 'false',
    setCheckboxHidden: 'false',
    prefersStatusBarHidden: 'false',
    preferredStatusBarStyle: '0',
    setNavUi: { ...nav, returnImgPath: 'static/closesmall' },
    setLoginBtnUi: {
      ...loginBtn,
      activeImgPath: 'static/bgbtn.png',
      invalidImgPath: 'static/bgbtnno.png',
      hightedImgPath: 'static/bgbtn.png',
      width: '',
    },
    setWebNavUi: { bgColor: '#ffffff', textColor: '#333333', textSize: '14' },
    widgets: [],
  }
}

/** The authorisation page is a layer over the whole app while shown: the back button closes it first. */
let pageLayer: (() => void) | undefined

/**
 * Releases a handle left from an earlier showing before taking a new one, so the module holds at
 * most one layer.
 */
function pageShown(): void {
  pageLayer?.()
  pageLayer = openLayer(() => {
    // Cleared before quitting, so a later pageGone does not release this layer a second time.
    pageLayer = undefined
    platform.oneLogin.quitLoginPage()
  })
}

/**
 * Used alone when the page has closed itself: it releases the layer without asking the plugin to
 * quit.
 */
function pageGone(): void {
  pageLayer?.()
  pageLayer = undefined
}

function quitPage(): void {
  platform.oneLogin.quitLoginPage()
  pageGone()
}

function toLoginPage(): void {
  navigateTo({ url: loginUrl() }).catch((failure: unknown) => logger.warn('open login page', failure))
}

/**
 * May run more than once in one sign-in: '600001' only registers the layer and leaves the page
 * open, '600000' brings the token, and other codes end the attempt.
 */
async function onTokenResult(result: OneLoginResult): Promise<void> {
  const code = String(result?.resultCode ?? '')
  if (code === '600001') {
    pageShown()
    return
  }
  if (code === '600000') {
    const signedIn = await useUserInfo().oneLogin(String(result.token ?? ''))
    quitPage()
    // Only a strict true counts as signed in, and that path opens no page from here.
    if (signedIn === true) {
      await toastAndWait('登录成功', 'none', 1500)
      return
    }
    await toastAndWait('登录失败', 'none', 500)
    toLoginPage()
    return
  }
  quitPage()
  // The result record may carry a token of a half-finished exchange: only its code and message are logged.
  logger.error('一键登录失败', { resultCode: code, msg: result?.msg })
  toLoginPage()
}

/** Signs in with the SIM's number through the plugin's own page; every failure leads to the sign-in page. */
export function startOneKeyLogin(): void {
  if (!sdkKey()) {
    logger.warn('一键登录不可用：未配置密钥')
    toLoginPage()
    return
  }
  // The height and carrier lookups run side by side. The layout uses whatever H holds when the
  // carrier name arrives.
  let H = DEFAULT_WINDOW_HEIGHT
  platform.system
    .getInfoAsync()
    .then((info) => {
      // A missing height becomes NaN, which fails the comparison and keeps the default.
      if (Number(info?.windowHeight) > 0) H = Number(info.windowHeight)
    })
    .catch((failure: unknown) => logger.info('window height unknown, the page is laid out for the default', failure))
  getCarrierName().then((carrier) => {
    const config = oneLoginConfig(isAndroid(), sloganOf(carrier), H)
    platform.oneLogin.getLoginToken(
      TOKEN_TIMEOUT_MS,
      config,
      (result) => void onTokenResult(result).catch((failure: unknown) => logger.error('一键登录失败', failure)),
      (click) => {
        const code = String(click?.code)
        // the page's own back and "其他方式登录" close it
        if (code === '700000' || code === '700001') pageGone()
        // '700001' has released the layer just above and now also opens the sign-in page; other
        // clicks, '700000' included, are logged.
        if (code === '700001') toLoginPage()
        else logger.info('一键登录页点击', click?.code)
      },
      (widget) => logger.info('一键登录自定义控件', widget),
    )
  })
}
