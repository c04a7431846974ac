// @vitest-environment node
// The import rules fire: each row is one import written into a throw-away tree laid out like the
// repository, and the repository's rules must find exactly the named rule on it (none for "allowed").
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { cruise, type ICruiseResult, type IForbiddenRuleType } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const config = createRequire(import.meta.url)('../../.dependency-cruiser.cjs') as {
  forbidden: IForbiddenRuleType[];
  options: { includeOnly: string };
};

const ALLOWED = 'allowed';

// [rule, importing file, imported file]. The rows share files only where no loop comes of it.
const ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['no-circular', 'src/common/loopA.ts', 'src/common/loopB.ts'],
  ['db-not-api', 'src/morvanta/db/tables.ts', 'src/morvanta/api/apiQueue.ts'],
  ['db-one-way-in', 'src/morvanta/jobs/JobModel.ts', 'src/morvanta/db/tables.ts'],
  ['common-not-halves', 'src/common/bus/observer.ts', 'src/morvanta/core/model.ts'],
  ['halves-apart', 'src/morvanta/rooms/RoomList.tsx', 'src/messenger/core/command.ts'],
  ['halves-apart', 'src/messenger/core/apiQueue.ts', 'src/morvanta/core/command.ts'],
  ['kit-not-halves', 'src/nkq/NKQText.tsx', 'src/morvanta/core/constants.ts'],
  ['kit-not-halves', 'src/nkq/NKQView.tsx', 'src/messenger/core/constants.ts'],
  ['features-not-shell', 'src/morvanta/rooms/pages.ts', 'src/morvanta/shell/AppRoot.tsx'],
  ['features-not-shell', 'src/morvanta/api/apiQueue.ts', 'src/morvanta/shell/push/pushMQClient.ts'],
  ['floors-below', 'src/platform/toast/toast.ts', 'src/common/helpers.ts'],
  ['floors-below', 'src/common/i18n/translator.ts', 'src/nkq/theme/theme.ts'],
  ['app-not-test-peers', 'src/morvanta/shell/AppRoot.tsx', 'sim/index.ts'],
  ['jobs-floors', 'src/morvanta/core/model.ts', 'src/morvanta/jobs/JobModel.ts'],
  ['jobs-floors', 'src/morvanta/core/store/fetchFlows.ts', 'src/morvanta/api/fetchData.ts'],
  ['jobs-floors', 'src/morvanta/offline/sparePartsLocalData.ts', 'src/morvanta/jobs/SparePartModel.ts'],
  ['jobs-floors', 'src/morvanta/api/apiQueue.ts', 'src/morvanta/controls/MultiLoader.ts'],
  ['jobs-floors', 'src/morvanta/controls/QZText.tsx', 'src/morvanta/jobs/JobModel.ts'],
  ['messenger-floors', 'src/messenger/core/model.ts', 'src/messenger/screens/Chat/ChatScreen.tsx'],
  [ALLOWED, 'src/morvanta/jobs/JobList.tsx', 'src/morvanta/core/model.ts'],
  [ALLOWED, 'src/morvanta/controls/MultiLoader.ts', 'src/morvanta/api/fetchData.ts'],
  [ALLOWED, 'src/morvanta/core/store/store.test.ts', 'src/morvanta/api/fetchData.ts'],
  [ALLOWED, 'src/messenger/screens/Dashboard/Dashboard.tsx', 'src/messenger/core/command.ts'],
  [ALLOWED, 'src/morvanta/shell/messengerLink.ts', 'src/messenger/core/model.ts'],
  [ALLOWED, 'src/messenger/screens/Chat/ChatInput.tsx', 'src/nkq/QZText.tsx'],
  [ALLOWED, 'src/nkq/routePage.tsx', 'src/common/navigation/navigationService.ts'],
];
// Closes the loop of the no-circular row; a loop is reported once, on the import that starts it.
const LOOP_BACK = ['src/common/loopB.ts', 'src/common/loopA.ts'] as const;

const specifier = (from: string, to: string) => {
  const path = relative(dirname(from), to).replace(/\.tsx?$/, '');
  return path.startsWith('.') ? path : `./${path}`;
};

let root: string;
let found: ICruiseResult;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  const imports = new Map<string, string[]>();
  for (const [, from, to] of [...ROWS, ['', ...LOOP_BACK] as const]) {
    imports.set(from, [...(imports.get(from) ?? []), to]);
    if (!imports.has(to)) imports.set(to, []);
  }
  for (const [file, targets] of imports) {
    mkdirSync(join(root, dirname(file)), { recursive: true });
    const lines = targets.map((to) => `import '${specifier(file, to)}';`);
    writeFileSync(join(root, file), [...lines, 'export {};', ''].join('\n'));
  }
  const { output } = await cruise(
    ['src'],
    {
      baseDir: root,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      includeOnly: config.options.includeOnly,
      tsPreCompilationDeps: true,
    },
    { extensions: ['.ts', '.tsx'] },
  );
  found = output as ICruiseResult;
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the import rules', () => {
  it.each(ROWS)('%s: %s imports %s', (rule, from, to) => {
    const broken = found.summary.violations
      .filter((v) => v.from === from && v.to === to)
      .map((v) => v.rule.name);
    expect(broken).toEqual(rule === ALLOWED ? [] : [rule]);
  });
});
