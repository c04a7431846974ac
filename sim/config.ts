import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimControl } from './control';
import { BodyTooLargeError, CLOSE_CONNECTION, readBody, sendJson } from './http';
import type { HotelState } from './seed';
import { SOAP_PATH } from './soap';

export const CONFIG_PATH = '/config/GetConfig';
/** The name under which the controls arm a status or a delay for the configuration service. */
export const CONFIG_OPERATION = 'GetConfig';

/** The app's two built-in codes: the simulator hands them the hotel's configuration too. */
export const BUILT_IN_CODES = { PIN: '371958', DEMO: '642807' } as const;
/** A code whose configuration pushes alerts over the simulator's MQTT broker. */
export const MQTT_ACCESS_CODE = '246810';
/** A code the service refuses with a 500 status, its refusal text in the body. */
export const REFUSED_500_CODE = '500500';

/** A configuration body the simulator received, members in the order they came. */
export interface ReceivedConfigCall {
  body: Record<string, unknown>;
  /** The member names as sent, so tests can check their order. */
  members: string[];
  headers: Record<string, string | undefined>;
}

/** Where the configuration points the private push link: the broker's host and WebSocket port. */
export interface PushBrokerAddress {
  host: string;
  wsPort: number;
}

/**
 * The 34 members of a device configuration, every address pointing back at this simulator; with
 * a push broker, alerts come over MQTT (NotificationType 1) from it. The messenger uses the
 * simulator's broker whenever one runs, whatever carries the alerts.
 */
export function deviceConfiguration(
  hotel: HotelState,
  baseUrl: string,
  pushBroker?: PushBrokerAddress,
  messengerBroker: PushBrokerAddress | undefined = pushBroker,
): Record<string, unknown> {
  const host = new URL(baseUrl).hostname;
  return {
    ServiceURL: `${baseUrl}${SOAP_PATH}?action=${encodeURIComponent(hotel.serviceAccessToken)}`,
    DurationVoiceRecordingMax: 45,
    HotelID: hotel.hotel.id,
    PropertyID: '1',
    PhoneNumber: '+6560000000',
    TroubleLogin: `${baseUrl}/help/trouble-login`,
    Support: `${baseUrl}/help/support`,
    PrivacyPolicy: `${baseUrl}/help/privacy`,
    EnableVibration: 'true',
    EnableDebugMode: 'false',
    EnableSignalSound: 'true',
    ConfigUser: hotel.configAccount.userName,
    ConfigPass: hotel.configAccount.password,
    MqttIP: pushBroker?.host ?? host,
    MqttPort: pushBroker ? String(pushBroker.wsPort) : '1883',
    policyConsent: '',
    termConsent: '',
    enableMqttTLS: 'false',
    NotificationType: pushBroker ? 1 : 2,
    DesExtendedInitializationVector: hotel.routine.iv,
    DesExtendedSecretKey: hotel.routine.key,
    intervalRefreshJob: 30000,
    MSGServiceURL: baseUrl,
    // One broker serves both halves; the messenger reaches it over WebSocket too.
    MsgmqttIP: messengerBroker?.host ?? host,
    MsgmqttPort: messengerBroker ? String(messengerBroker.wsPort) : '8882',
    MsgEnableNotifySound: 'true',
    MsgEnableNotifyVibration: 'true',
    MsgEnableVoiceHeadSet: 'false',
    MsgTimeServer: 30,
    MsgTimeCall: 60,
    MsgRecordMaxSize: 1024,
    MsgRecordMaxTime: 10,
    MsgOrgId: 2,
    MsgPropId: 3,
  };
}

function accessCodeOf(body: Record<string, unknown>): string {
  const value = body.AccessCode;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export async function handleGetConfig(
  req: IncomingMessage,
  res: ServerResponse,
  hotel: HotelState,
  control: SimControl,
  baseUrl: string,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { message: 'Method not allowed' }, { Allow: 'POST, OPTIONS' });
    return;
  }

  let raw: string;
  try {
    raw = await readBody(req);
  } catch (err) {
    if (!(err instanceof BodyTooLargeError)) throw err;
    sendJson(res, 413, { message: err.message }, CLOSE_CONNECTION);
    return;
  }

  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    sendJson(res, 400, { message: 'Invalid JSON body' });
    return;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    sendJson(res, 400, { message: 'JSON body must be an object' });
    return;
  }
  const record = body as Record<string, unknown>;
  control.recordConfig({
    body: record,
    members: Object.keys(record),
    headers: {
      'content-type': req.headers['content-type'],
      accept: req.headers.accept,
      'x-auth-token': req.headers['x-auth-token'] as string | undefined,
    },
  });

  const armed = control.take(CONFIG_OPERATION);
  if (armed.delayMs !== undefined) await new Promise((r) => setTimeout(r, armed.delayMs));
  if (res.destroyed) return;
  if (armed.status !== undefined) {
    sendJson(res, armed.status, { message: `Armed status ${armed.status}` });
    return;
  }

  const code = accessCodeOf(record);
  if (code === REFUSED_500_CODE) {
    sendJson(res, 500, { error: { resultStatusMsg: 'The configuration service is under maintenance' } });
    return;
  }
  const broker = control.broker;
  const address = broker ? { host: broker.host, wsPort: broker.wsPort } : undefined;
  if (code === MQTT_ACCESS_CODE && address) {
    sendJson(res, 200, { config: { orvanta: deviceConfiguration(hotel, baseUrl, address) } });
    return;
  }
  const known = code === hotel.accessCode || code === BUILT_IN_CODES.PIN || code === BUILT_IN_CODES.DEMO;
  if (!known) {
    sendJson(res, 200, { error: { resultStatusMsg: 'Invalid access code, please try again' } });
    return;
  }
  sendJson(res, 200, { config: { orvanta: deviceConfiguration(hotel, baseUrl, undefined, address) } });
}
