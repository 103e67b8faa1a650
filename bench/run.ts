// Measurements of the built app, kept out of `npm test`.
//   npm run bench   bundle budget and lazy chunks, cold start in Chromium, the idle app's cost
//   (after a production build in dist, or BENCH_DIST), folding a 2,000-person staff tree and swiping
//   the attendance calendar
import { bundleReport } from './bundle'
import { calendarReport } from './calendar'
import { coldStartReport } from './coldstart'
import { idleReport } from './idle'
import { tickReport } from './tick'
import { treeReport } from './tree'

const bundle = bundleReport()
console.log(bundle.text)
const cold = await coldStartReport()
console.log(cold.text)
console.log((await idleReport()).text)
console.log((await tickReport()).text)
console.log((await treeReport()).text)
console.log((await calendarReport()).text)
