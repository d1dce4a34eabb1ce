import { colors } from '@/styles/colors'
/** Plain DOM for the stand-ins' own screens: they belong to the "phone", not to the app's Vue tree. */

type Attrs = Record<string, string>

export function el(tag: string, style = '', text?: string, attrs: Attrs = {}): HTMLElement {
  const node = document.createElement(tag)
  if (style) node.style.cssText = style
  if (text !== undefined) node.textContent = text
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v)
  return node
}

const LAYER = 'position:fixed;inset:0;z-index:2400;display:flex;justify-content:center;font-family:inherit;'

/** A full-screen layer holding a phone-wide column; removed with the returned function. */
export function openLayer(name: string, background: string): { root: HTMLElement; column: HTMLElement; close: () => void } {
  const root = el('div', `${LAYER}background:${background};`, undefined, { 'data-standin': name })
  const column = el('div', 'position:relative;width:100%;max-width:500px;height:100%;display:flex;flex-direction:column;')
  root.appendChild(column)
  document.body.appendChild(root)
  return { root, column, close: () => root.remove() }
}

export interface SheetOptions {
  name: string
  title: string
  lines?: string[]
  buttons: string[]
  /** Index of the button drawn as the main one. */
  primary?: number
}

/** A system-style prompt with a few buttons; resolves the index of the button pressed. */
export function sheet({ name, title, lines = [], buttons, primary = buttons.length - 1 }: SheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const { root, column, close } = openLayer(name, 'rgba(0,0,0,0.45)')
    root.style.alignItems = 'flex-end'
    column.style.height = 'auto'
    column.style.cssText += `background:${colors.bgCard};border-radius:14px 14px 0 0;padding:22px 20px 26px;box-sizing:border-box;`
    column.setAttribute('role', 'dialog')
    column.setAttribute('aria-label', title)
    column.appendChild(el('div', `font-size:17px;font-weight:600;color:${colors.textDialogTitle};margin-bottom:10px;`, title))
    for (const line of lines) column.appendChild(el('div', `font-size:14px;color:${colors.textSecondary};line-height:1.6;`, line))
    const row = el('div', 'display:flex;gap:10px;margin-top:20px;')
    buttons.forEach((label, index) => {
      const main = index === primary
      const button = el(
        'button',
        `flex:1;height:44px;border-radius:8px;font-size:15px;cursor:pointer;border:${main ? '0' : `1px solid ${colors.borderInput}`};` +
          `background:${main ? colors.wechatGreen : colors.bgCard};color:${main ? colors.textOnFill : colors.textPrimary};`,
        label,
        { type: 'button' },
      )
      button.addEventListener('click', () => {
        close()
        resolve(index)
      })
      row.appendChild(button)
    })
    column.appendChild(row)
  })
}

/** Pictures that ship with the app are addressed as "static/…"; the iOS form leaves off the extension. */
export function assetUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  const withExt = /\.[a-z]+$/i.test(path) ? path : `${path}.png`
  return new URL(`/${withExt.replace(/^\/+/, '')}`, globalThis.location?.origin ?? 'http://localhost').href
}
