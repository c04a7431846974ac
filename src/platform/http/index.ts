/*
 * Keeps the app's HTTP client in one module-level slot, with createHttpClient as its factory;
 * getting, installing and resetting all go through that slot.
 */
import { platformSlot } from '../slot';
import { createHttpClient } from './impl';
import type { HttpClient } from './types';

export type { HttpClient, HttpError, HttpReply, HttpRequestConfig } from './types';

const slot = platformSlot<HttpClient>(createHttpClient);

export function getHttpClient(): HttpClient {
  return slot.get();
}

export function installHttpClient(impl: HttpClient): void {
  slot.install(impl);
}

export function resetHttpClient(): void {
  slot.reset();
}
