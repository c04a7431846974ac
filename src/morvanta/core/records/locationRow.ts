// A row of the local Location table, which is all the location search ever answers with.

/** The table keeps every field as text; `id` is the row's own key. */
export interface LocationRow {
  ID?: string;
  Name?: string;
  Floor?: string;
  Type?: string;
  GuestName1?: string;
  GuestName2?: string;
  GuestName3?: string;
  LuggageAction?: string;
  [field: string]: unknown;
}

/** Whether a search's data is its rows: a failure's is a record. */
export function isLocationList(data: object | null | undefined): data is readonly LocationRow[] {
  return Array.isArray(data);
}
