import type { ReportCityNode } from './api'

/** The label of a last-level city the server sent without a name. */
export const UNNAMED_LEAF = '其他'

/**
 * The pre-report city tree ready for the cascade picker: an unnamed leaf reads "其他" (an unnamed
 * inner node keeps its empty text), and an empty `children` list is dropped, since the picker
 * would open an empty level instead of finishing on that node.
 */
export function prepareReportCities(nodes: unknown): ReportCityNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((node): node is ReportCityNode => typeof node === 'object' && node !== null)
    .map((node) => {
      const { children, ...own } = node
      const prepared: ReportCityNode = { ...own, text: node.isleaf === true && node.text === '' ? UNNAMED_LEAF : node.text }
      const kids = prepareReportCities(children)
      if (kids.length > 0) prepared.children = kids
      return prepared
    })
}
