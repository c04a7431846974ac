/*
 * Renders two parts of the job detail screen and compares their visible text with tables of
 * expected cases. Luggage records go in with their server field names and come out as labels and a
 * quantity. The action cards are checked by number and order.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerEnglish } from '../../../test/strings';
import { LuggageModel } from '../../core/records/LuggageModel';
import { JobActionSection } from './JobActionSection';
import { LuggageDetailItem } from './JobDetailSection';

beforeAll(registerEnglish);

describe('job detail sections', () => {
  it.each([
    ['1', false, 'Received By', 'Receiving Location', '2'],
    ['3', false, 'Retrieved By', 'Retrieval Location', '2'],
    ['2', false, 'Stored By', 'Storage Location', '2'],
    ['1', true, 'Received By', 'Receiving Location', '1/3'],
  ])('luggage of job type %s (arrival %s)', (JobType, arrival, first, third, quantity) => {
    // QTY1, QTY2 and Quantity all differ, so the text shows which were read: Quantity gives 2,
    // while an arrival job gives QTY1/QTY2, here 1/3.
    const luggage = new LuggageModel({
      JobType,
      QTY1: '1',
      QTY2: '3',
      Quantity: '2',
      IsLuggageArrivalJob: arrival ? 'true' : 'false',
      TagNumber: 'T-1',
    });
    render(<LuggageDetailItem data={luggage} canEditQuantity={arrival} />);
    const text = screen.getByTestId('luggage-details').textContent;
    expect(text).toContain(first);
    expect(text).toContain(third);
    expect(text).toContain(`Luggage Quantity${quantity}${arrival ? 'Edit' : ''}`);
  });

  it.each([
    [true, ['Checklist', 'Task Files']],
    [false, ['Task Files']],
  ])('with a check list %s shows the cards %j', (hasChecklist, cards) => {
    // Both items are handed over in both cases, so the flag alone decides whether the checklist
    // card is shown.
    const listItems = [
      {
        id: 'str_label_Check_list',
        text: 'Checklist',
        description: 'Update Worklist',
        image: { uri: 'data:image/png;base64,' },
      },
      {
        id: 'str_label_task_files',
        text: 'Task Files',
        description: '1 Attachment',
        image: { uri: 'data:image/png;base64,' },
      },
    ];
    render(
      <JobActionSection
        data={{ title: 'Actions', listItems }}
        hasChecklist={hasChecklist}
        taskFileParams={{}}
      />,
    );
    // Each tile's text runs title and description together; cutting the description leaves the
    // title to compare.
    expect(
      screen.getAllByTestId('tile').map((t) => t.textContent?.replace(/(Update Worklist|1 Attachment)/, '')),
    ).toEqual(cards);
  });
});
