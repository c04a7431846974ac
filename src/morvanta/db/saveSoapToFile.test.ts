// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../../platform/fileSystem';
import { phone } from '../../test/device';
import { installMemoryPlatform, newDevice, type MemoryPlatform } from '../../test/platform';
import { LOG_TYPE as MSG_LOG_TYPE, logManager as msgLogManager } from '../../messenger/core/logManager';
import { LOG_MASK } from '../../common/log/logMask';
import { reportError } from '../../common/log/reportError';
import { FILE_LOGGER_FAILURE } from '../../common/log/fileLogger';
import { LOG_TYPE, installErrorLogging, logManager } from './logManager';
import { saveSoapToFile } from './saveSoapToFile';

/**
 * Checks the text that logging leaves in the day files: the layout of a web-service entry, the
 * masking of secret values, and which folder and file a log type uses. Cases that write pass a
 * callback to one helper, which runs it against an in-memory platform, drains the loggers and
 * returns only the newly added text. The clock and the platform are set up once and shared, so
 * stamps and paths stay fixed while the files grow from case to case.
 */
const DAY = '2024-05-01';
const URL = 'https://hotel.example/Service.asmx?op=GetCompositeLogin';
let fs: FileSystem;
let platform: MemoryPlatform;

beforeAll(() => {
  // Only Date is faked. Timers stay real, so awaited work that relies on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. This moment gives both the 05-01 08:30:15.250 stamp in the
  // expected texts and the day suffix held in DAY; change them together.
  vi.setSystemTime(new Date(2024, 4, 1, 8, 30, 15, 250));
  // Both values come back in the output: the bundle id as a folder in the path that is read, the
  // app version at the end of each expected header line.
  platform = installMemoryPlatform(newDevice(phone({ bundleId: 'com.nkq.morvanta', appVersion: '3.1.0' })));
  fs = platform.files;
});

afterAll(() => {
  vi.useRealTimers();
  platform.reset();
});

/** Writes through the logger, waits for the drain and gives the new text of the day file. */
async function written(folder: string, fileName: string, write: () => void): Promise<string> {
  const path = `/downloads/com.nkq.morvanta/${folder}/${fileName}.${DAY}`;
  // Earlier cases may have written to the same day file, so its present text is kept for
  // comparison. A file that does not exist yet counts as empty.
  const before = (await fs.exists(path)) ? await fs.readFile(path) : '';
  write();
  // The callback may have used either logger, so both are drained before the file is read; without
  // the wait the new entry could still be missing.
  await Promise.all([logManager.saveLogIfCan(), msgLogManager.saveLogIfCan()]);
  // Works because entries are appended: with 120 characters there before, the result starts at
  // index 120.
  return (await fs.readFile(path)).slice(before.length);
}

const api = (write: () => void) => written('morvanta_logs/ws', 'ws.txt', write);

describe('saveSoapToFile', () => {
  it('writes the given parts in order under the time and the app version', async () => {
    const text = await api(() =>
      saveSoapToFile(URL, 'GetAllRoomStatus', '<Body/>', '1', 'Network Error', '{"onlyServer":true}'),
    );
    // The output order differs from the argument order: the return code moves ahead of the body,
    // and the options come before the error text. A blank line closes the entry.
    expect(text).toBe(
      `05-01 08:30:15.250 3.1.0\n${URL}\nGetAllRoomStatus\nReturnCode: 1\n<Body/>\n{"onlyServer":true}\nNetwork Error\n\n`,
    );
  });

  // Each row holds a label, the arguments and the lines expected below the header. Undefined, null
  // and empty parts leave no line, yet a return code of 0 is kept because it is tested as the text
  // '0'. A bulky operation loses its body but keeps its return code and error text.
  it.each([
    [
      'before sending',
      [URL, 'GetJobs', '<GetJobs/>', undefined, undefined, '{}'],
      [URL, 'GetJobs', '<GetJobs/>', '{}'],
    ],
    ['an empty part', [URL, '', '', 0, '', null], [URL, 'ReturnCode: 0']],
    [
      'a bulky answer',
      [URL, 'getLocationList', '{"Locations":[1,2]}', '0'],
      [URL, 'getLocationList', 'ReturnCode: 0'],
    ],
    [
      'a bulky failure',
      [URL, 'GetAllRoom', '{}', '1', 'timeout'],
      [URL, 'GetAllRoom', 'ReturnCode: 1', 'timeout'],
    ],
  ] as const)('%s', async (_label, args, lines) => {
    // The rows are readonly tuples of different lengths, which do not match the parameter list,
    // hence the cast.
    const text = await api(() => saveSoapToFile(...(args as unknown as Parameters<typeof saveSoapToFile>)));
    expect(text).toBe(`05-01 08:30:15.250 3.1.0\n${lines.join('\n')}\n\n`);
  });
});

describe('no secret reaches a log file', () => {
  // Each entry is a label, a write that resolves to the added text, and the strings that must be
  // gone from it. The writes are functions because the table is built before beforeAll runs, when
  // fs is not yet set.
  const cases: ReadonlyArray<[string, () => Promise<string>, readonly string[]]> = [
    [
      'the login password, the push server key and the URL token',
      () =>
        api(() =>
          saveSoapToFile(
            'https://hotel.example/Service.asmx?op=GetCompositeLogin&token=Tk-9f8e7d',
            'GetCompositeLogin',
            '<soap:Body><GetCompositeLogin><UserName>bob</UserName><Password>Pa55-w0rd</Password>' +
              '<DeviceServerKeyBundleId>AAAA1234567:APA91bHpushServerKey</DeviceServerKeyBundleId></GetCompositeLogin></soap:Body>',
          ),
        ),
      ['Pa55-w0rd', 'AAAA1234567:APA91bHpushServerKey', 'Tk-9f8e7d'],
    ],
    [
      'the tokens of the login answer',
      () =>
        api(() =>
          saveSoapToFile(
            URL,
            'GetCompositeLogin',
            JSON.stringify({ User: { Token: 'user-tok', access_token: 'acc-tok' } }),
            '0',
          ),
        ),
      ['user-tok', 'acc-tok'],
    ],
    [
      'the routine keys',
      () =>
        api(() =>
          saveSoapToFile(
            URL,
            'GetRoutineKeys',
            '{"resInfo":{"SecretKey":"des-key-01","InitializationVector":"iv-77665544"}}',
            '0',
          ),
        ),
      ['des-key-01', 'iv-77665544'],
    ],
    [
      'a password change',
      () =>
        api(() =>
          saveSoapToFile(
            URL,
            'ChangePassword',
            '<OldPassword>old-pw-1</OldPassword><NewPassword>new-pw-2</NewPassword>',
          ),
        ),
      ['old-pw-1', 'new-pw-2'],
    ],
    [
      'any "pass" field',
      () =>
        api(() => saveSoapToFile(URL, 'Verify', '{"PassCode":"774411","pin":{"passPhrase":["a b c"]}}', '0')),
      ['774411', 'a b c'],
    ],
    [
      "a guest's card in answer elements and members",
      () =>
        api(() =>
          saveSoapToFile(
            URL,
            'GetGuest',
            '<Guest><CreditCard>4111 1111 1111 1111</CreditCard><CardNo>3714-496353-98431</CardNo></Guest>{"cardNumber":5500000000000004}',
            '0',
          ),
        ),
      ['4111 1111 1111 1111', '3714-496353-98431', '5500000000000004'],
    ],
    ...(['UpdateEquipment', 'UpdateMeterReading'] as const).map(
      (op) =>
        [
          `the sealed password of ${op}`,
          () =>
            api(() =>
              saveSoapToFile(
                URL,
                op,
                `<${op}><Request><UserID>106</UserID><Password>sealed+pw/1==</Password></Request></${op}>`,
                '0',
              ),
            ),
          ['sealed+pw/1=='],
        ] as (typeof cases)[number],
    ),
    [
      'a card number in free text',
      () =>
        api(() =>
          saveSoapToFile(URL, 'GetGuestRemark', '{"Remark":"paid by card 4012888888881881 at desk"}', '0'),
        ),
      ['4012888888881881'],
    ],
    [
      "a guest's passport number",
      () =>
        api(() =>
          saveSoapToFile(
            URL,
            'GetGuest',
            '<PassportNo>C01X00T47</PassportNo>{"guestPassport":"X1234567"}',
            '0',
          ),
        ),
      ['C01X00T47', 'X1234567'],
    ],
    [
      'a password inside a saved offline request',
      () =>
        written('morvanta_logs/offline_mode_sync_request', 'offline_mode_sync_request.txt', () =>
          logManager.log(
            LOG_TYPE.OFFLINE_MODE_SYNC_REQUEST,
            JSON.stringify({ value: JSON.stringify({ params: { Password: 'queued-pw"1', jobID: '12' } }) }),
          ),
        ),
      ['queued-pw'],
    ],
    [
      "the messenger's access token",
      () =>
        written('messenger_logs/ws', 'ws.txt', () =>
          msgLogManager.log(
            MSG_LOG_TYPE.API,
            'https://msg.example/api/login?lang=en\n{"data":{"access_token":"mq-9988"}}',
          ),
        ),
      ['mq-9988'],
    ],
  ];

  it.each(cases)('%s', async (_label, write, secrets) => {
    const text = await write();
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Absence alone would also hold for an entry that was dropped or empty; the mask shows that
    // the value was logged and replaced.
    expect(text).toContain(LOG_MASK);
  });

  // The opposite check: ids, room numbers, times and item lists such as 12|2;15|1 must come
  // through character for character, so masking rules cannot be widened unnoticed.
  it.each([
    ['GetJobs', '<UserName>bob</UserName><JobID>4711</JobID>{"RoomNo":"1203","Time":"2024-05-01T10:00:00"}'],
    // A minibar posting carries no password: its user, room and items stay readable.
    [
      'PostMinibar',
      '<PostMinibar><userID>102</userID><RoomID>512</RoomID><Item>12|2;15|1</Item></PostMinibar>',
    ],
  ])('keeps what is not secret (%s)', async (op, body) => {
    const text = await api(() => saveSoapToFile(URL, op, body, '0'));
    expect(text).toContain(body);
    expect(text).not.toContain(LOG_MASK);
  });
});

describe('the log types', () => {
  it('name the files and folders of both halves', () => {
    expect(LOG_TYPE.API).toEqual({ FileName: 'ws.txt', FolderDir: 'ws' });
    expect(LOG_TYPE.CRASH_NATIVE).toEqual({ FileName: 'crash.txt', FolderDir: 'crash_native' });
    expect(Object.keys(LOG_TYPE)).toHaveLength(9);
    expect(MSG_LOG_TYPE.MQTT).toEqual({ FileName: 'mqtt.txt', FolderDir: 'mqtt' });
    // Comparing the key array pins the order as well as the names.
    expect(Object.keys(MSG_LOG_TYPE)).toEqual(['CRASH', 'API', 'MQTT', 'CRASH_NATIVE']);
    expect(Object.isFrozen(LOG_TYPE.API)).toBe(true);
  });
});

describe('installErrorLogging', () => {
  it("writes reported failures to the crash log, masked, but not the logger's own", async () => {
    // Has to run before the reports below, since it is what connects them to the crash log.
    installErrorLogging();
    const text = await written('morvanta_logs/crash', 'crash.txt', () => {
      // Reported first on purpose: if it were logged, its text would come ahead of the syncRequest
      // entry and break the anchored pattern below.
      reportError(FILE_LOGGER_FAILURE, new Error('disk full'));
      reportError('syncRequest', new Error('no answer for ?token=abc'));
    });
    // The three characters of abc become eight asterisks, so the mask does not give away the
    // length. The pattern is open at the end, so more lines may follow the message.
    expect(text).toMatch(/^05-01 08:30:15\.250 3\.1\.0\nsyncRequest: no answer for \?token=\*{8}\n/);
    expect(text).not.toContain('disk full');
  });
});
