/*
 * Holds the stylesheets and components to the theme by reading them as text; nothing is rendered.
 * Each scan gathers files, pulls matches out with a regular expression and compares the offenders
 * with an empty list, so a failure names the file at fault. The contrast checks then take colours
 * out of theme.css by variable name and compute their ratio. File paths are kept relative to the
 * project root, so every read has to join them to ROOT again.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..', '..')
const SRC = join(ROOT, 'src')
const THEME = readFileSync(join(SRC, 'core', 'theme.css'), 'utf8')

/**
 * The word boundary keeps slot names out: "#default" starts with the hex digits "defa", but a
 * letter follows, so it is no match. The g flag is required by matchAll.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\(/gi

/**
 * Walks subfolders recursively; a file with another ending gives an empty list, which flatMap
 * drops.
 */
function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path, ending)
    return entry.name.endsWith(ending) ? [relative(ROOT, path)] : []
  })
}

/** `file:line colour` for each colour value written in the text. */
function colourLines(file: string, text: string): string[] {
  // Lines count from 1, and a line with two colours gives two entries. An rgb shade is reported
  // only as far as its bracket, "rgba(", because the pattern stops there.
  return text.split('\n').flatMap((line, at) => [...line.matchAll(COLOUR)].map(([colour]) => `${file}:${at + 1} ${colour}`))
}

// components and the stylesheets beside them
const components = [...filesUnder(SRC, '.vue'), ...filesUnder(SRC, '.css').filter((file) => file !== 'src/core/theme.css')]

describe('the theme', () => {
  it('is the only place a component writes a colour', () => {
    const written = components.flatMap((file) => colourLines(file, readFileSync(join(ROOT, file), 'utf8')))
    expect(written).toEqual([])
  })

  // These samples prove the matcher itself, since the empty list expected above would also come
  // from a pattern that finds nothing.
  it.each([
    ['a hex colour in a style', '<style>\n.a { color: #255fdd; }\n</style>', ['x.vue:2 #255fdd']],
    ['a short hex colour in a template', '<van-icon color="#999" />', ['x.vue:1 #999']],
    ['an rgba shade', 'box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1);', ['x.vue:1 rgba(']],
    ['a theme variable', '.a { color: var(--color-accent); }', []],
    ['a slot and an anchor', '<template #default><a href="#top">top</a></template>', []],
  ])('finds %s', (_, text, found) => {
    expect(colourLines('x.vue', text)).toEqual(found)
  })

  it('defines every theme variable the app reads', () => {
    // Anchoring at the line start counts declarations only, not a variable used inside another's
    // value. Each declaration must therefore begin its own line in theme.css.
    const defined = new Set([...THEME.matchAll(/^\s*(--[\w-]+):/gm)].map(([, name]) => name))
    // Only names with these five prefixes are checked, so other custom properties such as --rpx
    // are ignored. The .ts files include this one, so the accent variable in the sample above must
    // be defined too.
    const read = [...filesUnder(SRC, '.vue'), ...filesUnder(SRC, '.ts'), ...filesUnder(SRC, '.css')].flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(/var\((--(?:color|radius|font|space|button)-[\w-]+)/g)]
        .map(([, name]) => name)
        .filter((name) => !defined.has(name))
        .map((name) => `${file} ${name}`),
    )
    expect(read).toEqual([])
  })
})

/** The theme's value of a variable, as written. */
const themeValue = (name: string) => new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm').exec(THEME)?.[1]

/** WCAG contrast of two hex colours (#rgb or #rrggbb). */
function contrast(a: string, b: string): number {
  const luminance = (written: string) => {
    // Doubles the digits of a short colour, "#999" to "#999999", so the slices at 1, 3 and 5 find
    // two digits per channel.
    const hex = written.length === 4 ? `#${[...written.slice(1)].map((digit) => digit + digit).join('')}` : written
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Putting the lighter one first makes the argument order irrelevant and the ratio at least 1.
  // Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

describe('the theme for reading outdoors', () => {
  it.each([
    ['#999999', '#ffffff', 2.85],
    ['#255fdd', '#ffffff', 5.59],
    ['#000', '#fff', 21],
  ])('measures %s on %s at %s : 1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2)
  })

  // white, the page grey and the accent tint the texts stand on
  it.each([
    '--color-text', '--color-text-secondary', '--color-text-muted', '--color-text-placeholder', '--color-text-hint', '--color-text-faint',
    '--color-text-empty', '--color-text-body', '--color-tab-inactive', '--color-grey-strong', '--color-success-text', '--color-danger-text',
    '--color-warning-text', '--color-teal-text', '--color-amber-text',
  ])('%s reads at 4.5 : 1 or more on the surfaces', (token) => {
    // A token missing from the theme makes contrast throw, and one not written as hex gives NaN;
    // the test fails either way.
    const colour = themeValue(token)!
    for (const ground of ['#ffffff', themeValue('--color-page')!]) expect(contrast(colour, ground), `${token} on ${ground}`).toBeGreaterThanOrEqual(4.5)
  })

  it.each(['--color-success', '--color-warning', '--color-danger', '--color-amber', '--color-teal-soft'])('the text on %s reads at 4.5 : 1', (token) => {
    expect(contrast(themeValue('--color-on-status')!, themeValue(token)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('gives every font size token a floor of 12 px', () => {
    const tokens = [...THEME.matchAll(/^\s*(--font-[\w-]+):\s*([^;]+);/gm)]
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(tokens.length).toBeGreaterThan(5)
    expect(tokens.filter(([, , value]) => !value.startsWith('max(12px,')).map(([, name]) => name)).toEqual([])
  })

  it('lets no component set a text under 12 px, also on a 320 px phone', () => {
    const tooSmall = components.flatMap((file) => readFileSync(join(ROOT, file), 'utf8').split('\n').flatMap((line, at) => {
      const size = /font-size:\s*([^;]+);/.exec(line)?.[1]
      if (!size) return []
      const px = /^(\d+(?:\.\d+)?)px$/.exec(size)?.[1]
      const rpx = /^calc\((\d+(?:\.\d+)?) \* var\(--rpx\)\)$/.exec(size)?.[1]
      // Rpx sizes are scaled from a 750-unit width to 320 px: 28 gives 11.95 and is reported, 29
      // gives 12.37 and passes. Any other form, such as a font variable, counts as infinite here;
      // the font tokens have their own floor test above.
      const shown = px ? Number(px) : rpx ? (Number(rpx) * 320) / 750 : Number.POSITIVE_INFINITY
      return shown < 12 ? [`${file}:${at + 1} ${size}`] : []
    }))
    expect(tooSmall).toEqual([])
  })
})
