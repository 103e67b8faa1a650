// Measurements of the built app, kept out of `npm test`, in one run:
//   npm run bench   the first load by the build manifest; first paint, a usable login page and
//   sign-in to the first tile in Chromium with slow 4G and 4x CPU; a tile to its page's content
//   (fuel list, staff directory, devices, the 10,000-point track); the idle app's cost and the
//   clock-in page's tick at 4x CPU; folding a 2,000-person staff tree; swiping the attendance
//   calendar; searching and running the 10,000-point track; appending a page to the fuel list of
//   1,000 rows in manage mode and "全选" there. At the end every figure with its target, and which
//   fall short. (After a production build without map tiles, `vite build --mode bench`, in dist, or
//   BENCH_DIST; BENCH_PORT and the ports above it for its servers, one after another.)
//   npm run bench -- firstpaint tick   only the reports named (bundle, firstpaint, tiles, idle, tick,
//   tree, calendar, track, fuelList).
import { bundleReport } from './bundle'
import { calendarReport } from './calendar'
import { firstPaintReport } from './firstpaint'
import { fuelListReport } from './fuelList'
import { idleReport } from './idle'
import { summary, type Figure } from './support'
import { tickReport } from './tick'
import { tilesReport } from './tiles'
import { trackReport } from './track'
import { treeReport } from './tree'

const reports: Record<
  string,
  () => { text: string; figures?: Figure[] } | Promise<{ text: string; figures?: Figure[] }>
> = {
  bundle: bundleReport,
  firstpaint: firstPaintReport,
  tiles: tilesReport,
  idle: idleReport,
  tick: tickReport,
  tree: treeReport,
  calendar: calendarReport,
  track: trackReport,
  fuelList: fuelListReport,
}
const chosen = process.argv.slice(2)
const unknown = chosen.filter((name) => !(name in reports))
if (unknown.length > 0)
  throw new Error(`no report named ${unknown.join(', ')}; there are ${Object.keys(reports).join(', ')}`)

const figures: Figure[] = []
for (const [name, report] of Object.entries(reports)) {
  if (chosen.length > 0 && !chosen.includes(name)) continue
  const { text, figures: taken } = await report()
  console.log(text)
  figures.push(...(taken ?? []))
}
console.log(`\n${summary(figures)}`)
