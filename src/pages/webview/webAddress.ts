/**
 * The `url` query of the web page as an address to show: decoded once (callers mostly encode it; an unencoded
 * address passes unchanged, and one that does not decode is used as it stands), and only http(s) is shown.
 */
export function webAddressOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return ''
  let address = raw
  try {
    address = decodeURIComponent(raw)
  } catch {
    address = raw
  }
  address = address.trim()
  return /^https?:\/\/[^\s]/i.test(address) ? address : ''
}

/**
 * Sandbox of the embedded page. A page of another site keeps its own origin (its cookies and storage work, the
 * same-origin rule keeps it out of the app); a page of the app's own origin runs without it, so it cannot reach
 * into the app's storage and token.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    origin = ''
  }
  return origin && origin !== appOrigin ? `${base} allow-same-origin` : base
}

/**
 * The header title of a web page the app knows: the agreements opened from the sign-in page, the agreement dialog
 * and the settings carry the names the agreement page gives them; any other page keeps the bar's empty title.
 */
export function knownPageTitle(address: string, agreements: { user: string; privacy: string }): string {
  if (!address) return ''
  if (address === agreements.user) return '用户协议'
  if (address === agreements.privacy) return '隐私协议'
  return ''
}
