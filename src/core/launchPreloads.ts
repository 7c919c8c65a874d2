// Build time: what index.html asks for next to the entry, by whether the user is signed in.

export interface LaunchFiles {
  scripts: string[]
  styles: string[]
  /** scripts asked for once `after` has arrived, so that they do not share the slow link with it */
  later?: string[]
  after?: string
}

/**
 * A classic script for the page's head: it asks for the files of the page the launch goes on to
 * (the Worker Info tab when the stored flag says signed in, else the sign-in page), so that they
 * come while the entry loads and the other page's files are never fetched.
 */
export function launchScript(signedIn: LaunchFiles, signedOut: LaunchFiles): string {
  const files = JSON.stringify({ in: { later: [], after: '', ...signedIn }, out: { later: [], after: '', ...signedOut } })
  return [
    '(function () {',
    '  var signedIn = false',
    "  try { signedIn = localStorage.getItem('IsToken') === 'true' } catch (e) {}",
    `  var files = ${files}[signedIn ? 'in' : 'out']`,
    '  function add(rel, href) {',
    "    var link = document.createElement('link')",
    '    link.rel = rel',
    "    link.crossOrigin = ''",
    '    link.href = href',
    '    document.head.appendChild(link)',
    '  }',
    "  files.styles.forEach(function (href) { add('stylesheet', href) })",
    "  files.scripts.forEach(function (href) { add('modulepreload', href) })",
    "  function addLater() { files.later.forEach(function (href) { add('modulepreload', href) }) }",
    "  var after = files.after && new URL(files.after, location.href).href",
    "  if (!files.later.length) return",
    "  if (!after || typeof PerformanceObserver !== 'function') return addLater()",
    '  var waiting = new PerformanceObserver(function (list) {',
    '    if (!list.getEntries().some(function (entry) { return entry.name === after })) return',
    '    waiting.disconnect()',
    '    addLater()',
    '  })',
    "  waiting.observe({ type: 'resource', buffered: true })",
    '})()',
  ].join('\n')
}
