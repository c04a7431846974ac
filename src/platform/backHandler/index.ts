import { platformSlot } from '../slot';
import { createBackHandler } from './impl';
import type { BackHandlerPlatform } from './types';

export type { BackHandlerPlatform, BackPressHandler, BackPressSubscription } from './types';
export { createListenerStack } from './listenerStack';

let made: { dispose(): void } | undefined;

const slot = platformSlot<BackHandlerPlatform>(() => {
  const impl = createBackHandler();
  made = impl;
  return impl;
});

/** The back button: screens and modal controls push a listener while they are shown. */
export function getBackHandler(): BackHandlerPlatform {
  return slot.get();
}

export function installBackHandler(impl: BackHandlerPlatform): void {
  slot.install(impl);
}

/** Drops the current back handler and its key listener; the next use makes a fresh one. */
export function resetBackHandler(): void {
  made?.dispose();
  made = undefined;
  slot.reset();
}
