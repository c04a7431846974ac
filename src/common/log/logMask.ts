// Secrets never reach a log file. One masking for both halves' loggers: the values of secret
// URL parameters, XML elements and JSON members, and card numbers anywhere in the text.

export const LOG_MASK = '********';

// Compared without regard to case, as parts of a name. "pass" also covers pass codes and
// passports; the card names cover guests' payment cards in logged answers.
const SECRET_NAME_PARTS = [
  'password',
  'token',
  'secretkey',
  'initializationvector',
  'deviceserverkeybundleid',
  'pass',
  'passport',
  'creditcard',
  'cardno',
  'cardnumber',
];
const SECRET = `(?:${SECRET_NAME_PARTS.join('|')})`;
// Every element or member pattern below needs one of the names: a text without any skips them.
const ANY_SECRET_NAME = new RegExp(SECRET, 'i');

function xmlElement(lt: string, gt: string): RegExp {
  const name = `((?:[\\w.-]+:)?[\\w.-]*${SECRET}[\\w.-]*)`;
  const attributes = `(\\s(?:(?!${gt})[^<>])*)?`;
  // A self-closing element has no value; it must not open a match that runs on to a later one.
  return new RegExp(`(${lt}${name}${attributes}(?<!/)${gt})([\\s\\S]*?)(${lt}/\\2\\s*${gt})`, 'gi');
}

const XML_ELEMENTS = [xmlElement('<', '>'), xmlElement('&lt;', '&gt;')];
// A member name at any depth of JSON text nested in JSON strings: its quotes carry the same run
// of backslashes.
const JSON_MEMBER = new RegExp(`(\\\\*)"[^"\\\\]*${SECRET}[^"\\\\]*\\1"\\s*:\\s*`, 'gi');
const URL_PARAMETER = /((?:[?&]|&amp;)(?:token|action)=)([^&#\s"'<>\\]+)/gi;
// Digits in groups parted by single blanks or hyphens, as card numbers are printed.
const DIGIT_GROUPS = /\d+(?:[ -]\d+)*/g;
// Thirteen such digits in a row: without them no card number can be in the text.
const CARD_LENGTH_RUN = /\d(?:[ -]?\d){12}/;

function maskXml(text: string): string {
  let out = text;
  for (const pattern of XML_ELEMENTS) {
    out = out.replace(pattern, (whole: string, open: string, _name, _attrs, value: string, close: string) =>
      value === '' ? whole : `${open}${LOG_MASK}${close}`,
    );
  }
  return out;
}

function backslashesBefore(text: string, index: number): number {
  let count = 0;
  while (index - count - 1 >= 0 && text[index - count - 1] === '\\') count += 1;
  return count;
}

/**
 * Whether the quote at `index` delimits a string at the nesting level whose quotes carry `level`
 * backslashes (0, 1, 3, 7, …): each level of JSON-in-JSON doubles the run and adds one.
 */
function isQuoteOfLevel(text: string, index: number, level: number): boolean {
  return text[index] === '"' && backslashesBefore(text, index) % (2 * (level + 1)) === level;
}

/** End (exclusive) of the JSON value starting at `start`, and whether it holds anything. */
function jsonValueEnd(text: string, start: number, level: number): { end: number; empty: boolean } {
  const slashes = '\\'.repeat(level);
  if (text.startsWith(`${slashes}"`, start)) {
    const open = start + level;
    for (let i = open + 1; i < text.length; i += 1) {
      if (isQuoteOfLevel(text, i, level)) return { end: i + 1, empty: i - level === open + 1 };
    }
    return { end: text.length, empty: false };
  }
  const first = text[start];
  if (first === '{' || first === '[') {
    let depth = 0;
    let inString = false;
    for (let i = start; i < text.length; i += 1) {
      const c = text[i];
      if (isQuoteOfLevel(text, i, level)) inString = !inString;
      else if (!inString && (c === '{' || c === '[')) depth += 1;
      else if (!inString && (c === '}' || c === ']')) {
        depth -= 1;
        if (depth === 0) return { end: i + 1, empty: false };
      }
    }
    return { end: text.length, empty: false };
  }
  const token = /^[^\s,}\]\\]*/.exec(text.slice(start))?.[0] ?? '';
  return { end: start + token.length, empty: token === '' || /^(?:null|true|false)$/.test(token) };
}

function maskJson(text: string): string {
  let out = '';
  let from = 0;
  JSON_MEMBER.lastIndex = 0;
  for (let match = JSON_MEMBER.exec(text); match; match = JSON_MEMBER.exec(text)) {
    const level = match[1]?.length ?? 0;
    const valueStart = match.index + match[0].length;
    const { end, empty } = jsonValueEnd(text, valueStart, level);
    const slashes = '\\'.repeat(level);
    out +=
      text.slice(from, valueStart) +
      (empty ? text.slice(valueStart, end) : `${slashes}"${LOG_MASK}${slashes}"`);
    from = end;
    JSON_MEMBER.lastIndex = Math.max(end, valueStart + 1);
  }
  return out + text.slice(from);
}

// Payment cards start with 2 to 6; millisecond times (1…) and other long ids are left readable.
const CARD_FIRST_DIGIT = /^[2-6]/;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Masks every stretch of 13 to 19 digits that reads as a card number (a card's first digit and
 * the Luhn check): one group of digits, or consecutive groups of three or more (4-4-4-4, 4-6-5),
 * so dates and short numbers stay readable.
 */
function maskCardNumbers(text: string): string {
  if (!CARD_LENGTH_RUN.test(text)) return text;
  return text.replace(DIGIT_GROUPS, (run) => {
    // Fewer than 13 characters hold fewer than 13 digits: the usual ids, dates and counts.
    if (run.length < 13) return run;
    const groups = [...run.matchAll(/\d+/g)].map((m) => ({
      digits: m[0],
      start: m.index,
      end: m.index + m[0].length,
    }));
    let out = '';
    let from = 0;
    let i = 0;
    while (i < groups.length) {
      let digits = '';
      let last = -1;
      for (let j = i; j < groups.length; j += 1) {
        const group = groups[j]!;
        if (j > i && (group.digits.length < 3 || groups[i]!.digits.length < 3)) break;
        digits += group.digits;
        if (digits.length > 19) break;
        if (digits.length >= 13 && CARD_FIRST_DIGIT.test(digits) && passesLuhn(digits)) last = j;
      }
      if (last < 0) {
        i += 1;
        continue;
      }
      out += run.slice(from, groups[i]!.start) + LOG_MASK;
      from = groups[last]!.end;
      i = last + 1;
    }
    return out + run.slice(from);
  });
}

/** The text with every secret value replaced by eight asterisks. */
export function maskSecrets(text: string): string {
  const named = ANY_SECRET_NAME.test(text) ? maskJson(maskXml(text)) : text;
  return maskCardNumbers(named.replace(URL_PARAMETER, `$1${LOG_MASK}`));
}
