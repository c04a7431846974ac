/*
 * Pins down the text format of the messenger's MQTT traffic in both directions: records become
 * pipe-separated lines or a JSON notice, and received payloads become records again. The setup
 * writes user, organisation, property, app type and push token into the shared model, because the
 * builders read them there and not from the record. The payload cases take the built line as their
 * reference, so a wrong field order shows in the first group and a wrong encoding in the second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64Encode } from '../../common/helpers';
import { installMemoryPlatform } from '../../test/platform';
import { MSG_CONSTANTS } from './constants';
import { model } from './model';
import { createMsgSetting } from './msgSettings';
import {
  formatGroup,
  formatUser,
  formatUserPrivate,
  messageBuilder,
  messagePayload,
  parseMessage,
} from './mqttMessage';

/**
 * Filled in before each test, which is after the case tables below have been evaluated. The
 * expected lines are therefore functions called inside the test; a plain template string in the
 * table would contain "undefined" here.
 */
let D: string;

beforeEach(() => {
  installMemoryPlatform();
  D = MSG_CONSTANTS.MQTT.DEVICE_ID;
  model.user = { userId: 42 };
  // The two ids differ, so a line with organisation and property swapped fails; createMsgSetting
  // alone leaves both undefined.
  model.settings = { ...createMsgSetting(), orgId: 2, propId: 3 };
  model.appType = 1;
  model.voipPushToken = 'tok';
});

afterEach(() => model.clearUser());

describe('lines built', () => {
  // Session and group id are both 7 in the call lines, so "7|7" is two separate fields. For
  // sendtext the size counts the encoded text: "abc" becomes "YWJj", hence 4, and the empty
  // recipient leaves "||". An empty last field keeps its separator, which is why the uploadfile
  // line ends in "|".
  it.each([
    [
      'join',
      { type: 'join', groupId: 7 },
      () => `PTT_STATE1|join|7|42|${D}|2|3|${MSG_CONSTANTS.MQTT.DEVICE_TYPE}|tok|1`,
    ],
    [
      'unjoin carries the group twice',
      { type: 'unjoin', groupId: 7, sessionId: 7 },
      () => `PTT_STATE1|unjoin|7|7|42|${D}|2|3`,
    ],
    ['request', { type: 'request', groupId: 7, sessionId: 7 }, () => `PTT_STATE1|request|7|7|42|${D}|2|3`],
    [
      'endcall',
      { type: 'endcall', groupId: 7, sessionId: 7, recordId: 55 },
      () => `PTT_STATE1|endcall|7|7|42|${D}|55|2|3`,
    ],
    [
      'upload_partial',
      {
        type: 'upload_partial',
        groupId: 7,
        sessionId: 7,
        startTime: 1000,
        endTime: 3000,
        sizeInByte: 8,
        recordId: 55,
        pos: 0,
        max_partial: 1,
        audio: 'QUJD',
      },
      () => `PTT_STATE1|upload_partial|7|7|42|${D}|1000|3000|8|55|0|1|QUJD|2|3`,
    ],
    [
      'download',
      { type: 'download', groupId: 7, sessionId: 7, audio_seq: 4, timeout: 9 },
      () => `PTT_STATE1|download|7|7|42|${D}|4|9|2|3`,
    ],
    ['echo', { type: 'echo' }, () => 'PTT_STATE1|echo|42|2|3'],
    [
      'ping without a call group',
      { type: 'ping', groupId: '', backgroundStatus: 'false' },
      () => `PTT_STATE1|ping||42|${D}|2|3|false|1|tok`,
    ],
    [
      'sendtext of "abc"',
      {
        type: 'sendtext',
        groupId: 7,
        sizeInBytes: base64Encode('abc').length,
        base64_text_content: base64Encode('abc'),
        to_userId: '',
      },
      () => `PTT_STATE1|sendtext|1|7|42|${D}|4|YWJj||2|3`,
    ],
    [
      'upload_image',
      {
        type: 'upload_image',
        groupId: 7,
        sizeInBytes: 3,
        recordId: 5,
        pos: 0,
        max_partial: 1,
        base64_file_partial: 'QQ==',
        contenType: 'image/jpeg',
        fileName: 'a.jpg',
        to_userId: 9,
        others: 'x',
      },
      () => `PTT_STATE1|upload_image|1|7|42|${D}|3|5|0|1|QQ==|image/jpeg|a.jpg|9|2|3|x`,
    ],
    [
      'playingaudio',
      { type: 'playingaudio', groupId: 7, sessionId: 7, start: true },
      () => `PTT_STATE1|playingaudio|7|7|42|${D}|true|2|3`,
    ],
    [
      'uploadfile',
      {
        type: 'uploadfile',
        groupId: 7,
        sizeInBytes: 3,
        recordId: 5,
        pos: 0,
        max_partial: 1,
        base64_file_partial: 'QQ==',
        contenType: 'audio/vnd.wav',
        fileName: 'a.wav',
        to_userId: '',
        others: '',
      },
      () => `PTT_STATE1|uploadfile|1|7|42|${D}|3|5|0|1|QQ==|audio/vnd.wav|a.wav||2|3|`,
    ],
    [
      'cancel_call',
      { type: 'cancel_call', groupId: 7, sessionId: 7, recordId: 55 },
      () => `PTT_STATE1|cancel_call|7|7|42|${D}|55|2|3`,
    ],
    [
      'login notice, keys in order',
      { type: 'login' },
      () => `{"type":"login","userID":42,"deviceIDD":"${D}","notificationType":11}`,
    ],
  ])('%s', (_case, record, expected) => {
    expect(messageBuilder(record)).toBe(expected());
  });

  // Two different exits give the same result: a missing user stops the builder before it looks at
  // the type, while "hello" gets further and fails because the layout table has no entry for it.
  it.each([
    ['an unknown type', { type: 'hello' }, { userId: 42 }],
    ['no user', { type: 'ping' }, null],
  ])('nothing for %s', (_case, record, user) => {
    model.user = user;
    expect(messageBuilder(record)).toBeUndefined();
  });

  it('the session values never come from the record', () => {
    expect(messageBuilder({ type: 'echo', userId: 1, orgId: 9, propId: 9 })).toBe('PTT_STATE1|echo|42|2|3');
  });
});

describe('payloads published', () => {
  // The default group id "é" is one character but two bytes in UTF-8, so the text ahead of the
  // audio has more bytes than characters. Placing the audio by character count would overwrite the
  // end of that text.
  const chunk = (audio: string, user = 'é') => ({
    type: 'upload_partial',
    groupId: user,
    sessionId: 7,
    startTime: 1000,
    endTime: 3000,
    sizeInByte: audio.length,
    recordId: 55,
    pos: 0,
    max_partial: 1,
    audio,
  });

  // The first audio is 4 x 250,024 = 1,000,096 ASCII characters and fits the buffer's one byte a
  // character. The second is 2,500 characters but 3,000 bytes, more than the spare room left by
  // the short head and tail, so encodeInto stops early and the text form is returned. An echo has
  // no bulky field and never reaches that code.
  it.each([
    ['a chunk of a talk, around a long audio field', chunk('QUJD'.repeat(250_024)), 'bytes'],
    ['a chunk whose audio is not base64', chunk('naïve'.repeat(500)), 'string'],
    ['a line without a bulky field', { type: 'echo' }, 'string'],
  ])('%s: the same UTF-8 as the built line', (_case, record, kind) => {
    const payload = messagePayload(record)!;
    expect(typeof payload === 'string' ? 'string' : 'bytes').toBe(kind);
    // Both kinds are brought to bytes first, since a text payload is only encoded later by the
    // MQTT client.
    const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
    // Comparing to one boolean keeps a failure from printing a megabyte of differences.
    expect(Buffer.from(bytes).equals(Buffer.from(new TextEncoder().encode(messageBuilder(record))))).toBe(
      true,
    );
  });

  it('nothing without a user, as for a built line', () => {
    model.user = null;
    expect(messagePayload(chunk('QUJD'))).toBeUndefined();
  });
});

describe('payloads parsed', () => {
  // Values come out as text, even the numeric ones, and positions missing from a layout are
  // skipped: in the request line a, b and c stand at 6 to 8 and are dropped before the record id
  // at 9. A known head with an action that has no received layout, such as ping, gives an empty
  // record and not undefined.
  it.each([
    [
      'join',
      'PTT_STATE1|join|200|7|7|42|dev|3|Lobby',
      {
        topic: 'PTT_STATE1',
        action: 'join',
        status: '200',
        sessionId: '7',
        groupId: '7',
        userId: '42',
        deviceId: 'dev',
        audio_seq: '3',
        groupName: 'Lobby',
      },
    ],
    [
      'request: the record id is field 9',
      'PTT_STATE1|request|200|7|7|42|a|b|c|99',
      {
        topic: 'PTT_STATE1',
        action: 'request',
        status: '200',
        sessionId: '7',
        groupId: '7',
        userId: '42',
        recordId: '99',
      },
    ],
    [
      'newseq: the media path is field 7',
      'PTT_STATE1|newseq|7|7|42|dev|3|/m/a.wav',
      {
        topic: 'PTT_STATE1',
        action: 'newseq',
        sessionId: '7',
        groupId: '7',
        userId: '42',
        deviceId: 'dev',
        audio_seq: '3',
        mediaUrl: '/m/a.wav',
      },
    ],
    [
      'upload_partial',
      'PTT_STATE1|upload_partial|7|7|42|dev|3',
      {
        topic: 'PTT_STATE1',
        action: 'upload_partial',
        sessionId: '7',
        groupId: '7',
        userId: '42',
        deviceId: 'dev',
        audio_seq: '3',
      },
    ],
    [
      'endcall, missing fields empty',
      'PTT_STATE1|endcall|200|7',
      {
        topic: 'PTT_STATE1',
        action: 'endcall',
        status: '200',
        sessionId: '7',
        groupId: '',
        userId: '',
        deviceId: '',
      },
    ],
    [
      'uploadfile',
      'PTT_STATE1|uploadfile|200|7|42|dev|G|5|x|y|image/jpeg',
      {
        topic: 'PTT_STATE1',
        action: 'uploadfile',
        status: '200',
        groupId: '7',
        userId: '42',
        deviceId: 'dev',
        groupName: 'G',
        recordId: '5',
        contentType: 'image/jpeg',
      },
    ],
    [
      'cancel_call',
      'PTT_STATE1|cancel_call|7|7|42|dev',
      {
        topic: 'PTT_STATE1',
        action: 'cancel_call',
        sessionId: '7',
        groupId: '7',
        userId: '42',
        deviceId: 'dev',
      },
    ],
    ['ping', 'PTT_STATE1|ping||42', {}],
    ['sendtext', 'PTT_STATE1|sendtext|1|7|42', {}],
    [
      'a JSON notice',
      '{"notificationType":12,"data":{"groupId":5}}',
      { notificationType: 12, data: { groupId: 5 } },
    ],
  ])('%s', (_case, payload, expected) => {
    expect(parseMessage(payload)).toEqual(expected);
  });

  // "hello" and the empty text make JSON.parse throw, while the list, the number and null parse
  // well and are then turned down for not being plain objects.
  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '12'],
    ['null', 'null'],
    ['empty', ''],
  ])('no record for %s', (_case, payload) => expect(parseMessage(payload)).toBeUndefined());
});

it('topics', () => {
  // The organisation 2 comes from the settings. A private topic carries an organisation and no
  // user, so the argument 4 replaces the 2.
  expect([
    formatGroup(7),
    formatGroup(''),
    formatUser(),
    formatUser(5),
    formatUserPrivate(),
    formatUserPrivate(4),
  ]).toEqual(['g7|2', undefined, 'u42|2', 'u5|2', 'USER_CHANNEL|2', 'USER_CHANNEL|4']);
});
