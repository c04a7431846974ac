import { platformSlot } from '../slot';
import { createKeyboard } from './impl';
import type { KeyboardPlatform } from './types';

export type * from './types';

let made: { dispose(): void } | undefined;

const slot = platformSlot<KeyboardPlatform>(() => {
  const impl = createKeyboard();
  made = impl;
  return impl;
});

export function getKeyboard(): KeyboardPlatform {
  return slot.get();
}

export function installKeyboard(impl: KeyboardPlatform): void {
  slot.install(impl);
}

export function resetKeyboard(): void {
  made?.dispose();
  made = undefined;
  slot.reset();
}
