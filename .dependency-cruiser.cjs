/**
 * Import directions and loops of the app, checked by `npm run depcheck`. The rules name folders,
 * never files, so that new files fall under them by where they sit.
 */

// Tests may drive both halves together or start the simulator in-process; the app may not.
const TESTS = '\\.test(-d)?\\.tsx?$|^src/test/';

// The floors of the jobs half, lowest first: a folder imports its own floor and those below.
const JOBS_FLOORS = [
  ['core'],
  ['api', 'db', 'offline'],
  ['controls'],
  ['jobs', 'supervisor', 'rooms', 'luggage', 'equipment', 'requests'],
];
// The shell sits on top of them all; `features-not-shell` keeps everything else out of it.
const jobsFolders = (floors) => `^src/morvanta/(${floors.flat().join('|')})/`;
/**
 * Builds one rule for each floor but the top one, which has no floor above it to forbid; with four
 * floors that makes three rules, all reported as `jobs-floors`. The index still matches
 * `JOBS_FLOORS` because the slice starts at 0, so `slice(i + 1)` is exactly the floors above. For
 * i = 1 the rule runs from `^src/morvanta/(api|db|offline)/` to
 * `^src/morvanta/(controls|jobs|supervisor|rooms|luggage|equipment|requests)/`. Folders of one
 * floor may import each other as far as these rules go, and a folder listed on no floor is not
 * held by them, so a new folder has to be added to `JOBS_FLOORS`.
 */
const jobsFloorRules = JOBS_FLOORS.slice(0, -1).map((floor, i) => ({
  name: 'jobs-floors',
  severity: 'error',
  comment: 'A floor of the jobs half never imports a floor above it.',
  from: { path: jobsFolders([floor]), pathNot: TESTS },
  to: { path: jobsFolders(JOBS_FLOORS.slice(i + 1)) },
}));

// An import breaks a rule when its importer matches `from` and its target matches `to`; `pathNot`
// takes files out of either side. `halves-apart` needs two entries because only the jobs side
// exempts `shell` and `locales`. Where `pathNot` lacks `TESTS`, as in `db-one-way-in` and
// `common-not-halves`, tests in those folders are bound too. `includeOnly` has to keep `sim` and
// `e2e`, or `app-not-test-peers` would have no targets to match. The extensions are tried in
// order, so an import of `./x` follows `x.web.ts` before `x.ts`.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import loop makes load order decide what a module sees.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'db-not-api',
      severity: 'error',
      comment: 'The jobs database sits below the request road; the road writes through it.',
      from: { path: '^src/morvanta/db/' },
      to: { path: '^src/morvanta/api/' },
    },
    {
      name: 'db-one-way-in',
      severity: 'error',
      comment: 'The rest of the jobs half reaches its database through db/index.ts alone.',
      from: { path: '^src/morvanta/', pathNot: '^src/morvanta/db/' },
      to: { path: '^src/morvanta/db/', pathNot: '^src/morvanta/db/index\\.ts$' },
    },
    {
      name: 'halves-apart',
      severity: 'error',
      comment:
        'The messenger never imports the jobs half; the jobs half imports the messenger only in the shell and the string setup, which join the two.',
      from: { path: '^src/messenger/', pathNot: TESTS },
      to: { path: '^src/morvanta/' },
    },
    {
      name: 'halves-apart',
      severity: 'error',
      comment:
        'The messenger never imports the jobs half; the jobs half imports the messenger only in the shell and the string setup, which join the two.',
      from: { path: '^src/morvanta/', pathNot: `^src/morvanta/(shell|locales)/|${TESTS}` },
      to: { path: '^src/messenger/' },
    },
    ...jobsFloorRules,
    {
      name: 'messenger-floors',
      severity: 'error',
      comment: "The messenger's core serves its screens and knows none of them.",
      from: { path: '^src/messenger/core/', pathNot: TESTS },
      to: { path: '^src/messenger/screens/' },
    },
    {
      name: 'common-not-halves',
      severity: 'error',
      comment: 'The neutral kit serves both halves and knows neither.',
      from: { path: '^src/common/' },
      to: { path: '^src/(morvanta|messenger)/' },
    },
    {
      name: 'kit-not-halves',
      severity: 'error',
      comment: 'Every screen of both halves is drawn from the kit, so the kit knows neither half.',
      from: { path: '^src/nkq/', pathNot: TESTS },
      to: { path: '^src/(morvanta|messenger)/' },
    },
    {
      name: 'features-not-shell',
      severity: 'error',
      comment:
        'The shell starts and joins the features; a feature that reached back into it would tie the two ends together.',
      from: { path: '^src/', pathNot: `^src/morvanta/shell/|^src/main\\.tsx$|${TESTS}` },
      to: { path: '^src/morvanta/shell/' },
    },
    {
      name: 'floors-below',
      severity: 'error',
      comment: 'The platform layer stands on nothing of the app.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(common|nkq|morvanta|messenger)/' },
    },
    {
      name: 'floors-below',
      severity: 'error',
      comment: 'The shared floor stands on the platform alone, below the kit (and both halves).',
      from: { path: '^src/common/', pathNot: TESTS },
      to: { path: '^src/nkq/' },
    },
    {
      name: 'app-not-test-peers',
      severity: 'error',
      comment: 'The simulator and the browser tests are test peers, never part of the app.',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(sim|e2e)/' },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import the checker cannot follow would hide its direction.',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    includeOnly: '^(src|sim|e2e)/',
    doNotFollow: { path: 'node_modules' },
    // Type-only imports bind modules together as much as value imports do.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
