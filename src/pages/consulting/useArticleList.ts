import { reactive, ref } from 'vue'
import { articleGetPaging } from '@/api/article'
import { homeGetBanner } from '@/api/home'
import { logger } from '@/config/logger'
import { go, articleDetailUrl } from '@/router/links'
import { bannersOf, type BannerItem } from '@/domain/banner'
import { ARTICLE_PAGE_SIZE, isArticle, type ArticleRecord } from '@/domain/article'
import { createPagedRecords, emptyPagedRecords } from '@/domain/pagedRecords'

/** The banners of the article lists. */
const ARTICLE_BANNERS = 2

/** One category's articles, paged by 10 up to the category's `total`, under the article banners. */
export function useArticleList(categoryId: number) {
  const banners = ref<BannerItem[]>([])
  const articles = reactive(emptyPagedRecords<ArticleRecord>(ARTICLE_PAGE_SIZE))
  const loader = createPagedRecords(articles, {
    pageSize: ARTICLE_PAGE_SIZE,
    field: 'articleList',
    accept: isArticle,
    fetch: async (query) => (await articleGetPaging(query, { ...query, ArticleCategoryID: categoryId }))?.data,
    onNoData: () => {},
    // The server answered the category with no list: nothing of it is shown, the page stays where it was.
    onNoList: (state) => {
      state.list = []
    },
  })

  async function loadBanners(): Promise<void> {
    try {
      banners.value = bannersOf((await homeGetBanner({ businessType: ARTICLE_BANNERS }))?.data) ?? []
    } catch (failure) {
      logger.warn('article banners', failure)
    }
  }

  function start(): void {
    void loadBanners()
    void loader.load()
  }

  const open = (article: ArticleRecord) => void go(articleDetailUrl(article.id))

  return { banners, articles, start, loadMore: () => loader.load(), open }
}
