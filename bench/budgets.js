// @ts-check
// Every budget the bench holds the app to, in one table. A check names its
// budget by key; `keep` says which side of `limit` passes.

/** @typedef {{ label: string, limit: number, keep: 'at most' | 'at least', unit: 'bytes' | 'ratio' | 'ms' | 'frames' | 'score' | 'bytes per round' | 'modules' | 'shift' }} Budget */

/** @type {Readonly<Record<string, Budget>>} */
export const BUDGETS = Object.freeze({
  startupJs: { label: 'start-up JavaScript until Home stands, gzip', limit: 100 * 1024, keep: 'at most', unit: 'bytes' },
  offStartPath: { label: 'card, code, cipher, date, sign-in device and whole-table modules on the start path', limit: 0, keep: 'at most', unit: 'modules' },
  entryStands: { label: 'entry page standing, over the bare page', limit: 1.5, keep: 'at most', unit: 'ratio' },
  homeAfterHold: { label: "Home's own content painted after the hold", limit: 100, keep: 'at most', unit: 'ms' },
  homeStands: { label: "Home's member area and held places after the list's hold, median", limit: 100, keep: 'at most', unit: 'ms' },
  homeBandPaint: { label: "Home's slowest module band after its answer, median", limit: 100, keep: 'at most', unit: 'ms' },
  homeShift: { label: "layout shift on Home from its show to 3 s after its content, worst run", limit: 0.1, keep: 'at most', unit: 'shift' },
  lighthousePerformance: { label: 'Lighthouse mobile performance on Home, median', limit: 0.95, keep: 'at least', unit: 'score' },
  lighthouseAccessibility: { label: 'Lighthouse mobile accessibility on Home, median', limit: 0.95, keep: 'at least', unit: 'score' },
  tabSwitch: { label: 'tab switch, tap to painted frame, median', limit: 2, keep: 'at most', unit: 'frames' },
  tabSwitchMember: { label: 'tab switch as a member, tap to painted frame, median', limit: 2, keep: 'at most', unit: 'frames' },
  longListDrops: { label: 'thousand-card list scrolled end to end, dropped frames, median of the runs', limit: 0, keep: 'at most', unit: 'frames' },
  collectionListDrops: { label: "dropped frames scrolling my collection's 999 outlets end to end, median", limit: 0, keep: 'at most', unit: 'frames' },
  heapTrend: { label: 'app heap trend over open-and-close rounds', limit: 16 * 1024, keep: 'at most', unit: 'bytes per round' },
})
