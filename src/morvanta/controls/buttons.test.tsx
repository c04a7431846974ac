/*
 * Renders the text, pill, select, increment and job buttons into a DOM and checks what a user
 * would see and press. Time is the shared state: fake timers go in before each test, and the wait
 * helper moves them forward, so delays and countdowns run without real waiting. Most tests render,
 * press, move the clock and then read the text again. Spies stand for the caller's handlers, and
 * their call lists show what was reported as well as what was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE } from '../../nkq/images/imageTable';
import { KIT_CONSTANTS } from '../core/constants';
import { handleScale } from '../core/helpers';
import { createLanguage } from '../../common/i18n/translator';
import PillButton from './PillButton';
import { QZButtonIncrement } from './QZButtonIncrement';
import { QZJobButton } from './QZJobButton';
import { QZText } from '../../nkq/QZText';
import { QZButtonSelect1, QZInfoAccessoryView } from './selectRows';

// Fake timers have to be in place before a control is rendered, or a timer it sets would run on
// the real clock and wait could not move it. The three strings are the words by which the job
// button tests find their buttons.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  createLanguage({ en: { str_button_start: 'Start', str_button_stop: 'Stop', str_button_done: 'Done' } });
});
// Both the timers and the language table are shared by the whole module, so they are put back here
// rather than left for whichever test runs next.
afterEach(() => {
  vi.useRealTimers();
  createLanguage({});
});

/**
 * Timers that fire here change component state. Running them inside act makes React finish those
 * updates before the next expect reads the DOM.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('QZText', () => {
  const { TEXTTYPE } = KIT_CONSTANTS;
  // Each row gives a type, its weight and its size. An unknown type and a missing one both end at
  // 15px, so a wrong name still draws readable text.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [TEXTTYPE.HEADING_1, '700', '24px'],
    [TEXTTYPE.SUB_HEADING, '500', '24px'],
    [TEXTTYPE.HSK_JOB_TITLE, '700', '28px'],
    [TEXTTYPE.OTHER_JOB_TITLE, '500', '20px'],
    [TEXTTYPE.BIG_NUMBER, '400', '22px'],
    [TEXTTYPE.BODY, '400', '16px'],
    [TEXTTYPE.TEXT_NORMAL, '400', '16px'],
    [TEXTTYPE.TEXT_MEDIUM, '500', '16px'],
    [TEXTTYPE.TEXT_BOLD, '700', '16px'],
    [TEXTTYPE.LABEL_TABLE_HEADING, '700', '15px'],
    [TEXTTYPE.EVEN_BIG_HEADING, '400', '22px'],
    ['NoSuchType', undefined, '15px'],
    [undefined, undefined, '15px'],
  ])('type %s is weight %s, size %s, white in the app font', (type, weight, size) => {
    render(<QZText type={type} content="1204" />);
    const text = screen.getByText('1204');
    expect(text).toHaveStyle({ fontSize: size, color: 'rgb(255, 255, 255)', fontFamily: 'Roboto' });
    // The last two rows give no weight, so for them only size, colour and font are checked.
    if (weight) expect(text.style.fontWeight).toBe(weight);
  });

  // HSK_JOB_TITLE is 28px in the table above, so the scaled size is worked out with handleScale
  // from 28 and holds whatever the scale is. The styled text gets its colour and size from the
  // caller but still has weight 700, because the caller's style names no weight: styles are merged
  // key by key.
  it('scales with autoScale; a caller style beats type and textColor; other properties reach the text', () => {
    render(
      <>
        <QZText type={TEXTTYPE.HSK_JOB_TITLE} autoScale content="scaled" />
        <QZText
          type={TEXTTYPE.HEADING_1}
          textColor="#00A5B5"
          style={{ color: '#D32F2F', fontSize: 12 }}
          content="styled"
        />
        <QZText textColor="#00A5B5" numberOfLines={1} content="coloured" />
      </>,
    );
    expect(screen.getByText('scaled')).toHaveStyle({ fontSize: `${handleScale(true, 28)}px` });
    expect(screen.getByText('styled')).toHaveStyle({ color: 'rgb(211, 47, 47)', fontSize: '12px' });
    expect(screen.getByText('styled').style.fontWeight).toBe('700');
    expect(screen.getByText('coloured')).toHaveStyle({ color: 'rgb(0, 165, 181)' });
  });
});

describe('stateless buttons', () => {
  // One spy serves both renders. It has one call before the button is disabled and must still have
  // one after the click on the bare text, which shows that the second click reached no handler.
  it('PillButton disabled draws no touchable and takes its disabled colours', () => {
    const onPress = vi.fn();
    const { rerender } = render(<PillButton title="Submit" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledOnce();
    rerender(<PillButton title="Submit" onPress={onPress} disabled />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.getByText('Submit')).toHaveStyle({ color: 'rgb(138, 148, 158)' });
  });

  it('QZButtonSelect1 shows the chevron unless given an icon; size sets the icon box', () => {
    const { rerender } = render(<QZButtonSelect1 title="Floor" />);
    // A function, so that the icon is looked up again after the rerender.
    const icon = () => screen.getByTestId('select-icon');
    expect(icon().querySelector('img')).toHaveAttribute('src', IMAGE.ICON_CHEVRON);
    rerender(<QZButtonSelect1 title="Floor" sourceIcon={IMAGE.ICON_CALENDAR} size={12} />);
    expect(icon().querySelector('img')).toHaveAttribute('src', IMAGE.ICON_CALENDAR);
    expect(icon()).toHaveStyle({ width: '12px', height: '12px' });
  });

  // An icon source is passed on purpose: the flag alone decides, and a source does not bring the
  // icon back.
  it('QZInfoAccessoryView without the accessory flag shows the children and no icon', () => {
    render(
      <QZInfoAccessoryView isShowAccessoryIcon={false} sourceIcon={IMAGE.ICON_INFO}>
        <Text>Asset 12</Text>
      </QZInfoAccessoryView>,
    );
    expect(screen.getByText('Asset 12')).toBeInTheDocument();
    expect(screen.queryByTestId('accessory-icon')).toBeNull();
  });
});

describe('QZButtonIncrement', () => {
  // The parent does not feed onValueChange back into its own value: the spy only records. The prop
  // therefore stays at start while the control counts by itself, and Reset is the one thing that
  // changes it.
  function Stepper({ start = 1, onValueChange }: { start?: number; onValueChange: (v: number) => void }) {
    const [value, setValue] = useState(start);
    return (
      <>
        <QZButtonIncrement min={1} max={5} value={value} onValueChange={onValueChange} />
        <Text onPress={() => setValue(1)}>Reset</Text>
      </>
    );
  }
  const minus = () => screen.getByRole('button', { name: '-' });
  const plus = () => screen.getByRole('button', { name: '+' });
  // Matches a text made of digits only, which leaves out the "-", "+" and "Reset" texts.
  const shown = () => screen.getByText(/^\d+$/).textContent;

  it('at min the minus is disabled and faded; three presses 50 ms apart give 2, 3, 4', () => {
    const onValueChange = vi.fn();
    render(<Stepper onValueChange={onValueChange} />);
    expect(minus()).toBeDisabled();
    expect(minus()).toHaveStyle({ opacity: '0.5' });
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(plus());
      // Each press needs its full 50 ms before the next one, or the next press would replace it
      // and the count would end below 4.
      wait(50);
    }
    expect(shown()).toBe('4');
    expect(onValueChange.mock.calls).toEqual([[2], [3], [4]]);
    expect(minus()).not.toBeDisabled();
  });

  // The first press would act at 50 ms. The second comes at 49 ms and starts the delay again, so
  // it is due at 99 ms: at 98 ms the value is still 1, at 99 ms it is 2, and one call is reported.
  it('a press acts 50 ms later; a second press inside them replaces the first', () => {
    const onValueChange = vi.fn();
    render(<Stepper onValueChange={onValueChange} />);
    fireEvent.click(plus());
    wait(49);
    expect(shown()).toBe('1');
    fireEvent.click(plus());
    wait(49);
    expect(shown()).toBe('1');
    wait(1);
    expect(shown()).toBe('2');
    expect(onValueChange.mock.calls).toEqual([[2]]);
  });

  // Starting at 4 matters: Reset then changes the prop from 4 to 1, and that change overrides the
  // counted 5. With a start of 1 the prop would not change at all. The reset itself is not
  // reported, so the call list still holds only 5.
  it('at max the plus takes no press; a new value from the parent wins over the counted one', () => {
    const onValueChange = vi.fn();
    render(<Stepper start={4} onValueChange={onValueChange} />);
    fireEvent.click(plus());
    wait(50);
    expect(shown()).toBe('5');
    expect(plus()).toBeDisabled();
    fireEvent.click(plus());
    wait(50);
    expect(shown()).toBe('5');
    fireEvent.click(screen.getByText('Reset'));
    expect(shown()).toBe('1');
    expect(onValueChange.mock.calls).toEqual([[5]]);
  });
});

describe('QZJobButton', () => {
  // 3725 s is 1 hour, 2 minutes and 5 seconds. 65 s holds no hour, so the hour part is left out
  // and it reads 01:05.
  it.each([
    [3725, 'Start 01:02:05'],
    [65, 'Start 01:05'],
    [0, 'Start 00:00'],
  ])('timeLeft %i reads "%s"', (timeLeft, text) => {
    render(<QZJobButton timeLeft={timeLeft} />);
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });

  // The bar and the count are separate values. The count goes from 65 to 55 and stops there, while
  // the bar shows timeLeft: 01:05, then 02:00 after the rerender. The 30 s spent stopped take
  // nothing off, and the second start goes on from 55, not from 120.
  it('starts, stops after 10 s and resumes from what was left; a new timeLeft changes the bar only', () => {
    const onStartJob = vi.fn();
    const onStopJob = vi.fn();
    const { rerender } = render(<QZJobButton timeLeft={65} onStartJob={onStartJob} onStopJob={onStopJob} />);
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    expect(screen.getByText('01:05')).toBeInTheDocument();
    wait(10_000);
    expect(screen.getByText('00:55')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Stop/ }));
    expect(screen.getByRole('button')).toHaveTextContent('Start 01:05');
    rerender(<QZJobButton timeLeft={120} onStartJob={onStartJob} onStopJob={onStopJob} />);
    expect(screen.getByRole('button')).toHaveTextContent('Start 02:00');
    wait(30_000);
    fireEvent.click(screen.getByRole('button', { name: /Start/ }));
    expect(screen.getByText('00:55')).toBeInTheDocument();
    wait(1000);
    expect(screen.getByText('00:54')).toBeInTheDocument();
    expect([onStartJob.mock.calls.length, onStopJob.mock.calls.length]).toEqual([2, 1]);
  });

  it('with timeLeft 0 and no negative count a start shows 00:00 and runs nothing', () => {
    render(<QZJobButton timeLeft={0} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('00:00')).toBeInTheDocument();
    // Counts the fake timers still pending; zero means that the start left no countdown behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('done stops the count and keeps the started look; the caller handlers replace the built-in actions', () => {
    const onDoneJob = vi.fn();
    const ref = createRef<QZJobButton>();
    const { rerender } = render(<QZJobButton ref={ref} timeLeft={30} onDoneJob={onDoneJob} />);
    // The argument beats the timeLeft property: the count starts from 20, not 30, and is at 18
    // after 2 s. The call comes from outside any event, so it needs act.
    act(() => ref.current!.startJob(20));
    wait(2000);
    fireEvent.click(screen.getByRole('button', { name: /Done/ }));
    wait(5000);
    expect(screen.getByText('00:18')).toBeInTheDocument();
    expect(ref.current!.timeRemaining).toBe(18);
    expect(onDoneJob).toHaveBeenCalledOnce();
    const onPressStop = vi.fn();
    rerender(<QZJobButton ref={ref} timeLeft={30} onDoneJob={onDoneJob} onPressStop={onPressStop} />);
    fireEvent.click(screen.getByRole('button', { name: /Stop/ }));
    expect(onPressStop).toHaveBeenCalledOnce();
    // The Done button is still drawn, so the built-in stop did not run beside the caller's
    // onPressStop.
    expect(screen.getByRole('button', { name: /Done/ })).toBeInTheDocument();
  });
});
