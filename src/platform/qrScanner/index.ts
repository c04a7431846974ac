export type { QrCameraFailure, QrCameraStart, QrScannerPlatform } from './types';
export { createMemoryQrScanner, type MemoryQrScanner } from './memory';
export { getQrScanner, installQrScanner, resetQrScanner } from './scannerSlot';
export { QRCodeCamera, type QRCodeCameraProps, type QrReadEvent } from './QRCodeCamera';
