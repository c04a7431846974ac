import { handleDecode } from '../helpers';

/** A `SparePart` element of the web service (texts as sent). */
export interface SparePartElement {
  ID?: string;
  Name?: string;
  Type?: string;
  HTID?: string;
  Quantity?: string;
  Editable?: string;
  [field: string]: unknown;
}

function decoded(value: unknown): string | undefined {
  return typeof value === 'string' ? handleDecode(value) : undefined;
}

// The leading whole number of the text; 0 when there is none.
function wholeNumber(value: string | undefined): number {
  const n = parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** One spare part of a job, as screens hold it and hand it to the spare-part requests. */
export class SparePartModel {
  id: string | undefined;
  name: string | undefined;
  type: string | undefined;
  /** The hotel id. */
  HTID: string | undefined;
  quantity: number;
  /** As the service sends it; "false" locks the part on the spare-parts screen. */
  editable: string | undefined;

  constructor(element: SparePartElement | null | undefined) {
    this.id = decoded(element?.ID);
    this.name = decoded(element?.Name);
    this.type = decoded(element?.Type);
    this.HTID = decoded(element?.HTID);
    this.quantity = wholeNumber(decoded(element?.Quantity));
    this.editable = decoded(element?.Editable);
  }
}
