import type { FastifyInstance } from 'fastify'
import appointment from './appointment.ts'
import article from './article.ts'
import carDetail from './carDetail.ts'
import carList from './carList.ts'
import carProperty from './carProperty.ts'
import download from './download.ts'
import home from './home.ts'
import member from './member.ts'
import memberCar from './memberCar.ts'
import message from './message.ts'
import promotion from './promotion.ts'
import system from './system.ts'
import video from './video.ts'

/** Every controller of the stand-in dealer API, registered under /api; one file per controller. */
export const controllers: Array<(app: FastifyInstance) => Promise<void>> = [
  appointment,
  article,
  carDetail,
  carList,
  carProperty,
  download,
  home,
  member,
  memberCar,
  message,
  promotion,
  system,
  video,
]
