/*
 * Runs the customer chat against a stubbed chat plugin, with the message API, the sign-in and the
 * router's page calls mocked, while the stores and the layer stack are real. A typical test stubs
 * the platform, signs a member in, calls `startZhiChi`, then takes the callback handed to
 * `startChat` and fires chat events through it as the plugin would. Unread polling runs on a fake
 * clock. The chat module keeps its timer, unread mark and layer at module level, so they are
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform'
import type { ChatEvent } from '@/platform/plugins/types'
import { resetSettings, settings } from '@/config/settings'
import { useGlobalConf } from '@/store/globalConf'
import { useUserInfo } from '@/store/userInfo'
import { messageSend } from '@/api/message'
import { redirectTo } from '@/router'
import { startOneKeyLogin } from '@/lib/oneLogin'
import { closeTopLayer, hasOpenLayer, resetLayers } from '@/router/layers'
import { pollUnreadMessages, resetChatForTests, startZhiChi } from '.'

// Has to return a promise, because the poll chains `.catch` on the result; the same holds for
// `redirectTo` below.
vi.mock('@/api/message', () => ({ messageSend: vi.fn(async () => ({ success: true })) }))
vi.mock('@/lib/oneLogin', () => ({ startOneKeyLogin: vi.fn() }))
vi.mock('@/router', () => ({
  redirectTo: vi.fn(async () => {}),
  // The single page on the stack is what `visit_urL` is built from: route plus options give
  // /pages/carDetail/carDetail?id=42.
  getCurrentPages: () => [{ route: 'pages/carDetail/carDetail', options: { id: '42' } }],
}))

/**
 * Call this before starting a poll: the system name is read once at the start and fixes both the
 * interval and the name of the id parameter.
 */
function chatPlugin(os: 'android' | 'ios' = 'android') {
  // Queue of unread counts, one taken per poll and 0 once it is empty. The stub answers
  // synchronously, so results are in place as soon as the clock has been advanced.
  const counts: number[] = []
  const chat = {
    startChat: vi.fn<(o: Record<string, unknown>, cb: (e: ChatEvent) => void) => void>(),
    getUnreadCount: vi.fn((_p: unknown, cb: (a: { value: number }) => void) => cb({ value: counts.shift() ?? 0 })),
    closeChat: vi.fn(),
  }
  const toast = vi.fn()
  setPlatform({ chat, ui: { toast }, system: { getInfo: () => ({ osName: os }) as never } })
  return { chat, counts, toast }
}

/**
 * Writes the record straight into the store without a token; a record with an id is enough to
 * count as a member. The id is a number here and reaches the plugin as the text '1001'.
 */
const signIn = () => (useUserInfo().userInfo = { id: 1001, name: '王先生', avatar: '/a.png', loginName: '13810000000' })

// The fake clock comes first so that intervals started in a test run on it. The new Pinia drops
// the previous test's member.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  settings.zhichiAppKey = '0123456789abcdef0123456789abcdef'
  vi.mocked(messageSend).mockClear()
  vi.mocked(startOneKeyLogin).mockClear()
  vi.mocked(redirectTo).mockClear()
})
// The chat is reset while the fake clock is still in place, so its `clearInterval` belongs to the
// clock that made the interval.
afterEach(() => {
  resetChatForTests()
  resetLayers()
  resetPlatform()
  resetSettings()
  vi.useRealTimers()
})

describe('startZhiChi', () => {
  it('shows "请先登录" and opens the one-click sign-in for a signed-out member, without a chat', async () => {
    const { chat, toast } = chatPlugin()
    expect(await startZhiChi(2)).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 1500 })
    expect(startOneKeyLogin).toHaveBeenCalledTimes(1)
    expect(chat.startChat).not.toHaveBeenCalled()
  })

  it.each([
    ['comes at the second ask', true, 1],
    ['fails again', false, 0],
  ])('asks again for a stored member whose record is missing and never leads them to sign in: record %s', async (_, comes, chats) => {
    const { chat, toast } = chatPlugin()
    const user = useUserInfo()
    // A token without a record is the state that triggers the second ask: signed in, but with no
    // id to give the chat.
    user.token = 'Bearer tok'
    // On success the record lands in the store, where `startZhiChi` looks again. The thrown error
    // is caught there, and since the token remains, the member gets the network message and not
    // the sign-in.
    user.getUserInfo = vi.fn(async () => {
      if (!comes) throw new Error('500')
      signIn()
    })
    expect(await startZhiChi(2)).toBe(comes)
    expect(user.getUserInfo).toHaveBeenCalledTimes(1)
    expect(startOneKeyLogin).not.toHaveBeenCalled()
    expect(chat.startChat).toHaveBeenCalledTimes(chats)
    if (comes) expect(chat.startChat.mock.calls[0][0]).toMatchObject({ partnerid: '1001' })
    else expect(toast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none', duration: 1500 })
  })

  it('reports the chat unavailable when no app key is set', async () => {
    const { chat, toast } = chatPlugin()
    signIn()
    settings.zhichiAppKey = ''
    expect(await startZhiChi(2)).toBe(false)
    expect(chat.startChat).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '在线客服暂不可用' }))
  })

  it('offers the car card only from a car page (type 1)', async () => {
    const { chat } = chatPlugin()
    signIn()
    const car = { id: 42, carName: '宝马3系 2020款', carVIN: 'LBV123', enterDate: '2020-05', kmNum: '3.2万公里', share: { smallImage: 'https://img/s.jpg' } }
    // The same car goes in twice, so the difference comes from the type alone. Type 2 sends the
    // goods fields as empty strings instead of leaving them out.
    await startZhiChi(1, car)
    await startZhiChi(2, car)
    const [withCar, plain] = chat.startChat.mock.calls.map(([options]) => options)
    expect(withCar).toMatchObject({
      app_key: '0123456789abcdef0123456789abcdef',
      partnerid: '1001',
      user_nick: '王先生',
      user_tels: '13810000000',
      face: '/a.png',
      goodsTitle: '宝马3系 2020款',
      goodsLabel: '车辆编号：LBV123',
      goodsDesc: '2020-05/3.2万公里',
      goodsImage: 'https://img/s.jpg',
      goodsLink: '/pages/carDetail/carDetail?id=42',
      isCustomLinkClick: true,
      visit_urL: '/pages/carDetail/carDetail?id=42',
    })
    expect(plain).toMatchObject({ goodsTitle: '', goodsLabel: '', goodsDesc: '', goodsImage: '', goodsLink: '' })
  })

  it('replaces the page under the chat by a tapped link and closes the chat; other links go nowhere', async () => {
    const { chat } = chatPlugin()
    signIn()
    await startZhiChi(2)
    const callback = chat.startChat.mock.calls[0][1]
    // A known route is passed on as it is. The web address is encoded into the web page's `url`
    // parameter, so its own query stays part of that one value. The last path is in no route table
    // and is dropped.
    callback({ type: 2, value: '/pages/hotCar/hotCar' })
    callback({ type: 2, value: 'https://maps.example/regeo?location=1,2' })
    callback({ type: 2, value: '/pages/not/there' })
    expect(vi.mocked(redirectTo).mock.calls).toEqual([
      [{ url: '/pages/hotCar/hotCar' }],
      [{ url: `/pages/webview/webview?url=${encodeURIComponent('https://maps.example/regeo?location=1,2')}` }],
    ])
    // Three closes for two redirects: a link that leads nowhere closes the chat as well.
    expect(chat.closeChat).toHaveBeenCalledTimes(3)
  })
})

describe('the chat as a layer', () => {
  // Stops right after `startChat`, before any "opened" event. The layer already exists at that
  // point, so a test can press back before or after the chat reports itself up.
  const opened = async () => {
    const { chat } = chatPlugin()
    signIn()
    await startZhiChi(2)
    const emit = chat.startChat.mock.calls[0][1]
    return { chat, emit }
  }

  it('is closed by back before any page is left, and back then has nothing more to close', async () => {
    const { chat, emit } = await opened()
    emit({ type: 0, value: 'open' })
    expect(hasOpenLayer()).toBe(true)
    expect(closeTopLayer()).toBe(true)
    // Back removes the layer and closes the plugin once; the second press finds no layer and
    // returns false.
    expect(chat.closeChat).toHaveBeenCalledTimes(1)
    expect(closeTopLayer()).toBe(false)
  })

  it.each([
    ['its own close button', { type: 1, value: 'close' }],
    ['a tapped link', { type: 2, value: '/pages/hotCar/hotCar' }],
  ])('leaves the layers when it goes by %s', async (_, event) => {
    const { emit } = await opened()
    emit({ type: 0, value: 'open' })
    emit(event)
    // A layer left behind here would swallow the next back press with no chat on screen.
    expect(hasOpenLayer()).toBe(false)
  })

  it('closes as soon as it is up when back was pressed while it opened', async () => {
    const { chat, emit } = await opened()
    expect(closeTopLayer()).toBe(true)
    emit({ type: 0, value: 'open' })
    // The first close comes from the back press itself, the second when the "opened" event finds
    // that back was already pressed.
    expect(chat.closeChat).toHaveBeenCalledTimes(2)
    expect(hasOpenLayer()).toBe(false)
  })
})

describe('pollUnreadMessages', () => {
  it('posts a notice for each new high of the count, none again until a chat callback resets the mark', async () => {
    const { chat, counts } = chatPlugin('android')
    signIn()
    useGlobalConf().updateGlobalConf({ registrationID: 'REG1' })
    // One count per second: 0 posts nothing, 2 posts and sets the mark to 2, the repeated 2 is not
    // above it, 3 posts, and 1 and 3 do not exceed the mark of 3. That makes two notices in six
    // ticks.
    counts.push(0, 2, 2, 3, 1, 3)
    pollUnreadMessages()
    vi.advanceTimersByTime(6000)
    expect(vi.mocked(messageSend).mock.calls.map(([b]) => b)).toEqual([
      { Title: 'Mirov客服', RegistrationId: 'REG1', Content: '2条未读消息' },
      { Title: 'Mirov客服', RegistrationId: 'REG1', Content: '3条未读消息' },
    ])
    expect(useUserInfo().getMsg()).toBe(3)

    await startZhiChi(2)
    // A chat event sets the mark back to 0 and restarts the interval, so the next tick is 1000 ms
    // from here and a count of 3 is news again.
    chat.startChat.mock.calls[0][1]({ type: 1, value: 'close' })
    counts.push(3)
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(messageSend)).toHaveBeenCalledTimes(3)
  })

  it('keeps the badge count but posts nothing without a push registration id', () => {
    const { counts } = chatPlugin('android')
    signIn()
    counts.push(2, 5)
    pollUnreadMessages()
    vi.advanceTimersByTime(2000)
    // The badge is stored before the registration id is looked at, so it follows the latest count
    // even when no notice can go out.
    expect(useUserInfo().getMsg()).toBe(5)
    expect(messageSend).not.toHaveBeenCalled()
  })

  it('runs one timer however often it is started: every 5 s on iOS with partnerid, every 1 s elsewhere with userId', () => {
    const ios = chatPlugin('ios')
    signIn()
    pollUnreadMessages()
    pollUnreadMessages()
    pollUnreadMessages()
    // Two ticks fit into 10 s at 5 s each; three timers side by side would have made six calls.
    vi.advanceTimersByTime(10000)
    expect(ios.chat.getUnreadCount.mock.calls.map(([p]) => p)).toEqual([{ partnerid: '1001' }, { partnerid: '1001' }])

    // Ends the iOS poll, but the member stays in the store, so the Android half needs no second
    // `signIn`.
    resetChatForTests()
    const android = chatPlugin('android')
    pollUnreadMessages()
    pollUnreadMessages()
    vi.advanceTimersByTime(3000)
    expect(android.chat.getUnreadCount.mock.calls.map(([p]) => p)).toEqual([{ userId: '1001' }, { userId: '1001' }, { userId: '1001' }])
  })
})
