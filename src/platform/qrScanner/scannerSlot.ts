/*
 * Holds the shared QR scanner slot apart from the index, which re-exports QRCodeCamera, so that
 * component can import getQrScanner without a cycle.
 */
import { platformSlot } from '../slot';
import { createQrScanner } from './impl';
import type { QrScannerPlatform } from './types';

const slot = platformSlot<QrScannerPlatform>(createQrScanner);

export function getQrScanner(): QrScannerPlatform {
  return slot.get();
}

export function installQrScanner(impl: QrScannerPlatform): void {
  slot.install(impl);
}

export function resetQrScanner(): void {
  slot.reset();
}
