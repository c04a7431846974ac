import { platformSlot } from '../slot';
import { createTaskRegistry } from './impl';
import type { TaskRegistry } from './types';

export type * from './types';

const slot = platformSlot<TaskRegistry>(createTaskRegistry);

export function getTaskRegistry(): TaskRegistry {
  return slot.get();
}

export function installTaskRegistry(impl: TaskRegistry): void {
  slot.install(impl);
}

export function resetTaskRegistry(): void {
  slot.reset();
}
