import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, CLOSE_CONNECTION, readBody, sendJson } from './http';
import type { HotelState } from './seed';
import { SOAP_PATH } from './soap';

export const CONFIG_VERIFY_PATH = '/config/verify';

// Accept each spelling of the access-code field a client may send.
const CODE_FIELDS = ['code', 'accessCode', 'AccessCode', 'passcode'];

function accessCodeOf(body: Record<string, unknown>): string | undefined {
  for (const field of CODE_FIELDS) {
    const value = body[field];
    if (typeof value === 'string' || typeof value === 'number') return String(value).trim();
  }
  return undefined;
}

export async function handleConfigVerify(
  req: IncomingMessage,
  res: ServerResponse,
  hotel: HotelState,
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

  const code = accessCodeOf(body as Record<string, unknown>);
  if (code !== hotel.accessCode) {
    sendJson(res, 200, { status: false, message: 'Invalid access code' });
    return;
  }
  sendJson(res, 200, {
    status: true,
    code,
    configuration: {
      serviceUrl: `${baseUrl}${SOAP_PATH}?action=${encodeURIComponent(hotel.serviceAccessToken)}`,
      configUrl: `${baseUrl}${CONFIG_VERIFY_PATH}`,
      messengerUrl: baseUrl,
      mqttHost: '127.0.0.1',
    },
  });
}
