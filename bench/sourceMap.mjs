// Reads the build's source maps, so a profile of the built app names the source files its time
// went to.
import { readFile } from 'node:fs/promises';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a `mappings` text (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Per generated line, its segments as [column, source index], sorted by column. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      // The source's line, column and name follow; only the file is wanted here.
      const [dc, ds] = decodeSegment(text);
      column += dc;
      if (ds === undefined) continue;
      source += ds;
      segments.push([column, source]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The source (as the map names it) behind a generated position, both 0-based; undefined if unmapped. */
export function sourceAt(map, line, column) {
  const segments = map.lines[line];
  if (!segments?.length) return undefined;
  let low = 0;
  let high = segments.length - 1;
  if (segments[0][0] > column) return undefined;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (segments[mid][0] <= column) low = mid;
    else high = mid - 1;
  }
  return map.sources[segments[low][1]];
}

/** Loads `file`.map; undefined when the build wrote none. */
export async function loadSourceMap(file) {
  try {
    const raw = JSON.parse(await readFile(`${file}.map`, 'utf8'));
    return { sources: raw.sources, lines: decodeMappings(raw.mappings) };
  } catch {
    return undefined;
  }
}

/** A package's name for a file under node_modules, else the file's path from src/ on. */
export function sourceGroup(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(?:^|\/)(src\/.*)$/.exec(source);
  return inApp ? inApp[1] : source;
}
