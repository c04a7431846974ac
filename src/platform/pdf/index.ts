/*
 * Hands out the PDF view through a platform slot built on createPdf, where another implementation
 * can be installed and reset again.
 */
import { platformSlot } from '../slot';
import { createPdf } from './impl';
import type { PdfPlatform } from './types';

export type { PdfPlatform, PdfSource, PdfViewProps } from './types';
export { createMemoryPdf } from './memory';

const slot = platformSlot<PdfPlatform>(createPdf);

export function getPdf(): PdfPlatform {
  return slot.get();
}

export function installPdf(impl: PdfPlatform): void {
  slot.install(impl);
}

export function resetPdf(): void {
  slot.reset();
}
