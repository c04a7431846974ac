/*
 * Drives the code scanner and the date picker the way a screen would, checking what each reports
 * to its owner. The scanner cases render a screen on an in-memory platform, wait for the camera to
 * start, emit reads through the fake scanner and compare what the callback collected. The picker
 * cases open the dialog by a press, change its inputs, close it in some way and compare the
 * reported text. An open picker also raises a flag on the shared notifyManager, which outlives a
 * rendered screen, so the tests check it and the cleanup lowers it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installMemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { command } from '../../nkq/kitCommand';
import { notifyManager } from '../../common/push/notifyManager';
import { createLanguage, setLanguage } from '../../common/i18n/translator';
import en from '../locales/en.json';
import { NKQDateTimePicker } from './NKQDateTimePicker';
import { ScanQRCode } from './ScanQRCode';

// The assertions look for English wording such as 'Scan QR Code', so the language has to be set
// before anything renders.
beforeEach(() => {
  createLanguage({ en });
  setLanguage('en');
});

// The flag lives outside the React tree: a test that fails while its picker is open would
// otherwise hand a raised flag to the next one. Fake timers are undone here for the same reason.
afterEach(() => {
  vi.useRealTimers();
  notifyManager.preventOpenNotification = false;
});

// Flushes the camera's start, which the platform answers as a promise.
const started = () => act(async () => {});

describe('ScanQRCode', () => {
  it('reads a code held still again only 5000 ms after the last read, whatever rearm time its screen wanted', async () => {
    vi.useFakeTimers();
    const platform = installMemoryPlatform();
    const reads: string[] = [];
    // The props are built once, outside the render function, so a new render passes the same
    // onRead. The 500 is the rearm time the screen asks for, and the steps below show that it is
    // not followed.
    const props = { onRead: (event: { data: string }) => reads.push(event.data), reactivateTimeout: 500 };
    renderScreen(() => <ScanQRCode {...props} />, { route: 'Scan', platform });
    await started();
    act(() => platform.qrScanner.emitRead('1204'));
    // The steps add up to 500 + 4000 + 499 = 4999 ms after the accepted read, and the same code is
    // emitted after each. These dropped reads must not restart the wait, or the final millisecond
    // below would not be enough.
    for (const ms of [500, 4000, 499]) {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      act(() => platform.qrScanner.emitRead('1204'));
      expect(reads).toEqual(['1204']);
    }
    // 4999 + 1 = 5000 ms, the first moment at which the held code counts again.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    act(() => platform.qrScanner.emitRead('1204'));
    expect(reads).toEqual(['1204', '1204']);
  });

  it('gives one read per opening of a dialog that closes on the first read, and stops the camera when closed', async () => {
    vi.useFakeTimers();
    const platform = installMemoryPlatform();
    const reads: string[] = [];
    function Lookup() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable role="button" onPress={() => setOpen(true)}>
            <Text>scan</Text>
          </Pressable>
          {open ? (
            <ScanQRCode
              onRead={({ data }) => {
                reads.push(data);
                setOpen(false);
              }}
            />
          ) : null}
        </>
      );
    }
    renderScreen(Lookup, { route: 'Lookup', platform });
    // The second round opens the dialog without advancing the clock. Its read still arrives, so
    // the 5000 ms wait belongs to one mounted scanner and does not carry over to the next.
    for (const code of ['1204', '0817']) {
      fireEvent.click(screen.getByRole('button', { name: 'scan' }));
      await started();
      expect(platform.qrScanner.running).toBe(1);
      // Both reads fall inside one act, so the second comes before React has rendered the closed
      // dialog. The scanner itself has to drop it; unmounting would be too late.
      act(() => {
        platform.qrScanner.emitRead(code);
        platform.qrScanner.emitRead(code);
      });
      expect(platform.qrScanner.running).toBe(0);
    }
    expect(reads).toEqual(['1204', '0817']);
  });

  it.each(['denied', 'unavailable'] as const)(
    'a camera that is %s shows the not-granted text where the picture would be',
    async (failure) => {
      const platform = installMemoryPlatform();
      // Set before rendering, because the scanner asks for the camera as soon as it is mounted.
      platform.qrScanner.failure = failure;
      renderScreen(() => <ScanQRCode />, { route: 'Scan', platform });
      expect(screen.getByText('Scan QR Code')).toBeInTheDocument();
      // The refusal arrives through a promise, so this text has to be awaited, while the title
      // above is there from the first render.
      expect(await screen.findByText(/Camera access was not granted/)).toBeVisible();
    },
  );
});

/**
 * An owner that keeps the date as formatted text and feeds each report back in, so the "due" label
 * shows whether a report survives the round trip. The picker is opened through its ref, not by a
 * touch on the picker.
 */
function DateField({ onChange }: { onChange: (text: string) => void }) {
  const [date, setDate] = useState('05/03/2026 09:15');
  const picker = useRef<NKQDateTimePicker>(null);
  return (
    <>
      <Pressable role="button" onPress={() => picker.current?.onPressDate()}>
        <Text>{`due ${date}`}</Text>
      </Pressable>
      <NKQDateTimePicker
        ref={picker}
        date={date}
        mode="datetime"
        format="DD/MM/YYYY HH:mm"
        minDate="01/03/2026 00:00"
        confirmBtnText="Confirm"
        cancelBtnText="Cancel"
        onDateChange={(text) => {
          setDate(text);
          onChange(text);
        }}
      />
    </>
  );
}

describe('NKQDateTimePicker', () => {
  // Opens the picker and checks in passing that the notification guard is up, so each test using
  // it can later prove that closing lowers the guard.
  function open(onChange = vi.fn()) {
    renderScreen(() => <DateField onChange={onChange} />, { route: 'Job' });
    fireEvent.click(screen.getByRole('button', { name: /due/ }));
    expect(notifyManager.preventOpenNotification).toBe(true);
    return onChange;
  }

  it('opens on the date and time of its value, and a confirm reports the new choice in its format', () => {
    const onChange = open();
    // The value is read by its format, day first: '05/03/2026' is 5 March, hence 2026-03-05. A
    // month-first reading would give 2026-05-03.
    expect(screen.getByLabelText('date')).toHaveValue('2026-03-05');
    expect(screen.getByLabelText('time')).toHaveValue('09:15');
    fireEvent.change(screen.getByLabelText('date'), { target: { value: '2026-12-31' } });
    fireEvent.change(screen.getByLabelText('time'), { target: { value: '18:40' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('31/12/2026 18:40');
    expect(screen.getByText('due 31/12/2026 18:40')).toBeInTheDocument();
    expect(notifyManager.preventOpenNotification).toBe(false);
  });

  it('never reports a moment before its earliest date', () => {
    const onChange = open();
    // Only the date changes, giving 10 January 09:15, which lies before 1 March 00:00. The report
    // is the minimum itself, time included, so the 09:15 is gone too.
    fireEvent.change(screen.getByLabelText('date'), { target: { value: '2026-01-10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onChange).toHaveBeenCalledWith('01/03/2026 00:00');
  });

  it("on one date-and-time input: opens on its value, keeps the owner's open handler and the guard", () => {
    const onChange = vi.fn();
    const onOpen = vi.fn();
    renderScreen(
      () => (
        <NKQDateTimePicker
          date="05/03/2026 | 09:15"
          mode="datetime"
          oneField
          format="DD/MM/YYYY | HH:mm"
          minDate="01/03/2026 | 00:00"
          onOpenModal={onOpen}
          onDateChange={onChange}
        >
          <Text>schedule</Text>
        </NKQDateTimePicker>
      ),
      { route: 'Job' },
    );
    fireEvent.click(screen.getByText('schedule'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(notifyManager.preventOpenNotification).toBe(true);
    const input = screen.getByLabelText('date and time');
    expect(input).toHaveValue('2026-03-05T09:15');
    expect(screen.queryByLabelText('time')).toBeNull();
    // A half-cleared input keeps the last full value.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: '2026-12-31T18:40' } });
    // No button texts are passed here, so the confirm button carries its default wording.
    fireEvent.click(screen.getByRole('button', { name: /OK/i }));
    expect(onChange).toHaveBeenCalledWith('31/12/2026 | 18:40', expect.any(Date));
    expect(notifyManager.preventOpenNotification).toBe(false);
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the picker', () => fireEvent.click(screen.getByLabelText('dismiss'))],
    ['a notification being opened', () => act(() => observer.update(command.GOTO_NOTIFICATION_DETAIL))],
  ])('%s closes it, changes no date and lets notifications open again', (_case, close) => {
    const onChange = open();
    // A new date is chosen first, so that each way of closing has a pending choice to throw away;
    // without it the unchanged label would prove nothing.
    fireEvent.change(screen.getByLabelText('date'), { target: { value: '2026-12-31' } });
    close();
    expect(screen.queryByLabelText('date')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('due 05/03/2026 09:15')).toBeInTheDocument();
    expect(notifyManager.preventOpenNotification).toBe(false);
  });
});
