import type { Plugin, Rollup } from 'vite'

/**
 * The home tab is mounted at every start (under a page opened by its address, or after the splash), so its code
 * is fetched alongside the entry instead of after it: on a slow line that saves one round trip and a download.
 */
export function preloadHomePage(pageFile = 'src/pages/index/index.vue'): Plugin {
  return {
    name: 'preload-home-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageFile))
        if (!home) return html
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: Rollup.OutputChunk) => {
          if (js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const name of chunk.imports) {
            const dep = bundle[name]
            if (dep?.type === 'chunk') visit(dep)
          }
        }
        visit(home)
        const already = (file: string) => html.includes(`/${file}"`)
        const tags = [
          ...[...css].filter((f) => !already(f)).map((f) => `<link rel="preload" as="style" href="/${f}">`),
          ...[...js].filter((f) => !already(f)).map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
        ]
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`)
      },
    },
  }
}
