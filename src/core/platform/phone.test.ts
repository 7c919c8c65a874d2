import { afterEach, describe, expect, it, vi } from 'vitest'
import { dial, dialCharacters, resetPhone, setPhone } from './phone'

afterEach(resetPhone)

describe('dialling', () => {
  it.each([
    ['13900001111', '13900001111'],
    ['139 0000-1111', '13900001111'],
    ['+86 139 0000 1111', '+8613900001111'],
    ['*123#', '*123#'],
    ['javascript:alert(1)', '1'],
    ['1390000?x=1&sms:1', '139000011'],
    [13900001111, '13900001111'],
  ])('%j dials %j', (text, dialled) => {
    const call = vi.fn()
    setPhone({ call })
    expect(dial(text)).toBe(true)
    expect(call).toHaveBeenCalledWith(dialled)
  })

  it.each([[''], ['无'], [null], [undefined], [{}]])('%j dials nothing', (text) => {
    const call = vi.fn()
    setPhone({ call })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(dial(text)).toBe(false)
    expect(call).not.toHaveBeenCalled()
  })

  it('opens a tel: link on the web', () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    dial('+86 139-0000-1111')
    expect(clicked).toEqual(['tel:%2B8613900001111'])
    expect(dialCharacters('#')).toBe('#')
  })
})
