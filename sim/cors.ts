import type { IncomingMessage, ServerResponse } from 'node:http';

// The app sends a header literally named "charset" next to Content-Type on SOAP calls, so it has to
// be allowed explicitly or the browser blocks the call at preflight.
// The messenger's REST calls carry the organisation and property in headers of their own.
export const ALLOWED_HEADERS = [
  'Content-Type',
  'charset',
  'X-Auth-Token',
  'Accept',
  'Authorization',
  'orgId',
  'propId',
];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];
const MAX_AGE_SECONDS = 600;

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  } else {
    res.setHeader('Access-Control-Allow-Origin', '*');
  }
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '));
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  res.setHeader('Access-Control-Max-Age', String(MAX_AGE_SECONDS));
}

/** Answers a preflight; returns true when the request was one. */
export function handlePreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
  return true;
}
