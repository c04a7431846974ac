import { afterEach, describe, expect, it, vi } from 'vitest';
import { sc, WebSocketTransport } from '../core/socketClient';
import { getLanguage, setLanguage, translateKnown } from '../../common/i18n/translator';
import { installHttpClient, resetHttpClient, type HttpRequestConfig } from '../../platform/http';
import { installWebSocketFactory, resetWebSocketFactory, type WebSocketLike } from '../../platform/webSocket';
import { Translator } from '../locales';
import { translationDownload } from './translationDownload';

function remoteTranslator() {
  const t = new Translator();
  t.remote = translationDownload;
  const done = vi.fn();
  const failed = vi.fn();
  t.onInitComplete = done;
  t.onInitFail = failed;
  return { t, done, failed };
}

describe('remote load through the translation download', () => {
  afterEach(() => {
    resetHttpClient();
    setLanguage('en');
  });

  it.each([
    [
      'a list of tables, a later code replacing an earlier one',
      {
        data: {
          data: [
            { code: 'vi', language: { k: 'một' } },
            { code: 'vi', language: { k: 'hai' } },
          ],
        },
      },
      true,
    ],
    ['an empty list', { data: { data: [] } }, false],
    ['no list', { data: { message: 'no' } }, false],
    [
      'entries without a code or a table',
      { data: { data: [{ code: '', language: {} }, { code: 'vi' }] } },
      false,
    ],
    ['a failed request', new Error('status 500'), false],
  ])('loads from %s', async (_, answer, ok) => {
    const calls: HttpRequestConfig[] = [];
    installHttpClient({
      request: (config) => {
        calls.push(config);
        return answer instanceof Error
          ? Promise.reject(answer)
          : (Promise.resolve({ status: 200, ...answer }) as never);
      },
    });
    const { t, done, failed } = remoteTranslator();
    await t.initRemote('app1', 'https://l10n.example', 'vi');
    expect(calls).toEqual([
      expect.objectContaining({
        url: 'https://l10n.example/load?appId=app1&code=vi',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: undefined,
        timeout: 20000,
      }),
    ]);
    expect([t.appId, t.serverPath, t.code]).toEqual(['app1', 'https://l10n.example', 'vi']);
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual(ok ? [1, 0] : [0, 1]);
    if (ok) expect([getLanguage(), translateKnown('k')]).toEqual(['vi', 'hai']);
  });

  it('fails without sending when the Translator was handed no download', async () => {
    const request = vi.fn();
    installHttpClient({ request });
    const { t, done, failed } = remoteTranslator();
    t.remote = undefined;
    await t.initRemote('app1', 'https://l10n.example', 'vi');
    expect([request.mock.calls.length, done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0, 1]);
  });
});

it('listens on the text socket and only logs its messages', () => {
  const sockets: WebSocketLike[] = [];
  installWebSocketFactory(() => {
    const socket = {
      readyState: 0,
      onopen: null,
      onclose: null,
      onmessage: null,
      onerror: null,
      send: vi.fn(),
      close: vi.fn(),
    };
    sockets.push(socket);
    return socket;
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { t } = remoteTranslator();
  try {
    t.initSocket('ws://l10n.example:8899/localization/sessionHandle?appId=app1');
    expect(sc.nc).toBeInstanceOf(WebSocketTransport);
    sockets[0]!.onmessage?.(new MessageEvent('message', { data: 'texts' }));
    t.update('OTHER_EVENT', 'ignored');
    expect(log).toHaveBeenCalledWith('[translator] socket message', 'texts');
    expect(log.mock.calls.some((call) => call.includes('ignored'))).toBe(false);
  } finally {
    sc.unsubscribe(sc.SOCKET_MESSAGE, t);
    sc.close();
    resetWebSocketFactory();
  }
});
