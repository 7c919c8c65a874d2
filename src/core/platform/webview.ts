/**
 * A server page shown inside a page. On the web (and in the phone's web view) it is an iframe
 * as wide as its parent; the caller gives it its height.
 *
 * The frame may use the camera, the microphone and the position (the face-recognition page takes
 * a picture), runs sandboxed with only scripts, forms and its own origin, and loads only addresses
 * on the app's own hosts: any other address shows nothing and is logged.
 */
import { defineComponent, h, type PropType } from 'vue'
import { config } from '@/core/config'
import { appLog } from '@/core/log'

export const FRAME_ALLOW = 'camera; microphone; geolocation'
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin'

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

type PageSettings = Pick<typeof config, 'webHost' | 'apiHost' | 'faceRecognitionPageUrl' | 'registrationPageUrl' | 'deviceRecordPageUrl'>

/** The origins a frame may load: the web host, the API host and the server pages' configured addresses. */
export function allowedOrigins(settings: PageSettings = config): string[] {
  const addresses = [settings.webHost, settings.apiHost, settings.faceRecognitionPageUrl, settings.registrationPageUrl, settings.deviceRecordPageUrl]
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))]
}

/** True when the address is a web address on one of the allowed origins. */
export function mayLoad(address: string, origins: readonly string[] = allowedOrigins()): boolean {
  const origin = originOf(address)
  return origin !== null && origins.includes(origin)
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, required: true },
    /** the frame's sandbox; the default lets a server page post its forms */
    sandbox: { type: String, default: FRAME_SANDBOX },
    /** the origins this frame may load in place of the app's own hosts */
    origins: { type: Array as PropType<readonly string[]>, default: undefined },
  },
  setup(props) {
    let refused: string | null = null
    return () => {
      if (!mayLoad(props.src, props.origins ?? allowedOrigins())) {
        // the address itself may carry a token: only its origin goes to the log
        if (refused !== props.src) appLog('error', 'webview', 'refused a page outside the app hosts', originOf(props.src) ?? 'not a web address')
        refused = props.src
        return null
      }
      return h('iframe', {
        src: props.src,
        class: 'web-view',
        style: 'display:block;width:100%;border:0',
        referrerpolicy: 'no-referrer',
        allow: FRAME_ALLOW,
        sandbox: props.sandbox,
      })
    }
  },
})
