/*
 * Checks the choice of fallback by address alone, then the document listener that applies it to a
 * real img element. The listener outlives a test unless its remover is called, so the tests hand
 * that remover to the clean-up or call it themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_PICTURE, fallbackFor, installPictureFallback } from './pictureFallback'

/**
 * Kept outside the test so that the listener comes off even when an expectation throws halfway.
 */
let remove: (() => void) | undefined

afterEach(() => {
  remove?.()
  remove = undefined
  document.body.innerHTML = ''
})

describe('a picture that fails to load', () => {
  it.each([
    ['a server picture', 'https://pic.example/face/1.jpg', DEFAULT_PICTURE],
    ['a plain http address', 'HTTP://pic.example/a.png', DEFAULT_PICTURE],
    ['one of the app\'s own pictures', '/img/workbench/tile_more.svg', null],
    ['a local file of a capture', 'blob:http://localhost/1234', null],
    ['no address', '', null],
  ])('%s turns into %s', (_, address, fallback) => {
    expect(fallbackFor(address)).toBe(fallback)
  })

  it('on a page shows the default picture, and the default picture failing changes nothing more', () => {
    remove = installPictureFallback()
    const picture = document.createElement('img')
    picture.setAttribute('src', 'https://pic.example/face/1.jpg')
    document.body.append(picture)
    // This event does not bubble, so the document's listener sees it only because it is registered
    // for the capture phase.
    picture.dispatchEvent(new Event('error'))
    expect(picture.getAttribute('src')).toBe(DEFAULT_PICTURE)
    // The handler reads the src now in place. With BASE_URL a plain path, that is no http address,
    // so fallbackFor gives null and nothing is assigned again.
    picture.dispatchEvent(new Event('error'))
    expect(picture.getAttribute('src')).toBe(DEFAULT_PICTURE)
  })

  it('stops when removed', () => {
    installPictureFallback()()
    const picture = document.createElement('img')
    picture.setAttribute('src', 'https://pic.example/face/1.jpg')
    document.body.append(picture)
    picture.dispatchEvent(new Event('error'))
    expect(picture.getAttribute('src')).toBe('https://pic.example/face/1.jpg')
  })
})
