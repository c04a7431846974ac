// The messenger configuration as the user sees it: the searches, the pickers, Submit and leaving.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService } from '../../../common/navigation/navigationService';
import { getFileSystem } from '../../../platform/fileSystem';
import { installHttpClient, type HttpRequestConfig } from '../../../platform/http';
import { createMemoryMail, installMail, resetMail, type MemoryMail } from '../../../platform/mail';
import { installToast, resetToast } from '../../../platform/toast';
import { renderScreen } from '../../../test/renderScreen';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { closeLocalDatabases } from '../../../common/db/localDatabases';
import { registerEnglish } from '../../../test/strings';
import { logManager } from '../../core/logManager';
import { messengerBus } from '../../core/messengerBus';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';
import { Configuration } from './Configuration';
import { leavingRoute } from './configurationRules';

/**
 * The order matters: after Verify the first entry becomes the chosen organisation.
 */
const ORGS = [
  { id: 2, orgName: 'Simulator Hotels Group' },
  { id: 4, orgName: 'Harbour Resorts' },
];
/**
 * Keyed by organisation id as text, because the fake server looks the list up by the orgId request
 * header.
 */
const PROPS: Record<string, Array<{ id: number; propertyName: string }>> = {
  '2': [
    { id: 3, propertyName: 'Grand Hotel' },
    { id: 5, propertyName: 'City Inn' },
  ],
  '4': [{ id: 6, propertyName: 'Bay Resort' }],
};

/**
 * These are filled anew before each test; the fakes below append to the arrays in call order, so
 * tests can check sequence as well as content.
 */
let platform: MemoryPlatform;
let sent: HttpRequestConfig[];
let toasts: string[];
let routes: string[];
let loading: boolean[];
let mail: MemoryMail;
let scrolls: unknown[];
/** Addresses answered with a list; any other gets the answer set here. */
let orgAnswer: () => Promise<{ status: number; data: unknown }>;

beforeAll(registerEnglish);

// The databases are closed before the platform beneath them is replaced, and the store is awaited
// on the new one, so a test that expects no stored settings does not meet those of an earlier
// Submit.
beforeEach(async () => {
  await closeLocalDatabases();
  platform = installMemoryPlatform();
  await messengerStore.ready();
  sent = [];
  toasts = [];
  routes = [];
  loading = [];
  scrolls = [];
  // Hands out the ORGS array itself, so a test that reverses it in place changes the next answer.
  orgAnswer = () => Promise.resolve({ status: 200, data: { code: 1000, data: ORGS } });
  // Records the request, then answers by address: organisation searches go through orgAnswer, the
  // rest get the properties of the orgId header. Header 4 gives Bay Resort; an unknown or absent
  // id gives an empty list.
  installHttpClient({
    request: <T,>(config: HttpRequestConfig) => {
      sent.push(config);
      const answer = config.url.includes('organization/web_search')
        ? orgAnswer()
        : Promise.resolve({
            status: 200,
            data: { code: 1000, data: PROPS[config.headers?.orgId ?? ''] ?? [] },
          });
      return answer as Promise<{ status: number; data: T }>;
    },
  });
  installToast({ show: (text) => void toasts.push(text) });
  mail = createMemoryMail();
  installMail(mail);
  // Navigation is recorded and goes nowhere, so the screen stays mounted and can still be checked
  // after Submit.
  vi.spyOn(navigationService, 'navigate').mockImplementation((name) => void routes.push(name));
  // Keeps the argument of each scroll call, which lets the Submit tests check the target position
  // without real layout.
  HTMLElement.prototype.scroll = function (options?: ScrollToOptions | number) {
    scrolls.push(options);
  };
  model.isConnected = true;
  model.token = 'session-token';
  // The ids are stored but the names are blank, so a name seen on a picker must have come from a
  // server list. The sound id is there to show that Submit leaves it out of the stored record.
  model.settings = {
    ...createMsgSetting(),
    id: 'M1',
    rootPath: 'http://msg.test',
    mqttIP: '10.0.0.5',
    mqttPort: '8882',
    timeServer: '30',
    timeCall: '60',
    recordMaxSize: '1024',
    recordMaxTime: '10',
    orgId: 2,
    orgName: '',
    propId: 3,
    propName: '',
    isNotifySound: true,
    isNotifyVibrate: false,
    signalSoundId: 2,
  };
});

// The model is shared by the whole module, so its token, connection flag and settings are put back
// by hand; restoreAllMocks undoes just the spies.
afterEach(() => {
  vi.restoreAllMocks();
  resetToast();
  resetMail();
  platform.reset();
  model.token = '';
  model.isConnected = true;
  model.settings = undefined;
});

function draw() {
  function Page() {
    return <Configuration showLoading={(flag) => void loading.push(flag)} />;
  }
  return renderScreen(Page, { route: 'msgConfig', platform });
}

const pickerText = (id: string) => screen.getByTestId(id).textContent;
const field = (key: string) => screen.getByTestId<HTMLInputElement>(`msgConfig-${key}`);
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
/**
 * Drops the query and keeps what follows /api/, so an address ending in
 * /api/property/web_search?x=1 reads property/web_search.
 */
const paths = () => sent.map((c) => c.url.replace(/\?.*/, '').split('/api/')[1]);

/**
 * The property name is the last thing to arrive on opening, as its search is the second request;
 * once it shows, both searches have been sent and the lists can be used.
 */
async function opened() {
  draw();
  await waitFor(() => expect(pickerText('msgConfig-property')).toContain('Grand Hotel'));
}

describe('opening', () => {
  it('searches the stored server, names the stored choices from the lists, and sends no token', async () => {
    await opened();
    expect(paths()).toEqual(['organization/web_search', 'property/web_search']);
    expect(sent.every((c) => c.url.startsWith('http://msg.test/ruzerodaziva/api/'))).toBe(true);
    // The session does hold a token from the set-up, so its absence here shows that the searches
    // leave it out on purpose.
    expect(sent.map((c) => c.headers?.['X-Auth-Token'])).toEqual([undefined, undefined]);
    expect(sent[1]!.headers).toMatchObject({ orgId: '2' });
    expect(pickerText('msgConfig-organization')).toContain('Simulator Hotels Group');
    expect(field('serverURL').value).toBe('http://msg.test');
    expect(field('timeServer').value).toBe('30');
    expect(screen.getByTestId('msgConfig-sound').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('msgConfig-vibrate').getAttribute('aria-checked')).toBe('false');
    // The overlay is switched on once for each of the two searches, and the last call must switch
    // it off.
    expect(loading.filter((f) => f)).toHaveLength(2);
    expect(loading.at(-1)).toBe(false);
  });

  it('shows "Data not found" once for each search when offline', async () => {
    model.isConnected = false;
    draw();
    await waitFor(() => expect(toasts).toEqual(['Data not found', 'Data not found']));
    expect(sent).toEqual([]);
  });

  it('sends nothing without a stored server', async () => {
    model.settings = { ...model.settings!, rootPath: '' };
    draw();
    // An absence cannot be awaited with waitFor, which would pass at once, so a short real delay
    // gives a stray request time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent).toEqual([]);
  });

  it('keeps the lists for an answer with another code, without a toast', async () => {
    orgAnswer = () => Promise.resolve({ status: 200, data: { code: 1100, data: null } });
    draw();
    // The property search runs on the stored organisation id 2 even though the organisation list
    // was refused.
    await waitFor(() => expect(pickerText('msgConfig-property')).toContain('Grand Hotel'));
    expect(toasts).toEqual([]);
    expect(pickerText('msgConfig-organization')).not.toContain('Harbour');
  });
});

describe("others' answers", () => {
  // An answer must match by both request id and caller: the first case differs in both, the second
  // has a known id but another caller, the third has no caller at all.
  it.each([
    ["the jobs half's answer", { id: 'GetUserInfo', url: '', params: {}, caller: 'jobs-screen' }],
    [
      "another screen's organisation search",
      { id: 'organization/web_search', url: '', params: {}, caller: 'other' },
    ],
    ['an answer sent without a caller', { id: 'property/web_search', url: '', params: {} }],
  ])('leaves the overlay and the pickers alone on %s', async (_case, request) => {
    await opened();
    // Counted after opening, so the calls made by the screen's own two searches do not blur the
    // comparison.
    const before = loading.length;
    act(() =>
      messengerBus.update('GET_RESPONSE', {
        request,
        res: { error: 0, data: { status: 200, data: { code: 1000, data: [{ id: 9, orgName: 'Stray' }] } } },
      }),
    );
    expect(loading).toHaveLength(before);
    expect(pickerText('msgConfig-organization')).toContain('Simulator Hotels Group');
    expect(screen.queryByText('Stray')).toBeNull();
  });
});

describe('Verify and picking', () => {
  it('selects the first organisation of a later answer and loads its properties', async () => {
    await opened();
    // The address is typed but not submitted; Verify must search the typed server, not the stored
    // one.
    type('serverURL', 'http://other.test');
    // Reversed in place so the next answer starts with Harbour Resorts, and turned back in the
    // finally block because later tests share the array.
    ORGS.reverse();
    try {
      fireEvent.click(screen.getByTestId('msgConfig-verify'));
      await waitFor(() => expect(pickerText('msgConfig-property')).toContain('Bay Resort'));
    } finally {
      ORGS.reverse();
    }
    expect(pickerText('msgConfig-organization')).toContain('Harbour Resorts');
    // The first two requests belong to opening the screen; the next two are the organisation
    // search of Verify and the property search that follows it.
    expect(sent.slice(2).map((c) => c.url.split('?')[0])).toEqual([
      'http://other.test/ruzerodaziva/api/organization/web_search',
      'http://other.test/ruzerodaziva/api/property/web_search',
    ]);
    expect(sent[3]!.headers).toMatchObject({ orgId: '4' });
    // The choices reach the session settings at once, before any Submit.
    expect(model.settings).toMatchObject({ orgId: 4, propId: 6 });
  });

  it('reloads the properties when the organisation already chosen is picked again', async () => {
    // The second property is stored, so the return to the first one, id 3, proves that the list
    // was loaded and chosen from again. The test waits on the request count, since opened() waits
    // for Grand Hotel.
    model.settings = { ...model.settings!, propId: 5, propName: 'City Inn' };
    draw();
    await waitFor(() => expect(paths()).toHaveLength(2));
    await waitFor(() => expect(pickerText('msgConfig-organization')).toContain('Simulator Hotels Group'));
    fireEvent.click(screen.getByTestId('msgConfig-organization'));
    // The picker itself shows the same name, so the last match is taken to reach the entry in the
    // open list.
    fireEvent.click(screen.getAllByText('Simulator Hotels Group').at(-1)!);
    await waitFor(() => expect(paths()).toHaveLength(3));
    await waitFor(() => expect(pickerText('msgConfig-property')).toContain('Grand Hotel'));
    expect(model.settings).toMatchObject({ orgId: 2, propId: 3 });
  });
});

/**
 * The colour a label takes when its choice is missing, written the way getComputedStyle returns
 * it.
 */
const ERROR_LABEL = 'rgb(255, 205, 210)';

describe('Submit', () => {
  // Each case gives the fields to overtype, the fields that must then be marked, and the route
  // taken; an undefined route means the screen is not left.
  it.each([
    ['everything filled', {}, [], 'auth'],
    ['the MQTT port empty', { mqttPort: '' }, ['mqttPort'], undefined],
    [
      'the server and the MQTT address empty',
      { serverURL: '', mqttIP: '' },
      ['serverURL', 'mqttIP'],
      undefined,
    ],
  ])('with %s', async (_case, typed: Record<string, string>, flagged: string[], route) => {
    await opened();
    for (const [key, value] of Object.entries(typed)) type(key, value);
    // Changed in every case, so the stored record can show that typed values are kept even when
    // Submit finds errors.
    type('recordMaxTime', '12');
    fireEvent.click(screen.getByText('Submit'));
    // The key is compared along with the mark so that a failure names the field.
    for (const key of ['serverURL', 'mqttIP', 'mqttPort'])
      expect([key, field(key).getAttribute('aria-invalid')]).toEqual([
        key,
        flagged.includes(key) ? 'true' : 'false',
      ]);
    // Errors cause a single scroll to 450, also when two fields are marked; without errors there
    // is none.
    expect(scrolls).toEqual(flagged.length ? [expect.objectContaining({ top: 450 })] : []);
    expect(routes).toEqual(route ? [route] : []);
    // Stored whatever the errors, with the choices and what was typed.
    await waitFor(async () =>
      expect((await messengerStore.getSetting('MsgSetting'))[0]).toMatchObject({
        id: 'M1',
        recordMaxTime: '12',
        mqttPort: typed.mqttPort ?? '8882',
        orgId: 2,
        orgName: 'Simulator Hotels Group',
        propId: 3,
        propName: 'Grand Hotel',
        isNotifySound: true,
      }),
    );
    expect((await messengerStore.getSetting('MsgSetting'))[0]).not.toHaveProperty('signalSoundId');
  });

  it('stores an organisation the server lists with a text id under its number', async () => {
    await opened();
    // Set after opening, so the text id comes with the Verify answer alone. The id '4' must still
    // find its properties and be stored as the number 4, which toMatchObject tells apart from the
    // text.
    orgAnswer = () =>
      Promise.resolve({ status: 200, data: { code: 1000, data: [{ id: '4', orgName: 'Harbour Resorts' }] } });
    fireEvent.click(screen.getByTestId('msgConfig-verify'));
    await waitFor(() => expect(pickerText('msgConfig-property')).toContain('Bay Resort'));
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(async () =>
      expect((await messengerStore.getSetting('MsgSetting'))[0]).toMatchObject({
        orgId: 4,
        orgName: 'Harbour Resorts',
        propId: 6,
      }),
    );
  });

  it('marks the organisation and property labels when nothing is chosen, and a fixed field loses its mark', async () => {
    model.settings = { ...model.settings!, orgId: undefined, propId: undefined, mqttPort: '' };
    orgAnswer = () => Promise.resolve({ status: 200, data: { code: 1000, data: [] } });
    draw();
    // One request and no second: without a chosen organisation there is nothing to search
    // properties for.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(screen.getByText('Submit'));
    expect(getComputedStyle(screen.getByText('Organization Info')).color).toBe(ERROR_LABEL);
    expect(getComputedStyle(screen.getByText('Property Info')).color).toBe(ERROR_LABEL);
    expect(field('mqttPort').getAttribute('aria-invalid')).toBe('true');
    // Correcting the port does not lift the other errors: after the second Submit its mark is
    // gone, while the organisation label stays marked and no route is taken.
    type('mqttPort', '8882');
    fireEvent.click(screen.getByText('Submit'));
    expect(field('mqttPort').getAttribute('aria-invalid')).toBe('false');
    expect(getComputedStyle(screen.getByText('Organization Info')).color).toBe(ERROR_LABEL);
    expect(routes).toEqual([]);
  });
});

describe('leaving', () => {
  // Each change is laid over a complete set-up, so one missing value alone decides the route.
  // Organisation 0 counts as not chosen, just like undefined.
  it.each([
    ['a complete set-up', 'auth', {}],
    ['no organisation', 'config', { orgId: undefined }],
    ['organisation 0', 'config', { orgId: 0 }],
    ['no property', 'config', { propId: '' }],
    ['no MQTT port', 'config', { mqttPort: '' }],
    ['no server', 'config', { rootPath: '' }],
  ])('leaves with %s for %s', (_case, route, change) => {
    const settings = { rootPath: 'http://m', mqttIP: 'h', mqttPort: '1', orgId: 2, propId: 3, ...change };
    expect(leavingRoute(settings)).toBe(route);
  });

  it('leaves with the back arrow without storing, keeping the picked ids in the session', async () => {
    await opened();
    // The emptied port stays in the form. Leaving goes by the session settings, which still hold
    // 8882, so the route is auth and not config.
    type('mqttPort', '');
    fireEvent.click(screen.getByTestId('msg-header-back'));
    expect(routes).toEqual(['auth']);
    // The set-up put settings in the session but not in the store, so an empty list shows that
    // leaving wrote nothing.
    expect(await messengerStore.getSetting('MsgSetting')).toEqual([]);
    expect(model.settings).toMatchObject({ mqttPort: '8882', orgId: 2, propId: 3 });
  });
});

describe('mail to support', () => {
  it('opens the composer without attachment when there is no log folder', async () => {
    draw();
    fireEvent.click(screen.getByTestId('msgConfig-email-support'));
    await waitFor(() => expect(mail.sent).toHaveLength(1));
    // The whole mail is compared, so an unexpected attachment would fail the test.
    expect(mail.sent[0]).toEqual({
      subject: 'Request help for NKQ Messenger',
      recipients: [''],
      body: '<br>Messenger Info<br>',
      isHTML: true,
    });
  });

  it('attaches the zipped logs, and tells a missing mail account', async () => {
    // A log file is written below the log manager's root first, because without a log folder the
    // mail goes out with no attachment.
    const folder = `${logManager.rootPath}/${logManager.rootFolder}/ws`;
    await getFileSystem().mkdir(folder);
    await getFileSystem().writeFile(`${folder}/ws.txt.2026-12-30`, 'entry', 'utf8');
    // The memory mail still records the message when it reports a missing account, so one run
    // checks both the toast and the attachment.
    mail.report = 'not_available';
    draw();
    fireEvent.click(screen.getByTestId('msgConfig-email-support'));
    await waitFor(() => expect(toasts).toContain('Mail account not available'));
    expect(mail.sent[0]!.attachment).toEqual({
      path: `${logManager.rootPath}/messenger_logs.zip`,
      type: 'zip',
      name: 'messenger_logs.zip',
    });
    // The zip file must exist on disk at the attached path, and it is still there after the mail
    // could not be sent.
    expect(await getFileSystem().exists(`${logManager.rootPath}/messenger_logs.zip`)).toBe(true);
  });
});
