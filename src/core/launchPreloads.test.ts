/*
 * Runs the generated launch script against the test's document and checks which links it adds to
 * the head for each stored flag. The script reads localStorage as it runs, so the flag is stored
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { launchScript } from './launchPreloads'

const signedIn = { scripts: ['./assets/draw-1.js', './assets/WorkbenchPage-2.js'], styles: ['./assets/WorkbenchPage-3.css'] }
const signedOut = { scripts: ['./assets/LoginPage-4.js'], styles: ['./assets/LoginPage-5.css'] }

/**
 * getAttribute gives the href as it was set; link.href would give it resolved to a full URL.
 */
const asked = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])

afterEach(() => {
  document.head.replaceChildren()
  localStorage.clear()
})

describe('the launch asks for the next page\'s files', () => {
  // Stylesheets come first because the script adds them first. The last row stores the word with
  // its quotes, which is not equal to the bare word, so it counts as signed out.
  it.each([
    ['true', [['stylesheet', './assets/WorkbenchPage-3.css', ''], ['modulepreload', './assets/draw-1.js', ''], ['modulepreload', './assets/WorkbenchPage-2.js', '']]],
    ['false', [['stylesheet', './assets/LoginPage-5.css', ''], ['modulepreload', './assets/LoginPage-4.js', '']]],
    [null, [['stylesheet', './assets/LoginPage-5.css', ''], ['modulepreload', './assets/LoginPage-4.js', '']]],
    ['"true"', [['stylesheet', './assets/LoginPage-5.css', ''], ['modulepreload', './assets/LoginPage-4.js', '']]],
  ])('stored flag %j: %j', (flag, links) => {
    if (flag !== null) localStorage.setItem('IsToken', flag)
    new Function(launchScript(signedIn, signedOut))()
    expect(asked()).toEqual(links)
  })
})
