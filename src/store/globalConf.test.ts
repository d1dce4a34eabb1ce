/*
 * Checks the device record at its start and after merging, with a new Pinia for each case and the
 * platform reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform } from '@/platform'
import { useGlobalConf } from './globalConf'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => resetPlatform())

describe('globalConf', () => {
  it('starts from the system information with empty push and device ids', () => {
    const { globalConf } = useGlobalConf()
    const info = platform.system.getInfo()
    expect(globalConf).toMatchObject({ deviceId: info.deviceId, osName: info.osName, osVersion: info.osVersion })
    expect(globalConf).toMatchObject({ imei: '', imsi: '', uuid: '', registrationID: '' })
  })

  it('merges updates and the device ids', async () => {
    setPlatform({ system: { getDeviceIds: async () => ({ imei: 'i', imsi: 's', uuid: 'u' }) } })
    const store = useGlobalConf()
    store.updateGlobalConf({ registrationID: 'r1' })
    // The 'r1' set earlier must survive the merge of the three ids, which shows that fields are
    // added to the record and do not replace it.
    await expect(store.getDeviceInfo()).resolves.toMatchObject({ imei: 'i', imsi: 's', uuid: 'u', registrationID: 'r1' })
  })
})
