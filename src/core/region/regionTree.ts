/**
 * Provinces, their cities and the cities' districts, shipped as `json/regionTree.json` beside the app
 * (made by scripts/make-region-tree.mjs) and fetched the first time an address picker needs it.
 * Districts carry no `children` key, so the cascade picker finishes on them.
 */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

export const REGION_TREE_FILE = 'json/regionTree.json'

let loading: Promise<RegionNode[]> | undefined

async function fetchTree(): Promise<RegionNode[]> {
  const reply = await fetch(new URL(import.meta.env.BASE_URL + REGION_TREE_FILE, document.baseURI).href)
  if (!reply.ok) throw new Error(`region tree: HTTP ${reply.status}`)
  const tree: unknown = await reply.json()
  if (!Array.isArray(tree)) throw new Error('region tree: not a list')
  return tree as RegionNode[]
}

/** The whole tree; a failed load is tried again at the next call. */
export function loadRegionTree(): Promise<RegionNode[]> {
  loading ??= fetchTree().catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

/** The texts of the chosen province, city and district. */
export function regionTexts(path: readonly Pick<RegionNode, 'text'>[]): { province: string; city: string; area: string } {
  return { province: path[0]?.text ?? '', city: path[1]?.text ?? '', area: path[2]?.text ?? '' }
}
