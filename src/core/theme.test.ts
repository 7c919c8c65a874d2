import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..', '..')
const SRC = join(ROOT, 'src')
const THEME = readFileSync(join(SRC, 'core', 'theme.css'), 'utf8')

const COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\(/gi

function filesUnder(folder: string, ending: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path, ending)
    return entry.name.endsWith(ending) ? [relative(ROOT, path)] : []
  })
}

/** `file:line colour` for each colour value written in the text. */
function colourLines(file: string, text: string): string[] {
  return text.split('\n').flatMap((line, at) => [...line.matchAll(COLOUR)].map(([colour]) => `${file}:${at + 1} ${colour}`))
}

// components and the stylesheets beside them
const components = [...filesUnder(SRC, '.vue'), ...filesUnder(SRC, '.css').filter((file) => file !== 'src/core/theme.css')]

describe('the theme', () => {
  it('is the only place a component writes a colour', () => {
    const written = components.flatMap((file) => colourLines(file, readFileSync(join(ROOT, file), 'utf8')))
    expect(written).toEqual([])
  })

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
    const defined = new Set([...THEME.matchAll(/^\s*(--[\w-]+):/gm)].map(([, name]) => name))
    const read = [...filesUnder(SRC, '.vue'), ...filesUnder(SRC, '.ts'), ...filesUnder(SRC, '.css')].flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(/var\((--(?:color|radius|font|space|button)-[\w-]+)/g)]
        .map(([, name]) => name)
        .filter((name) => !defined.has(name))
        .map((name) => `${file} ${name}`),
    )
    expect(read).toEqual([])
  })
})
