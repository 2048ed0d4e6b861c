// @ts-check
// The end-to-end suite (e2e/README.md): Debian's Chromium at a phone's size,
// as many workers as the machine has, each with a stand-in of its own
// (e2e/fixtures.js). A test that runs once per language carries the tags of
// its languages and runs in each of those projects; every other test runs once.
import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { chromiumArgs, ensureChromium } from './e2e/chromium.js'
import { LOCALES, phone } from './e2e/fixtures.js'

// Found (or installed) once, by the runner; its workers read the same path.
process.env.CHROME_PATH ??= ensureChromium()

/** A test of one language: `@en`, `@zh-Hans` or `@zh-Hant` among its tags. */
const localeTag = (/** @type {string} */ locale) => new RegExp(`@${locale}(\\s|$)`)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.js',
  globalSetup: './e2e/globalSetup.js',
  outputDir: 'e2e/artifacts/test-results',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || availableParallelism(),
  forbidOnly: true,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 8000 },
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/results.json' }]],
  use: {
    ...phone,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: process.env.CHROME_PATH, args: chromiumArgs() },
  },
  // The language projects first: the sweeps of every page, the longest tests, are among them and start at once.
  projects: [
    ...LOCALES.map((locale) => ({ name: locale, grep: localeTag(locale), use: { appLocale: locale } })),
    { name: 'phone', grepInvert: LOCALES.map(localeTag) },
  ],
})
