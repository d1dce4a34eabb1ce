// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { buildApp } from './app.ts'
import { precompressDir } from '../vite-precompress.ts'
import { members } from './data/seed.ts'
import { standIn } from '../test/standin.ts'

const { app, token: tokenOf, reset } = await standIn()
// The tests share one app, so its state is reset before each of them; the request counts below
// expect to start from nothing.
beforeEach(reset)

describe('stand-in dealer API', () => {
  it('answers the city list with ids 0 to 11 in the envelope', async () => {
    const res = await app.inject('/api/System/GetDistrict')
    const body = res.json()
    expect(body).toMatchObject({ success: true, code: 200 })
    expect(body.data.map((c: { id: number }) => c.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })

  it('answers member paths with 401 unless the bearer token is known', async () => {
    // No header at all, an unknown token, and a value without the Bearer scheme.
    const cases = [undefined, 'Bearer nope', 'nope']
    for (const authorization of cases) {
      const res = await app.inject({ url: '/api/Member/GetMemberInfo', headers: authorization ? { authorization } : {} })
      // The second argument names the failing case, which a loop would otherwise hide.
      expect(res.statusCode, String(authorization)).toBe(401)
      expect(res.json()).toMatchObject({ success: false, code: 401 })
    }
    // Token 0 belongs to the first seeded member, as the last check shows.
    const token = tokenOf(0)
    const res = await app.inject({ url: '/api/Member/GetMemberInfo', headers: { authorization: `Bearer ${token}` } })
    expect(res.json().data).toMatchObject({ id: members[0].id, phone: members[0].phone })
  })

  it('applies a fault to one path for the given number of requests', async () => {
    // With times at 1 the first request uses up the fault and the second is answered normally.
    await app.inject({ method: 'POST', url: '/__standin/faults', payload: { path: '/System/GetDistrict', status: 500, times: 1 } })
    expect((await app.inject('/api/System/GetDistrict')).statusCode).toBe(500)
    expect((await app.inject('/api/System/GetDistrict')).statusCode).toBe(200)

    // A malformed fault spoils the body, not necessarily the status, so the test checks that
    // parsing throws.
    await app.inject({ method: 'POST', url: '/__standin/faults', payload: { path: '/System/GetDistrict', malformed: true } })
    const malformed = await app.inject('/api/System/GetDistrict')
    expect(() => JSON.parse(malformed.body)).toThrow()
  })

  it('records API requests with their shared headers for checks', async () => {
    await app.inject({ method: 'POST', url: '/api/System/Log', payload: { operateType: 3, operateMenu: 'pages/user/user', operateMenuName: '我的' }, headers: { area: '5', device: 'd1' } })
    // The filter takes the path without its /api prefix, as the faults do.
    const logged = (await app.inject('/__standin/requests?path=/System/Log')).json()
    expect(logged).toHaveLength(1)
    expect(logged[0]).toMatchObject({ method: 'POST', body: { operateMenu: 'pages/user/user' }, headers: { area: '5', device: 'd1' } })
  })

  it('answers unknown API paths and files with a JSON 404', async () => {
    // An unknown API method, a missing file and an old script name. None may fall back to the HTML
    // page that /pages/index/index gets below, or a browser would read HTML as a script or
    // picture.
    for (const url of ['/api/Nope/Nothing', '/missing.png', '/assets/old.js']) {
      const res = await app.inject(url)
      expect(res.statusCode, url).toBe(404)
      expect(res.json()).toMatchObject({ success: false })
    }
  })

  // Each row gives the path, the Accept header, the expected type and the first bytes of the body.
  // The car photo follows Accept, WebP or else JPEG, while the SVG stays an SVG even for a browser
  // that takes WebP.
  it.each([
    ['a photo, to a browser that takes WebP', '/media/car/12/1.jpg', 'image/webp', 'image/webp', 'RIFF'],
    ['a photo, to one that does not', '/media/car/12/1.jpg', 'image/png,image/*', 'image/jpeg', '\xff\xd8\xff'],
    ['an icon named PNG', '/imghost/App/Cache/icon-arrow-down.png', '*/*', 'image/png', '\x89PNG'],
    ['a picture named SVG', '/imghost/App/Cache/icon-cart-low.svg', 'image/webp,*/*', 'image/svg+xml', '<svg'],
  ])('serves %s in the format it is named and asked for, to any origin', async (_, url, accept, type, magic) => {
    const res = await app.inject({ url, headers: { accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.headers['access-control-allow-origin']).toBe('*')
    // latin1 maps each byte to one character, so '\xff\xd8\xff' compares exactly three bytes;
    // decoding as UTF-8 would replace them.
    expect(res.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic)
  })

  it('rasterises what the picture generator draws for the name', async () => {
    const sharp = (await import('sharp')).default
    // The size is part of the path, and the decoded picture has to match its 640x480.
    const res = await app.inject({ url: '/media/car/12/body/640x480/1.jpg', headers: { accept: 'image/webp' } })
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ format: 'webp', width: 640, height: 480 })
    // Named PNG but asked for as WebP: the format follows Accept here, and the alpha channel has
    // to survive the conversion.
    const icon = await app.inject({ url: '/imghost/App/Cache/icon-arrow-down.png', headers: { accept: 'image/webp' } })
    // icons keep their transparency
    expect(await sharp(icon.rawPayload).metadata()).toMatchObject({ format: 'webp', hasAlpha: true })
  })
})

describe('stand-in site', () => {
  it('serves the built files as the build compressed them, and compresses only answers at run time', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'standin-dist-'))
    // 400 nearly equal entries make a script large enough to be worth compressing.
    const script = `export const cars = ${JSON.stringify(Array.from({ length: 400 }, (_, id) => ({ id, name: '宝马 3系' })))}\n`
    await mkdir(join(dist, 'assets'))
    // The repeated comment adds 1600 characters, so the page is big enough for a compressed copy
    // too, unlike the 12-byte stylesheet.
    await writeFile(join(dist, 'index.html'), `<!doctype html><script type="module" src="/assets/index-abc.js"></script>${'<!-- -->'.repeat(200)}`)
    await writeFile(join(dist, 'assets/index-abc.js'), script)
    await writeFile(join(dist, 'assets/tiny.css'), 'a{color:red}')
    // Compresses the files already in the directory, so it has to run after they are written.
    await precompressDir(dist)
    const site = await buildApp({ distDir: dist })
    try {
      const br = await site.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': 'br, gzip' } })
      expect(br.headers['content-encoding']).toBe('br')
      expect(br.headers['content-type']).toContain('javascript')
      // The asset's name is meant to change with its content, so a browser may keep it without
      // asking again.
      expect(br.headers['cache-control']).toContain('immutable')
      // Without Vary, a shared cache could hand the brotli body to a client that did not ask for
      // it.
      expect(String(br.headers.vary).toLowerCase()).toContain('accept-encoding')
      // Equality with the .br file byte for byte shows that the copy from the build was sent, not
      // one made for this request.
      expect(br.rawPayload.equals(await readFile(join(dist, 'assets/index-abc.js.br')))).toBe(true)
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script)

      const gz = await site.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': 'gzip' } })
      expect(gz.headers['content-encoding']).toBe('gzip')
      expect(gunzipSync(gz.rawPayload).toString()).toBe(script)
      const plain = await site.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': 'identity' } })
      expect(plain.body).toBe(script)

      // No file has this path, so the app's index.html answers. It is no-cache, so a browser
      // checks again and learns the script names of a new build.
      const page = await site.inject({ url: '/pages/index/index', headers: { 'accept-encoding': 'br' } })
      expect(page.headers['cache-control']).toBe('no-cache')
      expect(brotliDecompressSync(page.rawPayload).toString()).toContain('/assets/index-abc.js')
      // Too small to be worth a copy: sent as it is, not compressed per request.
      const tiny = await site.inject({ url: '/assets/tiny.css', headers: { 'accept-encoding': 'br' } })
      expect([tiny.headers['content-encoding'], tiny.body]).toEqual([undefined, 'a{color:red}'])

      // An API answer has no file on disk to take a copy from, so brotli here means it was
      // compressed at run time.
      const answer = await site.inject({ method: 'POST', url: '/api/CarList/GetSearchPaging?pageIndex=1&pageSize=40', payload: {}, headers: { 'accept-encoding': 'br' } })
      expect(answer.headers['content-encoding']).toBe('br')
      expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString()).success).toBe(true)
    } finally {
      // The site is closed before the directory it serves is removed, also when a check above
      // fails.
      await site.close()
      await rm(dist, { recursive: true, force: true })
    }
  })

  it('serves the agreement pages as HTML', async () => {
    for (const url of ['/site/user.html', '/site/privacy.html']) {
      const res = await app.inject(url)
      expect(res.headers['content-type'], url).toContain('text/html')
      expect(res.body).toContain('Mirov二手车')
    }
  })
})

describe('request log and faults', () => {
  it('records a faulted request too, listed when asked for', async () => {
    // The fault covers the first of the two identical calls. The plain listing leaves that one out
    // and has one entry; with faulted=1 both appear, in the order they came.
    await app.inject({ method: 'POST', url: '/__standin/faults', payload: { path: '/System/ConsultLog', status: 500, times: 1 } })
    await app.inject({ method: 'POST', url: '/api/System/ConsultLog', payload: { ConsultType: 5 } })
    await app.inject({ method: 'POST', url: '/api/System/ConsultLog', payload: { ConsultType: 5 } })
    expect((await app.inject('/__standin/requests?path=/System/ConsultLog')).json()).toHaveLength(1)
    const all = (await app.inject('/__standin/requests?path=/System/ConsultLog&faulted=1')).json()
    // !! turns a missing flag into false, so the two entries compare as plain booleans.
    expect(all.map((r: { faulted?: boolean }) => !!r.faulted)).toEqual([true, false])
  })
})

describe('error log', () => {
  it('logs a client that closed its answer early below error, and a real fault at error', async () => {
    // An app of its own, so the extra routes and the spies do not touch the shared one. The routes
    // are added before the first inject, because Fastify takes no new ones once it is ready. The
    // built site is not needed here.
    const local = await buildApp({ distDir: '/nonexistent' })
    local.get('/api/Test/Closed', async () => {
      // The code is the one Node gives a stream that closed before it finished, which sets this
      // error apart from the plain one below.
      throw Object.assign(new Error('Premature close'), { code: 'ERR_STREAM_PREMATURE_CLOSE' })
    })
    local.get('/api/Test/Broken', async () => {
      throw new Error('boom')
    })
    // The spies are set before any request, so they see each log call the two routes cause.
    const error = vi.spyOn(local.log, 'error')
    const info = vi.spyOn(local.log, 'info')
    expect((await local.inject('/api/Test/Closed')).statusCode).toBe(499)
    // Has to be checked before the next request, which does log at error.
    expect(error).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith({ url: '/api/Test/Closed' }, expect.stringContaining('closed'))
    expect((await local.inject('/api/Test/Broken')).statusCode).toBe(500)
    // Exactly one call over both requests: the broken route logged once and the closed one added
    // nothing.
    expect(error).toHaveBeenCalledOnce()
    await local.close()
  })
})
