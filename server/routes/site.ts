import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fail } from '../lib/envelope.ts'

/** The dealer's web site pages that the app shows in its web page: the user agreement and the privacy policy. */
const pages: Record<string, { title: string; paragraphs: string[] }> = {
  user: {
    title: 'Mirov二手车用户协议',
    paragraphs: [
      '欢迎使用Mirov二手车。本协议是您与Mirov二手车之间就使用本应用服务所订立的协议。',
      '您在使用本应用浏览车源、预约看车、提交估价申请时，应保证所提供的信息真实、准确。',
      '本应用展示的车辆信息以门店实际车况为准，价格可能随市场变化而调整。',
      '如您对本协议有任何疑问，请通过应用内客服与我们联系。',
    ],
  },
  privacy: {
    title: 'Mirov二手车隐私政策',
    paragraphs: [
      '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用和保护您的个人信息。',
      '在您浏览使用时，我们会收集设备标识信息用于车源推荐；在您登录时，我们会收集您的手机号码用于身份验证。',
      '城市位置仅通过IP地址确定，无需使用位置权限。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
  },
  InformationList: {
    title: '个人信息收集清单',
    paragraphs: [
      '手机号码：用于登录注册、预约看车与卖车估价时联系您；在您登录时收集。',
      '昵称、头像与性别：用于展示您的个人资料；在您编辑个人资料时收集。',
      '设备标识信息：用于车源推荐与安全风控；在您使用应用时收集。',
      '反馈内容与图片：用于处理您的意见与建议；在您提交反馈时收集。',
    ],
  },
  Thirdpartydata: {
    title: '第三方信息数据共享',
    paragraphs: [
      '为实现一键登录，我们会向运营商认证服务提供您的设备网络信息，用于校验本机号码。',
      '为实现消息推送，我们会向推送服务提供设备标识信息，用于向您发送通知。',
      '为实现在线客服，我们会向客服服务提供您的会员编号与咨询内容。',
      '为实现微信分享与登录，我们会在您使用相关功能时向微信提供必要的信息。',
    ],
  },
}

function render(page: { title: string; paragraphs: string[] }): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title>
<style>body{font-family:system-ui,"WenQuanYi Micro Hei",sans-serif;margin:0;padding:20px 16px;color:#333;line-height:1.7;font-size:15px}
h1{font-size:19px;margin:0 0 16px}p{margin:0 0 12px}</style></head>
<body><h1>${page.title}</h1>${page.paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`
}

const hasBuild = (dist: string) => existsSync(join(dist, 'index.html'))

/**
 * The built app, when `dist` holds one. The build writes a brotli and a gzip copy of each text file beside it
 * (vite-precompress.ts), and those are sent as they are. Install this before the runtime compression: that one
 * takes only the routes registered after it, so the files are never compressed again per request.
 */
export async function installBuiltApp(app: FastifyInstance, dist: string): Promise<void> {
  if (!hasBuild(dist)) return
  await app.register(fastifyStatic, {
    root: dist,
    wildcard: false,
    maxAge: '1h',
    preCompressed: true,
    // `path` is the file sent, which may be the compressed copy: its rules are those of the file it stands for.
    setHeaders(res, path) {
      const file = path.replace(/\.(br|gz)$/, '')
      if (file.endsWith('.html')) res.header('Cache-Control', 'no-cache')
      else if (file.includes('/assets/')) res.header('Cache-Control', 'public, max-age=31536000, immutable')
    },
  })
}

/** The dealer's document pages, and the app's page addresses, which all open the built app's index.html. */
export async function installSite(app: FastifyInstance, dist: string): Promise<void> {
  for (const [name, page] of Object.entries(pages)) {
    const html = render(page)
    app.get(`/site/${name}.html`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html))
  }

  const hasDist = hasBuild(dist)

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path)
    if (isPage && hasDist) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html')
    }
    return reply.code(404).send(fail('not found', 404))
  })
}
