import type { Plugin } from 'vite'

const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon font arrives as a base64 text inside its stylesheet, which makes it part of the CSS
 * that blocks the first paint. The build moves it into a file of its own that the browser fetches
 * only once a glyph is drawn.
 */
export function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0] ?? '')) return null
      const m = FONT_DATA.exec(code)
      if (!m?.[1]) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      return { code: code.replace(m[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}

/**
 * The entry page's chunk, its imports and its styles are announced in the page head, so the
 * browser fetches them beside the start-up script instead of after it has run.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageFile))
        if (!page || page.type !== 'chunk') return html
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry)
        const loaded = new Set<string>(entry && entry.type === 'chunk' ? [entry.fileName, ...entry.imports] : [])
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (file: string) => {
          if (loaded.has(file)) return
          loaded.add(file)
          const c = bundle[file]
          if (!c || c.type !== 'chunk') return
          scripts.push(file)
          for (const css of (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) styles.add(css)
          c.imports.forEach(visit)
        }
        visit(page.fileName)
        const links = [
          ...scripts.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="./${f}">`),
        ]
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
