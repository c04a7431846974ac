// The engineer's screens at a phone's size, a small phone's and with large text: the PM job's
// detail, its check list and its spare parts, each action reached by scrolling, nothing cut off
// or overlapping, axe-core's rules met.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { fromSideMenu } from '../page';
import { walkAtEverySize } from '../layout';

void describe('the engineer at every phone size', () => {
  walkAtEverySize("works the PM job's side screens", 'eng1', 'engineer', async (walk) => {
    const { page } = walk;
    await walk.look('home', walk.top('Home'));
    await fromSideMenu(page, 'My Jobs');
    const list = walk.top('JobList');
    await walk.look('job-list', list);
    await walk.tap(list.getByTestId('job-card-5015'), 'the PM job');
    const detail = walk.top('JobDetail');
    await walk.look('job-detail', detail);
    await walk.reach(detail.getByTestId('job-action-button'), 'the job bar');

    await walk.tap(detail.getByText('Update Worklist'), 'the check list');
    const checkList = walk.top('CheckList');
    await checkList.getByText('Air Handling Unit Service').waitFor();
    await walk.look('check-list', checkList);
    // The label sits above its answer box, not over it.
    const label = checkList.getByText('Reading at the outlet', { exact: true });
    const box = checkList.getByTestId('answer-33').locator('textarea');
    await walk.reach(box, 'the reading');
    const [l, b] = [(await label.boundingBox())!, (await box.boundingBox())!];
    assert.ok(l.y + l.height <= b.y + 0.5, `the label (${l.y}+${l.height}) ends above its box (${b.y})`);
    await walk.reach(checkList.getByText('Update', { exact: true }).last(), 'Update');
    await checkList.getByText('Back', { exact: true }).first().click();

    await walk.tap(detail.getByTestId('row-spare-parts'), 'Spare Parts');
    const parts = walk.top('SpareParts');
    await parts.getByTestId('spare-part-SP05').waitFor();
    await walk.look('spare-parts', parts);
    // The whole hint shows in the search field, over as many lines as it takes.
    const hint = 'Search for spare part description or spare part ID';
    const field = parts.getByPlaceholder(hint);
    const shown = parts.getByText(hint, { exact: true });
    const [f, h] = [(await field.boundingBox())!, (await shown.boundingBox())!];
    assert.ok(h.width <= f.width + 0.5 && h.height <= f.height + 0.5, 'the hint fits its field');
    assert.equal(
      await shown.evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
      true,
      'no word of the hint runs past the field',
    );
    await walk.reach(parts.getByText('Update', { exact: true }).last(), 'Update');
  });
});
