import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { e2eEnv } from '../env';
import { openApp, type AppPage } from '../page';

interface Call {
  op: string;
  body: string;
}

async function control(route: string, query = ''): Promise<Record<string, unknown>> {
  const res = await fetch(`${e2eEnv().simUrl}/__control/${route}${query}`, { method: 'POST' });
  return (await res.json()) as Record<string, unknown>;
}

async function calls(): Promise<Call[]> {
  return (await control('calls')).calls as Call[];
}

void describe('a supervisor runs the team from the dashboard', () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    app = await openApp('super1');
  });

  after(async () => {
    await app?.close();
  });

  void it('shows the three tabs and the team figures', async () => {
    const { page } = app;
    await page.getByTestId('sup-tab-0').waitFor();
    await page.getByTestId('my-actions').or(page.getByTestId('my-actions-empty')).first().waitFor();
    await app.screenshot('supervisor-dashboard');
    await page.getByTestId('sup-tab-1').click();
    await page.getByTestId('team-card-pending').waitFor();
    await app.screenshot('supervisor-team');
    const ops = (await calls()).map((c) => c.op);
    const at = ops.indexOf('GetMyTeamJobDetailsByStatus');
    assert.deepEqual(ops.slice(at, at + 4), [
      'GetMyTeamJobDetailsByStatus',
      'GetMyTeamJobSummary',
      'GetHotelOccupancy',
      'GetBadge',
    ]);
  });

  void it('opens the list on Pending from the pending card', async () => {
    const { page } = app;
    await page.getByTestId('team-card-pending').click();
    await page.getByTestId('AllJobSupervisor').waitFor();
    await page.getByTestId('status-tab-1').waitFor();
    assert.equal(await page.getByTestId('status-tab-1').getAttribute('aria-selected'), 'true');
    await app.screenshot('supervisor-all-jobs');
  });

  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});
