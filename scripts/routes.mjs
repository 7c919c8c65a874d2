// Prints the route index: each route of src/core/navigation/routes.ts, the file of its page and its flags.
//   npm run routes            a table
//   npm run routes -- --json  the same as JSON rows { route, file, flags }
// Reads the route table as TypeScript source, so it runs without a build.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const TABLE = fileURLToPath(new URL('../src/core/navigation/routes.ts', import.meta.url))
const NOT_BUILT = '(not built yet)'

const toFile = (specifier) => specifier.replace(/^@\//, 'src/')

/** The rows of the route table in `text`, in the table's order. */
export function routeIndex(text = readFileSync(TABLE, 'utf8')) {
  const source = ts.createSourceFile('routes.ts', text, ts.ScriptTarget.Latest, true)
  const imported = new Map()
  let table
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && node.importClause?.name) {
      imported.set(node.importClause.name.text, toFile(node.moduleSpecifier.text))
    }
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'ROUTES') {
      let value = node.initializer
      while (value && (ts.isSatisfiesExpression(value) || ts.isAsExpression(value))) value = value.expression
      table = value
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  if (!table || !ts.isObjectLiteralExpression(table)) throw new Error('no ROUTES table in routes.ts')

  return table.properties.filter(ts.isPropertyAssignment).map((entry) => {
    const route = ts.isStringLiteral(entry.name) ? entry.name.text : entry.name.getText(source)
    const flags = []
    let file = NOT_BUILT
    for (const field of ts.isObjectLiteralExpression(entry.initializer) ? entry.initializer.properties : []) {
      if (!ts.isPropertyAssignment(field)) continue
      const name = field.name.getText(source)
      if (name !== 'load') {
        const value = field.initializer.getText(source)
        flags.push(value === 'true' ? name : `${name}=${value.replace(/^'(.*)'$/, '$1')}`)
        continue
      }
      const findPage = (node) => {
        if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          const [specifier] = node.arguments
          if (specifier && ts.isStringLiteral(specifier)) file = toFile(specifier.text)
        } else if (ts.isIdentifier(node) && imported.has(node.text)) {
          file = imported.get(node.text)
        }
        ts.forEachChild(node, findPage)
      }
      findPage(field.initializer)
    }
    return { route, file, flags }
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
