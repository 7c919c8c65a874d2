/*
 * Checks how the server's city tree is prepared for the picker: naming of leaves, removal of empty
 * child lists, an unchanged input and replies that are no array.
 */
import { describe, expect, it } from 'vitest'
import { prepareReportCities } from './reportCities'

describe('the pre-report city tree for the picker', () => {
  // Nodes 11 and 12 have an empty child list, 13 has none, and 14 has a real child, so both leaf
  // shapes and a deeper level are covered.
  const tree = [
    {
      id: 1, text: '', isleaf: false, children: [
        { id: 11, text: '', isleaf: true, children: [] },
        { id: 12, text: '东区', isleaf: true, children: [] },
        { id: 13, text: '西区', isleaf: true },
        { id: 14, text: '北区', isleaf: false, children: [{ id: 141, text: '', isleaf: true }] },
      ],
    },
  ]

  it('names unnamed leaves at every depth "其他" and keeps an unnamed inner node empty', () => {
    const [root] = prepareReportCities(tree)
    expect(root.text).toBe('')
    expect(root.children!.map((node) => node.text)).toEqual(['其他', '东区', '西区', '北区'])
    expect(root.children![3].children![0].text).toBe('其他')
  })

  it('drops empty children lists so the picker finishes on those nodes', () => {
    const [root] = prepareReportCities(tree)
    for (const leaf of root.children!.slice(0, 3)) expect(leaf).not.toHaveProperty('children')
    expect(root.children![3].children).toHaveLength(1)
  })

  it('leaves the server reply untouched', () => {
    // A deep copy, since a shallow one would share the nested nodes and hide a change made to
    // them.
    const copy = structuredClone(tree)
    prepareReportCities(tree)
    expect(tree).toEqual(copy)
  })

  it.each([null, undefined, 'x', {}])('reads %j as no cities', (reply) => {
    expect(prepareReportCities(reply)).toEqual([])
  })
})
