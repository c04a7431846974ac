// Browser-test harness: the messenger core on its own page, with no screen. The page records every
// system notification the core makes, so the test can see it and click it. Built only for the tests.
import { createLanguage } from '../../src/common/i18n/translator';
import jobsEn from '../../src/morvanta/locales/en.json';
import messengerEn from '../../src/messenger/locales/en.json';
import { observer } from '../../src/common/bus/observer';
import { navigationService } from '../../src/common/navigation/navigationService';
import { base64Encode } from '../../src/morvanta/core/helpers';
import { getFileSystem } from '../../src/platform/fileSystem';
import { apiQueue } from '../../src/messenger/core/apiQueue';
import { command } from '../../src/messenger/core/command';
import { MSG_CONSTANTS } from '../../src/messenger/core/constants';
import { messengerApi } from '../../src/messenger/core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../src/messenger/core/messengerRequest';
import { uploadFile } from '../../src/messenger/core/messengerUtils';
import { model } from '../../src/messenger/core/model';
import { createMsgSetting } from '../../src/messenger/core/msgSettings';
import { mqController } from '../../src/messenger/core/mqController';

// The messenger's texts are spread last, so they win where both tables have the same key.
createLanguage({ en: { ...jobsEn, ...messengerEn } });

interface Made {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

/**
 * made holds plain values a test can copy out of the page, and live holds the notification objects
 * themselves for clicking. Both are filled together, so equal indexes mean the same notification.
 */
const made: Made[] = [];
const live: Notification[] = [];
/**
 * Saved before window.Notification is replaced, so that Observed can extend the browser's class
 * and ask it for the permission.
 */
const Real = window.Notification;
// Every notification the page makes is noted, then made for real.
class Observed extends Real {
  constructor(title: string, options?: NotificationOptions) {
    // The real constructor runs first, so a notification that throws while being made is not
    // recorded.
    super(title, options);
    made.push({ title, body: options?.body, tag: options?.tag });
    live.push(this);
  }
}
// A getter, not a copied value, so a permission granted later is seen.
Object.defineProperty(Observed, 'permission', { get: () => Real.permission });
window.Notification = Observed;

const events: Array<{ name: string; data: unknown }> = [];
for (const name of [command.ON_NEW_MESSAGE, command.RELOAD_CHAT, command.ON_MQTT_RECONNECTED]) {
  observer.subscribe(name, { update: (n: string, data?: unknown) => void events.push({ name: n, data }) });
}
const routes: Array<{ route: string; params: unknown }> = [];
// Navigation is replaced by a recorder, because this page has no screens. routes then shows what a
// clicked notification would have opened.
navigationService.navigate = (route, params) => void routes.push({ route, params });

/**
 * Turns the queue's broadcast answers into one promise per request. It listens before adding the
 * request, so even an immediate answer is caught. The promise does not reject, and it stays
 * pending if no answer is published.
 */
function send(request: MessengerRequest): Promise<MessengerResult> {
  return new Promise((resolve) => {
    const listener = {
      update: (_n: string, data: { request: MessengerRequest; res: MessengerResult }) => {
        // Answers to other requests arrive on the same event. They are told apart by object
        // identity, so the queue must publish the very object it was given.
        if (data.request !== request) return;
        observer.unsubscribe('GET_RESPONSE', listener as never);
        resolve(data.res);
      },
    };
    observer.subscribe('GET_RESPONSE', listener as never);
    apiQueue.add(request);
  });
}

const messengerHarness = {
  made,
  events,
  routes,
  /** Logs the jobs user in to the messenger server and starts the link. */
  async start(rootPath: string, mqttIP: string, mqttPort: string, uid: string): Promise<MessengerResult> {
    model.settings = {
      ...createMsgSetting(),
      rootPath,
      mqttIP,
      mqttPort,
      orgId: 2,
      propId: 3,
      timeServer: '',
      isNotifySound: true,
      isNotifyVibrate: true,
      signalSoundId: 2,
    };
    const res = await send({
      id: 'user/currentUserV2',
      url: messengerApi.login(),
      params: { uid, appType: 1, deviceToken: model.voipPushToken, isTermAccepted: 1 },
      opts: { onlyServer: true },
    });
    // The user sits three data levels down, at res.data.data.data.currentUser. If the inner levels
    // are absent, the user becomes undefined and the token an empty string.
    const body = (
      res.data as { data?: { data?: { currentUser?: Record<string, unknown>; access_token?: string } } }
    ).data;
    model.user = body?.data?.currentUser;
    model.token = body?.data?.access_token ?? '';
    model.appType = 1;
    // User, token and app type are set before the link starts. start() then waits for init's
    // callback and returns the login answer.
    await new Promise<void>((resolve) => mqController.init(resolve));
    return res;
  },
  sendText(groupId: number, text: string): void {
    const content = base64Encode(text);
    // sizeInBytes counts the encoded text, not the text that was typed.
    const record = {
      type: MSG_CONSTANTS.ACTION.SENT_TEXT,
      groupId,
      sizeInBytes: content.length,
      base64_text_content: content,
      to_userId: '',
    };
    mqController.sendMessage(undefined, record, { msgObj: record });
  },
  openChat(groupId: number | null): void {
    model.activeGroupChat = groupId === null ? null : { groupId, isFocused: true };
  },
  async upload(groupId: number): Promise<unknown> {
    const fs = getFileSystem();
    const path = `${fs.documentDirectoryPath}/Photos/shot.jpg`;
    await fs.mkdir(`${fs.documentDirectoryPath}/Photos`);
    await fs.writeFile(path, '/9j/AAEC', 'base64');
    // Success and failure both resolve, a failure as an object with a failure text, so a test
    // inspects the result and needs no catch.
    return new Promise((resolve) =>
      uploadFile(path, { userId: String(model.user?.userId), groupId, type: 2 }, 2, (reply, failure) =>
        resolve(reply ?? { failure: String(failure) }),
      ),
    );
  },
  /** Clicks the last notification the way the system does. */
  clickLast(): void {
    // Calls the onclick handler directly. With no notification made yet, or no handler set,
    // nothing happens.
    const last = live.at(-1);
    last?.onclick?.(new Event('click'));
  },
  isConnected: () => mqController.isConnected,
};

declare global {
  interface Window {
    messengerHarness: typeof messengerHarness;
  }
}
window.messengerHarness = messengerHarness;
// Set last, so a test that sees it can already use window.messengerHarness. It does not mean
// logged in: start() does that.
document.getElementById('status')!.textContent = 'ready';
