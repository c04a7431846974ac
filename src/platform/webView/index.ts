/*
 * Keeps the web view implementation in one slot shared by the whole module, so screens ask
 * getWebView for the component and a test can install another.
 */
import { platformSlot } from '../slot';
import { createWebView } from './impl';
import type { WebViewPlatform } from './types';

export type { WebViewPlatform, WebViewProps, WebViewSource } from './types';
export { createMemoryWebView } from './memory';
export { safeWebAddress } from './address';

const slot = platformSlot<WebViewPlatform>(createWebView);

export function getWebView(): WebViewPlatform {
  return slot.get();
}

export function installWebView(impl: WebViewPlatform): void {
  slot.install(impl);
}

export function resetWebView(): void {
  slot.reset();
}
