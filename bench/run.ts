/**
 * Every benchmark, one after the other, with their figures printed. Builds the app first.
 *
 *   npm run bench
 */
import { execSync } from 'node:child_process'
import { run as firstLoad } from './first-load'
import { run as homeFirstFrame } from './home-first-frame'
import { run as cart } from './cart'
import { run as lists } from './lists'
import { run as channelStore } from './channel-store'
import { run as chatOpen } from './chat-open'
import { run as firstVisit } from './first-visit'
import { run as stompFrames } from './stomp-frames'

// Blocks until the build ends and throws if it fails, so no benchmark then measures an older dist
// folder.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

/**
 * The awaits in this literal run in order, each benchmark finishing before the next starts;
 * started together they would compete for the CPU and distort the timings. One rejection ends the
 * script before any table below is printed.
 */
const figures: Record<string, object> = {
  'home tab first frame': await homeFirstFrame(),
  'home tab, first load at 4× CPU on slow 4G': await firstLoad(),
  'STOMP frames': await stompFrames(),
  'conversation store, 500 conversations': await channelStore(),
  'chat page: 1,000 of history, a message at 30 and at 3,000 rows, a burst of 1,000': await chatOpen(),
  'cart page at 4× CPU: 10, 50 and 200 lines': await cart(),
  'order and drug lists, 200 orders and 500 drugs at 4× CPU': await lists(),
  'first visits at 4× CPU: the tap to the page drawn': await firstVisit(),
}
for (const [name, values] of Object.entries(figures)) {
  console.log(`\n${name}`)
  // An array of figures gives a row per entry, a single object a row per property.
  console.table(values)
}
