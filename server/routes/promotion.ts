import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope.ts'
import { originOf } from '../lib/http.ts'
import { defaultGeneralNotice, defaultUpdateNotice } from '../data/home.ts'

/** Promotions: the home pop-up notices. */
export default async function promotion(app: FastifyInstance): Promise<void> {
  // The default notices open nothing: the update notice announces the version the stand-in app already runs,
  // and the general notice has no id. Browser tests script other answers through the fault switch.
  app.get('/Promotion/GetUpdateNotify', async (req) => ok(defaultUpdateNotice(originOf(req))))
  app.get('/Promotion/GetNotify', async (req) => ok(defaultGeneralNotice(originOf(req))))
}
