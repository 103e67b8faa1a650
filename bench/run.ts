// Measurements of the built app, reported in the issue notes; never part of `npm test`.
//   npx tsx bench/run.ts            bundle budget and lazy chunks, then cold start in Chromium
import { bundleReport } from './bundle'
import { coldStartReport } from './coldstart'

const bundle = bundleReport()
console.log(bundle.text)
const cold = await coldStartReport()
console.log(cold.text)
