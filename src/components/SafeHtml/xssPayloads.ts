/**
 * Hostile HTML of the kinds that server texts could carry. Each one, if it ever ran, would set `window.__xss` to its
 * name; the controls showcase renders them all through `SafeHtml`, and the browser journey checks that none ran.
 */
export interface XssPayload {
  name: string
  html: string
}

const mark = (name: string) => `window.__xss='${name}'`

export const xssPayloads: XssPayload[] = [
  { name: 'img-onerror', html: `<img src="x" onerror="${mark('img-onerror')}">` },
  { name: 'svg-onload', html: `<svg onload="${mark('svg-onload')}"><circle r="4"></circle></svg>` },
  { name: 'javascript-link', html: `<a class="xss-link" href="javascript:${mark('javascript-link')}">点我</a>` },
  { name: 'javascript-link-entity', html: `<a class="xss-link" href="jav&#x09;ascript:${mark('javascript-link-entity')}">点我</a>` },
  { name: 'iframe-javascript', html: `<iframe src="javascript:parent.__xss='iframe-javascript'"></iframe>` },
  { name: 'iframe-srcdoc', html: `<iframe srcdoc="<script>parent.__xss='iframe-srcdoc'</script>"></iframe>` },
  { name: 'script', html: `<script>${mark('script')}</script>` },
  { name: 'inline-onclick', html: `<div class="xss-click" onclick="${mark('inline-onclick')}">点这段文字</div>` },
  { name: 'details-ontoggle', html: `<details open ontoggle="${mark('details-ontoggle')}"><summary>s</summary></details>` },
  { name: 'input-onfocus', html: `<input autofocus onfocus="${mark('input-onfocus')}">` },
  { name: 'object', html: `<object data="javascript:${mark('object')}"></object>` },
  { name: 'embed', html: `<embed src="javascript:${mark('embed')}">` },
  { name: 'mutation', html: `<math><mtext><table><mglyph><style><img src=x onerror="${mark('mutation')}">` },
  { name: 'meta-refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${mark('meta-refresh')}">` },
  { name: 'form-action', html: `<form><button formaction="javascript:${mark('form-action')}">提交</button></form>` },
  { name: 'style-tag', html: '<style>.safe-html{display:none!important}</style><p>样式</p>' },
]

/** Ordinary article formatting that must come through untouched. */
export const formattedSample =
  '<h3>到店看车指南</h3>' +
  '<p style="color:#f17822">每一台车都经过<strong>严格检测</strong>，<em>放心购</em>。</p>' +
  '<ul><li>免费试驾</li><li>一年保修</li></ul>' +
  '<p><img src="/media/article/guide/1.jpg" alt="门店" width="320"></p>' +
  '<p><a href="https://www.example.com/guide">查看更多</a></p>'
