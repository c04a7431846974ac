import type { QrCameraFailure, QrScannerPlatform } from './types';

/** A scanner for tests: no camera, codes are shown to it with `emitRead`. */
export interface MemoryQrScanner extends QrScannerPlatform {
  /** Set to make the next starts fail. */
  failure: QrCameraFailure | undefined;
  /** Cameras started and not yet stopped. */
  readonly running: number;
  /** Holds a code in front of every running camera. */
  emitRead(text: string): void;
}

export function createMemoryQrScanner(): MemoryQrScanner {
  const listeners = new Set<(text: string) => void>();
  const scanner: MemoryQrScanner = {
    failure: undefined,
    get running() {
      return listeners.size;
    },
    emitRead(text) {
      for (const listener of [...listeners]) listener(text);
    },
    start(_host, onCode) {
      if (scanner.failure) return Promise.resolve({ ok: false, reason: scanner.failure });
      const listener = (text: string) => onCode(text);
      listeners.add(listener);
      return Promise.resolve({ ok: true, stop: () => void listeners.delete(listener) });
    },
  };
  return scanner;
}
