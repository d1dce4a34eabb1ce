import { ref } from 'vue'
import { articleGetPaging } from '@/api/article'
import { homeGetBanner } from '@/api/home'
import { logger } from '@/config/logger'
import { go, articleDetailUrl } from '@/router/links'
import { toBannerItem, type BannerItem, type BannerRecord } from '@/domain/banner'
import { ARTICLE_PAGE_SIZE, isArticle, type ArticleRecord } from '@/domain/article'
import { byId, createPager, listView, recordsOf } from '@/domain/pager'

/** The banners of the article lists. */
const ARTICLE_BANNERS = 2

/** These banners carry whole picture addresses: they are shown as they come, not under the image host. */
function articleBannersOf(data: unknown): BannerItem[] | undefined {
  if (!Array.isArray(data)) return undefined
  return recordsOf<BannerRecord>(data).map((b) => ({ ...toBannerItem(b), img: typeof b.imgUrl === 'string' ? b.imgUrl : '' }))
}

/** One category's articles, paged by 10 up to the category's `total`, under the article banners. */
export function useArticleList(categoryId: number) {
  const banners = ref<BannerItem[]>([])
  const loader = createPager<ArticleRecord>(
    async (query) => {
      const data = (await articleGetPaging(query, { ...query, ArticleCategoryID: categoryId }))?.data as
        | { articleList?: unknown; total?: unknown }
        | null
        | undefined
      if (!data || typeof data !== 'object') return undefined
      // The server answered the category with no list: nothing of it is shown, the page stays where it was.
      if (!Array.isArray(data.articleList)) return { items: [], replace: true }
      return { items: recordsOf<ArticleRecord>(data.articleList).filter(isArticle), total: data.total as number }
    },
    { end: 'totalElseShort', pageSize: ARTICLE_PAGE_SIZE, key: byId },
  )
  const articles = loader.state

  /** The banners are asked for again with the list's next try, until they have come. */
  let bannersCame = false
  async function loadBanners(): Promise<void> {
    try {
      const list = articleBannersOf((await homeGetBanner({ businessType: ARTICLE_BANNERS }))?.data)
      if (!list) return
      banners.value = list
      bannersCame = true
    } catch (failure) {
      // the carousel only stands over the list; the list's own state says whether the page loaded
      logger.warn('article banners', failure)
    }
  }

  function start(): void {
    void loadBanners()
    void loader.next()
  }

  /** "重新加载" or the footer's try again: the page that failed, and the banners if they had not come. */
  function retry(): void {
    if (!bannersCame) void loadBanners()
    void loader.next()
  }

  const open = (article: ArticleRecord) => void go(articleDetailUrl(article.id))

  return {
    banners, articles, view: () => listView(articles), start, retry, loadMore: () => loader.next(), open,
    get busy() {
      return loader.busy
    },
  }
}
