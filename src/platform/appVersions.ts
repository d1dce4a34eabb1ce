import { system } from './system'
import { storage } from './storage'

/**
 * The two versions of the installed app: the native shell's, fixed when it was built, and the resource
 * package's, which a package update replaces without a new shell. The stand-in installer notes the
 * version of the package it installed under `INSTALLED_VERSION_KEY`.
 */
export interface AppVersionService {
  native(): string
  /** The installed resource package's version; '' when the system reports none. */
  resource(): Promise<string>
}

export const INSTALLED_VERSION_KEY = 'standin.installedVersion'

export const appVersions: AppVersionService = {
  native() {
    return system.getInfo().appWgtVersion
  },
  async resource() {
    return storage.getString(INSTALLED_VERSION_KEY)
  },
}
