/*
 * Checks what the device form sends: the save body, the addresses of its pictures and the upload
 * of one picture, plus the test that decides whether a scanned text opens in the browser. Most
 * cases call a function with plain values and compare the result. The upload cases replace the
 * downloader with a stub, so a remote picture is "fetched" without a network and then goes through
 * the same upload as a local file. The stub is shared state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { resetDownloader, setDownloader } from '@/core/platform/http'
import { isWebAddress } from '@/workers/home/webAddress'
import { fileNameOf, isRemote, saveBody, storedPictures, uploadImageFile } from './api'
import { signIn } from '../../../tests/helpers/workers/session'
import { identityHeaders } from '@/core/api/client'

afterEach(() => resetDownloader())

/**
 * Rows two and three share a label, so a lookup by label stops at value "2"; value "9" can be
 * reached just by passing the picked row as `comType`.
 */
const TYPES = [
  { typeLabl: '轻型设备', typeValue: '1' },
  { typeLabl: '重型设备', typeValue: '2' },
  { typeLabl: '重型设备', typeValue: '9' },
]
/**
 * The defaults describe a new device with no type row picked, so `saveBody` falls back to the
 * label in `comText2`. The name is a single space, which has to arrive untrimmed.
 */
const form = (fields: Partial<{ devID: unknown; comText2: string; comType: { typeLabl: string; typeValue: string } }> = {}) =>
  ({ devID: null, comText1: ' ', comText2: '轻型设备', comText3: 'M1', comText4: '', ...fields })

describe('the save body', () => {
  // `toMatchObject` compares the listed keys alone: the first two rows spell out the whole body,
  // the last two look at `deviceType`.
  it.each([
    ['a new device with one picture', form(), ['/a.jpg'],
      { id: null, projId: '2001', deviceName: ' ', deviceType: '1', deviceModel: 'M1', deviceNotes: '', deviceImage1: '/a.jpg', deviceImage2: null, deviceImage3: null }],
    ['an edit with two pictures', form({ devID: 8001, comText2: '轻型设备' }), ['/b.jpg', '/c.jpg'],
      { id: 8001, projId: '2001', deviceName: ' ', deviceType: '1', deviceModel: 'M1', deviceNotes: '', deviceImage1: '/b.jpg', deviceImage2: '/c.jpg', deviceImage3: null }],
    ['a stored label two types share: the first', form({ comText2: '重型设备' }), ['/a.jpg'], { deviceType: '2' }],
    ['the second of two types of one label picked: its own value', form({ comText2: '重型设备', comType: TYPES[2] }), ['/a.jpg'], { deviceType: '9' }],
  ])('%s', (_, fields, paths, body) => expect(saveBody(fields, '2001', TYPES, paths)).toMatchObject(body))

  // The key itself must be absent, not present with null or undefined. An empty type list gives
  // the same result even for a label that is otherwise known.
  it('a label no type holds leaves `deviceType` out', () => {
    expect(saveBody(form({ comText2: '挖掘设备' }), '2001', TYPES, ['/a.jpg'])).not.toHaveProperty('deviceType')
    expect(saveBody(form(), '2001', [], ['/a.jpg'])).not.toHaveProperty('deviceType')
  })
})

describe('pictures of a stored device and remote sources', () => {
  it('addresses on the web picture base, blanks and nulls left out, in order', () => {
    // The blank second photo is dropped, not kept as a gap, so the third one moves up to second
    // place.
    expect(storedPictures({ deviceImage1: '/x.jpg', deviceImage2: '  ', deviceImage3: '/z.jpg' })).toEqual([`${config.webPictureBase}/x.jpg`, `${config.webPictureBase}/z.jpg`])
    expect(storedPictures({ deviceImage1: null })).toEqual([])
  })
  it.each([
    ['https://a.b/c.jpg', true],
    ['http://a.b/c.jpg', true],
    ['HTTPS://a.b/c.jpg', false],
    ['file:///a.jpg', false],
    ['blob:abc', false],
  ])('%s is remote: %s', (source, remote) => expect(isRemote(source)).toBe(remote))
})

describe('scanned texts', () => {
  it.each([
    ['https://a.b/c', true],
    ['HTTP://A.B', true],
    ['ftp://files.x/y', true],
    ['http://.x', false],
    ['SN-123', false],
    ['javascript:alert(1)', false],
    ['https://a', false],
    ['https://ab c', false],
  ])('%s opens in the browser: %s', (text, web) => expect(isWebAddress(text)).toBe(web))
})

describe('uploading a picture of the form', () => {
  it('a stored picture is downloaded and sent again; a local one goes up as it is', async () => {
    signIn()
    const fetched: string[] = []
    setDownloader(async (url) => {
      fetched.push(url)
      return { status: 200, file: new Blob(['x'], { type: 'image/jpeg' }) }
    })
    const identity = identityHeaders({ userId: '1001' }, { proId: '2001' })
    const remote = await uploadImageFile('https://www.halvane.example/qsx/files/device/tool-1.svg', { userId: '1001' }, identity)
    const local = await uploadImageFile(new File(['y'], 'a.jpg', { type: 'image/jpeg' }), { userId: '1001' }, identity)
    // Two uploads but one fetch: the local file never reached the downloader.
    expect(fetched).toEqual(['https://www.halvane.example/qsx/files/device/tool-1.svg'])
    for (const uploaded of [remote, local]) {
      expect(uploaded.filePath).toMatch(/\/files\/usr\//)
      expect(uploaded.filename).toBe(uploaded.filePath.slice(uploaded.filePath.lastIndexOf('/') + 1))
    }
    // The stored name is digits, a hyphen and the name sent, so "tool-1.svg" here shows that the
    // downloaded blob was named after its address.
    expect(remote.filename).toMatch(/^\d+-tool-1\.svg$/)
    expect(local.filename).toMatch(/^\d+-a\.jpg$/)
  })

  // Query and hash are not part of the path, so "photo.JPG?v=2#top" loses both. "100%.png" is no
  // valid escape; decoding throws and the raw text is kept. An address ending in "/" or without a
  // path leaves an empty last part, hence "picture".
  it.each([
    ['https://www.halvane.example/qsx/files/device/tool-1.svg', 'tool-1.svg'],
    ['https://www.halvane.example/files/a/photo.JPG?v=2#top', 'photo.JPG'],
    ['https://www.halvane.example/files/%E5%90%8A%E8%A3%85.png', '吊装.png'],
    ['https://www.halvane.example/files/100%.png', '100%.png'],
    ['https://www.halvane.example/files/', 'picture'],
    ['https://www.halvane.example', 'picture'],
  ])('a picture from %s goes up again as %j', (address, name) => {
    expect(fileNameOf(address)).toBe(name)
  })

  // A thrown error passes through unchanged, while a 404 resolves normally and `uploadImageFile`
  // itself has to turn the status into an error. Both happen before anything is uploaded.
  it.each([
    ['a download that fails', async () => { throw new Error('offline') }, 'offline'],
    ['a download answered 404', async () => ({ status: 404, file: new Blob([]) }), 'download answered 404'],
  ])('%s rejects', async (_, download, reason) => {
    setDownloader(vi.fn(download))
    await expect(uploadImageFile('https://a.b/c.jpg', { userId: '1001' }, { token: 't', uid: '1001' })).rejects.toThrow(reason)
  })
})
