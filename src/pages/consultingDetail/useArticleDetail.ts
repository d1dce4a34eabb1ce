import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { articleCancelCollect, articleCollect, articleGetIsCollect, articleView } from '@/api/article'
import { articleAnswer } from './firstRequests'
import { carListGetArticleRecommendPaging } from '@/api/carList'
import { carDetailUrl, go, loginUrl, readParam } from '@/router/links'
import { refreshFavourites } from '@/utils/favouritesCache'
import { presentedCarId, type ArticleDetail, type ArticleShare } from '@/domain/article'
import type { CarRecord } from '@/domain/carRecord'
import type { SharePayload } from '@/components/share-all/types'

/** The favourite check waits this long after the load, so the first show has read the stored sign-in. */
export const FAVOURITE_CHECK_DELAY_MS = 200
/** A signed-out tap shows "请先登录" this long before the sign-in page opens. */
export const LOGIN_DELAY_MS = 500

export const NO_ARTICLE = '未找到该文章'

const logged = (what: string) => (failure: unknown) => logger.warn(what, failure)
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** One article: its body, the car it presents, recommended cars, the favourite toggle and the poster's record. */
export function useArticleDetail() {
  const articleId = ref('')
  const article = ref<ArticleDetail | null>(null)
  /** Set when there is no article to show. */
  const problem = ref('')
  const recommended = ref<CarRecord[]>([])
  const favourite = ref(false)
  /** The stored sign-in text as the last show read it; empty means signed out. */
  const token = ref('')
  let toggling = false
  let checkTimer: ReturnType<typeof setTimeout> | undefined
  let loginTimer: ReturnType<typeof setTimeout> | undefined

  const carId = computed(() => (article.value ? presentedCarId(article.value) : undefined))
  /** What the header's share control hands the article poster; nothing before the article has come. */
  const shares = computed<(SharePayload & ArticleShare) | undefined>(() => {
    const share = article.value?.share
    if (!isRecord(share)) return undefined
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return { title: text(share.title), content: text(share.content), image: text(share.image), imgUrl: text(share.image) }
  })

  async function loadArticle(): Promise<void> {
    try {
      const data = (await articleAnswer(articleId.value))?.data
      if (isRecord(data)) article.value = data as ArticleDetail
      else problem.value = NO_ARTICLE
    } catch (failure) {
      // the request client has said why; the page stays without headline and body
      logger.warn('article detail', failure)
    }
  }

  async function loadRecommended(): Promise<void> {
    const data = (await carListGetArticleRecommendPaging({ articleId: articleId.value, pageIndex: 1, pageSize: 10 }))?.data
    const list = isRecord(data) && Array.isArray(data.carList) ? data.carList : []
    recommended.value = list.filter((c): c is CarRecord => isRecord(c) && c.id !== undefined && c.id !== null)
  }

  async function checkFavourite(): Promise<void> {
    if (token.value === '') return
    favourite.value = (await articleGetIsCollect(articleId.value))?.data === true
  }

  /** Page load: the three requests side by side, then the favourite check. */
  function start(query: Record<string, string | undefined>): void {
    articleId.value = readParam(query.id).trim()
    if (articleId.value === '') {
      problem.value = NO_ARTICLE
      return
    }
    void loadArticle()
    loadRecommended().catch(logged('article recommendations'))
    articleView(articleId.value).catch(logged('article view'))
    checkTimer = setTimeout(() => {
      checkTimer = undefined
      checkFavourite().catch(logged('article favourite check'))
    }, FAVOURITE_CHECK_DELAY_MS)
  }

  function show(): void {
    token.value = platform.storage.getString(storageKeys.token)
  }

  function stop(): void {
    clearTimeout(checkTimer)
    clearTimeout(loginTimer)
  }

  async function toggleFavourite(): Promise<void> {
    // Before the article has come there is no article to keep.
    const id = article.value?.id
    if (id === undefined || id === null || id === '') return
    // A sign-out since the last show (the server no longer knew the token, say) counts as well.
    if (platform.storage.getString(storageKeys.token) === '') token.value = ''
    if (token.value === '') {
      platform.ui.toast({ title: '请先登录', icon: 'none' })
      clearTimeout(loginTimer)
      loginTimer = setTimeout(() => void go(loginUrl()), LOGIN_DELAY_MS)
      return
    }
    if (toggling) return
    toggling = true
    const cancelling = favourite.value
    try {
      const answer = cancelling ? await articleCancelCollect(id) : await articleCollect(id)
      if (answer?.success !== true) return
      platform.ui.toast({ title: cancelling ? '取消收藏成功' : '收藏成功' })
      favourite.value = !cancelling
      await refreshFavourites('article')
    } catch (failure) {
      // reported by the request client; the flag and the cache stay as they were
      logger.warn('article favourite', failure)
    } finally {
      toggling = false
    }
  }

  const openCar = () => {
    if (carId.value !== undefined) void go(carDetailUrl(carId.value))
  }

  return { articleId, article, problem, recommended, favourite, token, carId, shares, start, show, stop, toggleFavourite, openCar }
}
