// Benchmark page: the job list's first render of a day of 2,000 jobs against a bare FlatList of
// the same cards with the same batch settings. Built only for `npm run bench`.
import { useLayoutEffect } from 'react';
import { FlatList, View } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import '../../src/morvanta/api/operations';
import { API_NAME } from '../../src/morvanta/api/apiName';
import { soapOutputParser } from '../../src/morvanta/api/soapEnvelope';
import { model } from '../../src/morvanta/core/model';
import { roleRightData } from '../../src/morvanta/core/rights';
import { createLanguage } from '../../src/common/i18n/translator';
import jobsEn from '../../src/morvanta/locales/en.json';
import { QZCardJob2 } from '../../src/morvanta/jobs/jobCards/QZCardJob2';
import { JobList } from '../../src/morvanta/jobs/JobList/JobList';
import type { JobModel } from '../../src/morvanta/jobs/JobModel';
import { DashboardModel } from '../../src/morvanta/jobs/lists/DashboardModel';
import { groupJobs } from '../../src/morvanta/jobs/lists/jobListRules';

const JOBS = 2000;
createLanguage({ en: jobsEn });
roleRightData.configuration = [
  { Module: 'mORVANTA_JOB_STATUS', Value: '1,3,4,5,10' },
  { Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' },
];
model.user = { userId: '101', userName: 'runner1', userType: 'R', accessToGetMoreLuggage: '0' };

function answerXml(): string {
  const statuses = ['1', '3', '4', '5', '10'];
  const jobs = Array.from({ length: JOBS }, (_v, i) => {
    const fields: Record<string, string> = {
      ID: String(10000 + i),
      WorkOrder: `WO-${10000 + i}`,
      ServiceTypeID: '7',
      Item: `Service item ${i}`,
      ItemQty: '1',
      RoomNo: String(100 + (i % 400)),
      Deadline: '30/12/2026 02:30:00 PM',
      StatusID: statuses[i % statuses.length]!,
      Status: 'Pending',
      AckStatus: i % 2 ? 'Ack' : 'Not Ack',
      ActionType: i % 3 ? '0' : '2',
      EscalatedLevel: '0',
      CountDownDuration: '00:20:00',
      AllowToExecuteJob: 'true',
    };
    const body = Object.entries(fields)
      .map(([k, v]) => `<${k}>${v}</${k}>`)
      .join('');
    return `<JobDetails>${body}<Luggage></Luggage></JobDetails>`;
  }).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope">' +
    '<soap:Body><GetJobsResponse><GetJobsResult><ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg></ErrorMsg>' +
    `</ResponseStatus><JobListing>${jobs}</JobListing></GetJobsResult></GetJobsResponse></soap:Body></soap:Envelope>`
  );
}

/** The day's records as the dashboard holds them: parsed from an answer and grouped. */
function dayOfJobs(): JobModel[] {
  const parsed = soapOutputParser(API_NAME.GetJobs, '', { status: 200, data: answerXml(), headers: {} });
  const lists = new DashboardModel();
  lists.jobListing = (
    parsed as { resInfo: { JobListing: { JobDetails: unknown } } }
  ).resInfo.JobListing.JobDetails;
  groupJobs(lists.jobListing);
  model.dashboard = lists;
  return lists.jobListing;
}

const noop = () => undefined;
const staticApp = { currentState: 'active', addEventListener: () => ({ remove: noop }) };

function Bare({ jobs }: { jobs: JobModel[] }) {
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={jobs}
        renderItem={({ item }) => <QZCardJob2 data={item} isPauseJobEnabled />}
        keyExtractor={(job) => String(job.id)}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={10}
      />
    </View>
  );
}

function Mounted({ onCommit, children }: { onCommit: () => void; children: React.ReactNode }) {
  // Braced: the callback's frame id is no clean-up for React to call.
  useLayoutEffect(() => {
    onCommit();
  }, [onCommit]);
  return <View style={{ height: 860, width: 412 }}>{children}</View>;
}

let root: Root | undefined;

/** Milliseconds from the mount to the first frame painted after it. */
function render(kind: 'ours' | 'bare'): Promise<number> {
  root?.unmount();
  const host = document.getElementById('root')!;
  root = createRoot(host);
  const jobs = dayOfJobs();
  // With Chromium's --expose-gc: the garbage of the set-up is not left to the timed render.
  (window as { gc?: () => void }).gc?.();
  return new Promise((resolve) => {
    const start = performance.now();
    // A message posted in the frame's callback runs once that frame is painted, and before
    // any work the list schedules during the frame's layout (its next batch of rows).
    const onCommit = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve(performance.now() - start);
        };
        channel.port2.postMessage(null);
      });
    root!.render(
      <Mounted onCommit={onCommit}>
        {kind === 'ours' ? (
          <JobList route={{ params: { status: 0 } }} appState={staticApp} />
        ) : (
          <Bare jobs={jobs} />
        )}
      </Mounted>,
    );
  });
}

declare global {
  interface Window {
    benchRender: typeof render;
  }
}
window.benchRender = render;
document.title = 'ready';
