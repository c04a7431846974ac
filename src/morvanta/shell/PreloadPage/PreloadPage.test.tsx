import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { createMemoryNetInfo, installNetInfo, resetNetInfo } from '../../../platform/netInfo';
import { API_NAME } from '../../api/apiName';
import { model } from '../../core/model';
import { roleRightData } from '../../core/rights';
import { registerEnglish } from '../../../test/strings';
import { answer, jobsScreenKit, resetJobsScreen, type JobsScreenKit } from '../../../test/jobsScreenKit';
import { renderScreen } from '../../../test/renderScreen';
import { PreloadPage } from './PreloadPage';

let kit: JobsScreenKit;

beforeEach(async () => {
  await registerEnglish();
  kit = jobsScreenKit();
  model.isConnected = true;
  roleRightData.panicConfig = undefined;
});

afterEach(() => {
  resetJobsScreen(kit.platform);
  resetNetInfo();
  model.isConnected = true;
});

async function preloadWith(network: boolean) {
  installNetInfo(createMemoryNetInfo(network));
  renderScreen(PreloadPage, { route: 'preload', otherRoutes: ['auth', 'app'] });
  await waitFor(() => expect(kit.sent).toHaveLength(1));
  const [request] = kit.sent;
  expect(request!.id).toBe(API_NAME.GetPanicButtonConfig);
  return request!;
}

describe('PreloadPage', () => {
  it.each([
    ['with the network', true],
    ['without it, from the saved answer', false],
  ])('asks for the panic configuration %s and opens the working screens', async (_case, network) => {
    const request = await preloadWith(network);
    // The working screens start with the connection as it is, not as assumed.
    expect(model.isConnected).toBe(network);
    answer(request, { error: 0, data: { resInfo: { EnableOnMainPage: '1' } } });
    expect(await screen.findByRole('heading', { name: 'app' })).toBeInTheDocument();
    expect(roleRightData.panicConfig).toEqual({ EnableOnMainPage: '1' });
    expect(kit.toastTexts).toEqual([]);
  });

  it('tells the user the hotel could not be reached when there is no configuration to start from', async () => {
    const request = await preloadWith(false);
    answer(request, { error: 1, data: { message: 'No Internet Connection' } });
    expect(await screen.findByRole('heading', { name: 'auth' })).toBeInTheDocument();
    expect(kit.toasts).toEqual([
      ["The hotel's service could not be reached. Log in again once the network is back.", 'danger'],
    ]);
    // The login screen can reach the service again as soon as the network is back.
    expect(model.isConnected).toBe(true);
  });
});
