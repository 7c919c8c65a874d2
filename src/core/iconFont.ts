// Build time: the kit's icon font comes from the app's own file, never from another host.

/** The kit's icon stylesheet with its font faces' sources replaced by `fontUrl` (a woff2 file). */
export function withLocalIconFont(css: string, fontUrl: string): string {
  return css.replace(/(@font-face\s*\{[^}]*?)src:(?:[^;}()]|\([^)]*\))*/g, (_face, head: string) => `${head}src:url("${fontUrl}") format("woff2")`)
}

/** The base64 text of the first woff2 font inlined in `css`, or null. */
export function inlinedWoff2(css: string): string | null {
  return /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1] ?? null
}
