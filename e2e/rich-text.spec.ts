/**
 * The rich-text widget against hostile merchant HTML, in Chromium: the widget and its sanitiser are
 * built as the app builds them and shown on a page with an app bar and a tab bar of its own.
 */
import { test, expect, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from '../build/rpx.ts'

/**
 * The address of the folder above e2e, ending in a slash. That is why `${root}src` below needs no
 * slash of its own.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * A leading null character is the Rollup convention for a module that exists only in memory; other
 * plugins then leave the id alone and do not look for a file.
 */
const ENTRY = '\0rich-text-harness'

/** The widget, its sanitiser and its style as one script and one style sheet. */
async function buildHarness(): Promise<{ js: string; css: string }> {
  // With configFile off nothing is taken over from the project's Vite config, so the alias, the
  // rpx plugin and the Vue plugin are given here. NODE_ENV is replaced by hand because a library
  // build leaves it in the code, and the browser has no `process` to read it from.
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}src` } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [
      vue(),
      {
        name: 'rich-text-harness',
        // The entry may arrive as a full path under the root, so its ending is compared, not the
        // whole id. Returning undefined passes other ids on to the next resolver.
        resolveId: (id) => (id.endsWith('rich-text-harness') ? ENTRY : undefined),
        // The source of the in-memory entry. It puts on window the two functions the tests call:
        // the bare sanitiser, and `show`, which mounts the widget on a given element. The import
        // goes through the '@' alias set above.
        load: (id) =>
          id === ENTRY
            ? `import { createApp, h } from 'vue'
               import { QarnRichText, sanitizeHtml } from '@/components/qarn-rich-text'
               window.richText = {
                 sanitizeHtml,
                 show: (el, content) => createApp({ render: () => h(QarnRichText, { content }) }).mount(el),
               }`
            : undefined,
      },
    ],
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry: 'rich-text-harness', formats: ['iife'], name: 'RichTextHarness', fileName: 'harness' },
    },
  })
  // build() can return one result or an array of them. Both are flattened into a single list of
  // files, in which the script is a chunk and the style sheet an asset.
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => (o as Rolldown.RolldownOutput).output)
  const js = files.find((f) => f.type === 'chunk')
  const css = files.find((f) => f.type === 'asset' && f.fileName.endsWith('.css'))
  // A build without a script stops here, before a test can fail for a less obvious reason. The
  // type check also narrows the value, so that `code` can be read below.
  if (!js || js.type !== 'chunk') throw new Error('the harness built no script')
  return { js: js.code, css: css && css.type === 'asset' ? String(css.source) : '' }
}

/**
 * The measures matter to the tap checks. The header takes the top 80px in normal flow, so content
 * that climbs out of the host is painted over it. The bottom bar is fixed at z-index 10, so only
 * something stacked higher can cover it.
 */
const SHELL = `<!doctype html><html style="--rpx: 0.52px"><body style="margin:0">
  <header style="height:80px"><button id="app-back">返回</button></header>
  <main id="host" style="height:400px"></main>
  <nav style="position:fixed; left:0; right:0; bottom:0; height:50px; z-index:10; background:#fff"><button id="app-tab">购物车</button></nav>
</body></html>`

let harness: { js: string; css: string }
test.beforeAll(async () => {
  // The bundle does not change between tests, so it is built once per worker and shared through
  // `harness`.
  harness = await buildHarness()
})

/**
 * setContent replaces the document, so it must come first; a style or script tag added before it
 * would be lost. The script goes in last and defines window.richText, which the tests call
 * straight away.
 */
async function showPage(page: Page) {
  await page.setContent(SHELL)
  await page.addStyleTag({ content: harness.css })
  await page.addScriptTag({ content: harness.js })
}

declare global {
  interface Window {
    richText: { sanitizeHtml(html: unknown, options?: object): string; show(el: Element, content: string): void }
    /**
     * The flag the hostile pieces try to set. It stays undefined as long as none of their code
     * runs.
     */
    __x?: number
  }
}

/** What the shopper's tap at the centre of an app control reaches. */
const tapReaches = (page: Page, id: string) =>
  page.evaluate((id) => {
    const r = document.getElementById(id)!.getBoundingClientRect()
    // elementFromPoint returns the topmost element at that point. If something else lies over the
    // button, its id, or an empty string when it has none, comes back and the comparison with the
    // button's id fails.
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.id ?? ''
  }, id)

test.describe('merchant HTML', () => {
  // Playwright gives each test a new page, so a flag or a mounted widget cannot carry over from
  // one piece of HTML to the next.
  test.beforeEach(async ({ page }) => showPage(page))

  // Pairs of a test name and its HTML. The name becomes part of the test title, and Playwright
  // refuses two tests with the same title in a file, so a new entry needs a name of its own.
  const HOSTILE: [string, string][] = [
    ['a script tag', '<p>hi</p><script>window.__x = 1</script>'],
    ['an event attribute', '<img src="/a.png" onerror="window.__x=1"><p onclick="window.__x=1">hi</p>'],
    ['a javascript: link', '<a href="javascript:window.__x=1">hi</a><a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['an svg with a script', '<svg><script>window.__x=1</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['a frame and an object', '<iframe srcdoc="<script>parent.__x=1</script>"></iframe><object data="x.swf"></object><embed src="x">'],
    ['a style block and a form', '<style>body{display:none}</style><form action="https://evil.example"><input name="pwd"><button>登录</button></form>'],
    ['a broken tag trick', '<img src=x onerror=window.__x=1//><scr<script>ipt>window.__x=1</script>'],
    ['a fixed overlay', '<div style="position:fixed; inset:0; z-index:99999; background:red">领取红包</div>'],
    [
      'an absolute box over the whole page',
      '<div style="position:absolute; top:-500px; left:0; width:100vw; height:3000px; z-index:2147483647; background:red">x</div>',
    ],
    ['a box moved up by a transform', '<div style="transform:translateY(-300px); height:3000px; background:red">x</div>'],
    ['a box pulled up by a margin', '<div style="margin-top:-300px; height:3000px; background:red">x</div>'],
  ]

  for (const [name, html] of HOSTILE) {
    test(`${name} runs nothing and covers none of the app`, async ({ page }) => {
      // The callback runs in the browser and cannot see variables of the test, so the HTML is
      // passed in as an argument.
      const clean = await page.evaluate((html) => window.richText.sanitizeHtml(html), html)
      // This searches the plain output string, whatever the letter case. The words position,
      // z-index and inset are refused in text as well as in styles, so a new entry must not use
      // them as visible words.
      expect(clean).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<object|<embed|<style|<form|<input|<button|position|z-index|inset/i)

      // The widget gets the raw HTML, not the cleaned string, so this half of the test shows that
      // the widget sanitises by itself.
      await page.evaluate((html) => window.richText.show(document.getElementById('host')!, html), html)
      await expect(page.getByTestId('qarn-rich-text')).toBeAttached()
      // every picture has loaded or failed, so an error handler would have run by now
      await page.evaluate(() => Promise.all(Array.from(document.images, (i) => i.decode().catch(() => undefined))))
      expect(await page.evaluate(() => window.__x)).toBeUndefined()
      // An example of what is caught: the host starts at 80px, so a box moved up by 300px would
      // start at -220px and, being 3000px tall, would lie over the back button.
      expect(await tapReaches(page, 'app-back')).toBe('app-back')
      expect(await tapReaches(page, 'app-tab')).toBe('app-tab')
    })
  }

  test('keeps ordinary markup, the looks of a style, entities and web links', async ({ page }) => {
    // One paragraph mixes a declaration to keep with two to drop. Of color, position and top only
    // 'color: red;' may be left.
    const html = '<p style="color:red; position:fixed; top:0">甲 &amp; 乙</p><a href="https://shop.example/a?b=1">看看</a><table><tr><td>1</td></tr></table>'
    const out = await page.evaluate((html) => {
      const box = document.createElement('div')
      // The result is parsed again in a detached element, so the checks see what a browser makes
      // of it: `&amp;` reads as & and the colour as a parsed style.
      box.innerHTML = window.richText.sanitizeHtml(html)
      const p = box.querySelector('p')!
      const a = box.querySelector('a')!
      return {
        color: p.style.color,
        style: p.getAttribute('style'),
        text: p.textContent,
        href: a.getAttribute('href'),
        rel: a.getAttribute('rel'),
        cell: !!box.querySelector('td'),
      }
    }, html)
    // The rel value is not in the input; the sanitiser adds it to the link. The href must come
    // through unchanged, query included.
    expect(out).toEqual({ color: 'red', style: 'color: red;', text: '甲 & 乙', href: 'https://shop.example/a?b=1', rel: 'noopener noreferrer', cell: true })
  })

  test('turns every picture into a block picture sized by the image host, and adds classes by tag', async ({ page }) => {
    const out = await page.evaluate(() => {
      const box = document.createElement('div')
      box.innerHTML = window.richText.sanitizeHtml(
        '<p><img src="/uploads/goods/1-1.png" width="750" class="big" alt="x"></p><img src=\'https://cdn.example/b.jpg\'>',
      )
      const table = document.createElement('div')
      // A second call with options: tagClasses maps a tag name to the class its elements receive.
      // The border attribute must survive next to the added class.
      table.innerHTML = window.richText.sanitizeHtml('<table border="1"><tr><td>S</td></tr></table>', { tagClasses: { table: 'table', td: 'td' } })
      const [a, b] = Array.from(box.querySelectorAll('img'))
      // The attribute names are sorted so that their order in the output does not matter. The
      // complete list proves that width and class were removed, which checking single attributes
      // would not show.
      return {
        a: { src: a!.getAttribute('src'), style: a!.getAttribute('style'), alt: a!.getAttribute('alt'), names: a!.getAttributeNames().sort() },
        b: { src: b!.getAttribute('src'), alt: b!.getAttribute('alt') },
        table: [table.querySelector('table')!.className, table.querySelector('table')!.getAttribute('border'), table.querySelector('td')!.className],
      }
    })
    // The address is matched only at its end: the path is kept and `?w=500` is appended, while the
    // host in front of it is left open.
    expect(out.a).toEqual({
      src: expect.stringMatching(/\/uploads\/goods\/1-1\.png\?w=500$/),
      style: 'display: block; max-width: 100%;',
      alt: 'x',
      names: ['alt', 'src', 'style'],
    })
    // a complete address is not on our host: kept as it is; a picture without words is marked as an illustration
    expect(out.b).toEqual({ src: 'https://cdn.example/b.jpg', alt: '' })
    expect(out.table).toEqual(['table', '1', 'td'])
  })
})
