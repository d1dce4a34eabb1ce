import { platform } from '@/platform'

/**
 * Every server address, key and id of the app, read from `VITE_…` variables at build time.
 * A default is either fixed text or worked out at the first read (the page origin is only known in the browser),
 * so the stand-in on the same origin answers when nothing is configured. Keys have no built-in value.
 * Owners add their entries to `definitions`, one line each.
 */
type Default = string | (() => string)

const sameOrigin = (path: string) => () => platform.system.origin() + path

const definitions = {
  apiDomain: ['VITE_API_DOMAIN', sameOrigin('')],
  // The stand-in's picture paths already start with "/media/".
  cdnPrefix: ['VITE_CDN_PREFIX', sameOrigin('')],
  h5Url: ['VITE_H5_URL', sameOrigin('/#')],
  protocolPrivacyUrl: ['VITE_PROTOCOL_PRIVACY_URL', sameOrigin('/site/privacy.html')],
  protocolUserUrl: ['VITE_PROTOCOL_USER_URL', sameOrigin('/site/user.html')],
  // Two more documents of the dealer's web site, beside the agreements.
  personalInfoListUrl: ['VITE_PERSONAL_INFO_LIST_URL', sameOrigin('/site/InformationList.html')],
  thirdPartyDataUrl: ['VITE_THIRD_PARTY_DATA_URL', sameOrigin('/site/Thirdpartydata.html')],
  // The year the dealer was founded; the company profile counts its years from it.
  foundingYear: ['VITE_FOUNDING_YEAR', '2008'],
  aliOneLoginSecretAndroid: ['VITE_ALI_ONE_LOGIN_SECRET_ANDROID', ''],
  aliOneLoginSecretIos: ['VITE_ALI_ONE_LOGIN_SECRET_IOS', ''],
  logLevel: ['VITE_LOG_LEVEL', 'trace'],
  staticImgHost: ['VITE_STATIC_IMG_HOST', sameOrigin('/imghost')],
  brandImgHost: ['VITE_BRAND_IMG_HOST', sameOrigin('/imghost')],
  webImgHost: ['VITE_WEB_IMG_HOST', sameOrigin('/imghost')],
  uploadUrl: ['VITE_UPLOAD_URL', sameOrigin('/api/System/UpLoadImage')],
  appleMapsUrl: ['VITE_APPLE_MAPS_URL', 'http://maps.apple.com/'],
  tradeInStaffName: ['VITE_TRADE_IN_STAFF_NAME', ''],
  zhichiAppKey: ['VITE_ZHICHI_APP_KEY', ''],
  zhichiApiHost: ['VITE_ZHICHI_API_HOST', sameOrigin('/chat')],
  androidPackageId: ['VITE_ANDROID_PACKAGE_ID', 'com.mirov.usedcar'],
  appStoreHost: ['VITE_APP_STORE_HOST', 'apps.apple.com'],
  appStoreId: ['VITE_APP_STORE_ID', ''],
  // The preview page's own test server; the stand-in answers it beside the API.
  videoPreviewApi: ['VITE_VIDEO_PREVIEW_API', sameOrigin('/api/preview')],
  // Numbers and the mini program of the service pages; each number is logged and dialled exactly as written.
  serviceHotline: ['VITE_SERVICE_HOTLINE', '400-000-0000'],
  rescueHotline: ['VITE_RESCUE_HOTLINE', '400-000-0000'],
  claimsHotline: ['VITE_CLAIMS_HOTLINE', '188-0000-0000'],
  // The road-rescue line the member centre dials, written as it is dialled.
  memberRescueLine: ['VITE_MEMBER_RESCUE_LINE', '4000000000'],
  pawnConsultantMobile: ['VITE_PAWN_CONSULTANT_MOBILE', '13800000000'],
  pawnConsultLine: ['VITE_PAWN_CONSULT_LINE', '0755-00000000'],
  managerMiniProgramId: ['VITE_MANAGER_MINI_PROGRAM_ID', ''],
  // The dealer's own claims on the selling pages; marketing words them and answers for them, so they are settings.
  saleBrandLine1: ['VITE_SALE_BRAND_LINE1', '全国二手车零售'],
  saleBrandLine2: ['VITE_SALE_BRAND_LINE2', '连锁企业前十强'],
  saleBrandLine3: ['VITE_SALE_BRAND_LINE3', '深耕行业十八年'],
  visitRecordTitle: ['VITE_VISIT_RECORD_TITLE', '十八年品牌 品质保障'],
  visitRecordLine1: ['VITE_VISIT_RECORD_LINE1', '累计服务车主超过'],
  visitRecordLine2: ['VITE_VISIT_RECORD_LINE2', '50万人次'],
  visitRecordSource: ['VITE_VISIT_RECORD_SOURCE', '数据来源：Mirov二手车2026年度客户服务统计'],
} satisfies Record<string, readonly [string, Default]>

export type SettingName = keyof typeof definitions
export type Settings = Record<SettingName, string>

const env = import.meta.env as Record<string, unknown>
const overrides = new Map<SettingName, string>()

function read(name: SettingName): string {
  const override = overrides.get(name)
  if (override !== undefined) return override
  const [key, fallback] = definitions[name] as readonly [string, Default]
  const value = env[key]
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return typeof fallback === 'function' ? fallback() : fallback
}

/** Reads go to the build's variables each time; an assignment (tests, a debug build) replaces one value for the run. */
export const settings: Settings = Object.defineProperties(
  {} as Settings,
  Object.fromEntries(
    (Object.keys(definitions) as SettingName[]).map((name) => [
      name,
      {
        enumerable: true,
        get: () => read(name),
        set: (value: string) => overrides.set(name, value),
      },
    ]),
  ),
)

/** Drops the values assigned during the run. */
export function resetSettings(): void {
  overrides.clear()
}
