/*
 * Checks the count-down block of the job detail: its colour, its button and its side columns for
 * started and stopped jobs. Each test draws a real JobModel with its own timer under faked time,
 * so running down to zero can be played through at once. The timer belongs to the job and not to
 * the component, which is why the tests stop it themselves at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculateRemainTime } from '../../core/jobsUtils';
import { roleRightData } from '../../core/rights';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { JobModel } from '../JobModel';
import { CountDownSection } from './CountDownSection';

// Loads the English texts, since the button is recognised by its words.
beforeAll(() => createLanguage({ en: jobsEn }));
beforeEach(() => {
  vi.useFakeTimers();
  // This list is module-wide data, so it is set before each test and emptied again afterwards.
  roleRightData.configuration = [{ Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' }];
});
afterEach(() => {
  vi.useRealTimers();
  roleRightData.configuration = [];
});

/**
 * Action type "1" is a started job and "2" a stopped one; only the stopped one is drawn without
 * autoStart. The default values fill both side columns.
 */
function draw(actionType: string, duration: string, unitValue = '1.5', costValue = '20') {
  const job = new JobModel({ ID: '1', ActionType: actionType, CountDownDuration: duration });
  const onClickPlayPause = vi.fn();
  render(
    <CountDownSection
      job={job}
      id="a"
      time={calculateRemainTime(job)}
      countDown={job.countDown}
      autoStart={actionType !== '2'}
      unit="Estimated Hrs"
      unitValue={unitValue}
      cost="Estimated Cost"
      costValue={costValue}
      onClickPlayPause={onClickPlayPause}
    />,
  );
  return { job, onClickPlayPause };
}

describe('the job count-down', () => {
  // The pair at zero makes the difference: a started job loses its button there, while a stopped
  // one keeps "Resume". A null in the last column means that no button is drawn.
  it.each([
    ['started with time left', '1', '00:10:00', 'count-down-normal', 'Pause'],
    ['started at zero', '1', '00:00:00', 'count-down-red', null],
    ['stopped with time left', '2', '00:10:00', 'count-down-normal', 'Resume'],
    ['stopped at zero', '2', '00:00:00', 'count-down-red', 'Resume'],
  ])('%s', (_case, actionType, duration, colour, button) => {
    const { job } = draw(actionType, duration);
    expect(screen.getByTestId(colour)).toBeTruthy();
    const play = screen.queryByTestId('play-pause');
    expect(play?.textContent ?? null).toBe(button);
    job.countDown.stop();
  });

  it('runs down and turns red when it reaches zero, hiding the button of a started job', () => {
    const { job } = draw('1', '00:00:02');
    expect(screen.getByTestId('count-down-normal')).toBeTruthy();
    act(() => {
      // Three seconds for a count-down of two, so that zero is certainly passed.
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('count-down-red')).toBeTruthy();
    expect(screen.queryByTestId('play-pause')).toBeNull();
    job.countDown.stop();
  });

  // Both "0" and an empty text must give the empty column, without affecting the column on the
  // other side.
  it.each([
    ['both values', '1.5', '20', ['count-down-unit', 'count-down-cost']],
    ['hours "0"', '0', '20', ['count-down-unit-empty', 'count-down-cost']],
    ['cost empty', '1.5', '', ['count-down-unit', 'count-down-cost-empty']],
  ])('side columns with %s', (_case, unitValue, costValue, shown) => {
    const { job } = draw('2', '00:10:00', unitValue, costValue);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    job.countDown.stop();
  });

  it('hands the play-pause press to its host', () => {
    const { job, onClickPlayPause } = draw('2', '00:10:00');
    fireEvent.click(screen.getByText('Resume'));
    // Only the call is checked: the press itself does not change the job.
    expect(onClickPlayPause).toHaveBeenCalledTimes(1);
    job.countDown.stop();
  });
});
