/*
 * Pins down how the action sheet and the sliding panel open and close: what triggers a close,
 * whether it slides or vanishes at once, and which callbacks run in which order. Time is faked, so
 * a test can stop inside a slide and look at the panel before and after its end. The sheet is
 * driven through its ref, touches, the Escape key and a bus command, the panel through its visible
 * prop. Whether the content is in the document stands for whether the sheet is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { command } from '../../nkq/kitCommand';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { SlideModal } from '../../nkq/SlideModal';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The clock moves inside act, so state changes made by expiring timers are rendered before the
 * next check.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Stands for the back button: in the browser the modal is dismissed by Escape, heard on the
 * document and not on an element of the sheet.
 */
const escape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
const panel = () => screen.queryByText('Delete this job?');

type Cause = 'close icon' | 'closePopup' | 'notification' | 'tap outside' | 'back button';

/**
 * Returns only after 300 ms, when the slide-in is over. Without that wait a tap outside would be
 * ignored and the tap cases would test nothing.
 */
function openSheet(props: { disableTouchOutside?: boolean }) {
  const ref = createRef<QZActionSheet>();
  const onClosePopup = vi.fn();
  render(
    <QZActionSheet ref={ref} visibleIcon onClosePopup={onClosePopup} {...props}>
      <Text>Delete this job?</Text>
    </QZActionSheet>,
  );
  act(() => ref.current!.openPopup());
  wait(300);
  return { ref, onClosePopup };
}

/**
 * Each cause is a function, so its element is looked up after the sheet has opened.
 */
const CAUSES: Record<Cause, (ref: QZActionSheet) => void> = {
  'close icon': () => fireEvent.click(screen.getByTestId('sheet-close')),
  closePopup: (ref) => act(() => ref.closePopup()),
  notification: () => act(() => observer.update(command.GOTO_NOTIFICATION_DETAIL)),
  'tap outside': () => fireEvent.click(screen.getByTestId('sheet-overlay')),
  'back button': escape,
};

describe('QZActionSheet closing', () => {
  // cause, disableTouchOutside given, closes, slides out, onClosePopup calls
  it.each<[Cause, boolean | undefined, boolean, boolean, number]>([
    ['close icon', undefined, true, false, 1],
    ['closePopup', undefined, true, false, 1],
    ['notification', undefined, true, false, 1],
    ['tap outside', undefined, true, true, 1],
    ['back button', undefined, true, false, 1],
    ['close icon', true, true, false, 0],
    ['closePopup', false, true, false, 0],
    ['notification', true, true, false, 0],
    ['tap outside', true, false, false, 0],
    ['tap outside', false, false, false, 0],
    ['back button', true, false, false, 0],
  ])(
    '%s (disableTouchOutside %s): closes %s, slides %s, onClosePopup %i',
    (cause, disable, closes, slides, calls) => {
      // The prop is left out entirely for undefined, because giving it at all makes a difference:
      // a tap outside closes the sheet when the prop is absent, but not when it is false.
      const { ref, onClosePopup } = openSheet(disable === undefined ? {} : { disableTouchOutside: disable });
      CAUSES[cause](ref.current!);
      // Just after the cause, the panel is still there if it does not close or is sliding out. A
      // tap outside without the prop (closes, slides) gives true here and false after 300 ms; the
      // close icon (closes, no slide) gives false at once.
      expect(panel() !== null).toBe(!closes || slides);
      wait(300);
      expect(panel() !== null).toBe(!closes);
      // The extra second lets a late or repeated callback show up before the calls are counted.
      wait(1000);
      expect(onClosePopup).toHaveBeenCalledTimes(calls);
    },
  );

  it('with disableTouchOutside, a tap outside while open makes the later close slide out, silently', () => {
    const { ref, onClosePopup } = openSheet({ disableTouchOutside: true });
    // This tap closes nothing, yet it has a lasting effect: the closePopup that follows slides out
    // where it would otherwise vanish at once.
    fireEvent.click(screen.getByTestId('sheet-overlay'));
    act(() => ref.current!.closePopup());
    expect(panel()).not.toBeNull();
    wait(300);
    expect(panel()).toBeNull();
    expect(onClosePopup).not.toHaveBeenCalled();
  });

  it('a tap outside while it slides in is ignored; openPopup on an open sheet and closePopup on a closed one change nothing', () => {
    const ref = createRef<QZActionSheet>();
    const onClosePopup = vi.fn();
    render(
      <QZActionSheet ref={ref} onClosePopup={onClosePopup}>
        <Text>Delete this job?</Text>
      </QZActionSheet>,
    );
    act(() => ref.current!.closePopup());
    expect(onClosePopup).not.toHaveBeenCalled();
    act(() => ref.current!.openPopup());
    // 100 ms is still inside the slide-in. The further 400 ms then give a wrongly accepted tap
    // time to finish its close and be noticed.
    wait(100);
    fireEvent.click(screen.getByTestId('sheet-overlay'));
    wait(400);
    act(() => ref.current!.openPopup());
    expect(panel()).not.toBeNull();
    expect(onClosePopup).not.toHaveBeenCalled();
  });

  it('keeps its content within three quarters of the window height', () => {
    // A phone-sized window: jsdom lays nothing out, so its window has no height of its own.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 860, configurable: true });
    // The resize event makes the window size be read again. Three quarters of 860 is the 645
    // expected below.
    window.dispatchEvent(new Event('resize'));
    openSheet({});
    expect(screen.getByText('Delete this job?').parentElement).toHaveStyle({
      maxHeight: '645px',
      overflowY: 'hidden',
    });
  });
});

describe('SlideModal', () => {
  it.each([
    ['bottom', 'translateY'],
    ['top', 'translateY'],
    ['left', 'translateX'],
    ['right', 'translateX'],
  ] as const)(
    'to the %s it rests along %s, slides out for its duration, then reports the end',
    (position, axis) => {
      const onAnimateClose = vi.fn();
      const onRequestClose = vi.fn();
      const props = {
        position,
        onAnimateClose,
        onRequestClose,
        shouldAnimateOnRequestClose: true,
        testID: 'panel',
      };
      const { rerender } = render(<SlideModal visible {...props} />);
      expect(screen.getByTestId('panel').style.transform).toBe(`${axis}(0px)`);
      rerender(<SlideModal visible={false} {...props} />);
      expect(screen.getByTestId('panel')).toBeInTheDocument();
      // 299 ms is the last moment before the 300 ms slide ends; the next millisecond removes the
      // panel and reports the end exactly once.
      wait(299);
      expect(onAnimateClose).not.toHaveBeenCalled();
      wait(1);
      expect(screen.queryByTestId('panel')).toBeNull();
      expect(onAnimateClose).toHaveBeenCalledOnce();
      // The owner started this close by changing visible, so an animated close does not ask it
      // again.
      expect(onRequestClose).not.toHaveBeenCalled();
    },
  );

  it('an overlay of opacity 0 still takes taps; without an overlay there is none to tap', () => {
    const onRequestClose = vi.fn();
    const { rerender } = render(
      <SlideModal
        visible
        overlayStyle={{ opacity: 0 }}
        overlayTestID="overlay"
        onRequestClose={onRequestClose}
      />,
    );
    // Opacity 0 makes the overlay invisible but keeps it in place, so it still catches the tap.
    fireEvent.click(screen.getByTestId('overlay'));
    expect(onRequestClose).toHaveBeenCalledOnce();
    rerender(
      <SlideModal visible showOverlay={false} overlayTestID="overlay" onRequestClose={onRequestClose} />,
    );
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('a close without animation resets, then asks the owner, then reports the end', () => {
    const order: string[] = [];
    const props = {
      onRequestClose: () => order.push('request'),
      onAnimateClose: () => order.push('closed'),
      testID: 'panel',
    };
    const { rerender } = render(<SlideModal visible {...props} />);
    rerender(<SlideModal visible={false} {...props} />);
    // Checked without moving the clock: with no animation requested, both callbacks have run by
    // the time the rerender returns.
    expect(order).toEqual(['request', 'closed']);
    expect(screen.queryByTestId('panel')).toBeNull();
  });
});
