/*
 * Checks TextFit's search for a font size by feeding it invented heights instead of waiting for
 * real layouts. The `fit` helper calls isSizeOk repeatedly and records the size after each step,
 * so each test can compare the whole path and not only its end. The last test group renders the
 * status icon, which uses TextFit inside a ring.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTextMeasure, resetTextMeasure } from '../../../platform/textMeasure';
import { QZStatusIcon } from './QZStatusIcon';
import { TextFit } from './TextFit';

// One test installs its own text measure; the reset keeps its invented widths out of the tests
// after it.
afterEach(() => resetTextMeasure());

/** Lays the text out as a text of `tallAt(size)` points would be, until the fit ends (or 40 passes). */
function fit(ref: { current: TextFit | null }, tallAt: (size: number) => number): number[] {
  // Holds the size after each step, so the starting size is not in it and the closing step may
  // repeat the last size.
  const sizes: number[] = [];
  // The cap ends the loop for a fit that never completes, so the test fails on its sizes and does
  // not hang.
  for (let pass = 0; pass < 40 && !ref.current!.state.complete; pass++) {
    // `act` applies the state change before the next pass reads the size. The width of 50 has no
    // effect, as isSizeOk ignores it.
    act(() => ref.current!.isSizeOk(50, tallAt(ref.current!.state.size)));
    sizes.push(ref.current!.state.size);
  }
  return sizes;
}

function shown() {
  return screen.getByText('DI');
}

describe('TextFit on a fake layout', () => {
  it('shrinks by half points until it fits, tries half a point more and takes it back; transparent until then', () => {
    const ref = createRef<TextFit>();
    render(
      <TextFit ref={ref} height={20} baseSize={8} style={{ fontSize: 8, color: 'rgb(11, 42, 74)' }}>
        DI
      </TextFit>,
    );
    expect(getComputedStyle(shown()).color).toBe('rgba(0, 0, 0, 0)');
    // Fits from 6 points down.
    const sizes = fit(ref, (size) => (size > 6 ? 30 : 10));
    // 8 to 6.5 are too tall at 30 against 20; 6 fits, 6.5 is tried because it is below 8,
    // overflows, and 6 is restored as final.
    expect(sizes).toEqual([7.5, 7, 6.5, 6, 6.5, 6]);
    expect(getComputedStyle(shown()).color).toBe('rgb(11, 42, 74)');
    expect(shown().style.fontSize).toBe('6px');
  });

  it('stops at 5 points even when still too tall', () => {
    const ref = createRef<TextFit>();
    render(
      <TextFit ref={ref} height={20} style={{ fontSize: 6 }}>
        DI
      </TextFit>,
    );
    // The third pass finds the size already at 5, leaves it there and only sets `complete`, hence
    // the repeated 5.
    expect(fit(ref, () => 99)).toEqual([5.5, 5, 5]);
    expect(ref.current!.state.complete).toBe(true);
  });

  it('grows while it fits and stays below baseSize; starting at baseSize it ends at once', () => {
    const growing = createRef<TextFit>();
    render(
      <TextFit ref={growing} height={20} baseSize={7} style={{ fontSize: 5 }}>
        DI
      </TextFit>,
    );
    // From 6.5 the next step would be 7, which is not below `baseSize` 7, so the last pass only
    // completes.
    expect(fit(growing, () => 10)).toEqual([5.5, 6, 6.5, 6.5]);
    const atBase = createRef<TextFit>();
    render(
      <TextFit ref={atBase} height={20} baseSize={9} style={{ fontSize: 9 }}>
        XY
      </TextFit>,
    );
    expect(fit(atBase, () => 10)).toEqual([9]);
  });

  it('takes back a growth that overflows, which ends the fit', () => {
    const ref = createRef<TextFit>();
    render(
      <TextFit ref={ref} height={20} style={{ fontSize: 6 }}>
        DI
      </TextFit>,
    );
    // Without `baseSize` nothing but the height stops the growth: 7.5 overflows and goes back to
    // 7.
    expect(fit(ref, (size) => (size > 7 ? 30 : 10))).toEqual([6.5, 7, 7.5, 7]);
    expect(ref.current!.state.complete).toBe(true);
  });

  it('a finished text shrinks again when it becomes too tall, and never grows back', () => {
    const ref = createRef<TextFit>();
    render(
      <TextFit ref={ref} height={20} baseSize={8} style={{ fontSize: 8 }}>
        DI
      </TextFit>,
    );
    fit(ref, () => 10);
    expect(ref.current!.state).toMatchObject({ size: 8, complete: true });
    // `oldSize` equals `size` here, so this shrink does not count as taking back a growth and the
    // fit reopens.
    act(() => ref.current!.isSizeOk(50, 30));
    expect(ref.current!.state).toMatchObject({ size: 7.5, complete: false });
    // The first call completes the fit, because the next step of 8 is not below `baseSize` 8; the
    // second returns early.
    act(() => ref.current!.isSizeOk(50, 10));
    act(() => ref.current!.isSizeOk(50, 10));
    expect(ref.current!.state).toMatchObject({ size: 7.5, complete: true });
  });

  it('calcFontSize steps down until the measured width fits', () => {
    installTextMeasure({ width: (text, size) => text.length * size * 0.6 });
    const ref = createRef<TextFit>();
    render(
      <TextFit ref={ref} style={{ fontSize: 14 }}>
        DI
      </TextFit>,
    );
    // The text passed in is measured, not the child. Four letters at 5.5 come to 13.2, floored to
    // 13 and too wide; at 5 they come to 12 and fit.
    act(() => ref.current!.calcFontSize(14, 12, 'ABCD'));
    expect(ref.current!.state).toMatchObject({ size: 5, complete: true });
  });
});

describe('QZStatusIcon', () => {
  it('draws a ring of the size with its code inside', () => {
    render(<QZStatusIcon code="DI" size={40} />);
    const ring = screen.getByTestId('status-icon');
    expect([getComputedStyle(ring).width, getComputedStyle(ring).borderTopWidth]).toEqual(['40px', '2px']);
    expect(shown().textContent).toBe('DI');
  });
});
