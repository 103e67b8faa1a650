// Measurements of the built app, kept out of `npm test`.
//   npm run bench   first paint, a usable login page, sign-in to the first tile and the initial
//   download in Chromium with slow 4G and 4x CPU; the lazy chunks; the idle app's cost; folding a
//   2,000-person staff tree; swiping the attendance calendar; drawing and running a 5,000-point
//   track; appending a page to the fuel list of 1,000 rows in manage mode (after a production
//   build without map tiles in dist, `vite build --mode bench`, or BENCH_DIST; BENCH_PORT for a
//   port of its own)
import { bundleReport } from './bundle'
import { calendarReport } from './calendar'
import { firstPaintReport } from './firstpaint'
import { fuelListReport } from './fuelList'
import { idleReport } from './idle'
import { tickReport } from './tick'
import { trackReport } from './track'
import { treeReport } from './tree'

console.log(bundleReport().text)
console.log((await firstPaintReport()).text)
console.log((await idleReport()).text)
console.log((await tickReport()).text)
console.log((await treeReport()).text)
console.log((await calendarReport()).text)
console.log((await trackReport()).text)
console.log((await fuelListReport()).text)
