/**
 * Import directions and loops of the app, checked by `npm run depcheck`. The rules name folders,
 * never files, so that new files fall under them by where they sit.
 */

// Tests may drive both halves together or start the simulator in-process; the app may not.
const TESTS = '\\.test\\.tsx?$|^src/test/';
// A test may drive several floors at once, type tests included.
const ANY_TEST = `${TESTS}|\\.test-d\\.ts$`;

// The floors of the jobs half, lowest first: a folder imports its own floor and those below.
const JOBS_FLOORS = [
  ['core'],
  ['api', 'db', 'offline'],
  ['controls'],
  ['jobs', 'supervisor', 'rooms', 'luggage', 'equipment', 'requests'],
  ['shell'],
];
const FEATURES = JOBS_FLOORS[3];
const jobsFolders = (floors) => `^src/morvanta/(${floors.flat().join('|')})/`;
// Until the route-page frame moves to the shared floor, every feature's pages take it from shell/.
const ROUTE_PAGE = '^src/morvanta/shell/pages/routePage\\.tsx$';

const jobsFloorRules = JOBS_FLOORS.slice(0, -1).map((floor, i) => ({
  name: 'jobs-floors',
  severity: 'error',
  comment: 'A floor of the jobs half never imports a floor above it.',
  from: { path: jobsFolders([floor]), pathNot: ANY_TEST },
  to: {
    path: jobsFolders(JOBS_FLOORS.slice(i + 1)),
    ...(floor === FEATURES ? { pathNot: ROUTE_PAGE } : {}),
  },
}));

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
      name: 'jobs-not-messenger',
      severity: 'error',
      comment: 'Only the shell and the string setup join the two halves.',
      from: { path: '^src/morvanta/', pathNot: `^src/morvanta/(shell|locales)/|${TESTS}` },
      to: { path: '^src/messenger/' },
    },
    ...jobsFloorRules,
    {
      name: 'messenger-floors',
      severity: 'error',
      comment: "The messenger's core serves its screens and knows none of them.",
      from: { path: '^src/messenger/core/', pathNot: ANY_TEST },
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
