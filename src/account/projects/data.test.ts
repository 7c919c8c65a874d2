// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { PROJECT_TYPES } from './projectTypes'
import type { RegionNode } from '@/core/region/regionTree'

/**
 * Resolves the path from this test's own location, so the working directory does not matter. The
 * result stays `unknown` until a caller casts it.
 */
const dataFile = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../static/json/${name}`, import.meta.url), 'utf8'))

describe('project types', () => {
  it('ships the same 13 rows in the same order as the app holds', () => {
    expect(dataFile('proType.json')).toEqual(PROJECT_TYPES)
    expect(PROJECT_TYPES).toHaveLength(13)
    // The values are texts with a leading zero, and the last one jumps from '12' to '99', so they
    // cannot be derived from the row index.
    expect(PROJECT_TYPES.map((row) => row.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '99'])
  })
})

describe('region tree', () => {
  const tree = dataFile('regionTree.json') as RegionNode[]

  // A node without `children` counts as a leaf. An empty `children` array would yield nothing and
  // drop out of the result, which is why inner nodes are checked separately below. Provinces have
  // depth 1, so a district has depth 3.
  function leaves(nodes: RegionNode[], depth = 1, path: string[] = []): { depth: number; node: RegionNode; path: string }[] {
    return nodes.flatMap((node) =>
      node.children === undefined
        ? [{ depth, node, path: [...path, node.text].join('/') }]
        : leaves(node.children, depth + 1, [...path, node.text]),
    )
  }

  it('has every province, each with cities', () => {
    expect(tree.length).toBeGreaterThanOrEqual(31)
    expect(tree.map((p) => p.text)).toEqual(expect.arrayContaining(['北京市', '广东省', '新疆维吾尔自治区']))
    for (const province of tree) expect(province.children?.length, province.text).toBeGreaterThan(0)
  })

  it('ends every path at a district on the third level', () => {
    const all = leaves(tree)
    expect(all.length).toBeGreaterThan(2500)
    // Comparing the paths with an empty array makes a failure name the misplaced nodes.
    expect(all.filter((leaf) => leaf.depth !== 3).map((leaf) => leaf.path)).toEqual([])
  })

  it('gives inner nodes children and leaves no children key at all', () => {
    // Takes provinces and their cities, the two levels that must have something beneath them.
    const inner = tree.flatMap((province) => [province, ...(province.children ?? [])])
    for (const node of inner) expect(node.children!.length, node.text).toBeGreaterThan(0)
    expect(leaves(tree).filter((leaf) => 'children' in leaf.node)).toEqual([])
  })

  it('labels each node with a text and a value', () => {
    // Goes through the leaves; the path serves as the message when a check fails.
    for (const { node, path } of leaves(tree)) {
      expect(typeof node.text === 'string' && node.text !== '', path).toBe(true)
      expect(typeof node.value === 'string' && node.value !== '', path).toBe(true)
    }
  })
})
