// `npm run bench`: every benchmark, each as a ratio to the bare library in the same run.
import { dbAccessCases } from './dbAccess.bench';
import { soapParserCases } from './soapParser.bench';
import { report, runCase, type BenchResult } from './harness';

export async function main(): Promise<number> {
  const results: BenchResult[] = [];
  for (const c of await dbAccessCases()) results.push(await runCase(c));
  for (const c of await soapParserCases()) results.push(await runCase(c));
  return report(results) ? 0 : 1;
}
