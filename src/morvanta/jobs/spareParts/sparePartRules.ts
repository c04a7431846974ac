// What the spare-parts screen decides: who may change quantities, the bounds and the filter.
import type { SparePartModel } from '../../core/records/SparePartModel';

/** The stepper's top: no configured maximum, so the largest integer a double holds exactly. */
export const MAX_QUANTITY = Number.MAX_SAFE_INTEGER;

/** Quantities change only on a pending job whose detail was not opened view-only. */
export function isScreenEditable(isViewOnly: boolean | undefined, statusID: string | undefined): boolean {
  return isViewOnly !== true && statusID === '1';
}

/** The stepper's bounds: both the quantity itself when the part is locked. */
export function quantityBounds(part: SparePartModel, screenEditable: boolean): { min: number; max: number } {
  if (!screenEditable || part.editable === 'false') return { min: part.quantity, max: part.quantity };
  return { min: 0, max: MAX_QUANTITY };
}

/** The parts whose name or id holds the trimmed text in any letter case; the same objects. */
export function filterParts(parts: readonly SparePartModel[], text: string): SparePartModel[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...parts];
  return parts.filter(
    (p) => (p.name ?? '').toLowerCase().includes(wanted) || (p.id ?? '').toLowerCase().includes(wanted),
  );
}
