// `npm run bench`: every benchmark, each as a ratio to the bare library in the same run.
import { dbAccessCases } from './dbAccess.bench';
import { soapParserCases } from './soapParser.bench';
import { syncReplayCases } from './syncReplay.bench';
import { report, runCase, type BenchCase, type BenchResult } from './harness';

/**
 * `BENCH=replay,talk npm run bench` runs only the groups named (see GROUPS); all of them when unset.
 */
export function wantedGroup(group: string): boolean {
  const only = process.env.BENCH?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return !only?.length || only.includes(group);
}

export async function main(): Promise<number> {
  const results: BenchResult[] = [];
  // Each case's line is printed as soon as it has run.
  const run = async (c: BenchCase, options?: Parameters<typeof runCase>[1]) => {
    const result = await runCase(c, options);
    report([result]);
    return result;
  };
  if (wantedGroup('db')) for (const c of await dbAccessCases()) results.push(await run(c));
  if (wantedGroup('soap')) for (const c of await soapParserCases()) results.push(await run(c));
  // A round of the replay takes seconds: 21 rounds every time, which an early settle on a quiet
  // stretch made less alike from run to run.
  if (wantedGroup('replay'))
    for (const c of await syncReplayCases()) results.push(await run(c, { minRounds: 21, maxRounds: 21 }));
  if (wantedGroup('writers'))
    for (const c of await (await import('./referenceWriters.bench')).referenceWriterCases())
      results.push(await run(c));
  if (wantedGroup('alljobs'))
    for (const c of await (await import('./allJobs.bench')).allJobsCases()) results.push(await run(c));
  if (wantedGroup('issue'))
    for (const c of await (await import('./selectIssue.bench')).selectIssueCases())
      results.push(await run(c));
  if (wantedGroup('talk'))
    for (const c of await (await import('./talkUpload.bench')).talkUploadCases()) results.push(await run(c));
  return results.every((r) => r.ratio <= r.target) ? 0 : 1;
}
