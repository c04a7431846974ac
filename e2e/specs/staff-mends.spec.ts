// What staff of each role meet on the jobs half, walked in the real app on the simulator: the
// menu's own row, searching from the keyboard, refused links, message texts, a supervisor's
// re-open, room status outcomes and the other small things that decide whether staff trust it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { seed } from '../../sim';
import { fromSideMenu, openApp, picturesLoaded, type AppPage } from '../page';
import { callsOf, control } from '../simControl';

/** The screen of that route on top (the screens below stay in the page, hidden). */
function top(page: Page, route: string): Locator {
  return page.getByTestId(route).last();
}

/** The text of one element of a received call. */
function element(body: string | undefined, name: string): string | undefined {
  return body?.match(new RegExp(`<${name}>([^<]*)</${name}>`))?.[1];
}

function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Back, screen after screen, to the home page, where the menu is. */
async function toHome(page: Page): Promise<void> {
  for (let step = 0; step < 6 && !(await page.getByTestId('Home').isVisible()); step += 1) {
    await page.getByText('Back', { exact: true }).filter({ visible: true }).first().click();
    await page.waitForTimeout(400);
  }
  await page.getByTestId('Home').waitFor();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  await page.getByTestId('side-menu').waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return box !== undefined && box.x >= 0;
  });
}

/** The toast that says `text`, once it shows. */
async function toast(page: Page, text: string | RegExp): Promise<void> {
  await page.getByTestId('toast').getByText(text).first().waitFor();
}

void describe('a runner (runner1)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    // The header's icon opens the hotel messages only for users without the messenger.
    await control('module-right?type=R&module=VOXNEL&value=NO');
    app = await openApp('runner1');
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('opens Profile from the menu row right after login and after a reload', async () => {
    for (const moment of ['login', 'reload']) {
      if (moment === 'reload') {
        await app.reload();
        await page.getByTestId('Home').waitFor();
      }
      await openMenu(page);
      await page.getByTestId('side-menu-user').click();
      await top(page, 'Profile').waitFor();
      await picturesLoaded(page);
      await app.screenshot(`mends-profile-after-${moment}`);
      await top(page, 'Profile').getByText('Back', { exact: true }).first().click();
      await page.getByTestId('Home').waitFor();
    }
  });

  void it('shows hotel message texts as their senders wrote them', async () => {
    await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
    await page.getByTestId('MessageList').waitFor();
    const text = 'VIP arrival in room 204 at 09:00 & welcome amenities needed.';
    const row = page.getByTestId('message-row').filter({ hasText: 'VIP arrival' });
    await row.getByText(text).waitFor();
    assert.doesNotMatch((await page.getByTestId('MessageList').textContent()) ?? '', /&amp;/);
    await app.screenshot('mends-message-list');
    await row.click();
    await top(page, 'MessageDetail').getByText(text).waitFor();
    await app.screenshot('mends-message-detail');
    await toHome(page);
    assert.deepEqual(app.problems, []);
  });
});

void describe('a supervisor (super1)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    await control('supervisor-team');
    await control('module-right?type=S&module=VOXNEL&value=NO');
    await control('module-right?type=S&module=Favourite&value=YES');
    app = await openApp('super1');
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('re-opens a delayed job and the detail shows it as the service now holds it', async () => {
    await page.getByTestId('sup-tab-1').click();
    await page.getByTestId('team-card-pending').click();
    const list = top(page, 'AllJobSupervisor');
    await list.getByTestId('status-tab-10').click();
    await list.getByTestId('job-card-5104').click();
    const detail = top(page, 'JobDetailSupervisor');
    await detail.getByTestId('job-info').waitFor();
    const before = await detail.getByTestId('job-deadline').textContent();
    await detail.getByRole('button', { name: 'Re-open Job' }).click();
    const form = top(page, 'ReOpenJob');
    await form.getByTestId('reopen-runner').waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="reopen-runner"]')?.textContent ?? '').length > 1,
    );
    const runner = ((await form.getByTestId('reopen-runner').textContent()) ?? '').replace('▾', '').trim();
    await form.getByTestId('deadline-selector').click();
    await page.getByTestId('date-picker-day').fill(day(1));
    await page.getByTestId('date-picker-time').fill('09:30');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await form.getByRole('button', { name: 'Done' }).click();
    await toast(page, 'Job re-opened');
    await detail
      .getByTestId('job-deadline')
      .getByText(`${day(1)} 09:30`, { exact: false })
      .waitFor();
    assert.notEqual(await detail.getByTestId('job-deadline').textContent(), before);
    // The service names the runner by the full name.
    const fullName = seed.users.find((u) => u.userName === runner)?.fullName ?? runner;
    await detail.getByTestId('assigned-to').getByText(fullName).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Re-open Job' }).count(), 0);
    await app.screenshot('mends-reopened-detail');
    const [sent] = await callsOf('UpdateJobBySupervisor');
    assert.equal(element(sent?.body, 'SupervisorAction'), '2');
    await toHome(page);
  });

  void it('searches recipients with the keyboard, as with the magnifier', async () => {
    await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
    await page.getByTestId('MessageList').waitFor();
    await page.getByTestId('message-add').click();
    const search = top(page, 'SearchRecipient');
    await search.waitFor();
    await search.getByPlaceholder('Search').fill('rita');
    await search.getByPlaceholder('Search').press('Enter');
    await page.getByRole('checkbox', { name: 'Rita Runner' }).waitFor();
    await app.screenshot('mends-recipients-enter');
    await toHome(page);
  });

  void it('says when a favourite link cannot be opened', async () => {
    await fromSideMenu(page, 'Favorites');
    await top(page, 'Favourites').getByText('Staff handbook').waitFor();
    await page.getByTestId('favourite-type').click();
    await page.getByText('Guest Stuff').click();
    await page.getByText('Concierge shortcut').click();
    await toast(page, 'This link cannot be opened');
    await app.screenshot('mends-favourite-refused');
    await toHome(page);
  });

  void it('tells a room status change taken, and a refusal with its reason', async () => {
    await fromSideMenu(page, 'Room Status');
    await top(page, 'SearchRoomNumber').waitFor();
    await page.getByTestId('room-search-input').fill('102');
    await page.getByTestId('room-search-button').click();
    await page.getByText('Daniel Lim').click();
    await top(page, 'RoomStatus').waitFor();
    await page.getByRole('radio', { name: 'Vacant Inspected' }).click();
    await control('refuse?op=UpdateRoomStatus&message=Room%20102%20is%20being%20inspected');
    await page.getByText('Submit').click();
    await toast(page, 'Room 102 is being inspected');
    await app.screenshot('mends-room-status-refused');
    assert.ok(await top(page, 'RoomStatus').isVisible());
    await page.getByText('Submit').click();
    await toast(page, 'Room status changed');
    await top(page, 'SearchRoomNumber').waitFor();
    await app.screenshot('mends-room-status-changed');
    const updates = await callsOf('UpdateRoomStatus');
    assert.equal(updates.length, 2);
    assert.equal(element(updates[1]?.body, 'Status'), 'VI');
    await toHome(page);
    assert.deepEqual(app.problems, []);
  });
});

void describe('an engineer (eng1)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    await control('module-right?type=R&module=Equipment&value=YES');
    app = await openApp('eng1');
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('finds an asset with the keyboard, as with the magnifier', async () => {
    await fromSideMenu(page, 'Find Asset');
    const search = top(page, 'SearchEquipment');
    await search.getByPlaceholder('Search Asset').fill('Treadmill');
    await search.getByPlaceholder('Search Asset').press('Enter');
    await search.getByRole('heading', { name: 'Fitness' }).waitFor();
    const [sent] = await callsOf('SearchEquipment');
    assert.equal(element(sent?.body, 'Search'), 'Treadmill');
    await app.screenshot('mends-asset-enter');
    await toHome(page);
    assert.deepEqual(app.problems, []);
  });
});

void describe('bell staff (bell1)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    app = await openApp('bell1');
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('searches luggage locations with the keyboard, as with the magnifier', async () => {
    await fromSideMenu(page, 'Luggage Handling');
    await top(page, 'LuggageHandling').getByTestId('luggage-card-receive').click();
    const picker = top(page, 'SelectLocation');
    await picker.getByPlaceholder('Search Location').fill('bell');
    await picker.getByPlaceholder('Search Location').press('Enter');
    await picker.getByTestId('location-BELL').waitFor();
    await app.screenshot('mends-location-enter');
    await toHome(page);
    assert.deepEqual(app.problems, []);
  });
});
