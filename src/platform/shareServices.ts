/**
 * The phone's list of share services. Its WeChat entry (id "weixin") can also launch one of WeChat's mini
 * programs; this build has no WeChat, so the stand-in entry shows a phone-style note of the launch and remembers it.
 *
 * Steering (`standin.shareServices`): `ids` (the services the phone lists, default ["weixin"]), `fail` (the list
 * cannot be had).
 */
import { sheet } from './plugins/overlay'
import { exposeStandin, scriptOf } from './plugins/script'

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  /** Page and query inside the mini program. */
  path: string
  /** 0: the released version. */
  type: number
}

export interface ShareServiceEntry {
  id: string
  launchMiniProgram(options: MiniProgramLaunch): void
}

export interface ShareServicesService {
  /** Rejects with `{ code, message }` when the phone cannot list them. */
  getServices(): Promise<ShareServiceEntry[]>
}

interface ShareServicesScript {
  ids: string[]
  fail: boolean
}

const launches: MiniProgramLaunch[] = []

function entryOf(id: string): ShareServiceEntry {
  return {
    id,
    launchMiniProgram(options) {
      launches.push({ ...options })
      if (id !== 'weixin') return
      void sheet({
        name: 'mini-program',
        title: '微信小程序',
        lines: [`即将打开小程序 ${options.id || '（未配置）'}`, options.path],
        buttons: ['返回'],
      })
    },
  }
}

export const shareServices: ShareServicesService = {
  async getServices() {
    const script = scriptOf<ShareServicesScript>('shareServices')
    if (script.fail) throw { code: -1, message: 'getServices:fail' }
    const ids = Array.isArray(script.ids) ? script.ids : ['weixin']
    return ids.map(entryOf)
  },
}

exposeStandin('shareServices', { launches: () => launches.map((l) => ({ ...l })) })
