// `npm run bench`: every benchmark, each as a ratio to the bare library in the same run.
import { dbAccessCases } from './dbAccess.bench';
import { soapParserCases } from './soapParser.bench';
import { syncReplayCases } from './syncReplay.bench';
import { report, runCase, type BenchResult } from './harness';

export async function main(): Promise<number> {
  const results: BenchResult[] = [];
  for (const c of await dbAccessCases()) results.push(await runCase(c));
  for (const c of await soapParserCases()) results.push(await runCase(c));
  for (const c of await syncReplayCases()) results.push(await runCase(c, 7));
  for (const c of await (await import('./referenceWriters.bench')).referenceWriterCases())
    results.push(await runCase(c));
  for (const c of await (await import('./allJobs.bench')).allJobsCases()) results.push(await runCase(c));
  for (const c of await (await import('./talkUpload.bench')).talkUploadCases())
    results.push(await runCase(c));
  return report(results) ? 0 : 1;
}
