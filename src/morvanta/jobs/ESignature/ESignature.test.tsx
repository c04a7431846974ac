/*
 * Drives the signature screen through its visible controls, with an in-memory platform standing in
 * for the native pad. What the screen hands back is caught by a listener on the bus, and going
 * back is caught by a spy. Timers are faked, so each test has to let the delayed parts appear
 * before it can press anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { navigationService } from '../../../common/navigation/navigationService';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { ESignature } from './ESignature';

let platform: MemoryPlatform;
/**
 * One mock serves all the tests, so its calls are cleared before each of them.
 */
const published = vi.fn();
/**
 * Kept in a constant because subscribing and unsubscribing must name the same object.
 */
const listener = { update: published };
let back: { mock: { calls: unknown[][] } };

beforeAll(registerEnglish);
beforeEach(() => {
  // Must come before the screen is drawn, since the screen sets its timers when it mounts.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  published.mockClear();
  observer.subscribe('ON_COMPLETE_SIGNATURE', listener);
  back = vi.spyOn(navigationService, 'back').mockImplementation(() => {});
});
afterEach(() => {
  observer.unsubscribe('ON_COMPLETE_SIGNATURE', listener);
  vi.restoreAllMocks();
  vi.useRealTimers();
  platform.reset();
});

async function draw() {
  render(<ESignature />);
  // Advancing by 0 ms runs the zero-delay timers that reveal the header, content and button; act
  // applies the resulting state before the test goes on.
  await act(async () => vi.advanceTimersByTimeAsync(0));
}

const done = () => fireEvent.click(screen.getByText('Done'));

describe('the e-signature', () => {
  // The last number of a row is the expected count of published signatures. It also decides the
  // message: 0 means the warning must show, 1 means it must not.
  it.each([
    ['an empty pad', [] as string[], 0],
    ['a stroke', ['stroke'], 1],
    ['a stroke, then Reset', ['stroke', 'reset'], 0],
    ['Reset, then a stroke', ['reset', 'stroke'], 1],
  ])('"Done" on %s', async (_case, steps, signatures) => {
    await draw();
    for (const step of steps) {
      if (step === 'stroke') act(() => platform.signature.stroke());
      else fireEvent.click(screen.getByText('Reset'));
    }
    done();
    expect(published).toHaveBeenCalledTimes(signatures);
    expect(screen.queryAllByText('Signature cannot be empty').length > 0).toBe(signatures === 0);
  });

  it('hands back the picture and the typed name once, then goes back', async () => {
    await draw();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Ann Lee' } });
    act(() => platform.signature.stroke());
    done();
    // The second press must neither publish again nor go back a second time.
    done();
    expect(published.mock.calls).toEqual([
      [
        'ON_COMPLETE_SIGNATURE',
        { result: { encoded: 'iVBORw0KGgo=', pathName: '/documents/signature_1.png' }, name: 'Ann Lee' },
      ],
    ]);
    expect(back.mock.calls).toHaveLength(1);
  });
});
