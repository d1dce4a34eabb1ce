import { platform } from '@/platform'
import { storageKeys } from '@/config/appConfig'
import { requestHeaders, urlOf, withQuery, type RequestOptions } from '@/api/request'
import type { ApiAnswer, Method, RequestHeaders, RequestParams } from '@/api/types'
import type { VideoClient } from '@/api/video'
import { initOneLoginSdk } from '@/lib/oneLogin'
import { go, loginUrl, shareUrl } from '@/router/links'
import { goBack } from '@/utils'

const DIRECT_TIMEOUT_MS = 60000
export const SIGN_IN_DELAY_MS = 500

/**
 * What the two full-screen video pages do apart from the rest of the app; everything else (stores, request client
 * and gate, toasts, error kinds) is the app's own.
 *
 * - Most requests go out directly: no wait at the request gate, the headers of a snapshot, no envelope rules, and
 *   an unanswered request simply gives nothing.
 * - The snapshot and the sign-in state are taken when the page loads and again each time it is shown, so a member
 *   who signed in from a video page and came back is signed in there.
 */
export interface VideoRuntime {
  readonly token: string
  readonly header: RequestHeaders
  readonly client: VideoClient
  /** Reads the stored token and the five headers again. */
  snapshot(): void
  /** Tells a signed-out member to sign in and opens the sign-in page shortly after. */
  askSignIn(): void
  back(): void
  /** The share address of a page address ("/pages/…?…"). */
  shareLink(url: string): string
  /** Ends what is still pending; for the page's unload. */
  dispose(): void
}

export function createVideoRuntime(): VideoRuntime {
  // The one-click sign-in plugin gets its key again at every opening, as the page modules hand it over on load.
  initOneLoginSdk()

  let token = ''
  let header: RequestHeaders = requestHeaders()
  let signInTimer: ReturnType<typeof setTimeout> | undefined

  function snapshot(): void {
    token = platform.storage.getString(storageKeys.token)
    header = requestHeaders()
  }

  // GET parameters travel in the address; a POST of these pages carries no body, only its named query values.
  async function send<T>(method: Method, path: string, params?: RequestParams, options: RequestOptions = {}): Promise<ApiAnswer<T> | undefined> {
    try {
      const base = withQuery(urlOf(path), options.query, true)
      const answer = await platform.http.request({
        url: method === 'GET' ? withQuery(base, params) : base,
        method,
        headers: { ...header },
        timeout: DIRECT_TIMEOUT_MS,
      })
      const body = answer.data
      return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiAnswer<T>) : undefined
    } catch {
      return undefined
    }
  }

  const client: VideoClient = {
    get: (path, params) => send('GET', path, params),
    post: (path, _body, options) => send('POST', path, undefined, options),
  }

  snapshot()

  return {
    get token() {
      return token
    },
    get header() {
      return header
    },
    client,
    snapshot,
    askSignIn() {
      platform.ui.toast({ title: '请先登录', icon: 'none', duration: 1500 })
      clearTimeout(signInTimer)
      signInTimer = setTimeout(() => {
        signInTimer = undefined
        void go(loginUrl('video'))
      }, SIGN_IN_DELAY_MS)
    },
    back() {
      void goBack()
    },
    shareLink: shareUrl,
    dispose() {
      clearTimeout(signInTimer)
      signInTimer = undefined
    },
  }
}
