// What a finger and a screen reader meet on the screen shown: axe's findings and every tap target's hit box.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

export const MIN_TARGET_PX = 44

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Finding {
  rule: string
  impact: string
  nodes: string[]
}

export interface SmallTarget {
  selector: string
  width: number
  height: number
}

/** axe's critical and serious findings on the document as it stands. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // evaluated over the debugging channel, so the app's script policy does not apply
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations
      .filter((found) => found.impact === 'critical' || found.impact === 'serious')
      .map((found) => ({ rule: found.id, impact: found.impact, nodes: found.nodes.map((node) => node.target.join(' ')) }))
  })
}

/**
 * Every visible tap target with its hit box under 44 × 44 px. A target is a control (button, link, field,
 * an element with a control's role) or an element with a click handler; its hit box is measured through
 * the centre lines with the browser's own hit testing, so padding and extended hit areas count and a
 * neighbour that covers part of it does not.
 */
export async function smallTargets(page: Page): Promise<{ count: number; small: SmallTarget[] }> {
  return page.evaluate((min) => {
    const CONTROLS = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], '
      + '[role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])'
    const hasClick = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((symbol) => symbol.description === '_vei')
      const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
      return !!handlers?.onClick
    }
    const disabled = (el: Element) => (el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true'
      || !!el.closest('[aria-disabled="true"], .van-radio--disabled, .van-checkbox--disabled, .van-switch--disabled, .van-field--disabled')
    const targets = [...document.body.querySelectorAll('*')].filter((el) =>
      (el.matches(CONTROLS) || hasClick(el)) && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      && el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0 && !disabled(el)
      // the mask behind an open popup is the whole screen
      && !el.classList.contains('van-overlay')
      // a field's caption is part of its field's target
      && !(el instanceof HTMLLabelElement && el.control))

    // a field's captions take its taps too
    const parts = (el: Element) => [el, ...((el as HTMLInputElement).labels ?? [])]
    const hits = (el: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
      const hit = document.elementFromPoint(x, y)
      return !!hit && parts(el).some((part) => part.contains(hit))
    }
    const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let steps = 0
      while (steps < 200 && hits(el, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1
      return steps
    }
    const describe = (el: Element) => {
      const owner = el.closest('[data-test]')
      const own = el === owner ? '' : ` ${el.tagName.toLowerCase()}${[...el.classList].slice(0, 2).map((name) => `.${name}`).join('')}`
      const text = (el.textContent ?? '').trim().slice(0, 12)
      return `${owner ? `[data-test="${owner.getAttribute('data-test')}"]` : ''}${own}${text ? ` "${text}"` : ''}`.trim()
    }

    const small: Array<{ selector: string; width: number; height: number }> = []
    for (const el of targets) {
      el.scrollIntoView({ block: 'center', inline: 'center' })
      const box = el.getBoundingClientRect()
      const x = Math.round(box.left + box.width / 2)
      const y = Math.round(box.top + box.height / 2)
      const width = hits(el, x, y) ? run(el, x, y, -1, 0) + run(el, x, y, 1, 0) + 1 : 0
      const height = hits(el, x, y) ? run(el, x, y, 0, -1) + run(el, x, y, 0, 1) + 1 : 0
      if (width < min || height < min) small.push({ selector: describe(el), width, height })
    }
    scrollTo(0, 0)
    return { count: targets.length, small }
  }, MIN_TARGET_PX)
}
