// The supervisor's screens at a phone's size, a small phone's and with large text: the
// dashboard's tabs and quick actions, the job list's status tabs, a closed job's re-open form and
// the guest request's second step, each action reached by scrolling, axe-core's rules met.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { fromSideMenu } from '../page';
import { walkAtEverySize } from '../layout';
import { control } from '../simControl';

void describe('the supervisor at every phone size', () => {
  walkAtEverySize(
    'runs the team and raises a request',
    'super1',
    'supervisor',
    async (walk) => {
      const { page } = walk;
      const home = walk.top('Home');
      await walk.look('dashboard', home);
      // The quick actions are matched by the start of their test id and the last one is taken, so
      // the check follows the end of the row however many actions there are.
      await walk.reach(home.locator('[data-testid^="quick-"]').last(), 'the last quick action');
      await walk.tap(home.getByTestId('sup-tab-1'), 'My Team');
      await walk.look('my-team', home);
      await walk.tap(home.getByTestId('team-card-pending'), 'the pending count');

      const list = walk.top('AllJobSupervisor');
      await walk.look('all-jobs', list);
      await walk.tap(list.getByTestId('status-tab-10'), 'the Timeout tab');
      await walk.tap(list.getByTestId('job-card-5104'), 'the timed-out job');
      const detail = walk.top('JobDetailSupervisor');
      await detail.getByTestId('job-info').waitFor();
      await walk.look('job-detail', detail);
      await walk.tap(detail.getByRole('button', { name: 'Re-open Job' }), 'Re-open Job');
      const form = walk.top('ReOpenJob');
      await walk.look('re-open', form);
      const title = form.getByText('Re-open Job', { exact: true }).first();
      // The title's left edge is held at 12 pixels or more from the screen's edge: 12 passes, 11.5
      // fails.
      assert.ok((await title.boundingBox())!.x >= 12, 'the title keeps clear of the edge');
      await walk.reach(form.getByText('Done', { exact: true }).last(), 'Done');
      // The three screens lie on one another, so they are left from the top down. Each must be
      // hidden before the next Back is pressed, or the press could meet a screen still on its way
      // out.
      for (const screen of ['ReOpenJob', 'JobDetailSupervisor', 'AllJobSupervisor']) {
        await walk.top(screen).getByText('Back', { exact: true }).first().click();
        await walk.top(screen).waitFor({ state: 'hidden' });
      }

      await fromSideMenu(page, 'Guest Requests');
      const search = walk.top('SearchRoomNumber');
      // The request is built through the real steps, room search, guest, then issue, because the
      // second step is reached with those choices already made.
      await search.getByTestId('room-search-input').fill('202');
      await walk.tap(search.getByTestId('room-search-button'), 'the search button');
      await walk.tap(search.getByText('Hiroshi Sato'), 'the room');
      await walk.tap(walk.top('SelectIssue').getByText('Extra towels'), 'the issue');
      const step2 = walk.top('GuestRequestStep2');
      // This text is awaited first so that the look is taken of a filled step and not of one still
      // loading.
      await step2.getByText('2-4').waitFor();
      await walk.look('request-step2', step2);
      await walk.reach(step2.getByTestId('add-voice').getByText('Add Voice Note'), 'Add Voice Note');
      await walk.reach(step2.getByTestId('add-picture').getByText('Add Picture'), 'Add Picture');
      await walk.tap(step2.getByText('Continue', { exact: true }), 'Continue');
      // The third step's runner box proves that Continue moved on. The walk stops there and
      // doesn't submit the request.
      await walk.top('GuestRequestStep3').getByTestId('runner-box').waitFor();
    },
    () => control('supervisor-team'),
  );
});
