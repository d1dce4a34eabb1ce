import { ref } from 'vue'
import { articleGetPaging } from '@/api/article'
import { homeGetBanner } from '@/api/home'
import { logger } from '@/config/logger'
import { go, articleDetailUrl } from '@/router/links'
import { bannersOf, type BannerItem } from '@/domain/banner'
import { ARTICLE_PAGE_SIZE, isArticle, type ArticleRecord } from '@/domain/article'
import { byId, createPager, recordsOf } from '@/domain/pager'

/** The banners of the article lists. */
const ARTICLE_BANNERS = 2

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

  async function loadBanners(): Promise<void> {
    try {
      banners.value = bannersOf((await homeGetBanner({ businessType: ARTICLE_BANNERS }))?.data) ?? []
    } catch (failure) {
      logger.warn('article banners', failure)
    }
  }

  function start(): void {
    void loadBanners()
    void loader.next()
  }

  const open = (article: ArticleRecord) => void go(articleDetailUrl(article.id))

  return { banners, articles, start, loadMore: () => loader.next(), open }
}
