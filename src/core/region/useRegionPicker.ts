import { ref, shallowRef } from 'vue'
import type { CascaderOption } from 'vant'
import { loadRegionTree, regionTexts, type RegionNode } from '@/core/region/regionTree'
import { appLog } from '@/core/log'

type RegionTexts = ReturnType<typeof regionTexts>

/**
 * The province, city and district cascade of an address form. The tree is fetched the first time
 * the picker opens (a failed fetch is logged and tried again at the next open); `picked` gets the
 * chosen texts when the cascade finishes.
 */
export function useRegionPicker(source: string, picked: (texts: RegionTexts) => void) {
  const tree = shallowRef<RegionNode[]>([])
  const choice = ref('')
  const shown = ref(false)

  async function open(): Promise<void> {
    try {
      if (tree.value.length === 0) tree.value = await loadRegionTree()
      shown.value = true
    } catch (error) {
      appLog('error', source, error)
    }
  }

  function finish({ selectedOptions }: { selectedOptions: CascaderOption[] }): void {
    shown.value = false
    picked(regionTexts(selectedOptions as RegionNode[]))
  }

  return { tree, choice, shown, open, finish }
}
