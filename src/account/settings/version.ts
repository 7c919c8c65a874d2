/** Version names as dotted whole numbers ("1.3.8"). */
const DOTTED = /^\d+(\.\d+)*$/

/**
 * Whether `latest` is a later release than `running`, number by number ("1.10" is after "1.9",
 * "1.3" equals "1.3.0"). A name that is not dotted numbers is never later.
 */
export function isNewerVersion(latest: string, running: string): boolean {
  const [a, b] = [latest.trim(), running.trim()]
  if (!DOTTED.test(a)) return false
  if (!DOTTED.test(b)) return true
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let at = 0; at < Math.max(left.length, right.length); at++) {
    const difference = (left[at] ?? 0) - (right[at] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}
