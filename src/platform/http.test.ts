// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { buildApp } from '../../server/app'
import { http } from './http'

let app: FastifyInstance
let base = ''

// Starts the real server app with a few extra routes, which have to be added before it listens.
// The tests then go through real connections instead of a stubbed `fetch`.
beforeAll(async () => {
  app = await buildApp()
  app.get('/api/Test/Json', async () => ({ success: true, data: [1] }))
  app.get('/api/Test/Text', async (_req, reply) => reply.type('text/plain').send('plain words'))
  app.get('/api/Test/Echo', async (req) => ({ query: req.query }))
  app.post('/api/Test/Echo', async (req) => ({ body: req.body, auth: req.headers.authorization }))
  // Reports what arrived, so that the test can check the field name, file name, size and the extra
  // form field in one comparison.
  app.post('/api/Test/Upload', async (req) => {
    const file = await req.file()
    if (!file) return { got: null }
    const bytes = (await file.toBuffer()).length
    return { field: file.fieldname, name: file.filename, bytes, extra: (file.fields.note as { value?: string } | undefined)?.value }
  })
  // Large enough that the body can arrive in several chunks, which gives the progress callback
  // something to report.
  app.get('/api/Test/Big', async (_req, reply) => reply.type('application/octet-stream').send(Buffer.alloc(200_000, 7)))
  // Port 0 lets the system choose a free port; the next line reads which one it was.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await app.close()
})

/**
 * Asks the server to spoil coming requests to a path, given without "/api". The tests pass `times:
 * 1`, so that the following request is answered normally again.
 */
async function fault(f: Record<string, unknown>) {
  await fetch(`${base}/__standin/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) })
}

describe('http.request', () => {
  it('should answer parsed JSON, or the text when the body is not JSON', async () => {
    expect(await http.request({ url: `${base}/api/Test/Json` })).toMatchObject({ statusCode: 200, data: { success: true, data: [1] } })
    expect((await http.request({ url: `${base}/api/Test/Text` })).data).toBe('plain words')
    await fault({ path: '/Test/Json', malformed: true, times: 1 })
    // The body is cut off in the middle of the JSON, so parsing fails and the raw text comes back
    // instead of an error.
    expect((await http.request({ url: `${base}/api/Test/Json` })).data).toBe('{"success": tru')
  })

  it('should send GET data as query and other data as JSON with the headers given', async () => {
    // The address already has a query, so `b` is joined with "&"; `c` is undefined and must not
    // appear at all.
    const get = await http.request({ url: `${base}/api/Test/Echo?a=1`, data: { b: 'x y', c: undefined } })
    expect(get.data).toEqual({ query: { a: '1', b: 'x y' } })
    // The headers name no content type, so the request has to add the JSON one for the server to
    // parse the body.
    const post = await http.request({ url: `${base}/api/Test/Echo`, method: 'POST', data: { n: 2 }, headers: { Authorization: 'Bearer t' } })
    expect(post.data).toEqual({ body: { n: 2 }, auth: 'Bearer t' })
  })

  it('should answer HTTP failures as answers with their status', async () => {
    await fault({ path: '/Test/Json', status: 500, times: 1 })
    // Only a missing answer rejects; a 500 is still an answer, and the caller reads its status.
    expect((await http.request({ url: `${base}/api/Test/Json` })).statusCode).toBe(500)
  })

  // The delay of 1000 ms is well past the 100 ms limit used below, so the first row ends by
  // time-out. The wording after a dropped connection comes from `fetch`, so that row checks only
  // the prefix.
  it.each([
    ['a time-out', { path: '/Test/Json', delayMs: 1000, times: 1 }, 'request:fail timeout'],
    ['a dropped connection', { path: '/Test/Json', drop: true, times: 1 }, /^request:fail /],
  ])('should reject with errMsg on %s', async (_name, f, errMsg) => {
    await fault(f)
    await expect(http.request({ url: `${base}/api/Test/Json`, timeout: 100 })).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
  })

  it('should reject with errMsg when the connection is refused', async () => {
    await expect(http.request({ url: 'http://127.0.0.1:1/api/x' })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
  })
})

describe('http.upload and download', () => {
  it('should send one named file field with the form fields as multipart', async () => {
    const res = await http.upload({ url: `${base}/api/Test/Upload`, name: 'files', file: new Blob([new Uint8Array(10)], { type: 'image/png' }), fileName: 'a.png', formData: { note: 'n' } })
    expect(res.statusCode).toBe(200)
    // Upload answers are left as text, unlike those of `request`, so the test parses the body
    // itself.
    expect(JSON.parse(res.data)).toEqual({ field: 'files', name: 'a.png', bytes: 10, extra: 'n' })
  })

  it('should report progress up to 100 and answer a local address of the file', async () => {
    const progress: number[] = []
    const res = await http.download({ url: `${base}/api/Test/Big`, onProgress: (p) => progress.push(p.progress) })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    // The closing report is 100 whether or not the server gave a length.
    expect(progress.at(-1)).toBe(100)
    // Sorting a copy changes nothing only if progress never went backwards.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress)
  })
})
