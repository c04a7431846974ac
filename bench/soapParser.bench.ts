// soapOutputParser against fast-xml-parser's bare parse of the same GetJobs answer.
import { XMLParser } from 'fast-xml-parser';
import type { BenchCase } from './harness';

const JOBS = 2000;
/**
 * Every name becomes one child element of each JobDetails, so a job carries twenty flat fields
 * plus the nested SpareParts.
 */
const FIELDS = [
  'JobID',
  'WorkOrder',
  'JobName',
  'StatusID',
  'Status',
  'Deadline',
  'RoomNo',
  'Location',
  'GuestName',
  'ReportedBy',
  'AssignedByName',
  'AssignedToName',
  'Priority',
  'Remark',
  'AckStatus',
  'AckDate',
  'CountDownDuration',
  'ItemQty',
  'ServiceItem',
  'Department',
];

function getJobsAnswer(): string {
  const jobs: string[] = [];
  for (let i = 0; i < JOBS; i++) {
    // For i = 7 the room reads RoomNo-7, while Remark holds the same escaped ampersand in every
    // job.
    const fields = FIELDS.map((f) => `<${f}>${f === 'Remark' ? 'Tom &amp; Jerry' : `${f}-${i}`}</${f}>`).join(
      '',
    );
    // The ID keeps its leading zeros, 0012 for i = 12, which reading values as numbers would lose.
    jobs.push(
      `<JobDetails>${fields}<SpareParts><SparePart><ID>00${i}</ID><Quantity>1</Quantity></SparePart></SpareParts></JobDetails>`,
    );
  }
  return `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><GetJobsResponse xmlns="http://eOrvanta/"><GetJobsResult><JobListing>${jobs.join('')}</JobListing><ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg/></ResponseStatus></GetJobsResult></GetJobsResponse></soap:Body></soap:Envelope>`;
}

export async function soapParserCases(): Promise<BenchCase[]> {
  const { soapOutputParser } = await import('../src/morvanta/api/soapEnvelope');
  // Loaded for its effect alone, before the parser is first asked for GetJobs.
  await import('../src/morvanta/api/operations/runnerJobs');
  // Built once, ahead of both cases, so neither timing includes making the text.
  const text = getJobsAnswer();
  const reply = { status: 200, data: text };
  // With these options values stay raw text: no numbers made, no blanks trimmed, and &amp; left as
  // written.
  const bare = new XMLParser({
    ignoreAttributes: true,
    parseTagValue: false,
    trimValues: false,
    processEntities: false,
    htmlEntities: false,
    ignoreDeclaration: true,
  });
  return [
    {
      name: `soapOutputParser of a GetJobs answer of ${JOBS} jobs vs bare parse`,
      target: 1.3,
      ours: () => soapOutputParser('GetJobs', '', reply),
      bare: () => bare.parse(text) as unknown,
    },
  ];
}
