// @vitest-environment node
/**
 * Every picture under static/ that the code names exists. The sources are read as text: a
 * literal path, a call of a picture helper (`sitePicture('TOWER', 'img_td')`, a page's own
 * `picture('snapshot')`) with the names its arguments can take, and the `icon`/`picture`
 * fields of the tables such a call reads its name from.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SAMPLE_READINGS } from '@/site/meterBox/meterBox'
import { SERVICE_CODES, servicePicture } from '@/site/kit/serviceCodes'
import { NATIVE_VITALS, WEB_VITALS } from '@/site/wearables/trace'

const ROOT = join(__dirname, '..', '..')
const SRC = join(ROOT, 'src')
const STATIC = join(ROOT, 'static')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

const files = sourceFiles(SRC).map((path) => ({ path, name: relative(ROOT, path), text: readFileSync(path, 'utf8') }))
const BASE = '${import.meta.env.BASE_URL}'

interface Helper { name: string; params: string[]; template: string; file: string; exported: boolean }

/** `const name = (a: string, b: string) => `${BASE}img/${a}/${b}.svg`` in any file. */
function helpers(): Helper[] {
  const found: Helper[] = []
  const pattern = /(export\s+)?const\s+(\w+)\s*=\s*\(([^)]*)\)(?:\s*:\s*\w+)?\s*=>\s*`([^`]*img\/[^`]*)`/g
  for (const file of files) {
    for (const match of file.text.matchAll(pattern)) {
      const params = match[3].split(',').map((part) => part.split(':')[0].trim()).filter(Boolean)
      if (!match[4].startsWith(BASE)) continue
      found.push({ name: match[2], params, template: match[4].slice(BASE.length), file: file.path, exported: Boolean(match[1]) })
    }
  }
  // a page's own short hand over one of them: `const picture = (name: string) => sitePicture('VIDEO', name)`
  const wrapper = /(export\s+)?const\s+(\w+)\s*=\s*\((\w+)(?::\s*string)?\)\s*=>\s*(\w+)\(([^)]*)\)/g
  for (const file of files) {
    for (const match of file.text.matchAll(wrapper)) {
      const inner = found.find((helper) => helper.name === match[4] && (helper.exported || helper.file === file.path))
      if (!inner) continue
      const args = splitArgs(match[5]).map((arg) => (arg === match[3] ? `\${${match[3]}}` : arg.slice(1, -1)))
      found.push({ name: match[2], params: [match[3]], template: fill(inner.template, inner.params, args), file: file.path, exported: Boolean(match[1]) })
    }
  }
  return found
}

/** The arguments of a call, split at the commas outside brackets and quotes. */
function splitArgs(text: string): string[] {
  const args: string[] = []
  let depth = 0
  let quote = ''
  let current = ''
  for (const char of text) {
    if (quote) {
      if (char === quote) quote = ''
    } else if (char === "'" || char === '`' || char === '"') quote = char
    else if ('([{'.includes(char)) depth++
    else if (')]}'.includes(char)) depth--
    else if (char === ',' && depth === 0) {
      args.push(current.trim())
      current = ''
      continue
    }
    current += char
  }
  if (current.trim()) args.push(current.trim())
  return args
}

/** The text between the bracket at `open` ("(" or "[") and its partner. */
function bracketBody(text: string, open: number): string {
  const [start, end] = text[open] === '[' ? ['[', ']'] : ['(', ')']
  let depth = 0
  for (let at = open; at < text.length; at++) {
    if (text[at] === start) depth++
    if (text[at] === end && --depth === 0) return text.slice(open + 1, at)
  }
  return ''
}

const quoted = (text: string) => [...text.matchAll(/'([^']*)'/g)].map((match) => match[1])

/** The `key: '…'` and `key: ['…', …]` values written in a file, or else in the other files of its folder. */
function tableValues(path: string, key: string): string[] {
  const pattern = new RegExp(`\\b${key}:\\s*('[^']*'|\\[[^\\]]*\\])`, 'g')
  const inFile = (text: string) => [...text.matchAll(pattern)].flatMap((match) => quoted(match[1]))
  const own = inFile(files.find((file) => file.path === path)?.text ?? '')
  if (own.length > 0) return own
  return files.filter((file) => dirname(file.path) === dirname(path)).flatMap((file) => inFile(file.text))
}

/** The literal rows' `column`-th entries of the tables `names` defined in one folder. */
function tableColumn(folder: string, names: string[], column: number): string[] {
  const values: string[] = []
  for (const file of files.filter((one) => dirname(one.path) === folder)) {
    for (const name of names) {
      const start = file.text.search(new RegExp(`const\\s+${name}\\b[^=]*=\\s*\\[`))
      if (start < 0) continue
      const body = bracketBody(file.text, file.text.indexOf('[', file.text.indexOf('=', start)))
      for (const row of body.matchAll(/\[([^[\]]*)\]/g)) {
        const entry = splitArgs(row[1])[column]
        if (entry && /^'[^']*'$/.test(entry)) values.push(entry.slice(1, -1))
      }
    }
  }
  return values
}

/** The names a bare identifier takes: a column of the rows it is destructured from, or what the calls of its function pass. */
function identifierValues(name: string, text: string, folder: string): string[] | null {
  const tuple = new RegExp(`\\[([\\w\\s,]*\\b${name}\\b[\\w\\s,]*)\\]\\s*(?:in\\s+(\\w+)|\\)\\s*=>)`).exec(text)
  if (tuple) {
    const column = tuple[1].split(',').map((part) => part.trim()).indexOf(name)
    const source = tuple[2] ? [tuple[2]] : [...text.slice(Math.max(0, tuple.index - 80), tuple.index).matchAll(/\b([A-Z][A-Z_]+)\b/g)].map((match) => match[1])
    const values = tableColumn(folder, source, column)
    if (values.length > 0) return values
  }
  const owners = text.matchAll(new RegExp(`const\\s+(\\w+)\\s*=\\s*\\(([^)]*\\b${name}\\b[^)]*)\\)[^=]*=>`, 'g'))
  for (const owner of owners) {
    const position = owner[2].split(',').map((part) => part.split(':')[0].trim()).indexOf(name)
    const values = [...text.matchAll(new RegExp(`\\b${owner[1]}\\(`, 'g'))]
      .map((call) => splitArgs(bracketBody(text, call.index! + call[0].length - 1))[position])
      .filter((arg): arg is string => arg !== undefined && /^'[^']*'$/.test(arg))
      .map((arg) => arg.slice(1, -1))
    if (values.length > 0) return values
  }
  return null
}

/** The names an argument can take: its literals, or the table fields it reads; null when unknown. */
function argumentValues(arg: string, path: string, text: string): string[] | null {
  const folder = dirname(path)
  if (/^'[^']*'$/.test(arg)) return [arg.slice(1, -1)]
  // a choice between literals (`on ? 'btn_wd_on' : 'btn_wd'`)
  if (!arg.includes('`') && quoted(arg).length > 0 && /\?/.test(arg)) return quoted(arg)
  const field = /^(?:\w+\.)?(\w+)(?:\[\w+\])?$/.exec(arg)?.[1]
  if (field) {
    const values = tableValues(path, field)
    if (values.length > 0) return values
  }
  if (/^\w+$/.test(arg)) {
    const values = identifierValues(arg, text, folder)
    if (values) return values
  }
  const onSuffix = /^(?:[\w.]+\s*===?\s*[\w.]+\s*\?\s*)?`\$\{(?:\w+\.)?(\w+)\}(\w*)`\s*:\s*(?:\w+\.)?(\w+)$/.exec(arg)
  if (onSuffix) {
    const values = tableValues(path, onSuffix[1])
    if (values.length > 0) return values.flatMap((value) => [value + onSuffix[2], value])
  }
  return null
}

function fill(template: string, params: string[], values: string[]): string {
  return params.reduce((path, param, at) => path.split(`\${${param}}`).join(values[at]), template)
}

const combinations = (lists: string[][]): string[][] =>
  lists.reduce<string[][]>((done, list) => done.flatMap((head) => list.map((value) => [...head, value])), [[]])

/** Every picture path the sources name, by where; and the calls whose names cannot be read. */
function namedPictures(): { paths: { at: string; path: string }[]; unresolved: string[] } {
  const paths: { at: string; path: string }[] = []
  const unresolved: string[] = []
  const known = helpers()
  for (const file of files) {
    // whole paths written out: `${BASE}img/components/loading.svg`
    for (const match of file.text.matchAll(/`\$\{import\.meta\.env\.BASE_URL\}img\/([^`$]+\.\w+)`/g)) paths.push({ at: file.name, path: `img/${match[1]}` })
    for (const helper of known) {
      if (!helper.exported && helper.file !== file.path) continue
      for (const match of file.text.matchAll(new RegExp(`\\b${helper.name}\\(`, 'g'))) {
        const open = match.index! + match[0].length - 1
        // a definition, not a call
        if (/const\s+\w*\s*$/.test(file.text.slice(Math.max(0, match.index! - 40), match.index!)) || file.text.slice(open, open + 30).includes(': string')) continue
        if (/=>\s*$/.test(file.text.slice(Math.max(0, match.index! - 4), match.index!)) && /const\s+\w+\s*=\s*\(\w+(?::\s*string)?\)\s*=>\s*$/.test(file.text.slice(Math.max(0, match.index! - 60), match.index!))) continue
        const args = splitArgs(bracketBody(file.text, open))
        // a name that picks its own folder (`icon.startsWith('icon') ? sitePicture('A', icon) : …`) is not read here
        const line = file.text.slice(file.text.lastIndexOf('\n', match.index!) + 1, match.index!)
        if (args.some((arg) => /^\w+$/.test(arg) && new RegExp(`\\b${arg}\\b[^?]*\\?`).test(line))) {
          unresolved.push(`${file.name}: ${helper.name}(${args.join(', ')})`)
          continue
        }
        const values = args.map((arg) => argumentValues(arg, file.path, file.text))
        if (values.some((list) => list === null)) {
          unresolved.push(`${file.name}: ${helper.name}(${args.join(', ')})`)
          continue
        }
        for (const combo of combinations(values as string[][])) paths.push({ at: file.name, path: fill(helper.template, helper.params, combo) })
      }
    }
  }
  return { paths, unresolved }
}

const found = namedPictures()
const missing = (paths: string[]) => paths.filter((path) => !existsSync(join(STATIC, path)))

describe('pictures under static/', () => {
  it('the scan finds the pictures of many screens, among them ones it knows by name', () => {
    const paths = new Set(found.paths.map((entry) => entry.path))
    expect(paths.size).toBeGreaterThan(60)
    for (const path of ['img/components/loading.svg', 'img/TOWER/img_td.svg', 'img/STANDARD/btn_wd_on.svg', 'img/VIDEO/record-on.svg', 'img/hkApply/lockOpen.svg', 'img/DISCHARGE/tab02_on.svg']) {
      expect(paths, path).toContain(path)
    }
  })

  it('every picture a source names by a readable name is there', () => {
    const absent = found.paths.filter((entry) => missing([entry.path]).length > 0).map((entry) => `${entry.at}: ${entry.path}`)
    expect(absent).toEqual([])
  })

  it('the calls whose names the scan cannot read are these, each checked below', () => {
    expect(found.unresolved.sort()).toEqual([
      "src/site/wearables/BraceletSigns.vue: sitePicture('ENV_SERVER', picture)",
      "src/site/wearables/BraceletSigns.vue: sitePicture('hkApply', picture)",
    ])
  })

  it('the bracelet vitals\' pictures are there, under the folder their name picks', () => {
    const names = [...new Set([...WEB_VITALS, ...NATIVE_VITALS].map(([, , picture]) => picture))].sort()
    expect(names).toEqual(['icon_yc02', 'icon_yc04', 'icon_yc06', 'icon_yc07', 'smartWatch7', 'smartWatch8'])
    expect(missing([
      'img/ENV_SERVER/icon_yc02.svg', 'img/ENV_SERVER/icon_yc04.svg', 'img/ENV_SERVER/icon_yc06.svg', 'img/ENV_SERVER/icon_yc07.svg',
      'img/hkApply/smartWatch7.svg', 'img/hkApply/smartWatch8.svg',
    ])).toEqual([])
  })

  it('the meter box readings\' pictures are there', () => {
    expect(missing(SAMPLE_READINGS.map(([, , icon]) => `img/METER_BOX/${icon}.svg`))).toEqual([])
  })

  it('every service code of the vocabulary has its tile picture', () => {
    const codes = Object.keys(SERVICE_CODES)
    expect(codes.length).toBeGreaterThan(15)
    expect(missing(codes.map((code) => servicePicture(code).replace(/^.*?img\//, 'img/')))).toEqual([])
  })
})
