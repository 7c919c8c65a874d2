// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Paths are given from the project root, three folders above this one.
 */
const packageFile = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url))
const manifest = (path: string) => JSON.parse(readFileSync(packageFile(path), 'utf8'))

describe('the code reader\'s WebAssembly', () => {
  it('the reader file the app ships is the one the detector\'s own code was built for', async () => {
    const [detector, reader] = await Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader')])
    // The two packages must agree on version and hash first; then the bytes of the shipped file
    // are hashed as well, so a matching constant beside a different binary still fails.
    expect(reader.ZXING_WASM_VERSION).toBe(detector.ZXING_WASM_VERSION)
    expect(reader.ZXING_WASM_SHA256).toBe(detector.ZXING_WASM_SHA256)
    // the file scanner.ts asks for as "zxing-wasm/reader/zxing_reader.wasm"
    const shipped = manifest('node_modules/zxing-wasm/package.json').exports['./reader/zxing_reader.wasm'].import.default
    const wasm = readFileSync(packageFile(`node_modules/zxing-wasm/${shipped}`))
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(detector.ZXING_WASM_SHA256)
  })

  it('the app pins the version the detector pins, and every package gets that one', () => {
    const app = manifest('package.json')
    const pinned = manifest('node_modules/barcode-detector/package.json').dependencies['zxing-wasm']
    // Demands an exact version: "1.2.3" passes, "^1.2.3" does not, as a range could install
    // something else than the app's own entry.
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/)
    expect(app.dependencies['zxing-wasm']).toBe(pinned)
    // In npm overrides, a leading $ means the version of the app's direct dependency, so nested
    // copies follow the same pin.
    expect(app.overrides['zxing-wasm']).toBe('$zxing-wasm')
    expect(manifest('node_modules/zxing-wasm/package.json').version).toBe(pinned)
  })
})
