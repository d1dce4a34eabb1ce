import { oneLogin } from './oneLogin'
import { push } from './push'
import { chat, chatDemo } from './chat'
import { wechatLogin, appleLogin } from './signInSheets'
import { permissions, phone, packages, appStore, badge } from './device'

export type * from './types'

/** The phone-plugin services, spread into the platform's `services`. */
export const pluginServices = {
  oneLogin,
  push,
  chat,
  chatDemo,
  wechatLogin,
  appleLogin,
  permissions,
  phone,
  packages,
  appStore,
  badge,
}
