// @vitest-environment node
// The job lists' requests through the queue to the simulator: what arrives, and what comes back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, seed, type Simulator } from '../../../../sim';
import { closeLocalDatabases } from '../../../common/db/localDatabases';
import { sendAndWait } from '../../../test/bus';
import { installMemoryPlatform } from '../../../test/platform';
import '../../api/operations';
import { apiUrls } from '../../api/apiUrls';
import { getJSONKey } from '../../core/helpers';
import { model } from '../../core/model';
import { encrypt } from '../../core/routineCipher';
import { createLanguage } from '../../../common/i18n/translator';
import { installOfflineLayer, syncRequest } from '../../offline';
import {
  getBadgeRequest,
  getJobsRequest,
  luggageJobsRequest,
  searchJobsRequest,
  today,
} from './jobListRequests';
import { groupedJobsOf } from './jobListRules';
import { simControl } from '../../../test/simulatorControl';

/**
 * One simulator serves all the tests here. It is started once because starting is slow work to
 * repeat, and the reset before each test keeps one test's calls out of the next.
 */
let sim: Simulator;

/**
 * Drives the simulator through its control paths and parses the reply, so a path used here has to
 * answer with JSON even when the caller ignores the result.
 */
async function control(path: string): Promise<unknown> {
  return (await simControl(sim, path)).json();
}

/**
 * Filters the simulator's call log by operation and keeps the log's order, so the first body
 * belongs to the first such request. The login's own request is in the log too, which is why the
 * filter is needed.
 */
async function received(op: string): Promise<string[]> {
  const { calls } = (await control('calls')) as { calls: Array<{ op: string; body: string }> };
  return calls.filter((c) => c.op === op).map((c) => c.body);
}

/**
 * Reads the raw text of the first element with that name. An empty element gives an empty string,
 * a missing one gives undefined, and one with child elements does not match. Entities stay
 * escaped.
 */
const element = (body: string, name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1];

/**
 * Logs in through the real queue and copies the answer into the model, where the jobs code keeps
 * its user. Run it before sending a list request: the first test expects the service's user id,
 * 101, and not the typed name, in the GetJobs body.
 */
async function logIn(userName: string, password: string): Promise<void> {
  const cipher = encrypt(password, seed.routine.key, seed.routine.iv);
  const login = await sendAndWait({
    id: 'GetCompositeLogin',
    url: apiUrls.getCompositeLogin(),
    params: { Username: userName, Password: cipher, userGivesConsent: 1 },
    opts: { onlyServer: true },
  });
  const user = (login.res.data as { resUserInfo: Record<string, string> }).resUserInfo;
  model.user = {
    userId: user.UserID,
    userName,
    token: user.Token,
    accessToGetMoreLuggage: user.AccessToGetMoreLuggage,
  };
  // The login is kept with the enciphered password, the same value that was sent, and never with
  // the plain one.
  model.login = { UserName: userName, Password: cipher };
}

// The simulator comes first because the root path is built from its address, which is known only
// once it runs. The memory platform and the offline layer follow before any request is sent.
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  installMemoryPlatform();
  installOfflineLayer();
  createLanguage({ en: { str_no_internet: 'No Internet Connection' } });
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  model.isConnected = true;
});
beforeEach(async () => {
  await control('reset');
});
// Synchronising stops before the databases close and the simulator goes down, so no new round
// starts against something already closed.
afterAll(async () => {
  syncRequest.stopSync();
  await closeLocalDatabases();
  await sim.stop();
});

describe('the dashboard load', () => {
  it('sends GetJobs with the day and job type, then GetBadge, and reads the grouped jobs', async () => {
    await logIn('runner1', 'Runner#2026');
    // The two loads are awaited one after the other, as the dashboard sends them; the simulator's
    // answers are compared further down.
    const jobs = await sendAndWait(getJobsRequest());
    const badge = await sendAndWait(getBadgeRequest(true, true));
    const [jobsBody] = await received('GetJobs');
    expect([
      element(jobsBody!, 'UserID'),
      element(jobsBody!, 'SearchDate'),
      element(jobsBody!, 'SearchDays'),
    ]).toEqual(['101', today(), '0']);
    expect(element(jobsBody!, 'SearchModule')).toBe('0');
    const [badgeBody] = await received('GetBadge');
    expect(element(badgeBody!, 'SearchDate')).toBe(today());
    // Checks the grouping on real answer data: job 5008 has to come through for this runner and
    // job 5009 must not.
    const ids = groupedJobsOf(jobs.res.data).map((j) => j.id);
    expect(ids).toContain('5008');
    expect(ids).not.toContain('5009');
    expect(getJSONKey(badge.res.data, 'resInfo.GetBadge.ReturnCode')).toBe('0');
    // The answer event carries the request that was queued, so a mark set on the request can still
    // be read when its answer arrives.
    expect(badge.request.isInited).toBe(true);
  });
});

describe('the luggage delivery queue', () => {
  // The argument becomes the join element and the model's time-out flag becomes the timer element.
  // The three requests therefore arrive as 1 and 0, then 0 and 0, then 0 and 1, and the last is
  // answered with code 4.
  it('joins and gets jobs, asks again, then leaves with the time-out flag and is told code "4"', async () => {
    await logIn('bell1', 'Bell#2026');
    model.receiveNewJobTimeout = false;
    const joined = await sendAndWait(luggageJobsRequest(true));
    expect(groupedJobsOf(joined.res.data).length).toBeGreaterThan(0);
    expect(getJSONKey(joined.res.data, 'resInfo.LuggageThreshold')).toBe('3');
    const again = await sendAndWait(luggageJobsRequest(false));
    expect(getJSONKey(again.res.data, 'resStatus.ReturnCode')).toBe('0');
    // The flag has to change before the request is built, since it is the one thing that sets the
    // third request apart from the second.
    model.receiveNewJobTimeout = true;
    const last = await sendAndWait(luggageJobsRequest(false));
    expect(getJSONKey(last.res.data, 'resStatus.ReturnCode')).toBe('4');
    const bodies = await received('GetJobs');
    expect(
      bodies.map((b) => [element(b, 'JoinLuggageDeliveryQueue'), element(b, 'LuggageTimerIsTimeout')]),
    ).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
    ]);
  });

  // A plain GetJobs that never joined can also be told code 4, so a caller has to check the status
  // code on ordinary loads as well.
  it('ends a plain load with code "4" when the service closes the queue', async () => {
    await logIn('bell1', 'Bell#2026');
    await control('exit-luggage-queue');
    const plain = await sendAndWait(getJobsRequest());
    expect(getJSONKey(plain.res.data, 'resStatus.ReturnCode')).toBe('4');
  });

  it('reports the threshold hit at the threshold the simulator was given', async () => {
    await logIn('bell1', 'Bell#2026');
    // With the threshold lowered to 1, the jobs given on joining are enough to report a hit. The
    // first queue test sees the threshold as 3.
    await control('luggage-threshold?value=1');
    model.receiveNewJobTimeout = false;
    const joined = await sendAndWait(luggageJobsRequest(true));
    expect(getJSONKey(joined.res.data, 'resInfo.LuggageThresholdHit')).toBe('1');
  });
});

describe('job search', () => {
  it('sends a text with "<" and "&" intact', async () => {
    await logIn('runner1', 'Runner#2026');
    await sendAndWait(
      searchJobsRequest('search', {
        wildCard: 'a<b & c',
        filterType: undefined,
        startDate: today(),
        days: 0,
      }),
    );
    const [body] = await received('GetJobs');
    // Compares the raw body, because the escaping itself is under test: the less-than sign and the
    // ampersand must arrive as entities or the request would no longer be well-formed XML.
    expect(body).toContain('<WildCard>a&lt;b &amp; c</WildCard>');
  });
});
