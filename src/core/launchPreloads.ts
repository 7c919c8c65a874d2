// Build time: what index.html asks for next to the entry, by whether the user is signed in.

export interface LaunchFiles {
  scripts: string[]
  styles: string[]
}

/**
 * A classic script for the page's head: it asks for the files of the page the launch goes on to
 * (the Worker Info tab when the stored flag says signed in, else the sign-in page), so that they
 * come while the entry loads and the other page's files are never fetched.
 */
export function launchScript(signedIn: LaunchFiles, signedOut: LaunchFiles): string {
  const files = JSON.stringify({ in: signedIn, out: signedOut })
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
    '})()',
  ].join('\n')
}
