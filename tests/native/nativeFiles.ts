/** Just enough reading of an Android manifest and an Info.plist for the shell's checks. */

export type Attributes = Record<string, string>

function attributes(tag: string): Attributes {
  const found: Attributes = {}
  // The prefix is matched outside the name group, so `android:name="X"` and `name="X"` both land
  // under `name`. Values stay text, so callers compare with `'false'`, not `false`; a name that
  // occurs twice keeps its last value.
  for (const [, name, value] of tag.matchAll(/(?:android:|tools:)?([\w]+)="([^"]*)"/g)) found[name] = value
  return found
}

const tags = (xml: string, element: string): Attributes[] =>
  [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${element}\\b([^>]*?)/?>`, 'g'))].map((match) => attributes(match[1]))

/**
 * An absent application or activity becomes an empty object, so a check of its attributes fails as
 * a mismatch rather than on undefined.
 */
export function manifestEntries(xml: string) {
  return {
    permissions: tags(xml, 'uses-permission'),
    features: tags(xml, 'uses-feature'),
    application: tags(xml, 'application')[0] ?? {},
    activity: tags(xml, 'activity')[0] ?? {},
  }
}

/** The intent filters of the manifest's first activity: their actions, categories and data schemes. */
export function activityIntentFilters(xml: string) {
  const activity = /<activity\b[\s\S]*?<\/activity>/.exec(xml.replace(/<!--[\s\S]*?-->/g, ''))?.[0] ?? ''
  return [...activity.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => ({
    actions: tags(body, 'action').map((entry) => entry.name),
    categories: tags(body, 'category').map((entry) => entry.name),
    schemes: tags(body, 'data').map((entry) => entry.scheme).filter((scheme) => scheme !== undefined),
  }))
}

export type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue }

/** The top-level dictionary of a property list: texts, booleans, arrays and dictionaries. */
export function plistDictionary(xml: string): Record<string, PlistValue> {
  const tokens = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(dict|array|key|string|true|false)(\/?)>([^<]*)/g)]
  let at = tokens.findIndex(([, close, name]) => !close && name === 'dict')
  if (at < 0) throw new Error('no dictionary in the property list')

  // Reads the value that starts at `at` and leaves `at` just past it, closing tag included. The
  // nested calls share this cursor, so a branch that advances it wrongly shifts whatever is read
  // next.
  function value(): PlistValue {
    const [, , name, selfClosing, text] = tokens[at++]
    if (name === 'true' || name === 'false') {
      if (!selfClosing) at++
      return name === 'true'
    }
    if (name === 'string') {
      at++
      return decode(text)
    }
    if (name === 'array') {
      const items: PlistValue[] = []
      while (!(tokens[at][1] === '/' && tokens[at][2] === 'array')) items.push(value())
      at++
      return items
    }
    const entries: Record<string, PlistValue> = {}
    // For `<dict><key>A</key><true/></dict>` the tokens are 0 to 4: the key is read at 1, `at +=
    // 2` skips its closing tag to reach 3, `value()` moves on to 4, and the closing `dict` there
    // ends the loop.
    while (!(tokens[at][1] === '/' && tokens[at][2] === 'dict')) {
      const key = decode(tokens[at][4])
      at += 2
      entries[key] = value()
    }
    at++
    return entries
  }

  return value() as Record<string, PlistValue>
}

/** The entries of a `.strings` file ("key" = "text";), comments left out. */
export function stringsTable(text: string): Record<string, string> {
  // A `//` comment is removed only when it begins its line, so a `//` inside a quoted text stays.
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const entries: Record<string, string> = {}
  for (const [, key, value] of body.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    entries[key] = value.replace(/\\(["\\])/g, '$1').replace(/\\n/g, '\n')
  }
  return entries
}

/** A localized resource of an Xcode project: its id and the names of its languages. */
export function variantGroup(project: string, name: string): { id: string; children: string[] } | undefined {
  const match = new RegExp(`(\\w{24}) /\\* ${name.replace(/\./g, '\\.')} \\*/ = \\{\\s*isa = PBXVariantGroup;\\s*children = \\(([^)]*)\\);`).exec(project)
  if (!match) return undefined
  return { id: match[1], children: [...match[2].matchAll(/\w{24} \/\* ([^*]+?) \*\//g)].map((child) => child[1]) }
}

/**
 * `&amp;` is replaced last: `&amp;lt;` must become the text `&lt;`, and replacing it first would
 * turn it into `<`.
 */
const decode = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&')
