import type { FastifyInstance } from 'fastify'
import core from './core.ts'
import home from './home.ts'
import catalogueExtra from './catalogue-extra.ts'
import detail from './detail.ts'
import catalogue from './catalogue.ts'
import signin from './signin.ts'

/** Every controller of the stand-in dealer API, registered under /api. */
export const controllers: Array<(app: FastifyInstance) => Promise<void>> = [
  core,
  home,
  catalogueExtra,
  detail,
  catalogue,
  signin,
]
