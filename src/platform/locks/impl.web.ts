// Web Locks: the app may be open in several tabs of one origin, and each lock is theirs in common.
import { createMemoryLocks } from './memory';
import type { LockPlatform } from './types';

export function createLockPlatform(): LockPlatform {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  // A browser without Web Locks cannot share a lock between tabs; within this tab it still holds.
  if (!locks) return createMemoryLocks();
  return {
    async runIfFree(name, work) {
      let outcome: { acquired: true; value: Awaited<ReturnType<typeof work>> } | { acquired: false } = {
        acquired: false,
      };
      await locks.request(name, { ifAvailable: true }, async (lock) => {
        if (!lock) return;
        outcome = { acquired: true, value: await work() };
      });
      return outcome;
    },
  };
}
