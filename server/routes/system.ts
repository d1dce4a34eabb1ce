import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../lib/envelope.ts'
import { originOf } from '../lib/http.ts'
import { param, signinState } from '../lib/signin.ts'
import { cities } from '../data/seed.ts'
import { dictionaryOf } from '../data/dictionaries.ts'
import { memberOf } from '../lib/auth.ts'
import { uploadImage } from '../data/uploads.ts'
import { suggestionTypes, takeSuggestion } from '../data/suggestions.ts'
import { notices } from '../data/messages.ts'
import { pageOf, slicePage } from '../lib/envelope.ts'
import { queryOf } from '../lib/http.ts'

/** The city list, the app version on offer and the write-only logs. */
export default async function system(app: FastifyInstance): Promise<void> {
  app.get('/System/GetDistrict', async () => ok(cities.map((c) => ({ id: c.id, cityName: c.cityName }))))

  // The logs are fire-and-forget for the app; the request log keeps them for checks.
  app.post('/System/Log', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.operateMenu !== 'string') return fail('参数错误', 400)
    return ok(true)
  })

  app.post('/System/ConsultLog', async () => ok(true))

  app.get('/System/GetDictionary', async (req) => ok(dictionaryOf(param(req, 'type'))))

  app.post('/System/ContactLog', async () => ok(true))

  app.post('/System/UpLoadImage', async (req) => uploadImage(req))

  app.get('/System/GetSuggestionType', async () => ok(suggestionTypes))

  app.post('/System/Suggestions', async (req) => {
    const taken = takeSuggestion(memberOf(req)?.id ?? null, (req.body ?? {}) as Record<string, unknown>)
    return typeof taken === 'string' ? fail(taken, 400) : ok(true, '提交成功')
  })

  app.get('/System/GetAppVersion', async (req) => {
    if (param(req, 'code') !== 'app') return fail('参数错误', 400)
    const { switches } = signinState
    const file = `api/Download/App/mirov-${switches.appVersion}.wgt`
    return ok({
      description: switches.description,
      entireDownloadUrl: `${originOf(req)}/${file}`,
      // the resource package's path on the API host, without its address
      downloadUrl: file,
      packType: switches.packType,
      version: switches.appVersion,
    })
  })

  // The system notices, a page at a time: `data` is the bare list.
  app.get('/System/GetNotice', async (req) => ok(slicePage(notices, pageOf(queryOf(req)))))
}
