/*
 * Checks the decision whether the opening page must ask for the personal-information guide, and
 * then the gate component that asks it. The decision is tested through askConsentOn, which writes
 * a page id or 0 into the shared consentPage; the gate is tested by its buttons and by what they
 * leave in storage. Platform, storage and consentPage outlive a single test, so they are put back
 * after each one, while each test gets a fresh store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { platform, resetPlatform, setPlatform, type OsName } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { memberAcceptLog } from '@/api/member'
import { useDialog } from '@/store/dialog'
import type { PageEntry } from '@/router/stack'
import { askConsentOn, consentPage } from './consent'
import ConsentGate from './ConsentGate.vue'

vi.mock('@/api/member', () => ({ memberAcceptLog: vi.fn(async () => ({ success: true })) }))

const first = (route: string) => ({ id: 7, route }) as PageEntry
/**
 * Stages a phone before the decision is made. The info is read before getInfo is replaced, so the
 * replacement returns a fixed copy with another osName and does not call itself.
 */
function phone(os: OsName, agreed: boolean) {
  platform.storage.clear()
  if (agreed) platform.storage.set(storageKeys.isAgreeProtocol, 'true')
  const info = platform.system.getInfo()
  setPlatform({ system: { getInfo: () => ({ ...info, osName: os }) } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(memberAcceptLog).mockClear()
})
afterEach(() => {
  resetPlatform()
  platform.storage.clear()
  // A module-level ref keeps its value between tests, so an id of 7 would otherwise leak into the
  // next one.
  consentPage.value = 0
})

describe('the personal-information guide on the first page', () => {
  // The last column is the expected consentPage: 7 is the id given by first, 0 means not asked.
  // Each row expecting 0 breaks one condition: it is the entry route, consent is stored, or the
  // system is not iOS.
  it.each([
    ['a car opened by a link on a first iOS start asks it', 'ios', false, 'pages/carDetail/carDetail', 7],
    ['a tab opened by a link asks it too', 'ios', false, 'pages/user/user', 7],
    ['the splash page asks it itself', 'ios', false, 'pages/splash/splash', 0],
    ['once agreed it is never asked', 'ios', true, 'pages/carDetail/carDetail', 0],
    ['Android never asks it', 'android', false, 'pages/carDetail/carDetail', 0],
  ] as const)('%s', (_case, os, agreed, route, page) => {
    phone(os, agreed)
    askConsentOn(first(route))
    expect(consentPage.value).toBe(page)
  })

  it('stores and records "同意", ends the app on "拒绝", and stores nothing when closed', async () => {
    phone('ios', false)
    const iosExit = vi.fn()
    setPlatform({ app: { iosExit } })
    // Matches a button by its aria-label when it has one and by its text otherwise.
    const button = (w: ReturnType<typeof mount>, name: string) => w.findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()) === name)!

    consentPage.value = 7
    const closed = mount(ConsentGate)
    await button(closed, '关闭').trigger('click')
    expect(closed.find('.agreement').exists()).toBe(false)
    expect(platform.storage.getString(storageKeys.isAgreeProtocol)).toBe('')
    expect(consentPage.value).toBe(0)

    // consentPage is already 0 here, yet a newly mounted gate still offers its buttons: closing it
    // stored nothing, so it asks again.
    const refused = mount(ConsentGate)
    await button(refused, '拒绝').trigger('click')
    expect(iosExit).toHaveBeenCalledOnce()
    expect(platform.storage.getString(storageKeys.isAgreeProtocol)).toBe('')

    const agreed = mount(ConsentGate)
    await button(agreed, '同意').trigger('click')
    expect(platform.storage.getString(storageKeys.isAgreeProtocol)).toBe('true')
    expect(memberAcceptLog).toHaveBeenCalledOnce()
    expect(agreed.find('.agreement').exists()).toBe(false)
  })

  it('gives way to the splash page when that asks the same guide', async () => {
    phone('ios', false)
    const gate = mount(ConsentGate)
    expect(gate.find('.agreement').exists()).toBe(true)
    // The gate shares the store activated in beforeEach, so it sees this dialog open. Vue updates
    // the DOM asynchronously, hence the wait for nextTick before looking.
    useDialog().openDialog({ name: 'agreeProtocol' })
    await gate.vm.$nextTick()
    expect(gate.find('.agreement').exists()).toBe(false)
  })
})
