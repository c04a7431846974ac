/*
 * Drives the drawn pass-code screen from key press to outgoing request and back to what the user
 * sees. The HTTP client, toast, geolocation and network are replaced by in-memory versions, which
 * record calls in the variables below or give the answer a test has chosen. Each test sets its
 * geolocation and, where a code is sent, its `answer` before acting. Since `model`, `observer` and
 * the installed services are shared, `afterEach` puts them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { installGeolocation, createMemoryGeolocation, resetGeolocation } from '../../../platform/geolocation';
import { installHttpClient, resetHttpClient, type HttpRequestConfig } from '../../../platform/http';
import { createMemoryNetInfo, installNetInfo, resetNetInfo } from '../../../platform/netInfo';
import { installToast, resetToast } from '../../../platform/toast';
import type { DeviceConfiguration } from '../../core/busEvents';
import { BUILD_CONFIG } from '../../core/buildConfig';
import { model } from '../../core/model';
import { installMemoryPlatform } from '../../../test/platform';
import { renderScreen } from '../../../test/renderScreen';
import { registerEnglish } from '../../../test/strings';
import { getLanguage } from '../../../common/i18n/translator';
import { PassCodeConfig } from './PassCodeConfig';

beforeAll(registerEnglish);

/**
 * Requests in the order they were made. They are recorded before the answer is produced, so
 * refused ones count too.
 */
let sent: HttpRequestConfig[];
/**
 * Read at the moment of each request, so a test may assign it at any time before its code goes
 * out.
 */
let answer: (config: HttpRequestConfig) => Promise<{ status: number; data: unknown }>;
let toasts: string[];
let configs: DeviceConfiguration[];
/**
 * One object for the whole file, because `unsubscribe` in `afterEach` is given the same listener
 * that `beforeEach` subscribed.
 */
const listener = { update: (...[, data]: BusArgs<'ON_CONFIG'>) => void configs.push(data) };

beforeEach(() => {
  sent = [];
  toasts = [];
  configs = [];
  // An address from the settings that nobody has confirmed on the screen. Requests are still
  // expected at the built-in address, which the first test checks.
  model.settings = { wdrPath: 'https://wdr.example:8090/config/GetConfig' };
  installHttpClient({
    request: (config) => {
      sent.push(config);
      return answer(config) as never;
    },
  });
  // The closure reads the variable and not a fixed array, so a test can assign a new `toasts`
  // midway and later texts land there.
  installToast({ show: (text) => void toasts.push(text) });
  observer.subscribe('ON_CONFIG', listener);
});

afterEach(() => {
  observer.unsubscribe('ON_CONFIG', listener);
  resetHttpClient();
  resetToast();
  resetGeolocation();
  resetNetInfo();
  // The offline test turns this flag off in the shared model; a failure halfway through it must
  // not leave the following tests offline.
  model.isConnected = true;
});

/**
 * Mimics a failed exchange: an Error that carries the server's status and body under `response`,
 * where the refusal text of a 500 is looked for.
 */
function refused(status: number, data: unknown) {
  return Promise.reject(
    Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } }),
  );
}

/** The pass-code screen on a phone whose location the user allows already, or not yet. */
function draw(locationAllowed = true) {
  const platform = installMemoryPlatform();
  // Granted before drawing, because the screen checks the permission as soon as it mounts. Without
  // the grant it asks for no position and `Location` stays "0,0".
  if (locationAllowed)
    platform.permissions.statuses.set('android.permission.ACCESS_FINE_LOCATION', 'granted');
  renderScreen(PassCodeConfig as never, { route: 'config', otherRoutes: ['configuration'], platform });
  return { input: screen.getByTestId('passcode-input'), platform };
}

describe('pass-code screen', () => {
  it('sends the sixth digit at once, with "0,0" when the location is not allowed, and publishes the configuration', async () => {
    const geo = createMemoryGeolocation({ ok: true, fix: { latitude: 1.5, longitude: 103.25 } });
    installGeolocation(geo);
    answer = () => Promise.resolve({ status: 200, data: { config: { orvanta: { HotelID: '3' } } } });
    // A fix is available from `geo`, yet the permission is missing, so the "0,0" expected below
    // shows that the permission check decides and not the lack of a position.
    const { input, platform } = draw(false);
    // Nobody is asked for the location on this screen, and nothing is said about it.
    await waitFor(() =>
      expect(platform.permissions.calls).toContain('check android.permission.ACCESS_FINE_LOCATION'),
    );
    expect(platform.permissions.calls).not.toContain('request android.permission.ACCESS_FINE_LOCATION');
    expect(geo.requests).toBe(0);
    expect(toasts).toEqual([]);
    fireEvent.change(input, { target: { value: '12345' } });
    // Five digits are one short of the six cells, so `onFulfill` has not run yet.
    expect(sent).toHaveLength(0);
    fireEvent.change(input, { target: { value: '123456' } });
    await waitFor(() => expect(configs).toEqual([{ HotelID: '3' }]));
    // The built-in address, although `model.settings` holds another one: only an address confirmed
    // in the sheet is a candidate.
    expect(sent[0]?.url).toBe(BUILD_CONFIG.CONFIG_PATH);
    expect(sent[0]!.data).toMatchObject({ Location: '0,0', AccessCode: '123456' });
  });

  it.each([
    [
      'a refusal, also beside a configuration',
      () =>
        Promise.resolve({
          status: 200,
          data: { error: { resultStatusMsg: 'Wrong code' }, config: { orvanta: {} } },
        }),
      'Wrong code',
    ],
    [
      'a 500 refusal',
      () => refused(500, { error: { resultStatusMsg: 'Under maintenance' } }),
      'Under maintenance',
    ],
    [
      'a 503',
      () => refused(503, {}),
      "Connection to NKQ Server can't be established, please proceed with manual configuration",
    ],
  ])('shows %s and empties the cells', async (_name, reply, text) => {
    installGeolocation(createMemoryGeolocation());
    answer = reply;
    const { input } = draw();
    fireEvent.change(input, { target: { value: '999999' } });
    expect(await screen.findByText(text)).toBeTruthy();
    // The cells are emptied so that a new code can be typed at once.
    expect((input as HTMLInputElement).value).toBe('');
    // In the first row the reply also carries a configuration. Nothing may be published, since the
    // refusal takes precedence.
    expect(configs).toEqual([]);
  });

  it('sends the PIN and demo codes from their links, and a fix as the location', async () => {
    const geo = createMemoryGeolocation({ ok: true, fix: { latitude: 1.5, longitude: 103.25 } });
    installGeolocation(geo);
    // A reply with neither refusal nor configuration changes nothing on the screen, so both links
    // can be pressed one after the other.
    answer = () => Promise.resolve({ status: 200, data: {} });
    draw();
    // The links must wait for the fix: a code sent earlier would still carry the starting "0,0".
    await waitFor(() => expect(geo.requests).toBe(1));
    // The fix's answer lands in the screen's state.
    await act(async () => {});
    fireEvent.click(screen.getByText("Don't have the PIN code ?"));
    fireEvent.click(screen.getByText('I just want a demo access.'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((r) => (r.data as { AccessCode: string }).AccessCode)).toEqual(['371958', '642807']);
    // A real fix is written with a space after the comma, unlike the starting "0,0".
    expect((sent[0]!.data as { Location: string }).Location).toBe('1.5, 103.25');
  });

  it('opens the location popup when the position is unavailable, on Android', async () => {
    // Failure code 2 leads to two things, a toast and the popup that offers the settings, and both
    // are checked.
    installGeolocation(createMemoryGeolocation({ ok: false, failure: { code: 2, message: 'none' } }));
    draw();
    expect(await screen.findByText('Access your location')).toBeTruthy();
    expect(toasts).toEqual(['Location is unavailable']);
  });

  it('sends to a confirmed https address, and to the built-in one for an address that is not, saying why', async () => {
    installGeolocation(createMemoryGeolocation());
    answer = () => Promise.resolve({ status: 200, data: {} });
    const { input } = draw();
    const notTaken =
      'This address is not used: it must start with https://. The built-in address is used instead.';
    // Three rounds on one screen: an https address is used silently, a plain http one to another
    // host is replaced with a warning, and a blank one is replaced without a word.
    for (const [typed, expected, said] of [
      ['https://other.example/config/GetConfig', 'https://other.example/config/GetConfig', []],
      ['http://other.example/config', BUILD_CONFIG.CONFIG_PATH, [notTaken]],
      ['  ', BUILD_CONFIG.CONFIG_PATH, []],
    ] as const) {
      // Starts each round with an empty list, so the comparison below sees that round's texts
      // only.
      toasts = [];
      fireEvent.click(screen.getByTestId('passcode-setting'));
      fireEvent.change(screen.getByRole('textbox', { name: 'WDR Service URL' }), {
        target: { value: typed },
      });
      fireEvent.click(screen.getByText('Confirm'));
      fireEvent.change(input, { target: { value: '111111' } });
      await waitFor(() => expect(sent.at(-1)?.url).toBe(expected));
      expect(toasts).toEqual(said);
      // The empty reply leaves the six digits in place. Without this step the next round would
      // enter the same value again, which React does not report as a change, and no code would be
      // sent.
      fireEvent.change(input, { target: { value: '' } });
    }
  });

  it('with no network sends nothing and says so in the chosen language, until the network is back', async () => {
    model.language = 'ja';
    // The language switch completes some time after the assignment, so drawing waits until the
    // translator has caught up.
    await waitFor(() => expect(getLanguage()).toBe('ja'));
    try {
      const net = createMemoryNetInfo(false);
      installNetInfo(net);
      installGeolocation(createMemoryGeolocation());
      answer = () => Promise.resolve({ status: 200, data: { config: { orvanta: { HotelID: '3' } } } });
      const { input } = draw();
      // The code is typed only after the offline state has reached the model; typed earlier, it
      // could still go out.
      await waitFor(() => expect(model.isConnected).toBe(false));
      fireEvent.change(input, { target: { value: '999999' } });
      expect(await screen.findByText('NKQ サーバーに接続できません。手動で設定してください')).toBeTruthy();
      expect(sent).toEqual([]);
      expect((input as HTMLInputElement).value).toBe('');
      act(() => net.report(true));
      fireEvent.change(input, { target: { value: '999999' } });
      await waitFor(() => expect(configs).toEqual([{ HotelID: '3' }]));
      // One request in total: the code entered while offline was dropped and not kept for the
      // network's return.
      expect(sent).toHaveLength(1);
    } finally {
      // The language belongs to the shared model, so it goes back even when an expectation above
      // fails.
      model.language = 'en';
      await waitFor(() => expect(getLanguage()).toBe('en'));
    }
  });
});
