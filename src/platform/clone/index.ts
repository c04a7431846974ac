// Deep copies through the platform's structured clone.

/** A deep copy of plain data (records, lists, dates, maps); a function inside it throws. */
export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}
