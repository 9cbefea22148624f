/*
 * Pins down how STOMP frames are written to text, read back from socket messages cut at arbitrary
 * places, and divided for sending. Much input comes from `StompFrame.marshall`, so writer and
 * reader check each other, while hand-written text covers forms the writer does not produce, such
 * as CRLF line ends, wrong lengths and missing blank lines. `StompFrame.unmarshall` covers one
 * complete text; a `FrameReader` keeps unfinished text between calls, so tests feed its pieces in
 * order and use a new reader per stream. Many cases append a second frame to show that reading
 * resumes at the right character.
 */
import { describe, expect, it } from 'vitest'
import {
  FrameReader,
  StompFrame,
  StompFrameTooLarge,
  StompHeaderError,
  sizeOfUTF8,
  splitIntoSocketMessages,
  type StompHeaders,
} from './frame'

/**
 * The Chinese characters take three UTF-8 bytes but one UTF-16 unit, and the emoji four bytes but
 * two units, so confusing bytes with string length breaks the tests that use this body.
 */
const chatBody = JSON.stringify({ sendId: 7, acceptId: 3, content: '医生您好，我头痛三天了😀', msgType: 0 })

describe('sizeOfUTF8', () => {
  it.each([
    ['empty text', '', 0],
    ['ASCII', 'logout', 6],
    ['two-byte letters', 'é£', 4],
    ['Chinese', '你好医生', 12],
    ['an emoji (surrogate pair)', '😀', 4],
    ['mixed', 'a你😀', 8],
    ['a lone surrogate, written as U+FFFD', '\ud83d', 3],
  ])('%s', (_, text, bytes) => {
    expect(sizeOfUTF8(text)).toBe(bytes)
    // Checks the table's own numbers against the platform encoder, which also writes a lone
    // surrogate as the three bytes of U+FFFD.
    expect(sizeOfUTF8(text)).toBe(new TextEncoder().encode(text).length)
  })
})

describe('StompFrame.marshall', () => {
  // Expected texts are spelled out in full because header order and the final NUL count too. In
  // the second row 你好😀 makes 3 + 3 + 4 = 10 bytes, although the string's length is 4.
  it.each<[string, string, Record<string, string | false>, string, string]>([
    ['a frame without body has no content-length', 'DISCONNECT', {}, '', 'DISCONNECT\n\n\0'],
    [
      'content-length counts UTF-8 bytes, after the given headers',
      'SEND',
      { act: '1', destination: '/app/x' },
      '你好😀',
      'SEND\nact:1\ndestination:/app/x\ncontent-length:10\n\n你好😀\0',
    ],
    ['content-length false suppresses the line', 'SEND', { 'content-length': false }, 'hi', 'SEND\n\nhi\0'],
    ['a given content-length is replaced by the real one', 'SEND', { 'content-length': '99' }, 'hi', 'SEND\ncontent-length:2\n\nhi\0'],
    [
      'names and values are escaped outside CONNECT',
      'SEND',
      { 'a:b': 'x\\y\nz\rw:v' },
      '',
      'SEND\na\\cb:x\\\\y\\nz\\rw\\cv\n\n\0',
    ],
    ['CONNECT values are written raw', 'CONNECT', { token: 'a:b\\c' }, '', 'CONNECT\ntoken:a:b\\c\n\n\0'],
    ['CONNECTED values are written raw', 'CONNECTED', { 'user-name': '12:abc' }, '', 'CONNECTED\nuser-name:12:abc\n\n\0'],
  ])('%s', (_, command, headers, body, text) => {
    expect(StompFrame.marshall(command, headers, body)).toBe(text)
  })

  it.each([
    ['LF in a value', 'CONNECT', { token: 'abc\nsubscribe:x' }],
    ['CR in a value', 'CONNECT', { token: 'abc\r' }],
    ['LF in a CONNECTED value', 'CONNECTED', { version: '1.2\n' }],
    ['a colon in a name', 'CONNECT', { 'to:ken': 'abc' }],
  ])('refuses %s of a raw-header frame, without naming the value', (_, command, headers) => {
    // Caught by hand because both the class and the message are checked. If `marshall` does not
    // throw, this stays undefined and the `toBeInstanceOf` check fails.
    let error: unknown
    try {
      StompFrame.marshall(command, headers)
    } catch (caught) {
      error = caught
    }
    expect(error).toBeInstanceOf(StompHeaderError)
    // The value may be a credential, so the message may quote the header's name but not what it
    // holds.
    expect((error as Error).message).not.toContain('abc')
  })
})

describe('round trips', () => {
  // `Object.fromEntries` makes `__proto__` an ordinary own key, where an object literal would
  // treat it as setting the prototype. In the JSON row with NULs the length is 4 but the first NUL
  // comes after one unit, which can make at most 3 bytes, so the reader falls back to the length
  // and keeps both NULs.
  it.each<[string, string, StompHeaders, string]>([
    ['a chat message', 'MESSAGE', { subscription: 'sub-1', 'message-id': 'm-1' }, chatBody],
    ['escaped headers', 'MESSAGE', { 'x:y': 'line1\nline2\r\\end:' }, 'x'],
    ['a body holding NULs', 'SEND', { destination: '/app/a' }, 'a\0b\0'],
    ['a JSON chat message', 'MESSAGE', { 'content-type': 'application/json;charset=UTF-8', subscription: 'sub-1' }, chatBody],
    ['a JSON-typed body holding NULs', 'MESSAGE', { 'content-type': 'application/json' }, 'a\0b\0'],
    ['an empty body', 'RECEIPT', { 'receipt-id': '77' }, ''],
    ['a header named like an object member', 'MESSAGE', Object.fromEntries([['constructor', 'c'], ['__proto__', 'p'], ['toString', 't']]), 'b'],
    ['raw CONNECTED headers', 'CONNECTED', { version: '1.2', 'heart-beat': '5000,20000', 'user-name': '1024:abc' }, ''],
  ])('%s reads back as it was written', (_, command, headers, body) => {
    const { frames, partial } = StompFrame.unmarshall(StompFrame.marshall(command, headers, body))
    expect(partial).toBe('')
    expect(frames).toHaveLength(1)
    // The writer adds `content-length` only to a non-empty body, and the reader leaves it among
    // the headers, so the expectation must add it as a string.
    const expectedHeaders = body === '' ? headers : { ...headers, 'content-length': String(sizeOfUTF8(body)) }
    expect({ ...frames[0] }).toEqual({ command, headers: expectedHeaders, body })
  })

  it('toString is the text without its NUL', () => {
    const frame = new StompFrame('SEND', { destination: '/app/a' }, '你')
    expect(frame.toString()).toBe('SEND\ndestination:/app/a\ncontent-length:3\n\n你')
  })
})

describe('StompFrame.unmarshall', () => {
  const message = (id: string, body: string): string =>
    StompFrame.marshall('MESSAGE', { subscription: 'sub-1', 'message-id': id }, body)
  // Reads text with a fresh reader each time, so nothing unfinished carries over from one call to
  // the next.
  const bodies = (text: string): string[] => StompFrame.unmarshall(text).frames.map((frame) => frame.body)

  it.each([
    ['one LF', '\n', 1],
    ['CRLF', '\r\n', 1],
    ['several', '\n\n\r\n', 3],
  ])('a bare %s is a heart-beat and no frame', (_, text, heartbeats) => {
    expect(StompFrame.unmarshall(text)).toEqual({ frames: [], heartbeats, partial: '' })
  })

  it('reads several frames of one message in order, with the LFs between them as heart-beats', () => {
    const result = StompFrame.unmarshall(`${message('1', 'first')}\n${message('2', '第二')}\n\n`)
    expect(result.frames.map((frame) => frame.headers['message-id'])).toEqual(['1', '2'])
    expect(result.frames.map((frame) => frame.body)).toEqual(['first', '第二'])
    // One LF between the frames and two after the last; a CRLF would also count as one.
    expect(result.heartbeats).toBe(3)
  })

  it('keeps a frame without its NUL as partial', () => {
    const text = 'MESSAGE\nsubscription:sub-1\n\nhalf a body'
    expect(StompFrame.unmarshall(text)).toEqual({ frames: [], heartbeats: 0, partial: text })
  })

  // The first cut lacks the last character and the NUL, leaving 9 of 12 bytes. The second has all
  // 12 bytes, but the frame is still held back because only the NUL ends it.
  it('keeps a frame as partial until its content-length bytes and its NUL are there', () => {
    const text = message('1', '医生你好')
    expect(StompFrame.unmarshall(text.slice(0, -2)).partial).toBe(text.slice(0, -2))
    expect(StompFrame.unmarshall(text.slice(0, -1)).partial).toBe(text.slice(0, -1))
    expect(bodies(text)).toEqual(['医生你好'])
  })

  // The 6 bytes are exactly 你好. The rest up to the NUL is consumed but left out of the body, so
  // the next frame starts cleanly.
  it('reads the body by content-length, skipping what follows it before the NUL', () => {
    expect(bodies(`MESSAGE\ncontent-length:6\n\n你好garbage\0${message('2', 'next')}`)).toEqual(['你好', 'next'])
  })

  describe('a JSON body, which cannot hold a NUL, runs to the first NUL', () => {
    const json = (contentLength: number, body: string): string =>
      `MESSAGE\ncontent-type:application/json;charset=UTF-8\ncontent-length:${contentLength}\n\n${body}\0${message('2', 'next')}`

    // The body `{"a":"你好"}` has 10 units and 14 bytes. A length from 10 to 30 could be its size,
    // so 14 and 10 both read to the NUL. A length of 3 is too small and cuts after `{"a`; in the
    // last row 12 is too large for the single unit before the first NUL, so the length decides
    // there as well.
    it.each([
      ['its size in bytes', 14, '{"a":"你好"}', '{"a":"你好"}'],
      ['its UTF-16 units, as some servers count', 10, '{"a":"你好"}', '{"a":"你好"}'],
      ['fewer bytes than it has characters: the length holds', 3, '{"a":"你好"}', '{"a'],
      ['more bytes than its characters can make: the length holds, NULs and all', 12, 'a\0bbbbbbbbbb', 'a\0bbbbbbbbbb'],
    ])('with a length of %s', (_, contentLength, body, expected) => {
      const text = json(contentLength, body)
      expect(bodies(text)).toEqual([expected, 'next'])
      // In pieces, the reader finds that the length cannot fit only after storing the body up to
      // the NUL, and must then reread those stored pieces by length.
      for (const size of [1, 3, 16]) {
        const reader = new FrameReader()
        const pieces = Array.from({ length: Math.ceil(text.length / size) }, (_, index) => text.slice(index * size, (index + 1) * size))
        expect(pieces.flatMap((piece) => reader.read(piece).frames).map((frame) => frame.body), `in pieces of ${size}`).toEqual([expected, 'next'])
      }
    })

    // Only `application/json` and types ending in `+json` run to the NUL. Here `{"a":"你` makes 9
    // of the 10 bytes; 好 passes the count and is taken whole, and the closing `"}` is dropped.
    it.each(['text/plain', 'application/jsonp', ''])('a %s body is read by its length', (contentType) => {
      const text = `MESSAGE\ncontent-type:${contentType}\ncontent-length:10\n\n{"a":"你好"}\0`
      expect(bodies(text)).toEqual(['{"a":"你好'])
    })
  })

  // The colon search from the bad line lands in the `subscription` line. That position is beyond
  // the bad line's end, so the line is skipped and the same colon then serves the next one.
  it('skips a header line without a colon, however long the body after it', () => {
    const body = 'x'.repeat(5000)
    const [frame] = StompFrame.unmarshall(`MESSAGE\nno colon here\nsubscription:sub-1\n\n${body}\0`).frames
    expect({ ...frame }).toEqual({ command: 'MESSAGE', headers: { subscription: 'sub-1' }, body })
  })

  it('reads to the NUL when content-length is not a number', () => {
    expect(bodies('MESSAGE\ncontent-length:abc\n\nbody\0')).toEqual(['body'])
  })

  it('keeps the first of a repeated header', () => {
    const [frame] = StompFrame.unmarshall('MESSAGE\nmessage-id:first\nmessage-id:second\n\n\0').frames
    expect(frame.headers['message-id']).toBe('first')
  })

  // The command loses its CR explicitly, while a header value loses it through trimming.
  it('reads CRLF line endings and trims names and values', () => {
    const [frame] = StompFrame.unmarshall('MESSAGE\r\n subscription : sub-1 \r\n\r\nbody\0').frames
    expect({ ...frame }).toEqual({ command: 'MESSAGE', headers: { subscription: 'sub-1' }, body: 'body' })
  })

  it('does not unescape CONNECTED headers', () => {
    const [frame] = StompFrame.unmarshall('CONNECTED\nuser-name:a\\cb\n\n\0').frames
    expect(frame.headers['user-name']).toBe('a\\cb')
  })

  // `\t` is not a STOMP escape and stays as two characters, while `\n` becomes a real LF. That LF
  // survives at the end of the value because trimming comes before unescaping.
  it('leaves an unknown escape as it came', () => {
    const [frame] = StompFrame.unmarshall('MESSAGE\nx:a\\tb\\n\n\n\0').frames
    expect(frame.headers.x).toBe('a\\tb\n')
  })

  // The search for a blank line runs on into the second frame, so the reader must notice the NUL
  // before it and drop only the text up to that NUL.
  it('skips a piece that ends before its blank line and reads the next frame', () => {
    expect(bodies(`GARBAGE\nno-blank-line\0${message('2', 'next')}`)).toEqual(['next'])
  })
})

describe('FrameReader', () => {
  const frameText =
    StompFrame.marshall('MESSAGE', { subscription: 'sub-1', 'message-id': 'm:1', destination: '/user/7' }, chatBody) +
    '\n'

  // The cuts fall inside the command, the escaped colon of `m:1`, the emoji's surrogate pair and
  // just before the NUL. The LF after the frame is a heart-beat, so nothing may remain at the end.
  it('reads a frame cut anywhere over two socket messages once, whole', () => {
    for (let cut = 1; cut < frameText.length; cut += 1) {
      const reader = new FrameReader()
      const first = reader.read(frameText.slice(0, cut))
      const second = reader.read(frameText.slice(cut))
      const frames = [...first.frames, ...second.frames]
      expect(frames, `cut at ${cut}`).toHaveLength(1)
      expect(frames[0].body).toBe(chatBody)
      expect(frames[0].headers['message-id']).toBe('m:1')
      expect(reader.partialData).toBe('')
    }
  })

  it('reads a stream delivered one character at a time', () => {
    const stream = `${frameText}\n${frameText}`
    const reader = new FrameReader()
    // Spreading a string goes by code point, so the emoji arrives whole here; the fixed-size cuts
    // of the next group do split pairs.
    const frames = [...stream].flatMap((char) => reader.read(char).frames)
    expect(frames.map((frame) => frame.body)).toEqual([chatBody, chatBody])
  })

  // Counting the CR on arrival would make two heart-beats of one CRLF, and dropping it would lose
  // what it may belong to.
  it('holds a CR alone until the LF that makes it a heart-beat', () => {
    const reader = new FrameReader()
    expect(reader.read('\r')).toEqual({ frames: [], heartbeats: 0 })
    expect(reader.read('\n')).toEqual({ frames: [], heartbeats: 1 })
  })

  describe('a stream cut into pieces of any size reads as it does whole', () => {
    const stream = [
      StompFrame.marshall('MESSAGE', { 'message-id': 'a:1' }, chatBody),
      '\r\n',
      StompFrame.marshall('SEND', { destination: '/app/a' }, 'a\0b\0c'),
      'MESSAGE\r\n subscription : sub-1 \r\n\r\nno length😀\0\n\n',
      `MESSAGE\ncontent-length:6\n\n你好garbage\0`,
      StompFrame.marshall('MESSAGE', {}, '😀'.repeat(700)),
      'GARBAGE\nno-blank-line\0',
      StompFrame.marshall('RECEIPT', { 'receipt-id': '7' }),
    ].join('')
    const whole = new FrameReader().read(stream)
    const cutInto = (size: number): string[] =>
      Array.from({ length: Math.ceil(stream.length / size) }, (_, index) => stream.slice(index * size, (index + 1) * size))

    // This result is the reference for the cut streams below, so it is first checked against
    // literal values. The garbage piece gives no frame, and the three heart-beats are one CRLF and
    // two LFs.
    it('whole, it holds every kind of frame', () => {
      expect(whole.frames.map((frame) => frame.body)).toEqual([chatBody, 'a\0b\0c', 'no length😀', '你好', '😀'.repeat(700), ''])
      expect(whole.heartbeats).toBe(3)
    })

    it.each([1, 2, 3, 7, 64, 1024])('in pieces of %i', (size) => {
      const reader = new FrameReader()
      const reads = cutInto(size).map((piece) => reader.read(piece))
      expect(reads.flatMap((read) => read.frames)).toEqual(whole.frames)
      expect(reads.reduce((sum, read) => sum + read.heartbeats, 0)).toBe(whole.heartbeats)
      expect(reader.partialData).toBe('')
    })
  })

  it('gives back the unfinished frame as it stands, through its headers and its body', () => {
    const text = StompFrame.marshall('MESSAGE', { 'message-id': 'm-1' }, '医生你好')
    const reader = new FrameReader()
    for (const cut of [5, 20, text.length - 2, text.length - 1]) {
      // The reader already holds the earlier text, so only what lies between its current partial
      // text and the new cut is sent.
      reader.read(text.slice(reader.partialData.length, cut))
      expect(reader.partialData, `cut at ${cut}`).toBe(text.slice(0, cut))
    }
    expect(reader.read(text.slice(-1)).frames).toHaveLength(1)
  })

  // 你 needs 3 bytes and 😀 needs 4, both more than the 2 announced. Stopping inside either would
  // leave half a character, so it is taken whole and the `x` after the pair is discarded.
  it.each([
    ['the last character', 'MESSAGE\ncontent-length:2\n\n你\0', '你'],
    ['a pair', 'MESSAGE\ncontent-length:2\n\n😀x\0', '😀'],
  ])('a length that ends inside %s takes it whole, whole or cut', (_, text, body) => {
    expect(StompFrame.unmarshall(text).frames.map((frame) => frame.body)).toEqual([body])
    const reader = new FrameReader()
    expect([...text].flatMap((char) => reader.read(char).frames).map((frame) => frame.body)).toEqual([body])
  })

  describe('with a limit', () => {
    const send = (body: string) => StompFrame.marshall('SEND', { destination: '/app/x' }, body)

    // In the second row the head takes 43 characters and the body so far 17 + 60 = 77 of its 80
    // bytes, so the frame is unfinished at 120 characters and must fail without waiting for its
    // NUL.
    it.each([
      ['a whole frame over it', [send('x'.repeat(120))]],
      ['a frame still arriving that has grown past it', [send('x'.repeat(80)).slice(0, 60), 'y'.repeat(60)]],
      ['headers that grow past it a piece at a time', [...'SEND\n' + 'x-long:'.padEnd(120, 'y')]],
    ])('throws for %s and keeps nothing of it', (_, messages) => {
      const reader = new FrameReader(100)
      const read = () => messages.forEach((message) => reader.read(message))
      expect(read).toThrow(StompFrameTooLarge)
      // The reader clears its state before throwing, so an oversized frame does not stay in
      // memory.
      expect(reader.partialData).toBe('')
    })

    // Each frame takes 84 characters. Five make a 420-character message, which passes because the
    // limit applies to a frame, not to a socket message.
    it('takes many frames under it in one message, and one cut into pieces', () => {
      const reader = new FrameReader(100)
      const frame = send('x'.repeat(40))
      expect(reader.read(frame.repeat(5)).frames).toHaveLength(5)
      expect([frame.slice(0, 30), frame.slice(30)].flatMap((piece) => reader.read(piece).frames)).toHaveLength(1)
    })
  })
})

describe('splitIntoSocketMessages', () => {
  const pair = '😀'

  // In the third row the cut at 16384 would follow a high surrogate, so it moves back to 16383 and
  // the pair joins `b` in a piece of 3. In the fourth the pair ends exactly at the cut.
  it.each<[string, string, number[]]>([
    ['a text within the size', 'a'.repeat(16384), [16384]],
    ['a 20000-character text', 'a'.repeat(20000), [16384, 3616]],
    ['a pair across the cut moves whole to the next piece', 'a'.repeat(16383) + pair + 'b', [16383, 3]],
    ['a pair that ends at the cut stays', 'a'.repeat(16382) + pair + 'b', [16384, 1]],
    ['emoji only', pair.repeat(10000), [16384, 3616]],
  ])('%s', (_, text, lengths) => {
    const pieces = splitIntoSocketMessages(text, 16384)
    expect(pieces.map((piece) => piece.length)).toEqual(lengths)
    expect(pieces.join('')).toBe(text)
    // Encoding turns a lone surrogate into U+FFFD, so a piece holding half a pair would not come
    // back equal.
    for (const piece of pieces) expect(piece).toBe(new TextDecoder().decode(new TextEncoder().encode(piece)))
  })

  it('an odd size still never splits a pair', () => {
    // The leading `a` puts each pair at an odd offset, so the first cut at 4 falls inside one and
    // moves to 3. The pieces then hold 3, 4, 4 and 2 units.
    const pieces = splitIntoSocketMessages(`a${'😀'.repeat(6)}`, 4)
    expect(pieces).toEqual(['a😀', '😀😀', '😀😀', '😀'])
  })
})
