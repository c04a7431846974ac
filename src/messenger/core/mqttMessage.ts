import { MSG_CONSTANTS } from './constants';
import { model } from './model';
import { textOf } from './recordFields';

const HEAD = MSG_CONSTANTS.TOPIC.DEFAULT;

/** Values a line takes from the session rather than from its record. */
type SessionValue =
  '@userId' | '@deviceId' | '@orgId' | '@propId' | '@deviceType' | '@pushToken' | '@appType';

const ADDRESS = ['@orgId', '@propId'] as const;
const CALL = ['sessionId', 'groupId', '@userId', '@deviceId'] as const;
const FILE_CHUNK = [
  '@appType',
  'groupId',
  '@userId',
  '@deviceId',
  'sizeInBytes',
  'recordId',
  'pos',
  'max_partial',
  'base64_file_partial',
  'contenType',
  'fileName',
  'to_userId',
  ...ADDRESS,
  'others',
] as const;

/** The fields after "PTT_STATE1" and the action, by action, in order. */
export const LINE_LAYOUT: Readonly<Record<string, readonly string[]>> = Object.freeze({
  join: ['groupId', '@userId', '@deviceId', ...ADDRESS, '@deviceType', '@pushToken', '@appType'],
  unjoin: [...CALL, ...ADDRESS],
  request: [...CALL, ...ADDRESS],
  endcall: [...CALL, 'recordId', ...ADDRESS],
  upload_partial: [
    ...CALL,
    'startTime',
    'endTime',
    'sizeInByte',
    'recordId',
    'pos',
    'max_partial',
    'audio',
    ...ADDRESS,
  ],
  download: [...CALL, 'audio_seq', 'timeout', ...ADDRESS],
  echo: ['@userId', ...ADDRESS],
  ping: ['groupId', '@userId', '@deviceId', ...ADDRESS, 'backgroundStatus', '@appType', '@pushToken'],
  sendtext: [
    '@appType',
    'groupId',
    '@userId',
    '@deviceId',
    'sizeInBytes',
    'base64_text_content',
    'to_userId',
    ...ADDRESS,
  ],
  upload_image: FILE_CHUNK,
  playingaudio: [...CALL, 'start', ...ADDRESS],
  uploadfile: FILE_CHUNK,
  cancel_call: [...CALL, 'recordId', ...ADDRESS],
});

/** Field names of received lines by position, by action. */
export const RECEIVED_LAYOUT: Readonly<Record<string, Readonly<Record<string, number>>>> = Object.freeze({
  join: {
    topic: 0,
    action: 1,
    status: 2,
    sessionId: 3,
    groupId: 4,
    userId: 5,
    deviceId: 6,
    audio_seq: 7,
    groupName: 8,
  },
  unjoin: {
    topic: 0,
    action: 1,
    status: 2,
    sessionId: 3,
    groupId: 4,
    userId: 5,
    deviceId: 6,
    audio_seq: 7,
    groupName: 8,
  },
  request: { topic: 0, action: 1, status: 2, sessionId: 3, groupId: 4, userId: 5, recordId: 9 },
  upload_partial: { topic: 0, action: 1, sessionId: 2, groupId: 3, userId: 4, deviceId: 5, audio_seq: 6 },
  newseq: {
    topic: 0,
    action: 1,
    sessionId: 2,
    groupId: 3,
    userId: 4,
    deviceId: 5,
    audio_seq: 6,
    mediaUrl: 7,
  },
  endcall: { topic: 0, action: 1, status: 2, sessionId: 3, groupId: 4, userId: 5, deviceId: 6 },
  uploadfile: {
    topic: 0,
    action: 1,
    status: 2,
    groupId: 3,
    userId: 4,
    deviceId: 5,
    groupName: 6,
    recordId: 7,
    contentType: 10,
  },
  cancel_call: { topic: 0, action: 1, sessionId: 2, groupId: 3, userId: 4, deviceId: 5 },
});

/** A message record as senders fill it; the session's own values never come from here. */
export interface MessageRecord {
  type: string;
  [field: string]: unknown;
}

const text = textOf;

function sessionValue(name: SessionValue): string {
  const settings = model.settings;
  switch (name) {
    case '@userId':
      return text(model.user?.userId);
    case '@deviceId':
      return MSG_CONSTANTS.MQTT.DEVICE_ID;
    case '@orgId':
      return settings ? text(settings.orgId) : '';
    case '@propId':
      return settings ? text(settings.propId) : '';
    case '@deviceType':
      return MSG_CONSTANTS.MQTT.DEVICE_TYPE;
    case '@pushToken':
      return model.voipPushToken;
    case '@appType':
      return text(model.appType);
  }
}

/** The text to publish for a record: JSON for the login notice, a line for the line actions. */
export function messageBuilder(record: MessageRecord | null | undefined): string | undefined {
  if (!record || !model.user) return undefined;
  if (record.type === MSG_CONSTANTS.ACTION.LOGIN) {
    // The key order is part of the notice.
    return JSON.stringify({
      type: 'login',
      userID: model.user.userId,
      deviceIDD: MSG_CONSTANTS.MQTT.DEVICE_ID,
      notificationType: MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE.DUPLICATE_LOGIN,
    });
  }
  const fields = lineFields(record);
  return fields && [HEAD, record.type, ...fields].join('|');
}

function lineFields(record: MessageRecord): string[] | undefined {
  const layout = Object.prototype.hasOwnProperty.call(LINE_LAYOUT, record.type)
    ? LINE_LAYOUT[record.type]
    : undefined;
  return layout?.map((name) =>
    name.startsWith('@') ? sessionValue(name as SessionValue) : text(record[name]),
  );
}

// The field of a line that carries a megabyte of base64 (a chunk of a talk).
const BULK_FIELD: Readonly<Record<string, string>> = Object.freeze({
  [MSG_CONSTANTS.ACTION.UPLOAD_PARTIAL]: 'audio',
});
const encoder = new TextEncoder();

/**
 * What to publish for a record: as `messageBuilder`, but a line with a bulky field comes as its
 * UTF-8 bytes, written once around that field; joining a megabyte into a text only for the MQTT
 * client to encode it again would copy it twice more.
 */
export function messagePayload(record: MessageRecord | null | undefined): string | Uint8Array | undefined {
  const bulk =
    record && Object.prototype.hasOwnProperty.call(BULK_FIELD, record.type)
      ? BULK_FIELD[record.type]
      : undefined;
  if (!record || !bulk || !model.user) return messageBuilder(record);
  const fields = lineFields(record)!;
  const at = LINE_LAYOUT[record.type]!.indexOf(bulk);
  const head = `${[HEAD, record.type, ...fields.slice(0, at)].join('|')}|`;
  const tail = at + 1 < fields.length ? `|${fields.slice(at + 1).join('|')}` : '';
  const value = fields[at]!;
  // Base64 is one byte a character; anything else takes the text road.
  const bytes = new Uint8Array(3 * head.length + value.length + 3 * tail.length);
  let written = encoder.encodeInto(head, bytes).written;
  const middle = encoder.encodeInto(value, bytes.subarray(written));
  if (middle.read !== value.length) return messageBuilder(record);
  written += middle.written;
  written += encoder.encodeInto(tail, bytes.subarray(written)).written;
  return bytes.subarray(0, written);
}

/** A received payload as a record; nothing for a payload that is neither a line nor a JSON object. */
export function parseMessage(payload: string | null | undefined): Record<string, unknown> | undefined {
  const source = payload ?? '';
  const parts = source.split('|');
  if (parts[0] !== HEAD) {
    try {
      const value: unknown = JSON.parse(source);
      return value && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }
  const action = parts[1] ?? '';
  const layout = Object.prototype.hasOwnProperty.call(RECEIVED_LAYOUT, action)
    ? RECEIVED_LAYOUT[action]
    : undefined;
  if (!layout) return {};
  const record: Record<string, string> = {};
  for (const [name, at] of Object.entries(layout)) record[name] = parts[at] ?? '';
  return record;
}

/** The topic of a conversation; nothing without an id. */
export function formatGroup(groupId: unknown): string | undefined {
  if (groupId === undefined || groupId === null || groupId === '') return undefined;
  return `g${text(groupId)}|${sessionValue('@orgId')}`;
}

export function formatUser(userId: unknown = model.user?.userId): string {
  return `u${text(userId)}|${sessionValue('@orgId')}`;
}

export function formatUserPrivate(orgId: unknown = model.settings?.orgId): string {
  return `USER_CHANNEL|${text(orgId)}`;
}
