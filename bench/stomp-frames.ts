/**
 * STOMP frame throughput: writing SEND frames and reading MESSAGE frames, on a mix like
 * the chat's (Chinese text in JSON bodies, some long, heart-beats, deliveries split and
 * joined). Figures are MB/s of UTF-8 frame text, each beside the floor it is held to in the
 * same run: reading beside a bare NUL scan (indexOf) of the same socket messages, writing
 * beside a bare join of the same command, header lines and body. The machine is shared, so
 * the ratios are what count.
 *
 *   npx tsx bench/stomp-frames.ts
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { FrameReader, StompFrame, sizeOfUTF8 } from '../src/common/stomp/wire/frame'

export interface StompFrameFigures {
  frames: number
  megabytes: number
  writeMBps: number
  joinMBps: number
  /** Writing beside the bare join. */
  writeRatio: number
  readWholeMBps: number
  scanWholeMBps: number
  /** Reading one frame per message beside the bare scan of those messages. */
  readWholeRatio: number
  readKilobyteMBps: number
  scanKilobyteMBps: number
  /** Reading the stream cut into 1 KB pieces beside the bare scan of those pieces. */
  readKilobyteRatio: number
  readSplitMBps: number
}

const FRAME_COUNT = 2000
const MIN_DURATION_MS = 400

/** A small seeded generator, so that every run measures the same mix. */
function generator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const PHRASES = ['医生您好', '我头痛三天了', '需要做什么检查吗？', '好的，谢谢', '请按时服药', '复诊时带上病历', '😀', '血压 135/85', '，', '。']

function chatText(random: () => number, length: number): string {
  let text = ''
  while (text.length < length) text += PHRASES[Math.floor(random() * PHRASES.length)]
  return text
}

interface ChatRecord {
  sendId: number
  acceptId: number
  orderId: number
  content: string
  msgType: number
  chatType: number
  chatId: string
  createTime: string
}

function chatRecords(random: () => number): ChatRecord[] {
  return Array.from({ length: FRAME_COUNT }, (_, index) => {
    // One message in ten is long (a pasted case history); the rest are chat lines.
    const length = random() < 0.1 ? 2000 + Math.floor(random() * 6000) : 4 + Math.floor(random() * 60)
    return {
      sendId: 1024,
      acceptId: 7,
      orderId: 55 + (index % 5),
      content: chatText(random, length),
      msgType: 0,
      chatType: 2,
      chatId: `7-1024-${55 + (index % 5)}`,
      createTime: '2027-01-01 08:30:00',
    }
  })
}

/** Repeats `work` until it has run long enough to time; returns MB/s for `bytes` per round. */
function measure(bytes: number, work: () => void): number {
  work()
  let rounds = 0
  const start = performance.now()
  let elapsed = 0
  while (elapsed < MIN_DURATION_MS) {
    work()
    rounds += 1
    elapsed = performance.now() - start
  }
  return (bytes * rounds) / 1e6 / (elapsed / 1000)
}

/** Cuts the stream at random points: pieces from a few characters to a few frames long. */
function splitDeliveries(stream: string, random: () => number): string[] {
  const deliveries: string[] = []
  for (let start = 0; start < stream.length; ) {
    const size = random() < 0.3 ? 1 + Math.floor(random() * 64) : 256 + Math.floor(random() * 16000)
    deliveries.push(stream.slice(start, start + size))
    start += size
  }
  return deliveries
}

function cutInto(stream: string, size: number): string[] {
  const pieces: string[] = []
  for (let start = 0; start < stream.length; start += size) pieces.push(stream.slice(start, start + size))
  return pieces
}

/** The floor for reading: finding every NUL of the messages and nothing else. */
function scanAll(deliveries: string[], expected: number): void {
  let nuls = 0
  for (const data of deliveries) {
    for (let index = data.indexOf('\0'); index !== -1; index = data.indexOf('\0', index + 1)) nuls += 1
  }
  if (nuls !== expected) throw new Error(`found ${nuls} NULs, expected ${expected}`)
}

function readAll(deliveries: string[], expected: number): void {
  const reader = new FrameReader()
  let frames = 0
  for (const data of deliveries) frames += reader.read(data).frames.length
  if (frames !== expected) throw new Error(`read ${frames} frames, expected ${expected}`)
}

export function run(): StompFrameFigures {
  const random = generator(20270101)
  const bodies = chatRecords(random).map((record) => JSON.stringify(record))

  const sendHeaders = bodies.map((_, index) => ({
    act: String(1798761600000 + index),
    timeStamp: String(1798761600000 + index),
    destination: '/app/sendChatMsgById/7',
  }))
  const sendBytes = bodies.reduce(
    (sum, body, index) => sum + sizeOfUTF8(StompFrame.marshall('SEND', sendHeaders[index], body)),
    0,
  )
  const writeMBps = measure(sendBytes, () => {
    for (let index = 0; index < bodies.length; index += 1) StompFrame.marshall('SEND', sendHeaders[index], bodies[index])
  })
  // The floor for writing: the same text put together with no escaping and no length.
  const joinMBps = measure(sendBytes, () => {
    for (let index = 0; index < bodies.length; index += 1) {
      let text = 'SEND\n'
      for (const [name, value] of Object.entries(sendHeaders[index])) text += `${name}:${value}\n`
      text += `\n${bodies[index]}\0`
      if (text.length === 0) throw new Error('empty frame')
    }
  })

  // What the server sends: MESSAGE frames, with a heart-beat LF after about one in five.
  const messages = bodies.map((body, index) => {
    const frame = StompFrame.marshall(
      'MESSAGE',
      {
        destination: '/user/7/chat/callBack',
        'content-type': 'application/json;charset=UTF-8',
        subscription: 'sub-1798761600000-42',
        'message-id': `m${index}-${Math.floor(random() * 1e6)}`,
      },
      body,
    )
    return random() < 0.2 ? `${frame}\n` : frame
  })
  const stream = messages.join('')
  const streamBytes = sizeOfUTF8(stream)

  const readWholeMBps = measure(streamBytes, () => readAll(messages, FRAME_COUNT))
  const scanWholeMBps = measure(streamBytes, () => scanAll(messages, FRAME_COUNT))
  const kilobytePieces = cutInto(stream, 1024)
  const readKilobyteMBps = measure(streamBytes, () => readAll(kilobytePieces, FRAME_COUNT))
  const scanKilobyteMBps = measure(streamBytes, () => scanAll(kilobytePieces, FRAME_COUNT))
  const deliveries = splitDeliveries(stream, random)
  const readSplitMBps = measure(streamBytes, () => readAll(deliveries, FRAME_COUNT))

  const figures: StompFrameFigures = {
    frames: FRAME_COUNT,
    megabytes: Number((streamBytes / 1e6).toFixed(2)),
    writeMBps: Number(writeMBps.toFixed(1)),
    joinMBps: Number(joinMBps.toFixed(1)),
    writeRatio: Number((writeMBps / joinMBps).toFixed(2)),
    readWholeMBps: Number(readWholeMBps.toFixed(1)),
    scanWholeMBps: Number(scanWholeMBps.toFixed(1)),
    readWholeRatio: Number((readWholeMBps / scanWholeMBps).toFixed(2)),
    readKilobyteMBps: Number(readKilobyteMBps.toFixed(1)),
    scanKilobyteMBps: Number(scanKilobyteMBps.toFixed(1)),
    readKilobyteRatio: Number((readKilobyteMBps / scanKilobyteMBps).toFixed(2)),
    readSplitMBps: Number(readSplitMBps.toFixed(1)),
  }
  console.log(`stomp frames: ${figures.frames} chat frames, ${figures.megabytes} MB of MESSAGE text`)
  console.log(`  write SEND frames                  ${figures.writeMBps} MB/s (bare join ${figures.joinMBps}, ${figures.writeRatio}×)`)
  console.log(`  read, one frame per message        ${figures.readWholeMBps} MB/s (bare scan ${figures.scanWholeMBps}, ${figures.readWholeRatio}×)`)
  console.log(`  read, 1 KB pieces                  ${figures.readKilobyteMBps} MB/s (bare scan ${figures.scanKilobyteMBps}, ${figures.readKilobyteRatio}×)`)
  console.log(`  read, split and joined deliveries  ${figures.readSplitMBps} MB/s (${deliveries.length} deliveries)`)
  return figures
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) run()
