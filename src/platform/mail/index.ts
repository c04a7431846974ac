import { platformSlot } from '../slot';
import { createMail } from './impl';
import type { MailPlatform } from './types';

export type * from './types';
export { createMemoryMail, type MemoryMail } from './memory';

const slot = platformSlot<MailPlatform>(createMail);

export function getMail(): MailPlatform {
  return slot.get();
}

export function installMail(impl: MailPlatform): void {
  slot.install(impl);
}

export function resetMail(): void {
  slot.reset();
}
