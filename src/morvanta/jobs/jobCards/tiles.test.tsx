/*
 * Tests the dashboard tiles against a fixed window 412 wide, since their widths are derived from
 * it. The kit is imported only after the window has been faked; the tests then check sizes, line
 * limits, taps, editing and progress through the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

// The kit reads the window once when it loads: a phone's window, then the kit.
vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 860, scale: 2, fontScale: 1 });
/**
 * A static import would be hoisted above the spy, and the kit would keep the width it read before
 * the fake was in place.
 */
const {
  descriptionFontSize,
  QZCardAction2,
  QZCardAction4,
  QZCardInfo,
  QZCardJobStatus1,
  QZCardJobStatus2,
  QZCardStatistic,
  tileWidth,
} = await import('./tiles');

/**
 * Fills the fields the tiles draw, so one item serves them all; the line-limit test overrides only
 * its text.
 */
const item = { image: 'icon.png', text: 'Pending', textNumber: 7, description: 'Fill in the list' };
/**
 * parseFloat drops the "px" so that widths compare as numbers.
 */
const width = (el: HTMLElement) => parseFloat(getComputedStyle(el).width);

describe('tiles', () => {
  // Must equal the faked width above, or the expected tile widths are wrong.
  const windowWidth = 412;

  // The 70 is two default margins of 30 plus a gap of 10, which gives 171; the 42 is two margins
  // of 16 plus the gap, which gives 185.
  it.each([
    [undefined, (windowWidth - 70) / 2],
    [16, (windowWidth - 42) / 2],
  ])('with margin %j a tile is %d wide, two filling a row', (margin, expected) => {
    expect(tileWidth(margin, false)).toBe(expected);
    // Leaves `autoScale` out where the call above passes false; both must lead to the same width.
    render(<QZCardJobStatus1 item={item} margin={margin} />);
    expect(width(screen.getByTestId('tile'))).toBeCloseTo(expected);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  it.each([
    [true, 'tile-active'],
    [false, 'tile'],
  ])('a status tab tile active %s is drawn as %s', (isActive, testID) => {
    render(<QZCardJobStatus2 item={item} isActive={isActive} />);
    const tile = screen.getByTestId(testID);
    // The active border has to win over the tile's basic border of 1.
    expect(getComputedStyle(tile).borderTopWidth).toBe(isActive ? '2px' : '1px');
  });

  // One word gets a single unwrapped line with no clamp; a label with a space may take two.
  it.each([
    ['Checklist', 'nowrap', ''],
    ['Task files', 'pre-wrap', '2'],
  ])('QZCardAction2 shows %j on one line (%j) or clamped to two (%j)', (text, wrap, clamp) => {
    render(<QZCardAction2 item={{ ...item, text }} />);
    const label = screen.getByText(text);
    expect([
      getComputedStyle(label).whiteSpace,
      getComputedStyle(label).getPropertyValue('-webkit-line-clamp'),
    ]).toEqual([wrap, clamp]);
  });

  it('QZCardAction4 ignores taps when disabled and reports them otherwise', () => {
    const onPress = vi.fn();
    const { rerender } = render(<QZCardAction4 item={item} disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('Fill in the list'));
    expect(onPress).not.toHaveBeenCalled();
    // Drawing again without `disabled` shows that the prop alone blocked the tap, as item and
    // handler are the same.
    rerender(<QZCardAction4 item={item} onPress={onPress} />);
    fireEvent.click(screen.getByText('Fill in the list'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 2 and 3 are the inclusive upper ends of their steps, and 3.5 falls past both.
  it.each([
    [1, 11],
    [2, 11],
    [3, 12],
    [3.5, 14],
  ])('the description at pixel ratio %s is drawn at %i', (ratio, size) => {
    expect(descriptionFontSize(ratio)).toBe(size);
  });

  it.each([
    [false, 'unchanged'],
    [true, 'edited'],
  ])('QZCardInfo editable %s', (editable, typed) => {
    const onChangeText = vi.fn();
    render(<QZCardInfo title="Remark" content="unchanged" editable={editable} onChangeText={onChangeText} />);
    expect(screen.getByText('Remark')).toBeTruthy();
    const input = screen.getByDisplayValue('unchanged');
    expect(input.hasAttribute('readonly')).toBe(!editable);
    if (editable) fireEvent.change(input, { target: { value: typed } });
    // The read-only case fires no change event, so its list of calls must stay empty.
    expect(onChangeText.mock.calls).toEqual(editable ? [[typed]] : []);
  });

  // The first row leaves the circle out and expects no ring, though the bar still shows its
  // progress. The zero row checks that the ring and an empty bar are still drawn.
  it.each([
    [undefined, 0.5, false, '50%'],
    [60, 0, true, '0%'],
    [60, 0.25, true, '25%'],
  ])('QZCardStatistic with circle %j and progress %s: ring %s, bar %s', (circleSize, progress, ring, bar) => {
    render(
      <QZCardStatistic
        numberText="12"
        title="Rooms"
        subTitle="of 48"
        progress={progress}
        circleSize={circleSize}
      />,
    );
    expect(screen.queryByTestId('statistic-ring') !== null).toBe(ring);
    expect(screen.getByTestId('statistic-bar').style.width).toBe(bar);
    expect(screen.getByText('of 48')).toBeTruthy();
  });
});
