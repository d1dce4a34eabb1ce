import { bindFirstRequest } from './prefetch'
import { sendCarDetailFirst } from '@/pages/carDetail/firstRequests'
import { sendArticleFirst } from '@/pages/consultingDetail/firstRequests'

// Pages whose address alone names what they load first: that request goes out while their code is on its way.
bindFirstRequest('pages/carDetail/carDetail', sendCarDetailFirst)
bindFirstRequest('pages/consultingDetail/consultingDetail', sendArticleFirst)
