/** A colour as hue (degrees), saturation and value (both 0 to 100). */
export interface HSV {
  h: number;
  s: number;
  v: number;
}

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "#rrggbb" (or "#rgb") to HSV; text that is not a colour reads as black. */
export function hexToHsv(hex: string): HSV {
  const match = HEX.exec(hex.trim());
  if (!match) return { h: 0, s: 0, v: 0 };
  let digits = match[1]!;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s: max === 0 ? 0 : (delta / max) * 100, v: max * 100 };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** HSV to "#rrggbb" in lower case; hue wraps around, saturation and value are held to 0–100. */
export function hsvToHex({ h, s, v }: HSV): string {
  const hue = (((Number.isFinite(h) ? h : 0) % 360) + 360) % 360;
  const sat = clamp(Number.isFinite(s) ? s : 0, 0, 100) / 100;
  const val = clamp(Number.isFinite(v) ? v : 0, 0, 100) / 100;
  const chroma = val * sat;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = val - chroma;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = (
    [
      [chroma, x, 0],
      [x, chroma, 0],
      [0, chroma, x],
      [0, x, chroma],
      [x, 0, chroma],
      [chroma, 0, x],
    ] as const
  )[sector] ?? [0, 0, 0];
  const byte = (part: number) =>
    Math.round((part + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A point as angle and radius around the wheel's centre: degrees counter-clockwise from the
 * right (the page's y grows downward, hence the minus), and 1 at the rim.
 */
export function calcPolar(point: Point, offset: Point, radius: number): { deg: number; radius: number } {
  const dx = point.x - offset.x;
  const dy = point.y - offset.y;
  return {
    deg: Math.atan2(dy, dx) * (-180 / Math.PI),
    radius: radius > 0 ? Math.sqrt(dx * dx + dy * dy) / radius : Infinity,
  };
}

/** Where a hue and saturation (0 to 1) sit inside a wheel box of the given size. */
export function calcCartesian(
  deg: number,
  saturation: number,
  box: { width: number; height: number; radius: number },
): { left: number; top: number } {
  const r = saturation * box.radius;
  const rad = (Math.PI * deg) / 180;
  return { left: box.width / 2 + r * Math.cos(rad), top: box.height / 2 - r * Math.sin(rad) };
}
