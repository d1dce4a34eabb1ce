/**
 * The phone's code scanner. A browser has no scanner of its own, so the stand-in asks for the text the code would
 * carry in a phone-style prompt; a test scripts the scan instead. The prompt is a layer (back cancels the scan, as
 * the phone's back leaves its scanner), and it offers a hand-over code the stand-in server holds unbound, so a
 * person trying the app can bind a car without reading one off a record.
 *
 * Steering (`standin.scanner`): `result` (the scanned text, answered without the prompt) or `cancel` (the scan is
 * cancelled). `__standin.scanner.scans()` lists the scans asked for.
 */
import { el, openLayer } from './plugins/overlay'
import { exposeStandin, later, scriptOf } from './plugins/script'
import { openUiLayer } from './uiLayers'
// used at call time only: the live HTTP service, the one a test swaps
import { platform } from './index'
import { colors } from '@/styles/colors'

export interface ScanOptions {
  /** Only the camera, no picture from the album. */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** The text the code carries. */
  result: string
}

export interface ScannerService {
  /** Rejects with `{ errMsg }` when the scan is cancelled or fails. */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

interface ScannerScript {
  result: string
  cancel: boolean
}

const CANCELLED = { errMsg: 'scanCode:fail cancel' }
const scans: ScanOptions[] = []

/** The stand-in server's own path (beside the app, never the dealer's API) that names an unbound hand-over code. */
export const HANDOVER_SAMPLE_PATH = '/__standin/handover-sample'

/** An unbound hand-over code of the stand-in server; '' when it names none or does not answer. */
export async function handoverSample(): Promise<string> {
  try {
    const answer = await platform.http.request({ url: HANDOVER_SAMPLE_PATH, method: 'GET', timeout: 5000 })
    const code = answer.statusCode === 200 && answer.data && typeof answer.data === 'object' ? (answer.data as { code?: unknown }).code : undefined
    return typeof code === 'string' ? code.trim() : ''
  } catch {
    return ''
  }
}

function prompt(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const { root, column, close } = openLayer('scanner', 'rgba(0,0,0,0.82)')
    let open = true
    root.style.alignItems = 'center'
    column.style.cssText += `height:auto;margin:0 32px;padding:24px 20px;border-radius:14px;background:${colors.bgCard};box-sizing:border-box;`
    column.setAttribute('role', 'dialog')
    column.setAttribute('aria-label', '扫一扫')
    column.appendChild(el('div', `font-size:17px;font-weight:600;color:${colors.textDialogTitle};margin-bottom:6px;`, '扫一扫'))
    column.appendChild(el('div', `font-size:13px;color:${colors.textSecondary};margin-bottom:14px;`, '没有摄像头可用，请输入二维码上的内容'))
    const input = el('input', `height:44px;padding:0 12px;border:1px solid ${colors.borderInput};border-radius:8px;font-size:15px;`, undefined, {
      'aria-label': '二维码内容',
      autocomplete: 'off',
    }) as HTMLInputElement
    column.appendChild(input)
    const sample = el('div', 'margin-top:10px;min-height:0;')
    column.appendChild(sample)
    const row = el('div', 'display:flex;gap:10px;margin-top:18px;')
    // back closes the prompt as its cancel button does
    const release = openUiLayer(() => finish(undefined))
    const finish = (value: string | undefined) => {
      if (!open) return
      open = false
      release()
      close()
      resolve(value)
    }
    void handoverSample().then((code) => {
      if (!code || !open) return
      const use = el(
        'button',
        `width:100%;min-height:44px;padding:0 12px;border:1px dashed ${colors.brandOrange};border-radius:8px;background:${colors.tintOrangeSoft};color:${colors.brandOrange};font-size:14px;`,
        `使用示例交接码 ${code}`,
        { type: 'button' },
      )
      use.addEventListener('click', () => {
        input.value = code
        input.focus()
      })
      sample.appendChild(use)
    })
    const button = (label: string, main: boolean, onTap: () => void) => {
      const b = el(
        'button',
        `flex:1;height:44px;border-radius:8px;font-size:15px;border:${main ? '0' : `1px solid ${colors.borderInput}`};` +
          `background:${main ? colors.brandOrange : colors.bgCard};color:${main ? colors.textOnFill : colors.textPrimary};`,
        label,
        { type: 'button' },
      )
      b.addEventListener('click', onTap)
      row.appendChild(b)
    }
    button('取消', false, () => finish(undefined))
    button('确定', true, () => finish(input.value.trim() || undefined))
    column.appendChild(row)
    input.focus()
  })
}

export const scanner: ScannerService = {
  async scanCode(options = {}) {
    scans.push({ ...options })
    const script = scriptOf<ScannerScript>('scanner')
    if (script.cancel) return new Promise((_, reject) => later(() => reject(CANCELLED)))
    if (typeof script.result === 'string') {
      const result = script.result
      return new Promise((resolve) => later(() => resolve({ result })))
    }
    const text = await prompt()
    if (text === undefined) throw CANCELLED
    return { result: text }
  },
}

exposeStandin('scanner', { scans: () => scans.map((s) => ({ ...s })) })
