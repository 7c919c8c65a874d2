import { onScopeDispose, ref } from 'vue'

export type FooterState = 'none' | 'loading' | 'no-more'

/** The load-more footer of a list: loading on each reach of the end, "no more" `delay` ms later. */
export function useFooter(start: FooterState, delay = 500) {
  const footer = ref<FooterState>(start)
  let timer: ReturnType<typeof setTimeout> | undefined
  function reached(): void {
    clearTimeout(timer)
    footer.value = 'loading'
    timer = setTimeout(() => (footer.value = 'no-more'), delay)
  }
  onScopeDispose(() => clearTimeout(timer))
  return { footer, reached }
}
