/*
 * Opens the signature page over a minimal form and checks where the drawing's path ends up. The
 * form has to be opened first, because the outcome is read from its registered state once the
 * signature page has gone back. The cases cover a matching target, targets that must leave the
 * form untouched, and a pad with no stroke on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, usePageForTest } from '../../../tests/kit'
import { usePageState } from '@/core/navigation'
import { pushPage } from '@/core/navigation/stack'
import { drawStroke, fakeCanvas } from '../../../tests/helpers/permits/drive'
import { signInAs } from '../../../tests/helpers/permits/session'
import SignatureBoardPage from './SignatureBoardPage.vue'
import { BAMBOO_ROUTE, CONFINED_ROUTE, SIGNATURE_ROUTE, type ConfinedSignatures } from './targets'

/** A sign-off form that registers its signature fields and shows nothing else. */
const ConfinedStandIn = defineComponent({
  // The registered state is what `page.state` reads back. The fields start as "", so a value
  // written by mistake shows up.
  setup() {
    usePageState(reactive<ConfinedSignatures>({ signatureComNext: '', signatureSpace10: '', signatureSpace111: '', signatureSpace112: '' }))
    return () => h('div', 'form')
  },
})

beforeEach(() => {
  signInAs('applicant')
  fakeCanvas()
  usePageForTest(SIGNATURE_ROUTE, SignatureBoardPage)
  usePageForTest(CONFINED_ROUTE, ConfinedStandIn)
  // The bamboo route gets the same confined-space fields on purpose: a target meant for the other
  // form would find its field here, so only the route can keep it from being written.
  usePageForTest(BAMBOO_ROUTE, ConfinedStandIn)
})
afterEach(() => vi.restoreAllMocks())

async function signOn(target: string, below: typeof CONFINED_ROUTE | typeof BAMBOO_ROUTE = CONFINED_ROUTE) {
  const page = await openPage(below)
  await pushPage(`${SIGNATURE_ROUTE}?data=${encodeURIComponent(target)}`)
  await page.flush(10)
  return page
}

describe('the signature page', () => {
  it('writes the drawing\'s path into the field of its target on the page below, then goes back', async () => {
    const page = await signOn('10')
    expect(page.text()).toContain('請在此處簽寫名字')
    await drawStroke(page)
    await page.click('confirm')
    expect(page.currentRoute()).toBe(CONFINED_ROUTE)
    // Target 10 belongs to `signatureComNext`. The similarly named `signatureSpace10` is target
    // 11, so the next check catches a mix-up of the two.
    expect(page.state<ConfinedSignatures>().signatureComNext).toMatch(/^blob:/)
    expect(page.state<ConfinedSignatures>().signatureSpace10).toBe('')
  })

  it.each([
    ['a target outside the table', '99', CONFINED_ROUTE],
    ['no target', '', CONFINED_ROUTE],
    ['a target of another form', '11', BAMBOO_ROUTE],
  ] as const)('%s writes nothing and still goes back', async (_, target, below) => {
    const page = await signOn(target, below)
    await drawStroke(page)
    await page.click('confirm')
    expect(page.currentRoute()).toBe(below)
    expect(Object.values(page.state<ConfinedSignatures>()).every((field) => field === '')).toBe(true)
  })

  it('an empty pad stays open and writes nothing; undo to no stroke shows the hint again', async () => {
    const page = await signOn('10')
    await page.click('confirm')
    // Confirming without a stroke must neither leave the page nor use up the pad; the same pad is
    // drawn on next.
    expect(page.currentRoute()).toBe(SIGNATURE_ROUTE)
    expect(page.text()).toContain('您还没有签名!')
    await drawStroke(page)
    expect(page.text()).not.toContain('請在此處簽寫名字')
    await page.click('undo')
    expect(page.text()).toContain('請在此處簽寫名字')
  })
})
