// The receive-new-jobs queue of a drawn dashboard against the simulator, over real HTTP, with the
// window's clock faked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, seed, type Simulator } from '../../../../sim';
import { closeLocalDatabases } from '../../../common/db/localDatabases';
import { sendAndWait } from '../../../test/bus';
import '../../api/operations';
import { apiUrls } from '../../api/apiUrls';
import { model } from '../../core/model';
import { encrypt } from '../../core/routineCipher';
import { installOfflineLayer, syncRequest } from '../../offline';
import { renderDashboard, sessionAs } from './dashboardTestKit';
import { callsReceived } from '../../../test/simulatorControl';

let sim: Simulator;

/**
 * Keeps only the GetJobs calls that carry the luggage flag, so the dashboard's plain job requests
 * do not disturb the counts.
 */
async function luggageBodies(): Promise<string[]> {
  return (await callsReceived(sim))
    .filter((c) => c.op === 'GetJobs' && c.body.includes('<GetMoreLuggageJob>1<'))
    .map((c) => c.body);
}

/**
 * Gives the element's text, or undefined when the body lacks it: a body with
 * JoinLuggageDeliveryQueue set to 1 gives '1'.
 */
const flag = (body: string, name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1];

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  // Must run before the settings and user below are assigned, since it writes its own defaults
  // over both.
  sessionAs();
  installOfflineLayer();
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
    intervalRefreshJob: 30000,
  };
  model.isConnected = true;
  const password = encrypt('Bell#2026', seed.routine.key, seed.routine.iv);
  const login = await sendAndWait({
    id: 'GetCompositeLogin',
    url: apiUrls.getCompositeLogin(),
    params: { Username: 'bell1', Password: password, userGivesConsent: 1 },
    opts: { onlyServer: true },
  });
  const user = (login.res.data as { resUserInfo: Record<string, string> }).resUserInfo;
  // The rest of the session runs as the user the simulator logged in, with its id and token;
  // accessToGetMoreLuggage '1' makes it a luggage user.
  model.user = {
    userId: user.UserID,
    userName: 'bell1',
    userType: 'R',
    token: user.Token,
    accessToGetMoreLuggage: '1',
    receiveMoreJob: '1',
  };
  model.login = { UserName: 'bell1', Password: password };
});
afterAll(async () => {
  vi.useRealTimers();
  syncRequest.stopSync();
  await closeLocalDatabases();
  await sim.stop();
});

describe('the receive queue against the simulator', () => {
  it('joins, shows the jobs, asks again in the window and leaves at the time-out', async () => {
    // setTimeout stays real, so the HTTP calls and the waits of the testing library still run;
    // only the intervals and the date obey the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    renderDashboard();
    fireEvent.click(await screen.findByTestId('receive-new-jobs'));
    await screen.findByTestId('receive-window', {}, { timeout: 5000 });
    expect(screen.getByTestId('job-card-5012')).toBeTruthy();
    // The window lasts 180 s, so six steps of 30 s cover it: five ask again at 150 to 30 s left
    // and the sixth reaches 0. With the press that makes seven requests. Waiting for each count
    // before the next step keeps them in order.
    for (let step = 1; step <= 6; step++) {
      await act(() => vi.advanceTimersByTimeAsync(30000));
      await waitFor(async () => expect(await luggageBodies()).toHaveLength(1 + step), { timeout: 5000 });
    }
    const bodies = await luggageBodies();
    // Only the press joins the queue and only the last request reports the time-out.
    expect(
      bodies.map((b) => [flag(b, 'JoinLuggageDeliveryQueue'), flag(b, 'LuggageTimerIsTimeout')]),
    ).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '0'],
      ['0', '0'],
      ['0', '0'],
      ['0', '0'],
      ['0', '1'],
    ]);
    // The service answers the time-out with code "4": the queue ends and waits for the check.
    await waitFor(() => expect(screen.queryByTestId('receive-window')).toBeNull());
    expect(model.receiveNewJobStartTime).toBeNull();
  });
});
