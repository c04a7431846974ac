/*
 * Renders the collapsing panel and the dropdown menu in jsdom and checks them by computed style,
 * role and label. The collapsing tests hold the instance through a ref and pass it a header and a
 * body size, since no layout event comes by itself; from then on the panel has a height in pixels
 * to compare. The menu tests open the menu through its ref too, then close it by each of its ways
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NKQCollapsing } from './NKQCollapsing';
import { NKQDropdownMenu } from './NKQDropdownMenu';

// The animation test swaps in fake timers; left in place they would stall the menu tests, which
// wait with findByRole.
afterEach(() => {
  vi.useRealTimers();
});

// jsdom lays nothing out: the test reports the sizes a phone would measure.
function measure(panel: NKQCollapsing, header: number, body: number) {
  // Both sizes go in within one act, so the state they set is drawn before the caller reads a
  // height.
  act(() => {
    panel.getMinHeight({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: header } } } as never);
    panel.getMaxHeight({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: body } } } as never);
  });
}

const height = () => getComputedStyle(screen.getByTestId('collapsing-panel')).height;

describe('NKQCollapsing', () => {
  it.each([
    [undefined, 'true', '140px'],
    [true, 'true', '140px'],
    [false, 'false', '40px'],
  ])('isShow %s starts %s at %s', (isShow, expanded, px) => {
    const panel = createRef<NKQCollapsing>();
    render(
      <NKQCollapsing ref={panel} isShow={isShow} title="Details">
        <Text>body</Text>
      </NKQCollapsing>,
    );
    // Until the sizes are reported the panel takes its natural height, so nothing is cut off on
    // the first draw.
    expect(height()).toBe('auto');
    measure(panel.current!, 40, 100);
    // Open is header plus body, 40 + 100 = 140; closed is the header's 40 alone.
    expect(height()).toBe(px);
    expect(screen.getByRole('button', { name: /Details/ })).toHaveAttribute('aria-expanded', expanded);
  });

  it('a press flips the arrow at once and animates over 200 ms; a second press starts from its own start', () => {
    vi.useFakeTimers();
    const panel = createRef<NKQCollapsing>();
    render(<NKQCollapsing ref={panel} title="Details" />);
    measure(panel.current!, 40, 100);
    // The spies are set after measuring, so calls[0] belongs to the press and not to the sizes
    // coming in.
    const timing = vi.spyOn(Animated, 'timing');
    const start = vi.spyOn(Animated.Value.prototype, 'setValue');
    const header = screen.getByRole('button', { name: /Details/ });
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(start.mock.calls[0]).toEqual([140]);
    // Forgets the first press, so that calls[0] below is the second press's own start value.
    start.mockClear();
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 40, duration: 200 }),
    );
    // Stops 50 ms into the 200, with the panel still closing. The second press must then start at
    // 40, the closed height, and not at the height reached so far.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(start.mock.calls[0]).toEqual([40]);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 140, duration: 200 }),
    );
  });

  it('a body that grows snaps the open panel to the new height', () => {
    const panel = createRef<NKQCollapsing>();
    render(<NKQCollapsing ref={panel} title="Details" />);
    measure(panel.current!, 40, 100);
    // The new height is 40 + 260 = 300, read with no time given to an animation.
    measure(panel.current!, 40, 260);
    expect(height()).toBe('300px');
  });

  it('headerStyle replaces the header padding and border, never the body one', () => {
    render(<NKQCollapsing title="Details" headerStyle={{ backgroundColor: 'navy' }} />);
    const header = getComputedStyle(screen.getByTestId('collapsing-header'));
    const body = getComputedStyle(screen.getByTestId('collapsing-body'));
    // The style passed in names a background and nothing else, so zero padding and border show
    // that it replaces the default header style instead of merging with it.
    expect([header.paddingTop, header.borderTopWidth]).toEqual(['0px', '0px']);
    expect([body.paddingTop, body.borderTopWidth]).toEqual(['10px', '0.5px']);
  });
});

describe('NKQDropdownMenu', () => {
  it('show and hide before the first draw do nothing', () => {
    // Built with new and never mounted, so the calls meet an instance that has drawn nothing.
    const menu = new NKQDropdownMenu({});
    expect(() => {
      menu.show();
      menu.hide();
    }).not.toThrow();
  });

  it('opens by reference, holds its rows 124 to 400 wide, and a tap outside closes it', async () => {
    const menu = createRef<NKQDropdownMenu>();
    render(
      <NKQDropdownMenu ref={menu} style={{ backgroundColor: 'ivory' }}>
        <Text>English</Text>
      </NKQDropdownMenu>,
    );
    expect(screen.queryByText('English')).toBeNull();
    // Called from outside React's events, so act is needed to have the opening drawn.
    act(() => menu.current!.show());
    const body = await screen.findByRole('menu');
    expect(body).toHaveTextContent('English');
    const style = getComputedStyle(body);
    expect([style.minWidth, style.maxWidth, style.backgroundColor]).toEqual([
      '124px',
      '400px',
      'rgb(255, 255, 240)',
    ]);
    fireEvent.click(screen.getByLabelText('close menu'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('Escape closes it, and hide does too', async () => {
    const menu = createRef<NKQDropdownMenu>();
    render(
      <NKQDropdownMenu ref={menu}>
        <Text>Tiếng Việt</Text>
      </NKQDropdownMenu>,
    );
    act(() => menu.current!.show());
    fireEvent.keyDown(await screen.findByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    // Opened again after Escape, which also shows that closing by key leaves the menu able to
    // open.
    act(() => menu.current!.show());
    await screen.findByRole('menu');
    act(() => menu.current!.hide());
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
