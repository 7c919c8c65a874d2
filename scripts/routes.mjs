// Prints the route index: each route of src/core/navigation/routes.ts, the file of its page (pages.ts,
// or routes.ts for the launch's own pages) and its flags.
//   npm run routes            a table
//   npm run routes -- --json  the same as JSON rows { route, file, flags }
// Reads the route table as TypeScript source, so it runs without a build.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const TABLE = fileURLToPath(new URL('../src/core/navigation/routes.ts', import.meta.url))
const PAGES = fileURLToPath(new URL('../src/core/navigation/pages.ts', import.meta.url))
const NOT_BUILT = '(not built yet)'

const toFile = (specifier) => specifier.replace(/^@\//, 'src/')
const unwrap = (value) => {
  while (value && (ts.isSatisfiesExpression(value) || ts.isAsExpression(value))) value = value.expression
  return value
}

/** The object literals assigned to the named variables of `text`, and the default imports' files. */
function tablesOf(text, names) {
  const source = ts.createSourceFile('table.ts', text, ts.ScriptTarget.Latest, true)
  const imported = new Map()
  const tables = {}
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && node.importClause?.name) {
      imported.set(node.importClause.name.text, toFile(node.moduleSpecifier.text))
    }
    if (ts.isVariableDeclaration(node) && names.includes(node.name.getText(source))) {
      const value = unwrap(node.initializer)
      if (value && ts.isObjectLiteralExpression(value)) tables[node.name.getText(source)] = value
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  const entries = (name) =>
    (tables[name]?.properties ?? []).filter(ts.isPropertyAssignment).map((entry) => [ts.isStringLiteral(entry.name) ? entry.name.text : entry.name.getText(source), entry.initializer])
  /** The page file a loader names: the module it imports, or a default import it hands back. */
  const fileOf = (loader) => {
    let file = NOT_BUILT
    const findPage = (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [specifier] = node.arguments
        if (specifier && ts.isStringLiteral(specifier)) file = toFile(specifier.text)
      } else if (ts.isIdentifier(node) && imported.has(node.text)) {
        file = imported.get(node.text)
      }
      ts.forEachChild(node, findPage)
    }
    findPage(loader)
    return file
  }
  return { source, has: (name) => name in tables, entries, fileOf }
}

/** The rows of the route table, in the table's order: flags from `routes.ts`, page files from the loaders of both files. */
export function routeIndex(text = readFileSync(TABLE, 'utf8'), pagesText = readFileSync(PAGES, 'utf8')) {
  const routes = tablesOf(text, ['ROUTES', 'LAUNCH_PAGES'])
  const pages = tablesOf(pagesText, ['PAGES'])
  if (!routes.has('ROUTES')) throw new Error('no ROUTES table in routes.ts')
  const files = new Map([
    ...routes.entries('LAUNCH_PAGES').map(([route, loader]) => [route, routes.fileOf(loader)]),
    ...pages.entries('PAGES').map(([route, loader]) => [route, pages.fileOf(loader)]),
  ])
  return routes.entries('ROUTES').map(([route, entry]) => {
    const flags = []
    for (const field of ts.isObjectLiteralExpression(entry) ? entry.properties : []) {
      if (!ts.isPropertyAssignment(field)) continue
      const name = field.name.getText(routes.source)
      const value = field.initializer.getText(routes.source)
      flags.push(value === 'true' ? name : `${name}=${value.replace(/^'(.*)'$/, '$1')}`)
    }
    return { route, file: files.get(route) ?? NOT_BUILT, flags }
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = routeIndex()
  if (process.argv.includes('--json')) {
    process.stdout.write(JSON.stringify(rows, null, 2) + '\n')
  } else {
    const width = Math.max(...rows.map((row) => row.route.length))
    const fileWidth = Math.max(...rows.map((row) => row.file.length))
    const lines = rows.map(({ route, file, flags }) => `${route.padEnd(width)}  ${file.padEnd(fileWidth)}  ${flags.join(' ')}`.trimEnd())
    const built = rows.filter((row) => row.file !== NOT_BUILT).length
    process.stdout.write([...lines, `${rows.length} routes, ${built} with a page of their own`].join('\n') + '\n')
  }
}
