// The job detail in jsdom, its requests going over 127.0.0.1 to the simulator.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, seed, type Simulator } from '../../../../sim';
import { observer } from '../../../common/bus/observer';
import { closeLocalDatabases } from '../../../common/db/localDatabases';
import { sendAndWait } from '../../../test/bus';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import '../../api/operations';
import { apiUrls } from '../../api/apiUrls';
import { dateToString } from '../../core/helpers';
import { groupJobByWorkOrder } from '../../core/jobsUtils';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { encrypt } from '../../core/routineCipher';
import { installOfflineLayer, syncRequest } from '../../offline';
import type { JobElement } from '../../core/records/jobElement';
import { JobModel } from '../JobModel';
import { JobDetail } from './JobDetail';
import { simControl } from '../../../test/simulatorControl';

/**
 * Both are filled in beforeAll and shared from then on; the simulator keeps its state, so what a
 * test changes there stays changed.
 */
let sim: Simulator;
let platform: MemoryPlatform;
/**
 * Encrypted with the simulator seed's own key and iv; the login request and model.login both carry
 * this same value.
 */
const password = encrypt('Runner#2026', seed.routine.key, seed.routine.iv);

/**
 * One entry of the simulator's call log: the operation name and the request body as text, which
 * the test searches for XML elements.
 */
interface Call {
  op: string;
  body: string;
}

async function control(name: string): Promise<unknown> {
  return (await simControl(sim, name)).json();
}

// The order matters: rootPath is built from sim.url, which is known only once the simulator has
// started on the port it was given. The strings must be registered before the render too, since
// the test finds buttons by their English text.
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  await control('proof-jobs');
  platform = installMemoryPlatform();
  installOfflineLayer();
  await registerEnglish();
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  model.isConnected = true;
});
// Syncing stops first, so that it does not run on while the databases close and the simulator goes
// away.
afterAll(async () => {
  syncRequest.stopSync();
  platform.reset();
  await closeLocalDatabases();
  await sim.stop();
});

/**
 * Logs in and lists today's jobs as the app would, then returns the grouped job. The login has to
 * come first: its answer supplies the user id for the list request and the token kept in
 * model.user.
 */
async function groupedJob(): Promise<JobModel> {
  const login = await sendAndWait({
    id: 'GetCompositeLogin',
    url: apiUrls.getCompositeLogin(),
    params: { Username: 'runner1', Password: password, userGivesConsent: 1 },
    opts: { onlyServer: true },
  });
  const user = (login.res.data as { resUserInfo: Record<string, string> }).resUserInfo;
  model.user = { userId: user.UserID, userName: 'runner1', token: user.Token };
  model.login = { UserName: 'runner1', Password: password };
  const list = await sendAndWait({
    id: 'GetJobs',
    url: apiUrls.getJobs(),
    params: {
      userID: user.UserID,
      userLang: 'eng',
      searchDate: dateToString(Date.now(), 'YYYY-MM-DD'),
      searchDays: 0,
      SearchModule: '0',
      includeEngineeringJobs: 0,
    },
    offlineOpts: { supportOffline: true, shouldSyncingWithLocal: true },
  });
  const found = (list.res.data as { resInfo: { JobListing: { JobDetails: JobElement[] } } }).resInfo
    .JobListing.JobDetails;
  const jobs = found.map((e) => new JobModel(e));
  // The result is not used: grouping works on the JobModel objects themselves, which is how the
  // job found next comes to hold both 5019 and 5020 in ids.
  groupJobByWorkOrder(jobs as unknown as Parameters<typeof groupJobByWorkOrder>[0]);
  return jobs.find((j) => j.workOrder === 'WO-26-0019')!;
}

describe('completing a grouped job against the simulator', () => {
  it('sends each write once, in order, with the signature as PNG', async () => {
    const job = await groupedJob();
    expect(job.ids).toEqual(['5019', '5020']);
    // The picture the job asks for was taken on the task-file screen, which counted it.
    job.updateImageCount(1);
    // Navigation is stubbed, so no signature screen opens; the test plays that screen's part by
    // publishing ON_COMPLETE_SIGNATURE itself.
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const overlay = vi.fn();
    // Taken before the render, so that the login and list calls can be cut off the log later.
    const { calls: before } = (await control('calls')) as { calls: Call[] };

    model.jobDetail = job;
    render(<JobDetail showLoading={overlay} route={{ params: {} }} />);
    // A last overlay call of false means the request sent on opening has been answered.
    await waitFor(() => expect(overlay.mock.calls.at(-1)).toEqual([false]));

    fireEvent.click(screen.getByText('Acknowledge Job'));
    await waitFor(() => expect(job.isAcknowledgeJob).toBe(true));
    await waitFor(() => expect(screen.getByText('Complete Job')).toBeTruthy());

    fireEvent.click(screen.getByText('Complete Job'));
    fireEvent.click(await screen.findByText('Scan QR Code'));
    await waitFor(() => expect(screen.getByTestId('qr-dialog')).toBeTruthy());
    // The code names location 203, the place of this job; only a matching scan leads on to the
    // signature.
    act(() => platform.qrScanner.emitRead('closejob|LOC203'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Signature'));
    act(() =>
      observer.update('ON_COMPLETE_SIGNATURE', {
        result: { encoded: 'iVBORw0KGgo=', pathName: '/documents/signature_1.png' },
        name: 'Grace Tan',
      }),
    );
    // Real timers run here, so the wait has to cover several HTTP round trips plus the 510 ms
    // before the success sheet.
    expect(await screen.findByText('Great!', {}, { timeout: 5000 })).toBeTruthy();

    const { calls } = (await control('calls')) as { calls: Call[] };
    // Reads such as the equipment detail are left out, because their place among the writes is not
    // what is tested.
    const writes = calls
      .slice(before.length)
      .filter((c) => ['ackJobs', 'UpdateSpareParts', 'closeJobs2', 'PostUpdateJobDetails'].includes(c.op));
    // Two ids give two acknowledgements and two closes, while the spare parts and the final action
    // go out once for the whole group.
    expect(writes.map((c) => c.op)).toEqual([
      'ackJobs',
      'ackJobs',
      'UpdateSpareParts',
      'closeJobs2',
      'closeJobs2',
      'PostUpdateJobDetails',
    ]);
    expect(
      writes.filter((c) => c.op === 'closeJobs2').map((c) => /<jobID>(\d+)<\/jobID>/.exec(c.body)?.[1]),
    ).toEqual(['5019', '5020']);
    for (const close of writes.filter((c) => c.op === 'closeJobs2'))
      expect(close.body).toContain('<eSignatureExtension>png</eSignatureExtension>');
    expect(writes.at(-1)!.body).toContain('<ActionType>3</ActionType>');
    // Checks the simulator's own records as well: both jobs of the work order must have ended in
    // status 3.
    expect(sim.hotel.jobs.filter((j) => j.workOrder === 'WO-26-0019').map((j) => j.statusId)).toEqual([
      '3',
      '3',
    ]);
    navigate.mockRestore();
  });
});
