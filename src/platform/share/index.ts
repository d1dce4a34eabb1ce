/**
 * Sharing stand-ins: WeChat share, saving a picture to the album, the clipboard and opening other apps by address.
 * On a phone these are the share plugin and the system's own calls; in a browser each does what the browser can
 * and fails with a text a person understands where it cannot. Every failure rejects with `{ errMsg }`.
 */
import { exposeStandin, scriptOf } from '../plugins/script'

export { poster } from './poster'
export type { PosterService } from './poster'

export interface ShareFailure {
  errMsg: string
}

const failure = (errMsg: string): ShareFailure => ({ errMsg })

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatShareOptions {
  /** A chat ("WXSceneSession") or moments ("WXSceneTimeline"). */
  scene: WechatScene
  /** 0: a web-page card. */
  type: 0
  href: string
  title: string
  summary: string
  /** Thumbnail of the card. */
  imageUrl: string
}

export interface WechatShareService {
  share(options: WechatShareOptions): Promise<void>
}

export const WECHAT_UNAVAILABLE = '当前环境不支持微信分享'

/** Without WeChat, the browser's own share sheet carries the link where it has one. */
export const wechatShare: WechatShareService = {
  async share(options) {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
    if (typeof nav.share !== 'function') throw failure(WECHAT_UNAVAILABLE)
    try {
      await nav.share({ title: options.title, text: options.summary, url: options.href })
    } catch (e) {
      const name = (e as { name?: string } | null)?.name
      throw failure(name === 'AbortError' ? '分享已取消' : '分享失败')
    }
  },
}

export interface AlbumService {
  /** Saves a picture (data URL, blob URL or address) to the photo album. */
  saveImage(filePath: string): Promise<void>
}

/** In a browser the album is the downloads folder. */
export const album: AlbumService = {
  async saveImage(filePath) {
    if (!filePath) throw failure('saveImageToPhotosAlbum:fail no file')
    let href = filePath
    let revoke = false
    if (!/^(data|blob):/.test(filePath)) {
      try {
        const answer = await fetch(filePath)
        if (!answer.ok) throw new Error(String(answer.status))
        href = URL.createObjectURL(await answer.blob())
        revoke = true
      } catch {
        throw failure('saveImageToPhotosAlbum:fail download')
      }
    }
    const link = document.createElement('a')
    link.href = href
    link.download = `mirov-${Date.now()}.jpg`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    if (revoke) setTimeout(() => URL.revokeObjectURL(href), 1000)
  },
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-100px;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export const clipboard: ClipboardService = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // Refused (no permission, page not focused): the selection copy below still works in most browsers.
    }
    if (!copyWithSelection(text)) throw failure('setClipboardData:fail')
  },
}

export interface ExternalAppService {
  /**
   * Asks the system to open an address: http(s) in the browser, any other scheme (map apps, stores) in the app that
   * handles it. Rejects when nothing opens it.
   */
  openURL(url: string): Promise<void>
}

/**
 * The phone's other apps (map apps), by the scheme of their addresses. A browser has none of them and cannot ask
 * whether one is there, so the stand-in answers as the phone's system does, at once: an app is there when it is
 * listed in `standin.apps` (`{ "installed": ["baidumap", …] }`); its opened addresses are listed by
 * `__standin.apps.opened()`.
 */
interface AppsScript {
  installed: string[]
}

const openedAddresses: string[] = []
exposeStandin('apps', { opened: () => [...openedAddresses] })

export const externalApp: ExternalAppService = {
  openURL(url) {
    if (/^https?:\/\//i.test(url)) {
      const opened = window.open(url, '_blank')
      if (!opened) return Promise.reject(failure('openURL:fail blocked'))
      opened.opener = null
      return Promise.resolve()
    }
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? ''
    const installed = scriptOf<AppsScript>('apps').installed
    if (!scheme || !Array.isArray(installed) || !installed.includes(scheme)) return Promise.reject(failure('openURL:fail no app'))
    openedAddresses.push(url)
    // A detached window takes the browser's "open the app?" question, so this tab keeps taking taps.
    globalThis.open?.(url, '_blank', 'noopener')
    return Promise.resolve()
  },
}
