/*
 * Drives the login screen as a user would and checks what it sends, stores, shows and publishes.
 * The queue's add is replaced by a recorder, so a request goes nowhere: a test reads it from a
 * list and plays the answer back over the bus as GET_RESPONSE. Accepted logins and toasts are
 * collected in lists of their own. Settings, languages and lists are renewed before each test,
 * while the language and the login in the shared model are put back by the tests that change them.
 * The last test uses the real queue over a fake HTTP client and network.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { installHttpClient, resetHttpClient } from '../../../platform/http';
import { createMemoryNetInfo, installNetInfo, resetNetInfo } from '../../../platform/netInfo';
import { installToast, resetToast } from '../../../platform/toast';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import type { LoginAnswer } from '../../core/busEvents';
import { APP_CONSTANTS } from '../../core/constants';
import { model } from '../../core/model';
import { storage } from '../../core/storage';
import { renderScreen } from '../../../test/renderScreen';
import { registerEnglish } from '../../../test/strings';
import { getLanguage } from '../../../common/i18n/translator';
import { Login } from './Login';

beforeAll(registerEnglish);

/**
 * These sit in the settings under the names the screen looks for. Without them it refuses to log
 * in, which one test below checks by leaving them out.
 */
const KEYS = { desExtendedSecretKey: 'c2ltLWtleSE=', desExtendedInitializationVector: 'c2ltLWl2ISE=' };
let added: ApiRequest[];
let logins: LoginAnswer[];
let toasts: Array<[string, string | undefined]>;
const listener = { update: (...[, data]: BusArgs<'ON_LOGIN'>) => void logins.push(data) };
/**
 * Taken once, before the first test swaps the method, so that it can be restored afterwards and
 * used by the test that needs real sending. The bind keeps `this` correct when it is called
 * through the variable.
 */
const realAdd = apiQueue.add.bind(apiQueue);

beforeEach(() => {
  added = [];
  logins = [];
  toasts = [];
  model.settings = {
    ...KEYS,
    configUser: 'nkqconfig',
    configPass: 'Config#2026',
    rootPath: 'https://jobs.example/ws',
  };
  model.listLanguage = [
    { id: 'en', name: 'English', code: 'eng' },
    { id: 'zh', name: '简体中文', code: 'chs' },
  ];
  // The queue accepts one request, a list or nothing, and the recorder flattens all three into
  // `added`.
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  installToast({ show: (text, kind) => void toasts.push([text, kind]) });
  observer.subscribe('ON_LOGIN', listener);
});

afterEach(() => {
  apiQueue.add = realAdd;
  observer.unsubscribe('ON_LOGIN', listener);
  resetToast();
});

function draw() {
  // The configuration route is registered as well, so that the screen has somewhere to go when the
  // configuration account logs in.
  return renderScreen(Login as never, { route: 'Login', otherRoutes: ['configuration'] });
}

/** Drawn and mounted: the permission prompts are the last step of the mount. */
async function drawMounted() {
  const rendered = draw();
  await waitFor(() => expect(rendered.platform.permissions.calls.length).toBeGreaterThan(0));
}

function pressLogin() {
  // The search stays inside the button because the word Login also appears elsewhere on the
  // screen, as in "Trouble Login?".
  fireEvent.click(within(screen.getByTestId('login-button')).getByText('Login'));
}

function type(name: string, pass: string) {
  fireEvent.change(screen.getByLabelText('Username'), { target: { value: name } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: pass } });
  pressLogin();
}

/**
 * Plays the part of the queue: the bus carries the answer together with the request it belongs to.
 * The screen uses that request to tell its own answers from others, so a test normally passes back
 * the recorded one.
 */
const answer = (res: unknown, request: ApiRequest) =>
  observer.update('GET_RESPONSE', { request, res: res as never });

describe('login screen', () => {
  it('draws its elements top to bottom', () => {
    draw();
    const text = screen.getByTestId('Login').textContent ?? '';
    const order = [
      'English',
      'Username',
      'Password',
      'Remember me',
      'Login',
      'Trouble Login?',
      'Version 3.2.1',
    ];
    const at = order.map((t) => text.indexOf(t));
    // indexOf gives -1 for a missing text, and this line catches that. The next one sorts the
    // positions and expects no change, which holds only if the texts already stand in the listed
    // order.
    expect(at.every((p) => p >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it.each([
    ['', '', 'both'],
    ['runner1', '', 'password'],
    ['', 'secret', 'name'],
  ])('sends nothing for name %j and password %j', (name, pass) => {
    draw();
    type(name, pass);
    expect(added).toEqual([]);
  });

  it('opens the configuration choice for the configuration account, storing and sending nothing', async () => {
    draw();
    type('nkqconfig', 'Config#2026');
    expect(await screen.findByTestId('configuration')).toBeTruthy();
    expect(added).toEqual([]);
    // Waits for pending writes before reading. Otherwise the null could just mean that a write had
    // not landed yet.
    await storage.settled();
    expect(await storage.getItem('remember')).toBeNull();
  });

  it('keeps a name typed before the remembered one is read', async () => {
    model.login = { UserName: 'runner1', Password: 'x' };
    let release!: () => void;
    // The gate holds back the stored "remember" value, so the test can type while the screen is
    // still waiting for it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realGet = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      // Other keys are read as usual; holding them too would stall the mount at a different step.
      if (key !== 'remember') return realGet(key);
      await gate;
      return 'true';
    };
    try {
      const rendered = draw();
      fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'consent1' } });
      release();
      // The permission prompts end the mount, so by now the remembered name has been read. If it
      // overwrote the field, the value would be runner1 and not consent1.
      await waitFor(() => expect(rendered.platform.permissions.calls.length).toBeGreaterThan(0));
      expect(screen.getByLabelText<HTMLInputElement>('Username').value).toBe('consent1');
    } finally {
      // The storage and the model are shared by the tests, so both are put back even when an
      // assertion fails.
      storage.getItem = realGet;
      model.login = undefined;
    }
  });

  it('refuses with a danger toast when the settings hold no DES key', () => {
    // Must come before drawing and replaces the settings as a whole, which drops both the key and
    // the configuration account.
    model.settings = { rootPath: 'https://jobs.example/ws' };
    draw();
    type('runner1', 'secret');
    expect(added).toEqual([]);
    expect(toasts).toEqual([
      ['This device has no security key for logging in. Please configure it again.', 'danger'],
    ]);
  });

  it('sends the encrypted password with consent 0, and publishes only its own answer', async () => {
    await drawMounted();
    type('runner1', 'Runner#2026');
    expect(added).toHaveLength(1);
    const request = added[0]!;
    expect(request.params).toMatchObject({ Username: 'runner1', userGivesConsent: 0, languageCode: 'eng' });
    // Checks only that the clear password is not sent. The cipher text itself is compared further
    // down, where the stored login must hold the same value as the request.
    expect(request.params?.Password).not.toBe('Runner#2026');
    const ok = {
      error: 0,
      data: { resStatus: { ReturnCode: '0' }, resUserInfo: { UserID: '101', IsConsentGiven: '1' } },
    };
    // The same successful answer under another caller has to be ignored, since every screen on the
    // bus sees all the answers.
    answer(ok, { ...request, caller: 'someone-else' });
    expect(logins).toEqual([]);
    answer(ok, request);
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ isRememberMe: false, resUserInfo: { UserID: '101' } });
    await storage.settled();
    // The login is stored with the password as it was sent, never in clear, and this happens even
    // though isRememberMe is false.
    expect(JSON.parse((await storage.getItem('login'))!)).toEqual({
      UserName: 'runner1',
      Password: request.params?.Password,
    });
  });

  it('takes the answer to a login sent before the device token was read', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realGet = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      // The mount stops at this read until the gate opens, and the real value is returned
      // afterwards. The login is therefore sent and answered while the mount is still under way.
      if (key === APP_CONSTANTS.COMMON.DEVICE_TOKEN) await gate;
      return realGet(key);
    };
    try {
      const rendered = draw();
      type('runner1', 'Runner#2026');
      const ok = {
        error: 0,
        data: { resStatus: { ReturnCode: '0' }, resUserInfo: { UserID: '101', IsConsentGiven: '1' } },
      };
      answer(ok, added[0]!);
      // Checked before the release: the answer must be accepted although the mount has not
      // finished.
      expect(logins).toHaveLength(1);
      release();
      // Lets the mount finish before the real getItem returns, so that no late step runs into the
      // next test.
      await waitFor(() => expect(rendered.platform.permissions.calls.length).toBeGreaterThan(0));
    } finally {
      storage.getItem = realGet;
    }
  });

  it('shows the consent view, sends consent 1 once ticked, and hides it again after a failure', async () => {
    await drawMounted();
    type('consent1', 'Consent#2026');
    // ReturnCode '2' with IsConsentGiven '0' is the answer that asks for consent, so the view
    // opens instead of a login being published.
    answer(
      {
        error: 0,
        data: { resStatus: { ReturnCode: '2' }, resUserInfo: { UserID: '9', IsConsentGiven: '0' } },
      },
      added[0]!,
    );
    expect(
      await screen.findByText('Please accept or agree to our Privacy Policy and Terms of Use'),
    ).toBeTruthy();
    fireEvent.click(screen.getByTestId('consent-checkbox'));
    pressLogin();
    // The first press sent consent 0. Ticking the box changes what the second request carries.
    expect(added[1]?.params?.userGivesConsent).toBe(1);
    answer({ error: 1, data: { message: 'No Internet Connection' } }, added[1]!);
    await waitFor(() => expect(screen.queryByTestId('consent-checkbox')).toBeNull());
    // The message of the failed request is shown without a kind, unlike the 'danger' toast for
    // missing keys.
    expect(toasts.at(-1)).toEqual(['No Internet Connection', undefined]);
  });

  it('offers the languages in a menu at its button, marks the current one and switches on a choice', async () => {
    draw();
    const button = screen.getByTestId('language-button');
    expect(button).toHaveTextContent('English');
    fireEvent.click(button);
    const menu = await screen.findByRole('menu');
    const rows = within(menu).getAllByRole('menuitem');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['English', '简体中文']);
    // The check mark is an icon glyph drawn beside the current language only.
    expect(rows[0]!.childElementCount).toBe(2);
    expect(rows[1]!.childElementCount).toBe(1);
    fireEvent.click(rows[1]!);
    // The menu has to be gone first, because its rows show the same language names as the button
    // checked below.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(model.language).toBe('zh');
    await storage.settled();
    // The value is stored as JSON, so the raw text has quotes around it and must be parsed before
    // comparing.
    expect(JSON.parse((await storage.getItem('language'))!)).toBe('zh');
    expect(screen.getByTestId('language-button')).toHaveTextContent('简体中文');
    // The language lives in the shared model, and the other tests look for English labels.
    model.language = 'en';
  });

  // Both links get the same address, so each row is checked twice. The expected text need only be
  // contained in the page, which is why the shorter "own page Privacy Policy" also fits. An
  // address with a scheme such as javascript: falls back to the app's own page.
  it.each([
    ['its own page for an empty address', '', 'own page Privacy Policy and Terms of Use'],
    ['its own page for an address that is no web page', 'javascript:alert(1)', 'own page Privacy Policy'],
    ['the hotel page', 'https://hotel.example/policy', 'web page https://hotel.example/policy'],
  ])('shows %s in the full-screen viewer, closed by Close', async (_, address, shown) => {
    model.settings = { ...model.settings, policyConsent: address, termConsent: address };
    await drawMounted();
    type('consent1', 'Consent#2026');
    answer(
      {
        error: 0,
        data: { resStatus: { ReturnCode: '2' }, resUserInfo: { UserID: '9', IsConsentGiven: '0' } },
      },
      added[0]!,
    );
    for (const link of ['Privacy Policy', 'Terms of Use.']) {
      fireEvent.click(await screen.findByText(link));
      expect(await screen.findByTestId('full-screen-page')).toHaveTextContent(shown);
      fireEvent.click(screen.getByText('Close'));
      // The viewer must be closed before the next round, or the second link would find the first
      // page still open.
      await waitFor(() => expect(screen.queryByTestId('full-screen-page')).toBeNull());
    }
  });

  it('with no network says so in the chosen language and sends nothing, until the network is back', async () => {
    const net = createMemoryNetInfo(false);
    installNetInfo(net);
    const posts: unknown[] = [];
    installHttpClient({
      request: (config) => {
        // Each post is recorded and then fails, since only the number of attempts matters here.
        posts.push(config);
        return Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
      },
    });
    // The real queue is put back for this test because a recorder would take the request without
    // looking at the network.
    apiQueue.add = realAdd;
    try {
      await drawMounted();
      fireEvent.click(screen.getByTestId('language-button'));
      fireEvent.click(within(await screen.findByRole('menu')).getByRole('menuitem', { name: '简体中文' }));
      fireEvent.change(await screen.findByLabelText('用户名'), { target: { value: 'runner1' } });
      fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'Runner#2026' } });
      const login = within(screen.getByTestId('login-button')).getByText('登录');
      fireEvent.click(login);
      await waitFor(() => expect(toasts).toEqual([['无网络连接', undefined]]));
      expect(posts).toEqual([]);
      // The report may update mounted components, so it runs inside act. The same button is then
      // pressed again with the name and password still filled in, and now one request goes out.
      act(() => net.report(true));
      fireEvent.click(login);
      await waitFor(() => expect(posts).toHaveLength(1));
    } finally {
      resetHttpClient();
      resetNetInfo();
      model.isConnected = true;
      model.language = 'en';
      // The translator may follow the model with a delay, so the test waits until it is back to
      // English before the next one can draw.
      await waitFor(() => expect(getLanguage()).toBe('en'));
    }
  });
});
