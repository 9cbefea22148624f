// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_ORIGIN } from './origin'
import { inflateSync } from 'node:zlib'
import { drawPicture, MOTIFS, parsePicturePath, picturePath, PICTURES_PATH } from './pictures'
import { seedCategories, seedHospitals } from './seed/catalogue'
import { seedChatAccounts, seedChatMessages } from './seed/chat'
import { seedHomePanels } from './seed/home'
import { seedDrugCategories, seedPharmacyDrugs, seedShopPanels, seedStores } from './seed/pharmacy'
import { westernDrugs } from './seed/prescription'
import { appCall, appFetch, basicHeader, fetchPicture, issuedToken, serverForFile } from './testing'

const test = serverForFile()

/** Every address in a JSON text that points at a picture host, ours or the seed's. */
function pictureAddresses(text: string): string[] {
  // A match stops at a comma, so addresses joined in one string come out singly, and at a
  // backslash, so JSON nested in a string does not add its escaped quote to the address.
  return [...text.matchAll(/https?:\/\/[^"\\,\s]+\/__pictures\/[^"\\,\s]+/g)].map(([address]) => address)
}

describe('the picture host', () => {
  // One case for each entry of `MOTIFS`, so a motif added there is drawn here without a change to
  // the test.
  it.each(MOTIFS.map((motif) => [motif]))('draws a %s picture as a PNG of the size its address names', async (motif) => {
    // The colour has a "#" and capitals, unlike the bare lower-case ones in the paths below, so
    // `picturePath` must cope with that form too.
    const address = `${test.origin}${picturePath({ motif, width: 320, height: 180, colour: '#3D8BFF', variant: 2 })}`
    const { type, size } = await fetchPicture(address)
    expect(type).toBe('image/png')
    expect(size).toEqual({ width: 320, height: 180 })
  })

  it.each([
    ['an unknown motif', 'poster/100x100/3d8bff/0.png'],
    ['a side under 16 pixels', 'icon/10x100/3d8bff/0.png'],
    ['a side over 2048 pixels', 'icon/4000x100/3d8bff/0.png'],
    ['a colour that is not hexadecimal', 'icon/100x100/zz8bff/0.png'],
    ['a variant out of range', 'icon/100x100/3d8bff/7.png'],
    ['another file type', 'icon/100x100/3d8bff/0.svg'],
    ['a path that climbs out', '../files/x.png'],
  ])('answers 404 for %s', async (_case, rest) => {
    // Both the parser and the server must refuse. For the path with ".." they see different
    // things: the parser gets the dots as written, while `fetch` resolves them before it sends the
    // request.
    expect(parsePicturePath(`${PICTURES_PATH}${rest}`)).toBeNull()
    expect((await fetch(`${test.origin}${PICTURES_PATH}${rest}`)).status).toBe(404)
  })
})

describe('seed pictures', () => {
  // Typed `unknown` because the records have nothing in common; the test reads only their JSON
  // text.
  const sources: [string, unknown][] = [
    ['hospitals', seedHospitals],
    ['departments', seedCategories],
    ['drug categories', seedDrugCategories],
    ['drugs', seedPharmacyDrugs],
    ['stores', seedStores],
    ['home panels', seedHomePanels],
    ['pharmacy panels', seedShopPanels],
    ['chat accounts', seedChatAccounts()],
    ['chat messages', seedChatMessages()],
    ['prescribed drugs', westernDrugs()],
  ]

  it.each(sources)('%s name pictures of the picture host, never data addresses', (_name, seed) => {
    const text = JSON.stringify(seed)
    expect(text).not.toMatch(/data:image/)
    const addresses = pictureAddresses(text)
    // Without this, a seed that names no pictures would pass, as the loop below would have nothing
    // to check.
    expect(addresses.length).toBeGreaterThan(0)
    for (const address of addresses) {
      // The second argument of `expect` is shown on failure and tells which address was wrong.
      expect(address.startsWith(`${SEED_ORIGIN}${PICTURES_PATH}`), address).toBe(true)
      expect(parsePicturePath(new URL(address).pathname), address).not.toBeNull()
    }
  })

  it('every department and hospital has a picture of its own', () => {
    for (const record of [...seedCategories, ...seedHospitals]) expect(record.image).not.toBe('')
  })
})

describe('pictures in answers', () => {
  it('names them on the server own origin, each served as the picture its address names', async () => {
    const answers = await Promise.all([
      appCall(test.origin, 'medicalPagePanel/getPagePanel/v2/vq_index_lv2', basicHeader()),
      appCall(test.origin, 'medicalSection/getSectionCats', basicHeader(), { page: 1, size: 100 }),
      appCall(test.origin, 'medicalDoctor/doctorDetail/v2/1', basicHeader()),
    ])
    // The same picture can appear in several answers; the set has each address fetched once.
    const addresses = [...new Set(pictureAddresses(JSON.stringify(answers)))]
    expect(addresses.length).toBeGreaterThan(20)
    for (const address of addresses) {
      expect(address.startsWith(`${test.origin}${PICTURES_PATH}`), address).toBe(true)
      // The address carries the picture's size, so the expected width and height come from the
      // address itself. One that does not parse gives null, and reading `spec.width` then fails
      // the test.
      const spec = parsePicturePath(new URL(address).pathname)!
      expect(await fetchPicture(address), address).toEqual({ type: 'image/png', size: { width: spec.width, height: spec.height } })
    }
  })

  it("splits a drug's banner list at each address, as the drug page splits it", async () => {
    const { data } = await appCall<{ bannerPicture: string }>(test.origin, 'medicalDrug/getDrugDetails/601', basicHeader())
    const [first, ...rest] = data.bannerPicture.split(',http')
    const banners = [first, ...rest.map((piece) => `http${piece}`)]
    expect(banners).toHaveLength(2)
    for (const banner of banners) expect((await fetchPicture(banner)).type).toBe('image/png')
  })

  it('serves the chat picture of the seed at a size a phone sends', async () => {
    const token = await issuedToken(test.origin, 42)
    const response = await appFetch(`${test.origin}/api-im/message`, `Bearer ${token}`, { size: 50, chatId: '1025-2001-341' })
    const { data } = (await response.json()) as { data: { list: { msgType: number; content: string }[] } }
    // The picture message has to be among the rows this request returns; otherwise `find` gives
    // undefined and reading `content` below throws.
    const picture = data.list.find((row) => row.msgType === 2)!
    const { type, size } = await fetchPicture(picture.content)
    expect(type).toBe('image/png')
    // The shorter side is what counts, so a picture may stand upright or lie flat.
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(300)
  })

  it('draws a banner with a palette, each pixel the colour it was drawn in', () => {
    const png = drawPicture({ motif: 'banner', width: 750, height: 340, colour: '006cff', variant: 1 })
    const chunks = new Map<string, Buffer>()
    // A PNG starts with an 8-byte signature. Each chunk is then a 4-byte length, a 4-byte type,
    // the data and a 4-byte checksum, hence the step of 12 plus the length. The 13 bytes of IHDR,
    // for example, put the next chunk at 8 + 12 + 13 = 33. The map keeps one chunk per type, so
    // the picture data must sit in a single IDAT.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at)
      chunks.set(png.toString('latin1', at + 4, at + 8), png.subarray(at + 8, at + 8 + length))
      at += 12 + length
    }
    // Byte 9 of IHDR, after width, height and bit depth, is the colour type; 3 means that pixels
    // are palette indexes.
    expect(chunks.get('IHDR')![9]).toBe(3)
    const palette = chunks.get('PLTE')!
    const rows = inflateSync(chunks.get('IDAT')!)
    const pixel = (x: number, y: number) => {
      // A row is one filter byte and 750 one-byte indexes, so 751 bytes. Pixel (0, 170) is at 170
      // * 751 + 1 = 127671. This reads right only while rows are unfiltered and indexes are 8 bits
      // wide. Each palette entry takes three bytes.
      const index = rows[y * 751 + 1 + x]
      return [...palette.subarray(index * 3, index * 3 + 3)]
    }
    // Each channel may be off by up to 2.
    const near = (actual: number[], expected: number[]) => actual.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(2))
    // The gradient's start, the round behind the cross, and the cross itself.
    near(pixel(0, 170), [0, 108, 255])
    // Row 170 is the middle of the 340-pixel height; 70 pixels right of x = 585 is outside the
    // cross but still on the white round.
    near(pixel(585 + 70, 170), [255, 255, 255])
    // The cross has the banner's own colour: 006cff is 0, 108, 255.
    near(pixel(585, 170), [0, 108, 255])
  })
})
