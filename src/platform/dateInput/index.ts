import { platformSlot } from '../slot';
import { createDateInput } from './impl';
import type { DateInputPlatform } from './types';

export type { DateFieldProps, DateInputPlatform } from './types';
export { createMemoryDateInput } from './memory';

const slot = platformSlot<DateInputPlatform>(createDateInput);

export function getDateInput(): DateInputPlatform {
  return slot.get();
}

export function installDateInput(impl: DateInputPlatform): void {
  slot.install(impl);
}

export function resetDateInput(): void {
  slot.reset();
}
