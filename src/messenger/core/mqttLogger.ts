/*
 * Turns link events and message traffic into text entries of the MQTT log type, all going out
 * through one write function. A send takes one of three paths by its action: bulky ones leave only
 * their name, chat texts a summary built from the options, the rest their payload and options. No
 * state is kept between calls.
 */
import { LOG_TYPE, logManager } from './logManager';
import { MSG_CONSTANTS } from './constants';
import { memberOf } from './recordFields';

// Chunks of a talk or a file are too big for the log: their action name stands in for them.
const BULKY = new Set<string>([
  MSG_CONSTANTS.ACTION.UPLOAD_PARTIAL,
  MSG_CONSTANTS.ACTION.UPLOAD_IMAGE,
  MSG_CONSTANTS.ACTION.UPLOAD_FILE,
]);

function write(line: string): void {
  logManager.log(LOG_TYPE.MQTT, line);
}

function json(value: unknown): string {
  try {
    // Stringify gives undefined for undefined, which becomes empty text here; a cyclic object
    // makes it throw and falls back to its String form.
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A chat text is the staff's conversation: the log keeps who, where and how long, not what. */
function chatSummary(options: unknown): Record<string, unknown> {
  const record = memberOf(options, 'msgObj');
  return {
    action: MSG_CONSTANTS.ACTION.SENT_TEXT,
    groupId: memberOf(record, 'groupId'),
    to_userId: memberOf(record, 'to_userId'),
    sizeInBytes: memberOf(record, 'sizeInBytes'),
  };
}

export const mqttLogger = Object.freeze({
  requestConnect: () => write('REQUEST_CONNECT'),
  connected: () => write('CONNECTED'),
  disconnected: () => write('DISCONNECTED'),
  requestClose: () => write('REQUEST_CLOSE'),
  subscribeChannel: (topic: string) => write(`subscribeChannel: ${topic}`),
  unsubscribeChannel: (topic: string) => write(`unsubscribeChannel: ${topic}`),
  receivedMessage: (record: unknown) => write(`MESSAGE_RECEIVED: ${json(record)}`),
  sendMessage(
    action: string | undefined,
    topic: string,
    payload: string | undefined,
    options: unknown,
  ): void {
    let payloadText: string;
    let optionsText: string;
    if (action && BULKY.has(action)) {
      payloadText = action;
      optionsText = action;
    } else if (action === MSG_CONSTANTS.ACTION.SENT_TEXT) {
      // The payload argument is left out here because it can carry the chat text.
      payloadText = json(chatSummary(options));
      optionsText = payloadText;
    } else {
      // A string payload is quoted and its line breaks escaped, so it stays on one line; a missing
      // one shows as "".
      payloadText = json(payload ?? '');
      optionsText = json(options);
    }
    write(
      [
        'sendMessage:',
        ` --channel = ${topic}`,
        ` --payload = ${payloadText}`,
        ` --opts = ${optionsText}`,
      ].join('\n'),
    );
  },
});
