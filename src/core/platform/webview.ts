/**
 * A server page shown inside a page. On the web (and in the phone's web view) it is an
 * iframe as wide as its parent; the caller gives it its height.
 */
import { defineComponent, h } from 'vue'

export const WebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String, required: true } },
  setup(props) {
    return () => h('iframe', {
      src: props.src,
      class: 'web-view',
      style: 'display:block;width:100%;border:0',
      referrerpolicy: 'no-referrer',
    })
  },
})
