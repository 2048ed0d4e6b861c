// @ts-check
// The bench's measures, run in this order. To add one: write a module here
// whose default export is a `Measure`, add its budget to ../budgets.js, and
// list it below. `BENCH_ONLY=startup,tabSwitch npm run bench` runs a few.
import startup from './startup.js'
import tabSwitch from './tabSwitch.js'
import openClose from './openClose.js'
import lighthouse from './lighthouse.js'
import homeContent from './homeContent.js'
import longList from './longList.js'
import collectionList from './collectionList.js'

/**
 * @typedef {object} BenchContext
 * @property {import('playwright-core').Browser} browser the bench's Chromium, driven through playwright-core
 * @property {string} chromium the same browser's binary, for tools that launch their own
 * @property {import('../setup.js').ServedBuild} app the production app, served as `npm start` serves it
 * @property {import('../setup.js').ServedBuild} bare the bare Vue page, built and served the same way
 * @property {(name: string, fallback: number) => number} setting a count from `BENCH_<name>`, else `fallback`
 */

/**
 * @typedef {object} MeasureResult
 * @property {string[]} lines what the run prints
 * @property {import('../verdict.js').Check[]} checks the figures against their budgets (`check` of ../verdict.js)
 * @property {unknown} figures the raw figures, written to bench/artifacts/<name>.json
 */

/** @typedef {{ name: string, run: (ctx: BenchContext) => Promise<MeasureResult> }} Measure */

/** @type {Measure[]} */
export const MEASURES = [startup, homeContent, tabSwitch, openClose, lighthouse, longList, collectionList]
