import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { logger } from '@/config/logger'
import { CustomError } from '@/api/errors'
import { articleCancelCollect, articleCollect, articleGetDetail, articleGetIsCollect, articleView } from '@/api/article'
import { carListGetArticleRecommendPaging } from '@/api/carList'
import { carDetailUrl, go, loginUrl, readParam } from '@/router/links'
import { refreshFavourites } from '@/utils/favouritesCache'
import { createLoad } from '@/domain/load'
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
/** The request client has shown the server's own words for this failure already. */
const alreadyShown = (failure: unknown) => failure instanceof CustomError && failure.isToast

/** One article: its body, the car it presents, recommended cars, the favourite toggle and the poster's record. */
export function useArticleDetail() {
  const articleId = ref('')
  // null: the server answered that there is no such article, which is no failure.
  const detail = createLoad<ArticleDetail | null>(async () => {
    const answer = await articleGetDetail(articleId.value)
    if (answer?.success !== true) return undefined
    return isRecord(answer.data) ? (answer.data as ArticleDetail) : null
  })
  const cars = createLoad<CarRecord[]>(async () => {
    const answer = await carListGetArticleRecommendPaging({ articleId: articleId.value, pageIndex: 1, pageSize: 10 })
    const data = answer?.success === true ? answer.data : undefined
    if (!isRecord(data) || !Array.isArray(data.carList)) return undefined
    return data.carList.filter((c): c is CarRecord => isRecord(c) && c.id !== undefined && c.id !== null)
  })
  const article = computed(() => detail.state.value ?? null)
  /** Set when there is no article to show (none named, or the server knows none); a failed load is not that. */
  const problem = computed(() => {
    if (articleId.value === '') return NO_ARTICLE
    return detail.state.status === 'ready' && detail.state.value === null ? NO_ARTICLE : ''
  })
  const recommended = computed(() => cars.state.value ?? [])

  const favourite = ref(false)
  /** The flag stands for the server's state: its check answered, or a change went through. */
  let favouriteKnown = false
  /** Counts the changes that went through, so a check asked before one of them is not applied after it. */
  let changes = 0
  let checking: Promise<boolean> | undefined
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

  /**
   * Asks the server whether the article is a favourite; one question at a time. Resolves false when the answer
   * was no answer to it (the member was signed out); rejects when the request failed.
   */
  function learnFavourite(): Promise<boolean> {
    checking ??= (async () => {
      const asked = changes
      try {
        const answer = await articleGetIsCollect(articleId.value)
        if (answer?.success !== true) return false
        if (asked === changes) {
          favourite.value = answer.data === true
          favouriteKnown = true
        }
        return true
      } finally {
        checking = undefined
      }
    })()
    return checking
  }

  /** Page load: the three requests side by side, then the favourite check. */
  function start(query: Record<string, string | undefined>): void {
    articleId.value = readParam(query.id).trim()
    if (articleId.value === '') return
    void detail.run()
    void cars.run()
    articleView(articleId.value).catch(logged('article view'))
    checkTimer = setTimeout(() => {
      checkTimer = undefined
      if (token.value !== '' && !favouriteKnown) learnFavourite().catch(logged('article favourite check'))
    }, FAVOURITE_CHECK_DELAY_MS)
  }

  /** "重新加载": what failed to load, again. */
  function reload(): void {
    if (detail.state.status === 'failed') void detail.run()
    if (cars.state.status === 'failed') void cars.run()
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
    // What the tap asks for, as the star showed it at the tap.
    const wanted = !favourite.value
    try {
      // A tap before the server has said whether the article is kept waits for that answer, so the answer cannot
      // undo the tap and an article that is kept already is not sent to be kept again.
      if (!favouriteKnown && !(await learnFavourite())) return
      if (favourite.value !== wanted) {
        const answer = wanted ? await articleCollect(id) : await articleCancelCollect(id)
        // a 401 (the request client has asked the member to sign in) or any other no is not a change
        if (answer?.success !== true) return
        changes += 1
        favourite.value = wanted
        favouriteKnown = true
      }
      platform.ui.toast({ title: wanted ? '收藏成功' : '取消收藏成功' })
    } catch (failure) {
      logger.warn('article favourite', failure)
      if (!alreadyShown(failure)) platform.ui.toast({ title: wanted ? '收藏失败，请稍后重试' : '取消收藏失败，请稍后重试', icon: 'none' })
      return
    } finally {
      toggling = false
    }
    // The change went through; a cache that could not be refreshed is read afresh by the favourites tab.
    await refreshFavourites('article').catch(logged('article favourites cache'))
  }

  const openCar = () => {
    if (carId.value !== undefined) void go(carDetailUrl(carId.value))
  }

  return {
    articleId, article, problem, detail: detail.state, recommended, cars: cars.state, favourite, token, carId, shares,
    start, reload, show, stop, toggleFavourite, openCar,
  }
}
