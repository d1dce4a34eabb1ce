import type { AppleLoginService, AppleUserInfo, WechatLoginService } from './types'
import { sheet } from './overlay'
import { exposeStandin, randomHex, scriptOf, standinPost } from './script'

/**
 * Stand-ins of the phone's login service for WeChat and Apple. Each asks the person in a sheet of its own;
 * the authorisation it hands back (WeChat code, Apple user) is issued by the stand-in server, so the dealer
 * API's sign-in paths accept exactly what was authorised here.
 *
 * Steering (`standin.wechat`, `standin.apple`): `answer` "allow" or "deny" skips the sheet.
 */
interface AnswerScript {
  answer: 'allow' | 'deny'
}

async function ask(name: string, title: string, lines: string[], allow: string): Promise<boolean> {
  const scripted = scriptOf<AnswerScript>(name).answer
  if (scripted) return scripted === 'allow'
  return (await sheet({ name, title, lines, buttons: ['拒绝', allow] })) === 1
}

export const wechatLogin: WechatLoginService = {
  async authorize() {
    const allowed = await ask('wechat', '微信登录', ['Mirov二手车 申请获得以下权限：', '获得你的公开信息（昵称、头像等）'], '允许')
    if (!allowed) throw { code: -2, message: '用户取消授权' }
    try {
      return await standinPost<{ code: string }>('/__standin/wechat-code', {})
    } catch {
      throw { code: -1, message: '授权失败' }
    }
  },
}

const APPLE_USER_KEY = 'standin.apple.user'
let appleInfo: AppleUserInfo | undefined

function appleUser(): string {
  try {
    const known = globalThis.localStorage?.getItem(APPLE_USER_KEY)
    if (known) return known
    const user = randomHex(24)
    globalThis.localStorage?.setItem(APPLE_USER_KEY, user)
    return user
  } catch {
    return randomHex(24)
  }
}

export const appleLogin: AppleLoginService = {
  async logout() {
    appleInfo = undefined
  },
  async login() {
    const allowed = await ask('apple', '使用 Apple ID 登录', ['“Mirov二手车”想使用你的 Apple ID 登录', '姓名：李 明'], '继续')
    if (!allowed) throw { code: 1001, message: '用户取消' }
    try {
      const { openId } = await standinPost<{ openId: string }>('/__standin/apple-authorize', { user: appleUser() })
      appleInfo = { openId, fullName: { familyName: '李', givenName: '明' } }
    } catch {
      throw { code: 1000, message: '授权失败' }
    }
  },
  async getUserInfo() {
    if (!appleInfo) throw { code: 1000, message: '未登录' }
    return { ...appleInfo }
  },
}

exposeStandin('signIn', { appleUser })
