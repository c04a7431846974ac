// The jobs settings form: what Submit saves, when push registers again, the support mail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installMail, resetMail, createMemoryMail, type MemoryMail } from '../../../platform/mail';
import { installToast, resetToast } from '../../../platform/toast';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { PushType } from '../../../common/push/push';
import { logManager } from '../../db';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { notificationController } from '../push/notificationController';
import { Configuration } from './Configuration';
import { ConfigurationOption } from './ConfigurationOption';
import { maskedAddress, needsPushRestart, refreshInterval, soundIdShown } from './configurationRules';
import { Setting } from './Setting';
import { QR_REARM_MS } from '../../controls/ScanQRCode';

let platform: MemoryPlatform;
let mail: MemoryMail;
let toasts: string[];
let pushCalls: string[];
let routes: string[];

/**
 * A function rather than a constant, because Submit writes into the record it finds in
 * model.settings; a shared object would carry one test's edits into the next. Sound 5 is
 * deliberately above 4, the highest option shown.
 */
const SETTINGS = () => ({
  id: 'S1',
  rootPath: 'http://ws.test/s.asmx?action=secret',
  hotelId: '1',
  propertyId: '1',
  mqttIP: 'mq.test',
  mqttPort: '1883',
  enableMqttTLS: false,
  pushTypeNotify: PushType.FCM,
  signalSoundId: 5,
  intervalRefreshJob: 30000,
  desExtendedSecretKey: 'KEY',
  durationRecordingMax: 45,
});

beforeEach(async () => {
  platform = installMemoryPlatform();
  await registerEnglish();
  mail = createMemoryMail();
  installMail(mail);
  toasts = [];
  installToast({ show: (text: string) => void toasts.push(text) });
  pushCalls = [];
  routes = [];
  vi.spyOn(notificationController, 'destroyNotify').mockImplementation(() => void pushCalls.push('destroy'));
  vi.spyOn(notificationController, 'removeToken').mockImplementation(() => void pushCalls.push('remove'));
  vi.spyOn(notificationController, 'initNotify').mockImplementation(() => void pushCalls.push('init'));
  // Only the route name is kept; any parameters of the call are dropped.
  vi.spyOn(navigationService, 'navigate').mockImplementation((name) => void routes.push(name));
  model.settings = SETTINGS();
});

afterEach(() => {
  // The mail tests wait on real timeouts, which would never elapse if fake timers stayed
  // installed.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetMail();
  resetToast();
  platform.reset();
  model.settings = undefined;
});

describe('rules', () => {
  // Leading digits count and the rest is ignored, so 45000abc gives 45000. Whatever has no leading
  // number, or comes out under 30000, is raised to 30000: 29999 and -45000 both end there.
  it.each([
    ['', 30000],
    ['0', 30000],
    ['abc', 30000],
    ['-45000', 30000],
    ['29999', 30000],
    ['30000', 30000],
    ['45000', 45000],
    ['45000abc', 45000],
  ])('refresh interval %j saves %i', (typed, saved) => {
    expect(refreshInterval(typed)).toBe(saved);
  });

  // A stored value above the last option is shown as option 4, and a missing one as option 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 2],
    [4, 4],
    [5, 4],
  ])('stored sound %j shows option %i', (stored, shown) => {
    expect(soundIdShown(stored)).toBe(shown);
  });

  // IP and PORT are typed unknown so that a row can pass the port as a number on one side and as
  // digits on the other.
  const mq = (IP: unknown, PORT: unknown, tls = false) => ({ IP, PORT, enableMqttTLS: tls });
  // Columns are the chosen type, the type kept so far, whether push is initialised, the MQTT
  // values before and after, and the expected answer. A changed type or uninitialised push
  // restarts in either case shown; a changed MQTT value matters only while MQTT is the chosen
  // type. Ports compare by their text, so 1883 and '1883' count as equal.
  it.each([
    [
      'same type, initialised, nothing changed',
      PushType.FCM,
      PushType.FCM,
      true,
      mq('a', '1'),
      mq('a', '1'),
      false,
    ],
    ['FCM kept, MQTT host changed', PushType.FCM, PushType.FCM, true, mq('a', '1'), mq('b', '1'), false],
    ['not initialised', PushType.FCM, PushType.FCM, false, mq('a', '1'), mq('a', '1'), true],
    ['type changed', PushType.MQTT, PushType.FCM, true, mq('a', '1'), mq('a', '1'), true],
    ['MQTT kept, port emptied', PushType.MQTT, PushType.MQTT, true, mq('a', '1'), mq('a', ''), true],
    [
      'MQTT kept, port as number and digits',
      PushType.MQTT,
      PushType.MQTT,
      true,
      mq('a', 1883),
      mq('a', '1883'),
      false,
    ],
    ['MQTT kept, TLS switched', PushType.MQTT, PushType.MQTT, true, mq('a', '1'), mq('a', '1', true), true],
  ] as const)('%s: restart %s', (_name, chosen, kept, inited, before, after, restart) => {
    expect(needsPushRestart(chosen, kept, inited, before, after)).toBe(restart);
  });

  // Only the values of action and token are replaced; the parameter names and the op value stay
  // readable.
  it('masks the token and access values of an address', () => {
    expect(maskedAddress('http://ws/s.asmx?action=abc&token=t1&op=X')).toBe(
      'http://ws/s.asmx?action=***&token=***&op=X',
    );
  });
});

describe('Configuration', () => {
  // The record starts with sound 5, so submitting an untouched form still changes it: the option
  // on display, 4, is what gets saved.
  it('shows Notification 4 for the no-sound choice and saves it as 4', () => {
    render(<Configuration />);
    expect(screen.getByTestId('config-sound')).toHaveTextContent('Notification 4');
    fireEvent.click(screen.getByText('Submit'));
    expect(model.settings?.signalSoundId).toBe(4);
  });

  it('saves into the record in place, keeps what the form does not show, and leaves when complete', () => {
    const held = model.settings;
    // isInited is a getter, hence the 'get' spy. With it true and the push fields untouched,
    // nothing calls for a restart, which the empty pushCalls below confirms.
    vi.spyOn(notificationController, 'isInited', 'get').mockReturnValue(true);
    render(<Configuration />);
    fireEvent.change(screen.getByTestId('config-intervalRefreshJob'), { target: { value: '45000abc' } });
    fireEvent.click(screen.getByText('Submit'));
    // Identity matters here, not just equal content: code that already holds the settings object
    // must see the new values, and fields without an input must survive.
    expect(model.settings).toBe(held);
    expect(model.settings).toMatchObject({
      intervalRefreshJob: 45000,
      desExtendedSecretKey: 'KEY',
      durationRecordingMax: 45,
      id: 'S1',
    });
    expect(pushCalls).toEqual([]);
    expect(routes).toEqual(['configuration']);
  });

  it('FCM with empty MQTT fields still leaves; MQTT with an empty port stays and restarts push', () => {
    model.settings = { ...SETTINGS(), mqttIP: '', mqttPort: '' };
    vi.spyOn(notificationController, 'isInited', 'get').mockReturnValue(true);
    const first = render(<Configuration />);
    fireEvent.click(screen.getByText('Submit'));
    expect(routes).toEqual(['configuration']);
    // Two mounted forms would make the text and role queries below match twice.
    first.unmount();
    model.settings = { ...SETTINGS(), pushTypeNotify: PushType.MQTT };
    routes = [];
    render(<Configuration />);
    // The port is found by position, as the third text box; a new text input placed before it
    // would shift this index.
    fireEvent.change(screen.getAllByRole('textbox')[2]!, { target: { value: '' } });
    fireEvent.click(screen.getByText('Submit'));
    expect(model.settings?.mqttPort).toBe('');
    // The empty port is saved and counts as a change from 1883, so push is torn down, its token
    // removed and then set up again, even though the form stays open.
    expect(pushCalls).toEqual(['destroy', 'remove', 'init']);
    expect(routes).toEqual([]);
  });

  it('Back opens the configuration choice without saving', () => {
    render(<Configuration />);
    fireEvent.change(screen.getByTestId('config-intervalRefreshJob'), { target: { value: '99999' } });
    // Back is the first button on the screen. The typed 99999 would be a valid interval, so the
    // unchanged 30000 shows that nothing was saved.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(routes).toEqual(['configuration']);
    expect(model.settings?.intervalRefreshJob).toBe(30000);
  });

  it('mails support without an attachment when there is no log folder, and names a missing account', async () => {
    mail.report = 'not_available';
    render(<Configuration />);
    // The click starts asynchronous work that the handler does not hand back, so a short real wait
    // inside act lets it finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('config-email-support'));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(mail.sent).toHaveLength(1);
    expect(mail.sent[0]!.attachment).toBeUndefined();
    expect(mail.sent[0]!.subject).toBe('Request help for Orvanta Revoz');
    // The web service address goes through the same masking as above, so the action value never
    // reaches the mail body.
    expect(mail.sent[0]!.body).toContain('Web Service URL: http://ws.test/s.asmx?action=***<br>');
    expect(mail.sent[0]!.body).toContain('SERIAL: SERIAL-A1<br>');
    expect(toasts).toEqual(['Mail account not available']);
  });

  it('attaches the zipped log folder when there is one', async () => {
    // Built from the log manager's own paths, so the form finds this folder in the in-memory file
    // system; its presence is what turns the attachment on.
    const folder = `${logManager.rootPath}/${logManager.rootFolder}`;
    await platform.files.mkdir(folder);
    await platform.files.writeFile(`${folder}/a.txt`, 'line');
    render(<Configuration />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('config-email-support'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(mail.sent[0]!.attachment).toEqual({
      path: `${logManager.rootPath}/morvanta_logs.zip`,
      type: 'zip',
      name: 'morvanta_logs.zip',
    });
    // The archive is written beside the log folder, not inside it, and is still there after the
    // mail has been handed over.
    expect(await platform.files.exists(`${logManager.rootPath}/morvanta_logs.zip`)).toBe(true);
  });
});

describe('ConfigurationOption and Setting', () => {
  // An empty propertyId makes the settings incomplete, which sends Back to config instead of auth.
  it.each([
    [{ rootPath: 'http://ws', hotelId: '1', propertyId: '1' }, 'auth'],
    [{ rootPath: 'http://ws', hotelId: '1', propertyId: '' }, 'config'],
  ])('Back with %j opens %s', (settings, route) => {
    model.settings = settings;
    render(<ConfigurationOption />);
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(routes).toEqual([route]);
  });

  it('the unrouted Setting fills the field from a read, ignores an empty one, and writes in place', async () => {
    // Installed before the render so that the scanner's re-arm delay runs on the fake clock and
    // can be skipped below.
    vi.useFakeTimers();
    const held = model.settings;
    render(<Setting />);
    fireEvent.click(screen.getByTestId('setting-scan'));
    // An empty async act lets pending promises settle after the click, so the scanner is listening
    // before the first read is emitted.
    await act(async () => {});
    // An empty read must leave the scanner open and wait for another one.
    act(() => platform.qrScanner.emitRead(''));
    expect(screen.getByTestId('setting-scanner')).toBeInTheDocument();
    // The camera reads again once it has re-armed.
    act(() => void vi.advanceTimersByTime(QR_REARM_MS));
    act(() => platform.qrScanner.emitRead('http://new.test/s.asmx'));
    expect(screen.getByRole('textbox')).toHaveValue('http://new.test/s.asmx');
    fireEvent.click(screen.getByText('Submit'));
    // As with the larger form, the record is changed in place: rootPath is replaced and the fields
    // this screen does not show are kept.
    expect(model.settings).toBe(held);
    expect(model.settings).toMatchObject({
      rootPath: 'http://new.test/s.asmx',
      desExtendedSecretKey: 'KEY',
      durationRecordingMax: 45,
    });
    expect(routes).toEqual(['auth']);
  });
});
