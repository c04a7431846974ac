// A test's messenger against the in-process simulator: its settings pointing at the simulator's
// REST answers and broker (over WebSocket, as in the browser), and requests through the app's queue.
import { startSimulator, type Simulator, type SimulatorOptions } from '../../sim';
import { apiQueue } from '../messenger/core/apiQueue';
import { messengerApi } from '../messenger/core/messengerApi';
import { messengerBus } from '../messenger/core/messengerBus';
import type { MessengerRequest, MessengerResult } from '../messenger/core/messengerRequest';
import { messengerStore } from '../messenger/core/messengerStore';
import { model } from '../messenger/core/model';
import { createMsgSetting, type MsgSetting } from '../messenger/core/msgSettings';
import { registerEnglish } from './strings';

/**
 * Starts a simulator on free ports and points the messenger at it, online; `settings` adds to
 * (or overrides) the messenger's settings. The caller stops the simulator.
 */
export async function startMessengerSimulator(
  settings: Partial<MsgSetting> = {},
  options: SimulatorOptions = {},
): Promise<Simulator> {
  await registerEnglish();
  await messengerStore.ready();
  const sim = await startSimulator(options);
  model.settings = {
    ...createMsgSetting(),
    rootPath: sim.url,
    mqttIP: sim.broker.host,
    mqttPort: String(sim.broker.wsPort),
    orgId: 2,
    propId: 3,
    timeServer: '',
    ...settings,
  };
  model.isConnected = true;
  return sim;
}

/** Puts a request on the messenger's queue and gives the answer the queue publishes for it. */
export function sendMessenger(request: MessengerRequest): Promise<MessengerResult> {
  return new Promise((resolve) => {
    const listener = {
      update: (_name: string, data: { request: MessengerRequest; res: MessengerResult }) => {
        if (data.request !== request) return;
        messengerBus.unsubscribe('GET_RESPONSE', listener);
        resolve(data.res);
      },
    };
    messengerBus.subscribe('GET_RESPONSE', listener);
    apiQueue.add(request);
  });
}

/** The messenger's login of the staff member `uid`, as the app sends it. */
export function messengerLogin(uid: string): Promise<MessengerResult> {
  return sendMessenger({
    id: 'user/currentUserV2',
    url: messengerApi.login(),
    params: { uid, appType: 1, deviceToken: model.voipPushToken, isTermAccepted: 1 },
    opts: { onlyServer: true },
  });
}
