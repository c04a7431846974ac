/*
 * Exercises the job card with real job models, the real message bus and a fake clock. The first
 * group checks texts and marks for jobs in different states. The second follows the count-down: it
 * renders a job, moves the clock or changes the model and publishes an update, then compares the
 * digits with the state of the job's own timer. Model changes and clock steps run inside act, so
 * that React has applied the resulting updates before the texts are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { JobModel } from '../JobModel';
import type { JobElement } from '../../core/records/jobElement';
import { SupervisorJobModel } from '../SupervisorJobModel';
import { QZCardJob2 } from './QZCardJob2';

/**
 * Tests start from this instant, so remaining times come out to the exact second.
 */
const NOW = new Date('2026-12-30T09:00:00Z');
/**
 * A pending, unacknowledged job with ten minutes left. Values are texts, numbers and booleans
 * included, and the cases override single fields.
 */
const element: JobElement = {
  ID: '41',
  WorkOrder: 'WO-41',
  ServiceTypeID: '7',
  Item: 'Towel',
  ItemQty: '2',
  RoomNo: '1203',
  Deadline: '25/12/2021 02:30:00 PM',
  StatusID: '1',
  Status: 'Pending',
  AckStatus: 'Not Ack',
  ActionType: '0',
  EscalatedLevel: '0',
  CountDownDuration: '00:10:00',
  AllowToExecuteJob: 'true',
  Luggage: '',
};

/**
 * Builds a new model at each call. Models carry their own timer and are changed by the tests, so
 * they mustn't be shared between cases.
 */
function job(fields: JobElement = {}) {
  return new JobModel({ ...element, ...fields });
}

/**
 * Acknowledged with action type 1 means in progress; the stopped cases use action type 2 instead.
 */
const started = { AckStatus: 'Ack', ActionType: '1' };
const text = (id: string) => screen.getByTestId(id).textContent;

// The expected words, such as "Room", "more" and "ESC:", come from the English texts, so the
// language must exist before the first render.
beforeAll(() => {
  createLanguage({ en: jobsEn });
});
// The fake clock has to be in place before a test builds its job and starts a count-down.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QZCardJob2 texts', () => {
  // Three names give one title and "2 more"; the press hands over the two that the title leaves
  // out.
  it('shows the title, the room, the deadline and the grouped names', () => {
    const record = job();
    record.jobNames = ['Towel X2', 'Soap X1', 'Water X3'];
    const onPressIconMore = vi.fn();
    render(<QZCardJob2 data={record} onPressIconMore={onPressIconMore} />);
    expect(screen.getByText('Towel X2')).toBeTruthy();
    expect(screen.getByText('Room 1203')).toBeTruthy();
    expect(text('card-deadline')).toBe('25 Dec 2021 02:30 PM');
    fireEvent.click(screen.getByText('2 more'));
    expect(onPressIconMore).toHaveBeenCalledWith(['Soap X1', 'Water X3']);
  });

  // Two input notations lead to the same shown deadline, and a text that is no date leaves the
  // field empty.
  it.each([
    ['2021-12-25T14:30:00', '25 Dec 2021 02:30 PM'],
    ['25/12/2021 14:30:00', '25 Dec 2021 02:30 PM'],
    ['soon', ''],
  ])('deadline %j shows %j', (Deadline, shown) => {
    render(<QZCardJob2 data={job({ Deadline })} />);
    expect(text('card-deadline')).toBe(shown);
  });

  // These records are created while the tests are being collected, before the hooks set the clock
  // and the language. A case that depends on either should build its job in the test body, as the
  // count-down tests do.
  it.each([
    ['a runner’s job', job(), {}, 'Pending', false],
    [
      'a supervisor’s own pending job',
      job({ AssignToID: 's1' }),
      { isSupervisor: true, userId: 's1' },
      'Pending',
      true,
    ],
  ])('status line of %s', (_, record, viewer, line, dot) => {
    render(<QZCardJob2 data={record} {...viewer} />);
    expect(text('card-status-line')).toBe(line);
    expect(screen.queryByTestId('card-red-dot') !== null).toBe(dot);
  });

  // The tab id may arrive as a number or as text, and both must select the same wording.
  it.each([99, '99'])('on the my-actions tab %j shows "Assigned to" and the runner', (statusID) => {
    const record = new SupervisorJobModel({ ...element, AssignTo: 'Ann' });
    render(<QZCardJob2 data={record} statusID={statusID} isSupervisor userId="s9" />);
    expect(text('card-status-line')).toBe('Assigned to Ann');
  });

  // The boolean is the count-down mode and the last column the ids expected to be present. They
  // are listed in the order of the array in the test body, because the filter keeps that order;
  // the order on screen isn't checked.
  it.each<[string, JobElement, boolean, string[]]>([
    ['a pending OV job', {}, false, ['card-mark-product']],
    [
      'acknowledged and escalated',
      { AckStatus: 'Ack', EscalatedLevel: '2' },
      false,
      ['card-mark-product', 'card-mark-acknowledged', 'card-mark-escalation'],
    ],
    ['timed out', { StatusID: '5', Status: 'Timeout' }, true, []],
    ['in progress', started, true, ['card-mark-acknowledged', 'card-pause']],
    ['stopped', { AckStatus: 'Ack', ActionType: '2' }, true, ['card-mark-acknowledged', 'card-play']],
  ])('marks of %s', (_, fields, countDownMode, marks) => {
    render(<QZCardJob2 data={job(fields)} isPauseJobEnabled={countDownMode} />);
    const all = [
      'card-mark-product',
      'card-mark-acknowledged',
      'card-mark-escalation',
      'card-pause',
      'card-play',
    ];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(marks);
    if (marks.includes('card-mark-escalation')) expect(text('card-mark-escalation')).toBe('ESC: 2');
  });
});

describe('QZCardJob2 count-down', () => {
  // Collects the data of each RELOAD_LIST_JOB message and ignores the name. The bus is shared, so
  // stop must be called or the listener would outlive its test.
  function reloads() {
    const seen: unknown[] = [];
    const listener: BusListener<'RELOAD_LIST_JOB'> = {
      update: (...[, data]: BusArgs<'RELOAD_LIST_JOB'>) => seen.push(data),
    };
    observer.subscribe('RELOAD_LIST_JOB', listener);
    return { seen, stop: () => observer.unsubscribe('RELOAD_LIST_JOB', listener) };
  }

  // Ten minutes less 65 seconds leaves 08:55. The timer checked is the one on the record, which
  // the card uses instead of creating its own.
  it('runs on the job’s own timer while in progress', () => {
    const record = job(started);
    render(<QZCardJob2 data={record} isPauseJobEnabled />);
    expect(text('card-count-down')).toBe('In progress - 10:00');
    expect(record.countDown.isRunning).toBe(true);
    act(() => {
      vi.advanceTimersByTime(65_000);
    });
    expect(text('card-count-down-digits')).toBe('08:55');
  });

  // Five seconds pass without a change in the digits. With an hour or more left the hours are
  // shown too, hence 01:05:00 and not 65:00.
  it('is frozen on a stopped job, showing the remainder the server gave', () => {
    const record = job({ AckStatus: 'Ack', ActionType: '2', CountDownDuration: '01:05:00' });
    render(<QZCardJob2 data={record} isPauseJobEnabled />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect([text('card-count-down-digits'), record.countDown.isRunning]).toEqual(['01:05:00', false]);
  });

  it('at zero shows 00:00, runs nothing and offers no play/pause', () => {
    const record = job({ ...started, CountDownDuration: '00:00:00' });
    render(<QZCardJob2 data={record} isPauseJobEnabled />);
    expect([text('card-count-down-digits'), record.countDown.isRunning]).toEqual(['00:00', false]);
    expect(screen.queryByTestId('card-pause')).toBeNull();
  });

  // Three seconds are left and ten go by, so the seven extra seconds would reveal a second
  // message. A single undefined in the list stands for one message without data.
  it('publishes RELOAD_LIST_JOB once, with no data, when the count-down runs out', () => {
    const bus = reloads();
    const record = job({ ...started, CountDownDuration: '00:00:03' });
    render(<QZCardJob2 data={record} isPauseJobEnabled />);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    bus.stop();
    expect(bus.seen).toEqual([undefined]);
  });

  // The click only reports the job. The model is then changed first and the message published
  // last, because the card reads the model when the message arrives. After the restart, 07:00 less
  // two seconds gives 06:58.
  it('follows its own job’s updates: a stop freezes it and shows play, a start runs it again', () => {
    const record = job(started);
    const onClickPlayPause = vi.fn();
    render(<QZCardJob2 data={record} isPauseJobEnabled onClickPlayPause={onClickPlayPause} />);
    fireEvent.click(screen.getByTestId('card-pause'));
    expect(onClickPlayPause).toHaveBeenCalledWith(record);
    act(() => {
      record.updateJobDetail({ CountDownDuration: '00:07:00', ManHours: '1', Cost: '0' });
      record.updateActionTypeJob('2');
      observer.update('JOB_HAS_UPDATED', record);
    });
    expect([text('card-count-down-digits'), record.countDown.isRunning]).toEqual(['07:00', false]);
    expect(screen.getByTestId('card-play')).toBeTruthy();
    act(() => {
      record.updateJobDetail({ CountDownDuration: '00:07:00', ManHours: '1', Cost: '0' });
      record.updateActionTypeJob('1');
      observer.update('JOB_HAS_UPDATED', record);
      vi.advanceTimersByTime(2000);
    });
    expect(text('card-count-down-digits')).toBe('06:58');
    expect(screen.getByTestId('card-pause')).toBeTruthy();
  });

  // The published job has id 99, so the card takes the path for foreign updates, which still
  // recalculates its time: 10:00 less the 120 seconds taken off gives 08:00.
  it('an update of another job re-reads its own remaining time', () => {
    const record = job(started);
    render(<QZCardJob2 data={record} isPauseJobEnabled />);
    act(() => {
      record.deadLineInSeconds -= 120;
      observer.update('JOB_HAS_UPDATED', job({ ID: '99' }));
    });
    expect(text('card-count-down-digits')).toBe('08:00');
  });

  // The same started job as above; just the missing isPauseJobEnabled keeps the count-down away.
  it('without count-down mode shows only the status text', () => {
    render(<QZCardJob2 data={job(started)} />);
    expect(text('card-status-line')).toBe('In progress');
    expect(screen.queryByTestId('card-count-down')).toBeNull();
  });
});
