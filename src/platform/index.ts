import { storage } from './storage'
import { ui } from './ui'
import { system } from './system'
import { network } from './network'
import { lifecycle } from './lifecycle'
import { orientation, launchImage, app } from './device'
import { http } from './http'
import { dom } from './dom'
import { location } from './location'
import { pluginServices } from './plugins'
import { wechatShare, album, clipboard, externalApp, poster } from './share'
import { video } from './video'
import { shareServices } from './shareServices'
import { pictures } from './pictures'
import { appCache } from './appCache'
import { appVersions } from './appVersions'
import { scanner } from './scanner'

export type * from './types'

/**
 * The default service of each kind. Stand-in owners add theirs here with one line
 * (`name: theirService,` plus its import), typed in their own folder.
 */
export const services = {
  storage,
  ui,
  system,
  network,
  lifecycle,
  orientation,
  launchImage,
  app,
  http,
  dom,
  location,
  ...pluginServices,
  wechatShare,
  album,
  clipboard,
  externalApp,
  poster,
  video,
  shareServices,
  pictures,
  appCache,
  appVersions,
  scanner,
}

export type Platform = { [K in keyof typeof services]: (typeof services)[K] }
export type PlatformPatch = { [K in keyof Platform]?: Partial<Platform[K]> }

function fresh<K extends keyof Platform>(key: K): Platform[K] {
  return { ...services[key] }
}

/**
 * The live services. Each service object keeps its identity for the whole run, so code that
 * holds `platform.ui` sees what a test swaps in.
 */
export const platform = Object.fromEntries(
  (Object.keys(services) as (keyof Platform)[]).map((k) => [k, fresh(k)]),
) as Platform

/** Swaps single methods of single services; the rest stays as it is. */
export function setPlatform(patch: PlatformPatch): void {
  for (const key of Object.keys(patch) as (keyof Platform)[]) {
    const methods = patch[key]
    if (!methods) continue
    if (!platform[key]) (platform as Record<string, unknown>)[key] = fresh(key)
    Object.assign(platform[key], methods)
  }
}

/** Puts every service back to its default. */
export function resetPlatform(): void {
  for (const key of Object.keys(services) as (keyof Platform)[]) {
    const live = platform[key] as unknown as Record<string, unknown>
    for (const m of Object.keys(live)) delete live[m]
    Object.assign(live, services[key])
  }
}
