import type { SimBroker } from '../broker';
import { MSG_ORG_ID, MSG_PROP_ID, type MessengerState } from './state';

/**
 * A chat text sent as another phone sends it: a plain MQTT client publishes the sendtext line,
 * and the server's chat role passes it on. Gives the conversation's id.
 */
export async function sendTextAsPhone(
  broker: SimBroker,
  state: MessengerState,
  from: string,
  to: string,
  text: string,
  groupId?: string,
): Promise<number> {
  const group = groupId ? state.groups.find((g) => String(g.groupId) === groupId) : state.pairGroup(from, to);
  if (!group) throw new Error(`Unknown group ${groupId}`);
  const encoded = Buffer.from(text, 'utf8').toString('base64');
  const line = [
    'PTT_STATE1',
    'sendtext',
    '1',
    String(group.groupId),
    from,
    'sim-phone',
    String(encoded.length),
    encoded,
    groupId ? '' : to,
    String(MSG_ORG_ID),
    String(MSG_PROP_ID),
  ].join('|');
  // Loaded on first use: the app's own tests load mqtt.js their own way.
  const { connectAsync } = await import('mqtt');
  const client = await connectAsync(broker.clientUrl, { reconnectPeriod: 0 });
  try {
    await client.publishAsync('PTT_STATE1', line);
  } finally {
    await client.endAsync();
  }
  return group.groupId;
}
