import { bindFirstRequest } from './prefetch'
import { ROUTE } from './routes'
import { sendCarDetailFirst } from '@/pages/carDetail/firstRequests'
import { sendArticleFirst } from '@/pages/consultingDetail/firstRequests'

// Pages whose address alone names what they load first: that request goes out while their code is on its way.
bindFirstRequest(ROUTE.carDetail, sendCarDetailFirst)
bindFirstRequest(ROUTE.consultingDetail, sendArticleFirst)
