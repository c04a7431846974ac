import type { ApiQueue } from './apiQueue';

let load: Promise<ApiQueue> | undefined;

/**
 * The request queue, fetched with its first use: with the request road it brings (SOAP, XML,
 * the rights), it stays out of the first screen's load. One promise, so uses keep their order.
 */
export function requestQueue(): Promise<ApiQueue> {
  load ??= import('./apiQueue').then((m) => m.apiQueue);
  return load;
}
