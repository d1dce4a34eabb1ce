import { settings } from './settings'

/** The one configuration object; every address and key comes from `settings`, read at each access. */
export const appConfig = {
  name: 'web-zel-app',
  get apiDomain(): string {
    return settings.apiDomain
  },
  /** The API base, derived at every read so a changed `apiDomain` takes effect at once. */
  get prefix(): string {
    return `${settings.apiDomain}/api`
  },
  get cdnPrefix(): string {
    return settings.cdnPrefix
  },
  get logLevel(): string {
    return settings.logLevel
  },
  waitLoginResolveMs: 5000,
  protocolUrl: {
    get privacy(): string {
      return settings.protocolPrivacyUrl
    },
    get user(): string {
      return settings.protocolUserUrl
    },
  },
  get h5Url(): string {
    return settings.h5Url
  },
  /** SDK keys of the one-click sign-in service; empty unless the build supplies them. */
  aliOneLoginSecret: {
    get android(): string {
      return settings.aliOneLoginSecretAndroid
    },
    get ios(): string {
      return settings.aliOneLoginSecretIos
    },
  },
  mock: false,
  qiyu: false,
}

export type AppConfig = typeof appConfig

/** Storage keys are the app's name, "_" and a suffix. */
export const storageKeys = {
  token: `${appConfig.name}_token`,
  areaIndex: `${appConfig.name}_areaIndex`,
  isAgreeProtocol: `${appConfig.name}_isAgreeProtocol`,
  search: `${appConfig.name}_search`,
} as const
