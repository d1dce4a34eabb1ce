/**
 * Hostile HTML of the kinds that server texts could carry. Each one, if it ever ran, would set `window.__xss` to its
 * name; the controls showcase renders them all through `SafeHtml`, and the unit tests and the browser journey check
 * that none ran or survived.
 */
export interface XssPayload {
  name: string
  html: string
}

const mark = (name: string) => `window.__xss='${name}'`

export const xssPayloads: XssPayload[] = [
  { name: 'img-onerror', html: `<img src="x" onerror="${mark('img-onerror')}">` },
  { name: 'svg-onload', html: `<svg onload="${mark('svg-onload')}"><circle r="4"></circle></svg>` },
  { name: 'javascript-link', html: `<a data-tap href="javascript:${mark('javascript-link')}">点我</a>` },
  { name: 'javascript-link-entity', html: `<a data-tap href="jav&#x09;ascript:${mark('javascript-link-entity')}">点我</a>` },
  { name: 'iframe-javascript', html: `<iframe src="javascript:parent.__xss='iframe-javascript'"></iframe>` },
  { name: 'iframe-srcdoc', html: `<iframe srcdoc="<script>parent.__xss='iframe-srcdoc'</script>"></iframe>` },
  { name: 'script', html: `<script>${mark('script')}</script>` },
  { name: 'inline-onclick', html: `<div data-tap onclick="${mark('inline-onclick')}">点这段文字</div>` },
  { name: 'details-ontoggle', html: `<details open ontoggle="${mark('details-ontoggle')}"><summary>s</summary></details>` },
  { name: 'input-onfocus', html: `<input autofocus onfocus="${mark('input-onfocus')}">` },
  { name: 'object', html: `<object data="javascript:${mark('object')}"></object>` },
  { name: 'embed', html: `<embed src="javascript:${mark('embed')}">` },
  { name: 'mutation', html: `<math><mtext><table><mglyph><style><img src=x onerror="${mark('mutation')}">` },
  { name: 'meta-refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${mark('meta-refresh')}">` },
  { name: 'form-action', html: `<form><button formaction="javascript:${mark('form-action')}">提交</button></form>` },
  { name: 'style-tag', html: '<style>.safe-html{display:none!important}</style><p>样式</p>' },
]

/**
 * HTML that runs nothing but tries to leave its box: to cover the screen with an invisible link, or to paint over
 * the page around it. Through `SafeHtml` each one stays inside its own box.
 */
export const escapePayloads: XssPayload[] = [
  {
    name: 'fixed-invisible-link',
    html: '<a href="https://www.example.com/" style="position:fixed;inset:0;z-index:2147483647;opacity:0">全屏链接</a>',
  },
  { name: 'fixed-important', html: '<a href="https://www.example.com/" style="color:red;position:fixed !important;top:0;left:0">置顶链接</a>' },
  { name: 'absolute-cover', html: '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;background:#f00">覆盖</div>' },
  { name: 'sticky', html: '<div style="position:sticky;top:0;z-index:9999;background:#f00">吸顶</div>' },
  { name: 'negative-margin', html: '<p style="margin:-300px 0 0 -200px">上移</p>' },
  { name: 'negative-indent', html: '<p style="text-indent:-9999px;margin-top:calc(-50vh)">缩进</p>' },
  { name: 'transform', html: '<p style="transform:translate(-100vw,-100vh) scale(20)">移出</p>' },
  { name: 'outline', html: '<span style="outline:2000px solid rgba(255,0,0,0.5)">描边</span>' },
  { name: 'shadow', html: '<span style="box-shadow:0 0 0 2000px #f00;filter:drop-shadow(0 0 900px red)">阴影</span>' },
  { name: 'wide-block', html: '<div style="width:2000px;min-width:2000px;background:#eee">宽块</div>' },
  { name: 'wide-table', html: '<table width="2000"><tr><td width="2000">宽表</td></tr></table>' },
  { name: 'app-class', html: '<div class="van-overlay page-frame" id="app">样式名</div>' },
]

/** Ordinary article formatting that must come through untouched. */
export const formattedSample =
  '<h3>到店看车指南</h3>' +
  '<p style="color:#f17822">每一台车都经过<strong>严格检测</strong>，<em>放心购</em>。</p>' +
  '<p style="text-indent:2em;line-height:1.8;margin:0 0 10px;text-align:justify">门店车辆均可预约看车，' +
  '<span style="background-color:#fff3e8;font-size:16px;font-weight:bold;text-decoration:underline">到店即看</span>。</p>' +
  '<ul><li>免费试驾</li><li>一年保修</li></ul>' +
  '<p><img src="/media/article/guide/1.jpg" alt="门店" width="320"></p>' +
  '<p><a href="https://www.example.com/guide">查看更多</a></p>'
