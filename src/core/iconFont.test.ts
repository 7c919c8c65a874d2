/*
 * Checks the two build-time font helpers against the stylesheet of the installed vant package and
 * against small hand-written rules. The stylesheet and the app's font are read as the module
 * loads, so a missing one stops every test here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { inlinedWoff2, withLocalIconFont } from './iconFont'

const kitCss = readFileSync(join(__dirname, '..', '..', 'node_modules', 'vant', 'es', 'icon', 'index.css'), 'utf8')
const ownFont = readFileSync(join(__dirname, 'fonts', 'vant-icon.woff2'))

describe("the kit's icon font", () => {
  it("is the app's own file: the kit's stylesheet then names no other host and inlines no font", () => {
    const css = withLocalIconFont(kitCss, '/src/core/fonts/vant-icon.woff2')
    // The group takes all that stands between the brackets, so the expected entry carries its own
    // double quotes.
    const urls = [...css.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1])
    expect(urls).toEqual(['"/src/core/fonts/vant-icon.woff2"'])
    expect(css).toContain('@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url("/src/core/fonts/vant-icon.woff2") format("woff2")}')
    // the icons' glyph rules stay
    expect(css).toContain('.van-icon-arrow-left:before{content:"\\e668"}')
  })

  it('the file is the font the installed kit inlines, so an update of the kit shows here', () => {
    expect(Buffer.from(inlinedWoff2(kitCss) ?? '', 'base64').equals(ownFont)).toBe(true)
  })

  // In the first row the match runs across the comma to the closing brace, so two sources become
  // one. In the second it stops at the semicolon and font-display survives.
  it.each([
    ['@font-face{font-family:a;src:url(x.woff2) format("woff2"),url(//h.example/a.woff) format("woff")}.b{color:red}', '@font-face{font-family:a;src:url("/f.woff2") format("woff2")}.b{color:red}'],
    ['@font-face { font-family: a; src: url(//h.example/a.woff); font-display: swap }', '@font-face { font-family: a; src:url("/f.woff2") format("woff2"); font-display: swap }'],
    ['.b{background:url(x.png)}', '.b{background:url(x.png)}'],
  ])('%s becomes %s', (css, out) => {
    expect(withLocalIconFont(css, '/f.woff2')).toBe(out)
  })
})
