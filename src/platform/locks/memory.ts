import type { LockPlatform } from './types';

/** Locks within one process: for tests, and for platforms with a single app instance. */
export function createMemoryLocks(): LockPlatform {
  const held = new Set<string>();
  return {
    async runIfFree(name, work) {
      if (held.has(name)) return { acquired: false };
      held.add(name);
      try {
        return { acquired: true, value: await work() };
      } finally {
        held.delete(name);
      }
    },
  };
}
