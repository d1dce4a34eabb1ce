/*
 * Simulates one-click sign-in as a sequence: the key is set, the app may prewarm, and
 * `getLoginToken` then answers with an error or a scripted result, or draws the page. Outcomes go
 * to `onResult` and taps to `onClick`. One request can produce several results, '600001' when the
 * page is up and later '600000' with the token or '600011'. A token doesn't close the page; the
 * app does that through `quitLoginPage`.
 */
import type { OneLoginClick, OneLoginResult, OneLoginService } from './types'
import { assetUrl, el, openLayer } from './overlay'
import { exposeStandin, later, scriptOf, standinPost } from './script'
import { colors } from '@/styles/colors'

/**
 * Stand-in of the carrier's one-click sign-in plugin. It draws its own authorisation page from the
 * configuration it is given, with the SIM's masked number; its token is issued by the stand-in server,
 * which the dealer API's one-click path then accepts, as the carrier's servers would vouch for it.
 *
 * Steering (`standin.oneLogin`): `carrier` ("CMCC" by default, "" for no SIM), `phone` (the SIM's number),
 * `prewarmCode`, and `result`, a result record answered at once instead of showing the page.
 */
interface OneLoginScript {
  carrier: string
  phone: string
  prewarmCode: string
  result: OneLoginResult
}

const DEFAULT_PHONE = '13810000000'
/**
 * Until a key is set, both the prewarm and the token request answer '600017'.
 */
let sdkKey = ''
let page: { close: () => void } | undefined

/**
 * Read anew on each call, so a test can change the script between steps.
 */
const script = () => scriptOf<OneLoginScript>('oneLogin')
/**
 * `??` and not `||`, because a scripted empty carrier means no SIM and must not turn into the
 * default.
 */
const carrier = () => script().carrier ?? 'CMCC'

function masked(phone: string): string {
  // 13810000000 becomes 138****0000. The cut points assume 11 digits, so a number of another
  // length is shown unmasked.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

type Group = Record<string, unknown>
/**
 * A missing or non-object group becomes an empty record, so each lookup in it falls back to its
 * default without throwing.
 */
const group = (config: Record<string, unknown>, name: string): Group =>
  (config[name] && typeof config[name] === 'object' ? config[name] : {}) as Group
const text = (v: unknown, fallback = '') => (typeof v === 'string' || typeof v === 'number' ? String(v) : fallback)
/**
 * Accepts 20 as well as "20". The text check is needed because `Number('')` and `Number(null)` are
 * 0, which would pass for a real position; an explicit 0 is kept.
 */
const px = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) && text(v) !== '' ? Number(v) : fallback)

function placed(top: unknown, fallback: number): string {
  return `position:absolute;left:0;right:0;top:${px(top, fallback)}px;text-align:center;`
}

/**
 * Lays the page out piece by piece, taking position, colour and wording from the matching
 * configuration group or a default. It overwrites `page`, so the caller has to close an earlier
 * one first.
 */
function showPage(
  config: Record<string, unknown>,
  phone: string,
  onResult: (r: OneLoginResult) => void,
  onClick: (c: OneLoginClick) => void,
): void {
  const background = text(group(config, 'setBackgroundUi').backgroundColor, colors.bgCard)
  const { column, close } = openLayer('one-login', background)
  page = { close }
  column.setAttribute('role', 'dialog')
  column.setAttribute('aria-label', '本机号码一键登录')

  const nav = group(config, 'setNavUi')
  // The hide flags are compared as strings: `text` turns a boolean into '', so 'true' hides the
  // bar and the boolean true doesn't.
  if (text(config.setNavHidden) !== 'true') {
    const bar = el('div', `height:44px;display:flex;align-items:center;padding:0 12px;background:${text(nav.bgColor, colors.bgCard)};`)
    const back = el('button', 'border:0;background:none;padding:6px;cursor:pointer;', undefined, { type: 'button', 'aria-label': '返回', class: 'hit-44' })
    const img = el('img', `width:${px(nav.returnImgWidth, 20)}px;height:${px(nav.returnImgHeight, 20)}px;display:block;`, undefined, {
      src: assetUrl(nav.returnImgPath) || assetUrl('static/closesmall.png'),
      alt: '',
    })
    back.appendChild(img)
    back.addEventListener('click', () => {
      // The tap is reported while the page is still up; the switch button further down does it the
      // other way round.
      onClick({ code: '700000', msg: '点击返回' })
      quit()
    })
    bar.appendChild(back)
    bar.appendChild(el('div', `flex:1;text-align:center;color:${text(nav.textColor, colors.textTitle)};font-size:${px(nav.textSize, 16)}px;`, text(nav.text)))
    bar.appendChild(el('div', 'width:32px;'))
    column.appendChild(bar)
  }

  if (text(config.setLogoHidden) !== 'true') {
    column.appendChild(
      el('div', placed(70, 70), undefined, { 'aria-hidden': 'true' }),
    ).appendChild(el('span', `display:inline-flex;width:56px;height:56px;border-radius:14px;background:${colors.priceOrange};color:${colors.textOnFill};font-size:28px;font-weight:700;align-items:center;justify-content:center;`, 'M'))
  }

  const number = group(config, 'setNumberUi')
  column.appendChild(
    el('div', `${placed(number.top, 160)}color:${text(number.textColor, colors.textTitle)};font-size:${px(number.textSize, 24)}px;font-weight:600;`, masked(phone), { 'data-role': 'number' }),
  )
  const slogan = group(config, 'setSloganUi')
  column.appendChild(
    el('div', `${placed(slogan.top, 200)}color:${text(slogan.textColor, colors.textSlogan)};font-size:${px(slogan.textSize, 13)}px;`, text(slogan.text), { 'data-role': 'slogan' }),
  )

  const privacy = group(config, 'setPrivacyUi')
  // Shared by the checkbox, which sets it, and the login button, which refuses to go on without
  // it.
  let ticked = false
  const hint = el('div', `position:absolute;left:0;right:0;text-align:center;font-size:12px;color:${colors.priceOrange};visibility:hidden;`, '请先阅读并同意协议')

  const btn = group(config, 'setLoginBtnUi')
  // `imgPath` wins over `activeImgPath`. If no address results, the button keeps its plain fill
  // colour.
  const btnImg = assetUrl(btn.imgPath ?? btn.activeImgPath)
  const width = px(btn.width, 300)
  const login = el(
    'button',
    `position:absolute;left:50%;transform:translateX(-50%);top:${px(btn.top, 280)}px;width:${width}px;height:${px(btn.height, 45)}px;` +
      `border:0;border-radius:23px;cursor:pointer;color:${text(btn.textColor, colors.textOnFill)};font-size:${px(btn.textSize, 16)}px;` +
      `background:${colors.priceOrange} ${btnImg ? `url("${btnImg}") center/100% 100% no-repeat` : ''};`,
    text(btn.text, '本机号码一键登录'),
    { type: 'button' },
  )
  login.addEventListener('click', () => {
    onClick({ code: '700002', msg: '点击登录按钮' })
    // Without consent the tap is still reported, but no token is requested and just the hint
    // appears.
    if (!ticked) {
      hint.style.visibility = 'visible'
      return
    }
    // Keeps a second tap from requesting another token while the first request is running.
    login.setAttribute('disabled', 'true')
    login.textContent = '登录中...'
    standinPost<{ token: string }>('/__standin/one-click-token', { phone })
      .then(({ token }) => onResult({ resultCode: '600000', token, msg: '获取token成功' }))
      .catch(() => {
        onResult({ resultCode: '600011', msg: '获取token失败' })
      })
  })
  column.appendChild(login)
  // Sits 8px under the button wherever the configuration puts it: by default 280 + 45 + 8 = 333,
  // above the agreement line at 356.
  hint.style.top = `${px(btn.top, 280) + px(btn.height, 45) + 8}px`
  column.appendChild(hint)

  const line = el('div', `${placed(privacy.top, 356)}padding:0 28px;font-size:${px(privacy.textSize, 13)}px;color:${text(privacy.baseColor, colors.textAgreement)};line-height:1.6;`)
  // With the checkbox hidden nobody could tick it, so the `else` branch counts consent as given;
  // otherwise the login button would never get past the hint.
  if (text(config.setCheckboxHidden) !== 'true') {
    const box = el('input', `position:relative;vertical-align:middle;margin:0 4px 2px 0;accent-color:${colors.priceOrange};`, undefined, { type: 'checkbox', 'aria-label': '同意协议' })
    // a box draws no hit area of its own: the label around it takes the finger, the box itself stays on top
    const boxArea = el('label', 'display:inline-block;', undefined, { class: 'hit-44' })
    boxArea.appendChild(box)
    box.addEventListener('change', () => {
      ticked = (box as HTMLInputElement).checked
      if (ticked) hint.style.visibility = 'hidden'
      onClick({ code: '700003', msg: ticked ? '勾选协议' : '取消勾选' })
    })
    line.appendChild(boxArea)
  } else ticked = true
  line.appendChild(document.createTextNode(text(privacy.beforeText)))
  // Agreements without a title are dropped before the loop, so the joining "和" appears just
  // between two links that are both shown.
  const links = [group(config, 'setAppPrivacyOne'), group(config, 'setAppPrivacyTwo')].filter((l) => text(l.title))
  links.forEach((link, i) => {
    if (i > 0) line.appendChild(document.createTextNode('和'))
    const a = el('a', `color:${text(privacy.protocolColor, colors.priceOrange)};cursor:pointer;`, text(link.title), { role: 'link', class: 'hit-44' })
    a.addEventListener('click', () => {
      onClick({ code: '700004', msg: text(link.title) })
      showAgreement(config, text(link.title), text(link.url))
    })
    line.appendChild(a)
  })
  column.appendChild(line)

  if (text(config.setSwitchHidden) !== 'true') {
    const sw = group(config, 'setSwitchUi')
    const other = el(
      'button',
      `position:absolute;left:50%;transform:translateX(-50%);top:${px(sw.top, 740)}px;border:0;background:none;cursor:pointer;` +
        `color:${text(sw.textColor, colors.priceOrange)};font-size:${px(sw.textSize, 14)}px;`,
      text(sw.text, '切换到其他方式'),
      { type: 'button', class: 'hit-44' },
    )
    // The plugin leaves by itself here: the app only opens its own sign-in page underneath.
    other.addEventListener('click', () => {
      // Because the page goes first, `isOpen` already answers false when the app handles the tap.
      quit()
      onClick({ code: '700001', msg: '切换到其他方式' })
    })
    column.appendChild(other)
  }
}

function showAgreement(config: Record<string, unknown>, title: string, url: string): void {
  const web = group(config, 'setWebNavUi')
  const { column, close } = openLayer('one-login-agreement', colors.bgCard)
  const bar = el('div', `height:44px;display:flex;align-items:center;background:${text(web.bgColor, colors.bgCard)};border-bottom:1px solid ${colors.dividerStrong};`)
  const back = el('button', 'border:0;background:none;padding:0 12px;font-size:20px;cursor:pointer;', '‹', { type: 'button', 'aria-label': '返回' })
  // Closes the agreement layer alone; `page` is untouched, so the sign-in page underneath stays
  // with its checkbox as it was.
  back.addEventListener('click', close)
  bar.appendChild(back)
  bar.appendChild(el('div', `flex:1;text-align:center;margin-right:36px;color:${text(web.textColor, colors.textPrimary)};font-size:${px(web.textSize, 14)}px;`, title))
  column.appendChild(bar)
  // Other addresses, such as a relative path, get the title bar without a frame.
  if (/^https?:\/\//.test(url)) column.appendChild(el('iframe', 'flex:1;border:0;width:100%;', undefined, { src: url, title }))
}

/**
 * Does nothing when no page is open, so the buttons, a new request and the app can each call it
 * without checking first.
 */
function quit(): void {
  page?.close()
  page = undefined
}

export const oneLogin: OneLoginService = {
  setAuthSDKInfo(key) {
    sdkKey = key
  },
  async accelerateLoginPage(timeoutMs) {
    void timeoutMs
    // The order matters: a missing key is reported before a missing SIM, and a scripted
    // `prewarmCode` can hide neither.
    if (!sdkKey) return { resultCode: '600017', msg: '未设置密钥' }
    if (!carrier()) return { resultCode: '600008', msg: '未检测到SIM卡' }
    return { resultCode: script().prewarmCode ?? '600000', msg: '' }
  },
  async getCurrentCarrierName() {
    return carrier()
  },
  getLoginToken(timeoutMs, config, onResult, onClick, onWidget) {
    void timeoutMs
    void onWidget
    // `result` and `phone` are fixed at the time of the call, while the key and the carrier are
    // checked when the delayed callback runs.
    const { result, phone = DEFAULT_PHONE } = script()
    later(() => {
      if (!sdkKey) return onResult({ resultCode: '600017', msg: '未设置密钥' })
      if (!carrier()) return onResult({ resultCode: '600008', msg: '未检测到SIM卡' })
      // A scripted result takes the place of the whole page, so neither '600001' nor any tap
      // follows. The copy keeps the caller from altering the script's record.
      if (result) return onResult({ ...result })
      // Removes a page left from an earlier request; once `showPage` overwrites `page`, `quit`
      // could no longer reach the old layer.
      quit()
      showPage(config, phone, onResult, onClick)
      onResult({ resultCode: '600001', msg: '唤起授权页成功' })
    })
  },
  quitLoginPage: quit,
}

exposeStandin('oneLogin', { isOpen: () => page !== undefined })
