import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/router'
import { appConfig } from '@/config/appConfig'
import { useDialog } from '@/store/dialog'
import { agreementBus } from '@/utils/eventBus'
import AppShell from '@/router/AppShell.vue'
import { bindRoute } from '@/router/registry'
import { navigateBack, navigateTo as push, resetStack, switchTab } from '@/router/stack'
import dialogHost from './dialogHost.vue'

vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), navigateTo: vi.fn(async () => {}) }))

async function host(options: Parameters<ReturnType<typeof useDialog>['openDialog']>[0]) {
  const wrapper = mount(dialogHost)
  useDialog().openDialog(options)
  await nextTick()
  return wrapper
}

const button = (w: Awaited<ReturnType<typeof host>>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  for (const name of ['agree', 'agreeFirstProtocl', 'disagreeFirstProtocl']) agreementBus.clear(name)
})

describe('dialogHost', () => {
  it('draws nothing without a dialog name, or for a name it does not know', async () => {
    expect((await host(null)).html()).toBe('<!--v-if-->')
    expect((await host({ name: 'other' })).find('.dialog-host').exists()).toBe(false)
  })

  it('shows the protocol dialog: "同意" emits agree and closes, "拒绝" only closes', async () => {
    const agree = vi.fn()
    agreementBus.on('agree', agree)
    const wrapper = await host({ name: 'protocol' })
    expect(wrapper.find('h2').text()).toBe('请阅读并同意以下协议')
    expect(wrapper.find('p').text()).toBe('请阅读并同意以下协议《用户协议》与《隐私政策》')
    await button(wrapper, '同意').trigger('click')
    expect(agree).toHaveBeenCalledOnce()
    expect(useDialog().dialog.name).toBe('')

    useDialog().openDialog({ name: 'protocol' })
    await nextTick()
    await button(wrapper, '拒绝').trigger('click')
    expect(agree).toHaveBeenCalledOnce()
    expect(wrapper.find('.dialog-host').exists()).toBe(false)
  })

  it('shows the first-run guide with its texts and answers', async () => {
    const answers: string[] = []
    agreementBus.on('agreeFirstProtocl', () => answers.push('agree'))
    agreementBus.on('disagreeFirstProtocl', () => answers.push('disagree'))
    const wrapper = await host({ name: 'agreeProtocol' })
    expect(wrapper.find('h2').text()).toBe('个人信息保护指引')
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual([
      '感谢您信任并使用Mirov！我们非常重视您的个人信息和隐私保护。我们将通过《用户协议》与《隐私政策》帮助您了解我们如何收集、处理个人信息。',
      '1．在浏览使用时，我们会收集、使用设备标识信息用于推荐。',
      '2．我们可能会申请位置权限，用于帮助您在发布的信息中展示位置或丰富信息推荐维度。城市位置无需使用位置权限，仅通过IP地址确定选车／用车／询价留资等界面中的城市',
    ])
    await button(wrapper, '拒绝').trigger('click')
    useDialog().openDialog({ name: 'agreeProtocol' })
    await nextTick()
    await button(wrapper, '同意').trigger('click')
    expect(answers).toEqual(['disagree', 'agree'])
  })

  it('opens the two agreements in the web page', async () => {
    const wrapper = await host({ name: 'protocol' })
    const links = wrapper.findAll('a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([args]) => decodeURIComponent(args.url))).toEqual([
      `/pages/webview/webview?url=${appConfig.protocolUrl.user}`,
      `/pages/webview/webview?url=${appConfig.protocolUrl.privacy}`,
    ])
  })

  it('draws the close icon only with showClose and places the box at alignTop', async () => {
    const wrapper = await host({ name: 'protocol' })
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(useDialog().dialog.name).toBe('')

    useDialog().openDialog({ name: 'protocol', showClose: false, alignTop: '120' })
    await nextTick()
    expect(wrapper.find('[aria-label="关闭"]').exists()).toBe(false)
    expect(wrapper.get('.modal-shell__box').attributes('style')).toContain('margin-top: 120px')
  })
})

describe('dialogHost inside pages', () => {
  const withHost = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: name }, [h(dialogHost)]) })
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }

  afterEach(resetStack)

  it('should draw a dialog only on the page it was opened on, and end it with that page', async () => {
    bindRoute('pages/index/index', async () => withHost('home'))
    bindRoute('pages/login/login', async () => withHost('login'))
    bindRoute('pages/setup/setup', async () => withHost('setup'))
    const app = mount(AppShell, { attachTo: document.body })
    await switchTab({ url: '/pages/index/index' })
    await push({ url: '/pages/login/login' })
    await settle()
    useDialog().openDialog({ name: 'protocol' })
    await nextTick()
    expect(app.findAll('.modal-shell').map((m) => m.element.closest('.page-frame')?.getAttribute('data-route'))).toEqual([
      'pages/login/login',
    ])

    // the page's own back arrow leaves it with the dialog open: the dialog goes with it
    await navigateBack()
    await settle()
    expect(useDialog().dialog.name).toBe('')
    await push({ url: '/pages/setup/setup' })
    await settle()
    expect(app.find('.modal-shell').exists()).toBe(false)
    app.unmount()
  })
})
