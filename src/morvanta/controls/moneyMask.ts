export interface MoneyOptions {
  precision?: number;
  separator?: string;
  delimiter?: string;
  unit?: string;
}

const DEFAULTS = { precision: 2, separator: '.', delimiter: ',', unit: '$' } as const;

/**
 * The money mask: the digits of the text fill the amount from the right (cents first), so typing
 * 123450 reads "$1,234.50" and deleting a character drops the last digit.
 */
export function maskMoney(text: string, options: MoneyOptions = {}): string {
  const precision = Math.max(0, Math.trunc(options.precision ?? DEFAULTS.precision));
  const separator = options.separator ?? DEFAULTS.separator;
  const delimiter = options.delimiter ?? DEFAULTS.delimiter;
  const unit = options.unit ?? DEFAULTS.unit;
  // A unit may hold digits of its own ("R2"): only what follows it is the amount.
  const amount = unit !== '' && text.startsWith(unit) ? text.slice(unit.length) : text;
  const digits = amount.replace(/\D/g, '').replace(/^0+/, '');
  const padded = digits.padStart(precision + 1, '0');
  const whole = padded.slice(0, padded.length - precision);
  const fraction = padded.slice(padded.length - precision);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, delimiter);
  return `${unit}${grouped}${precision > 0 ? `${separator}${fraction}` : ''}`;
}
