// The layers of src/ and the one rule against import cycles, checked by `npm test`
// (scripts/test-all.js runs dependency-cruiser with this file; `npm run layers` alone).
// Type-only imports count: a cycle through `import type` still ties the layers together.
const TESTS = '(\\.test\\.ts$|TestKit\\.ts$|^src/test-kit/|^src/platform/testing\\.ts$)'
/**
 * What `lower-layers-stay-below` forbids as a target: a path under one of these folders, or one of
 * the three root files. The slash after the group makes each folder name match whole, so
 * `ticketing` does not cover `ticketing-exclusive` and both are listed, while `pages-[^/]+` takes
 * in any suffixed page folder: `src/pages-my/mine/x.ts` matches, `src/pagesx/x.ts` does not. A new
 * upper folder outside these names goes unchecked by that rule until it is added here. The
 * component and hook rules spell out their own shorter lists, without `components`, `hooks` and
 * `routes.ts`, so such a folder has to be added there too.
 */
const UPPER = '^src/(app|components|hooks|pages|pages-[^/]+|ticketing|ticketing-exclusive|information)/|^src/(routes|main)\\.ts$|^src/App\\.vue$'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module may reach itself again through its imports, type-only imports included.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'platform-imports-only-config',
      comment: 'The platform layer stands for the phone: it knows the build settings and nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(platform/|config\\.ts$|env\\.d\\.ts$)' },
    },
    {
      name: 'lower-layers-stay-below',
      comment:
        'Request layer, catalogue, session, services, utils, locale and store never reach up into the app, ' +
        'components, hooks or pages; what they need from there is handed to them at start-up.',
      severity: 'error',
      from: { path: '^src/(http|api|session|services|utils|locale|store)/', pathNot: TESTS },
      to: { path: UPPER },
    },
    {
      name: 'components-below-the-app',
      comment: 'Shared components take app services from src/services and never reach into the app or the pages.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: '^src/(app|pages|pages-[^/]+|ticketing|ticketing-exclusive|information)/|^src/main\\.ts$|^src/App\\.vue$' },
    },
    {
      name: 'hooks-below-the-app',
      comment:
        'Hooks, their tests too, take app services from src/services and the link and page rules from src/utils; ' +
        'they never reach into the app or the pages.',
      severity: 'error',
      from: { path: '^src/hooks/' },
      to: { path: '^src/(app|pages|pages-[^/]+|ticketing|ticketing-exclusive|information)/|^src/main\\.ts$|^src/App\\.vue$' },
    },
    {
      name: 'session-below-requests',
      comment: 'The session sits under the request layer: it reads and writes keys through the platform only.',
      severity: 'error',
      from: { path: '^src/session/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(session/|platform/|config\\.ts$|utils/storageKeys\\.ts$)' },
    },
    {
      name: 'services-and-locale-on-the-platform',
      comment: 'The handed-in services and the message catalogue use the platform and nothing above it.',
      severity: 'error',
      from: { path: '^src/(services|locale)/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(services/|locale/|platform/|config\\.ts$)' },
    },
    {
      name: 'requests-below-the-catalogue',
      comment: 'The catalogue is built on the request layer, never the other way round.',
      severity: 'error',
      from: { path: '^src/http/', pathNot: TESTS },
      to: { path: '^src/api/' },
    },
    {
      name: 'test-hooks-only-in-tests',
      comment: 'The platform\'s test hooks stay out of the app: only tests and the test kit import them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/platform/(testing|runtime/testing)\\.ts$' },
    },
    {
      name: 'platform-through-its-entries',
      comment: 'The app reaches the platform through @/platform (and the developer panel\'s own entry), never a module inside it.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS}|^src/platform/|^src/pdfReader/` },
      to: { path: '^src/platform/', pathNot: '^src/platform/(index|devPanel/index)\\.ts$' },
    },
    {
      name: 'pdf-reader-stands-alone',
      comment:
        'The PDF reader is a page of its own beside the app: it takes only the logger and the message it posts, ' +
        'and nothing of the app imports it, so its library never rides the app\'s start.',
      severity: 'error',
      from: { path: '^src/pdfReader/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(pdfReader/|platform/log\\.ts$|utils/pdfReaderMessage\\.ts$)' },
    },
    {
      name: 'nothing-imports-the-pdf-reader',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS}|^src/pdfReader/` },
      to: { path: '^src/pdfReader/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/(static|.*\\.d\\.ts$)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.vue', '.json'] },
    moduleSystems: ['es6'],
  },
}
