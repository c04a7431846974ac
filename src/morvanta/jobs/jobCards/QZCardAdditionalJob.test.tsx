import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { QZCardAdditionalJob } from './QZCardAdditionalJob';

beforeAll(() => {
  createLanguage({ en: jobsEn });
});

describe('QZCardAdditionalJob', () => {
  it.each([
    [1, '1 Job'],
    [undefined, ' Job'],
    [0, ' Job'],
    [2, '2 Jobs'],
    ['2', '2 Jobs'],
  ])('%j additional jobs read %j', (numberOfJobs, text) => {
    render(<QZCardAdditionalJob data={{ roomNumber: '1203', numberOfJobs }} />);
    expect(screen.getByTestId('additional-job-count').textContent).toBe(text);
  });

  it('shows the room, its status code in capitals and the job names; a tap is reported', () => {
    const onPress = vi.fn();
    render(
      <QZCardAdditionalJob
        data={{ roomType: 'Suite', roomNumber: '1203', roomStatus: 'vd', jobNames: 'Towels, Soap' }}
        onPress={onPress}
      />,
    );
    for (const text of ['Suite', '1203', 'VD', 'Towels, Soap']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('1203'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no code circle for an empty status', () => {
    render(<QZCardAdditionalJob data={{ roomNumber: '1203', roomStatus: '' }} />);
    expect(screen.queryByTestId('status-icon')).toBeNull();
  });
});
