/*
 * Checks the colour dialogs from the bottom up: the conversion between hex text and HSV, the
 * wheel's geometry, the retries when the wheel is measured, and then the two dialogs as a user
 * works them. The conversion and geometry tables call pure functions, so their numbers can be
 * worked out by hand. The dialog tests render with `visible` set and read the result from what the
 * OK button passes to `onPress`, some after changing the colour by a click or the slider.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { calcCartesian, calcPolar, hexToHsv, hsvToHex } from './colorMath';
import { measureWithRetry, type MeasureInWindow } from './measureRetry';
import { NKQColorPickerDialog } from './NKQColorPickerDialog';
import { NKQColorWheelDialog } from './NKQColorWheelDialog';

describe('hex and HSV', () => {
  it.each([
    ['#ffffff', { h: 0, s: 0, v: 100 }],
    ['#000000', { h: 0, s: 0, v: 0 }],
    ['#ff0000', { h: 0, s: 100, v: 100 }],
    ['#00ff00', { h: 120, s: 100, v: 100 }],
    ['#0000ff', { h: 240, s: 100, v: 100 }],
    ['#808080', { h: 0, s: 0, v: 50.2 }],
    ['#1c9ecc', { h: 195.8, s: 86.3, v: 80 }],
    ['#FC121F', { h: 356.7, s: 92.9, v: 98.8 }],
  ])('%s is %j', (hex, hsv) => {
    // The expected HSV is rounded, so each part may be off by less than 0.5. The way back uses the
    // unrounded `read` and has to hit the hex exactly: #808080 is 128 / 255, a value of 50.196,
    // which gives 128 again.
    const read = hexToHsv(hex);
    expect(read.h).toBeCloseTo(hsv.h, 0);
    expect(read.s).toBeCloseTo(hsv.s, 0);
    expect(read.v).toBeCloseTo(hsv.v, 0);
    expect(hsvToHex(read)).toBe(hex.toLowerCase());
  });

  // Hue -90 becomes 270, halfway between blue and magenta, so red is half of 255, 127.5, rounded
  // to 128 or 80 in hex.
  it.each([
    [{ h: -90, s: 100, v: 100 }, '#8000ff'],
    [{ h: 450, s: 100, v: 100 }, '#80ff00'],
    [{ h: 60, s: 150, v: -5 }, '#000000'],
    [{ h: 0, s: 0, v: 40 }, '#666666'],
  ])('%j is written %s (hue wraps, the rest is held in range)', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  it.each(['', 'red', '#12345', '#ggg000'])('%j is no colour and reads as black', (text) => {
    expect(hexToHsv(text)).toEqual({ h: 0, s: 0, v: 0 });
  });
});

describe('wheel geometry', () => {
  const centre = { x: 100, y: 200 };
  // The angle runs from -180 to 180, and a point left of the centre comes out as -180 because of
  // the minus in `calcPolar`. The radius is not held to 1: 100 right and 100 down gives the square
  // root of 2.
  it.each([
    [{ x: 150, y: 200 }, 0, 0.5],
    [{ x: 100, y: 100 }, 90, 1],
    [{ x: 0, y: 200 }, -180, 1],
    [{ x: 100, y: 300 }, -90, 1],
    [{ x: 200, y: 300 }, -45, Math.SQRT2],
    [{ x: 100, y: 200 }, 0, 0],
  ])('%j is at %f degrees and %f of the radius', (point, deg, radius) => {
    const polar = calcPolar(point, centre, 100);
    expect(polar.deg).toBeCloseTo(deg, 6);
    expect(polar.radius).toBeCloseTo(radius, 6);
  });

  it.each([
    [0, 1, { left: 200, top: 100 }],
    [90, 1, { left: 100, top: 0 }],
    [180, 0.5, { left: 50, top: 100 }],
    [270, 0.25, { left: 100, top: 125 }],
    [45, 0, { left: 100, top: 100 }],
  ])('hue %f at saturation %f sits at %j', (deg, saturation, place) => {
    const at = calcCartesian(deg, saturation, { width: 200, height: 200, radius: 100 });
    expect(at.left).toBeCloseTo(place.left, 6);
    expect(at.top).toBeCloseTo(place.top, 6);
  });
});

describe('measuring the wheel', () => {
  it.each([
    ['a good first answer', [[30, 80]], 1, [30, 80]],
    [
      'x 0 once',
      [
        [0, 80],
        [30, 80],
      ],
      2,
      [30, 80],
    ],
    [
      'y -24 twice',
      [
        [30, -24],
        [30, -24],
        [30, 56],
      ],
      3,
      [30, 56],
    ],
    [
      'x 0 every time: the fourth answer is taken',
      [
        [0, 1],
        [0, 2],
        [0, 3],
        [0, 4],
        [0, 5],
      ],
      4,
      [0, 4],
    ],
  ])('%s', (_case, answers, measures, [x, y]) => {
    let calls = 0;
    // The fake reports at once, and the checks follow without waiting, so the retries have to run
    // without a timer. In the last case the fifth answer stays unused.
    const measure: MeasureInWindow = (report) => {
      const [ax, ay] = answers[calls]!;
      calls += 1;
      report(ax!, ay!, 150, 150);
    };
    const done = vi.fn();
    measureWithRetry(measure, done);
    expect(calls).toBe(measures);
    expect(done).toHaveBeenCalledExactlyOnceWith({ x, y, width: 150, height: 150 });
  });
});

describe('colour dialogs', () => {
  it('the wheel dialog confirms white when nothing was touched', () => {
    const onPress = vi.fn();
    render(<NKQColorWheelDialog visible title="Colour" positiveButton={{ title: 'OK', onPress }} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledWith('#ffffff');
  });

  it('a palette colour is what the wheel dialog confirms, with its brightness on the slider', () => {
    const onPress = vi.fn();
    render(<NKQColorWheelDialog visible initialColor="#ffffff" positiveButton={{ title: 'OK', onPress }} />);
    fireEvent.click(screen.getByRole('button', { name: '#1C9ECC' }));
    // The brightest channel of #1C9ECC is CC, 204 of 255, hence 80.
    expect(screen.getByTestId('brightness-slider')).toHaveValue('80');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledWith('#1c9ecc');
  });

  it('brightness 0 gives black, and raising it again gives greys', () => {
    const onPress = vi.fn();
    render(<NKQColorWheelDialog visible initialColor="#ff0000" positiveButton={{ title: 'OK', onPress }} />);
    const slider = screen.getByTestId('brightness-slider');
    fireEvent.change(slider, { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.change(slider, { target: { value: '40.7' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The slider's 40.7 counts as 40, which is 102 of 255 or 66 in hex. Red at 40 would be
    // #660000; the grey shows that the saturation is not kept once the colour has been black.
    expect(onPress.mock.calls).toEqual([['#000000'], ['#666666']]);
  });

  it('the picker dialog is titled "Select color" and confirms its starting colour', () => {
    const onPress = vi.fn();
    // This dialog takes `sat` and `val` from 0 to 1, unlike `HSV`, where they run to 100. Read on
    // that other scale, 1 and 1 would give #030303.
    render(
      <NKQColorPickerDialog visible hue={120} sat={1} val={1} positiveButton={{ title: 'OK', onPress }} />,
    );
    expect(screen.getByText('Select color')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledWith('#00ff00');
  });
});
