// What staff of each role meet on the jobs half, walked in the real app on the simulator: the
// menu's own row, searching from the keyboard, refused links, message texts, a supervisor's
// re-open, room status outcomes and the other small things that decide whether staff trust it.
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { seed } from '../../sim';
import { fromSideMenu, openApp, picturesLoaded, type AppPage } from '../page';
import { screenshotPath } from '../env';
import { callsOf, control } from '../simControl';

/** The screen of that route on top (the screens below stay in the page, hidden). */
function top(page: Page, route: string): Locator {
  // Screens opened later stand later in the page, so the last match is the one on top, even when
  // the same route is open twice. The locator is looked up anew at each use.
  return page.getByTestId(route).last();
}

/** The text of one element of a received call. */
function element(body: string | undefined, name: string): string | undefined {
  // Finds a plain element without attributes or children: asked for Status in a room update that
  // sends VI, it gives VI. A missing call or element gives undefined, so the assertion fails with
  // a readable difference instead of a TypeError. Names are case-sensitive, and the calls differ
  // in their spelling, as jobID in closeJobs2 shows.
  return body?.match(new RegExp(`<${name}>([^<]*)</${name}>`))?.[1];
}

/**
 * Gives the local date as year-month-day, the form the date field is filled with. setDate rolls
 * over by itself: on 31 January an offset of 1 asks for day 32 and gets 1 February. Local parts
 * are used because toISOString would give the UTC day, which can be a different one.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day as the job detail shows it: "01 Jan 2027". */
function shownDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  // getMonth counts from 0, so 1 picks Feb. The list keeps the names English whatever the
  // machine's locale.
  const month = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')[d.getMonth()];
  return `${String(d.getDate()).padStart(2, '0')} ${month} ${d.getFullYear()}`;
}

/** Back, screen after screen, to the home page, where the menu is. */
async function toHome(page: Page): Promise<void> {
  // Six rounds at most, each a click on Back or, if none can be clicked within 5 seconds, the
  // Escape key. A stuck screen is thus given up after about 32 seconds (6 times 5.4), and the wait
  // below then fails.
  for (let step = 0; step < 6 && !(await page.getByTestId('Home').isVisible()); step += 1) {
    await page
      .getByText('Back', { exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: 5000 })
      // A sheet left open covers the header: the back key closes it first.
      .catch(() => page.keyboard.press('Escape'));
    await page.waitForTimeout(400);
  }
  await page.getByTestId('Home').waitFor();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-button').filter({ visible: true }).first().click();
  await page.getByTestId('side-menu').waitFor();
  // The menu slides in from the left and has a negative x until it arrives. A click on a row could
  // miss while it moves, so this waits for an x of 0 or more.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return box !== undefined && box.x >= 0;
  });
}

// Counts the page's position requests, so a test sees whether anyone was asked for one.
function recordPositionRequests(): void {
  // Given as an init script, this runs in the page before the app's own scripts, so it may use
  // nothing from this module. It runs again on a reload, which sets the count back to 0.
  const geo = navigator.geolocation;
  const w = window as unknown as { positionRequests: number };
  w.positionRequests = 0;
  // Taken before the replacement, or the wrapper would call itself. It is bound because the
  // browser's method throws when called without its geolocation object.
  const real = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
    w.positionRequests += 1;
    real(...args);
  };
}

function positionRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);
}

/** The number on a Home status tile. */
async function tileCount(page: Page, testID: string): Promise<number> {
  // Every non-digit is dropped: "Pending 12" gives 12, and a text without digits gives 0. This
  // fits a tile with a single number, since "3 of 12" would read as 312.
  return Number(((await page.getByTestId(testID).textContent()) ?? '').replace(/\D/g, ''));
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
    // The counter has to be there from the first page load, because the first test looks back at
    // the pass-code and login screens.
    app = await openApp('runner1', { initScripts: [recordPositionRequests] });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  // Each step starts from Home, as staff do, also after an earlier step failed.
  beforeEach(async () => {
    // page is undefined when the before hook failed; the check avoids a second error on top.
    if (page) await toHome(page);
  });

  // Has to stay first: the count runs from page load, and screens opened by later tests may ask
  // for the position.
  void it('was not asked for its location on the pass-code and login screens', async () => {
    assert.equal(await positionRequests(page), 0);
    assert.equal(await page.getByText(/location/i).count(), 0);
  });

  void it('opens Profile from the menu row right after login and after a reload', async () => {
    // After a login the user comes from the service's answer, after a reload from what the device
    // kept; the menu row has to work with both.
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

  void it('shows Home in the language chosen on Profile at once', async () => {
    // Picks a language and goes back to Home. The proof is a text in the new language; waiting for
    // it makes sure the switch has happened before Back is pressed. The Back label itself changes,
    // so the pattern accepts English and Thai.
    const choose = async (id: string, proof: string) => {
      await openMenu(page);
      await page.getByTestId('side-menu-user').click();
      await top(page, 'Profile').getByTestId('profile-language').click();
      await page.getByTestId(`language-${id}`).click();
      await page.getByText(proof).first().waitFor({ timeout: 10_000 });
      await top(page, 'Profile')
        .getByText(/^(Back|ย้อนกลับ)$/)
        .first()
        .click();
      await page.getByTestId('Home').waitFor();
    };
    await choose('th', 'เปลี่ยนรหัสผ่าน');
    // English comes back even when a Thai check fails. The later tests, and toHome with its Back
    // label, look for English texts.
    try {
      const tiles = page.getByTestId('job-status-tiles');
      await tiles.getByText('รอดำเนินการ').waitFor();
      await tiles.getByText('เสร็จสิ้น').waitFor();
      assert.doesNotMatch((await tiles.textContent()) ?? '', /Pending|Completed/);
      await page.getByTestId('Home').getByText('การดำเนินการด่วน').first().waitFor();
      await picturesLoaded(page);
      await app.screenshot('mends-home-thai');
    } finally {
      await choose('en', 'Change Password');
    }
    await page.getByTestId('job-status-tiles').getByText('Pending').waitFor();
  });

  void it('shows times with the 12-hour hour on the job cards', async () => {
    const home = await tileCount(page, 'tile-pending');
    await page.getByTestId('tile-pending').click();
    const list = top(page, 'JobList');
    await list.getByTestId('status-tab-1').waitFor();
    await list.locator('[data-testid^="job-card-"]').first().waitFor();
    const deadlines = await list.getByTestId('card-deadline').allTextContents();
    assert.ok(deadlines.length > 0);
    // The hour has to be 01 to 12: "01 Jan 2027 09:30 AM" passes, while 00:30 AM and 13:05 PM
    // fail.
    for (const text of deadlines) assert.match(text, /^\d\d \w{3} \d{4} (0[1-9]|1[0-2]):\d\d (AM|PM)$/);
    // A luggage runner's Home counts the open jobs he may take with the pending ones; the tab
    // counts the pending status alone.
    const tab = Number(((await list.getByTestId('status-tab-1').textContent()) ?? '').replace(/\D/g, ''));
    assert.ok(home >= tab, `Home ${home}, Pending tab ${tab}`);
    await app.screenshot('mends-job-list-12h');
  });

  void it('refuses a delivery above the luggage with its reason, counts remark characters, then completes', async () => {
    await page.getByTestId('tile-pending').click();
    const list = top(page, 'JobList');
    await list.getByTestId('job-card-5011').click();
    const detail = top(page, 'JobDetail');
    await detail.getByTestId('job-info').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await detail.getByTestId('job-status').textContent(), 'Status: Pending');
    await detail.getByTestId('luggage-edit').click();
    const popup = page.getByTestId('luggage-quantity-popup');
    await popup.waitFor();
    // Two presses of plus take the quantity over the 3 pieces of this job. The popup then has to
    // give the reason and offer no Yes.
    for (let i = 0; i < 2; i += 1) {
      await popup.getByRole('button', { name: '+', exact: true }).click();
      await page.waitForTimeout(120);
    }
    await popup.getByTestId('quantity-refused').getByText('Only 3 pieces can be delivered').waitFor();
    assert.equal(await popup.getByRole('button', { name: 'Yes' }).count(), 0, 'Yes waits');
    await page.waitForTimeout(400);
    await app.screenshot('mends-luggage-refused');
    await page.getByTestId('sheet-close').filter({ visible: true }).first().click();
    // Closing the popup must not send the quantity; the X3 in the completion question later shows
    // that the old one still holds.
    assert.equal((await callsOf('UpdateJobQuantity')).length, 0);

    await detail.getByText('Update Remarks & Attachments').click();
    const remark = top(page, 'Remark');
    await remark.getByTestId('action-taken').fill('Delivered to the concierge desk');
    // The text has 31 characters, and 31 plus 169 makes the limit of 200. Changing the text means
    // changing this number.
    await remark.getByTestId('characters-left').getByText('169 characters left').waitFor();
    await app.screenshot('mends-remark-counter');
    await remark.getByText('Back', { exact: true }).first().click();
    await detail.getByTestId('job-info').waitFor();

    // Acknowledged and, for a job started by hand, started first, as the runner does.
    const action = detail.getByTestId('job-action-button');
    // The button's label names the next action, so the loop clicks until it reads Complete Job,
    // three times at most. If it does not get there, the filtered click below fails.
    for (let step = 0; step < 3 && !(await action.textContent())?.includes('Complete Job'); step += 1) {
      await action.click();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForTimeout(300);
    }
    await action.filter({ hasText: 'Complete Job' }).click();
    const confirm = page.getByTestId('complete-confirm');
    await confirm.getByText('Luggage delivery X3').waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('mends-complete-confirm');
    await confirm.getByText('Yes', { exact: true }).click();
    await page.getByText('Great!').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await app.screenshot('mends-great');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await detail.getByTestId('job-status').getByText('Status: Completed').waitFor();
    assert.equal(await detail.getByTestId('job-action-button').count(), 0);
    assert.equal(await detail.getByTestId('luggage-edit').count(), 0);
    await app.screenshot('mends-completed-detail');
    const closes = await callsOf('closeJobs2');
    assert.equal(element(closes.at(-1)?.body, 'jobID'), '5011');
    await toHome(page);
  });

  void it('opens the support page the hotel advertises', async () => {
    const opened = app.context.waitForEvent('page');
    await fromSideMenu(page, 'Support');
    const tab = await opened;
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/help\/support$/);
    await tab.getByRole('heading', { name: 'Support' }).waitFor();
    // The support page is not the app's own page, so it is pictured through its own tab, into the
    // path the helper gives.
    await tab.screenshot({ path: screenshotPath('mends-support-page') });
    await tab.close();
  });

  void it('shows hotel message texts as their senders wrote them', async () => {
    await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
    await page.getByTestId('MessageList').waitFor();
    // The ampersand is the point of this text: it is escaped in XML and has to be shown as the
    // plain sign. The check on the whole list would find an escaped one in the other messages too.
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
    // The switches are set between the reset and the opening of the app, so they are in place when
    // super1 logs in. The message and favourites tests depend on the two module rights.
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

  // Each step starts from Home, as staff do, also after an earlier step failed.
  beforeEach(async () => {
    if (page) await toHome(page);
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
    // The field may show nothing but its arrow until the runner is loaded. That is one character,
    // so a longer text means that a name has arrived.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="reopen-runner"]')?.textContent ?? '').length > 1,
    );
    const runner = ((await form.getByTestId('reopen-runner').textContent()) ?? '').replace('▾', '').trim();
    await form.getByPlaceholder('Write any remark for service person...').fill('Redo the turn-down');
    // The remark has 18 characters, which leaves 182 of 200.
    await form.getByTestId('characters-left').getByText('182 characters left').waitFor();
    await form.getByTestId('deadline-selector').click();
    // Tomorrow is in the future at whatever hour the test runs. The expected text below is built
    // from the same offset: on 1 January 2027 it is "02 Jan 2027 09:30 AM".
    await page.getByTestId('date-picker-day').fill(day(1));
    await page.getByTestId('date-picker-time').fill('09:30');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await form.getByRole('button', { name: 'Done' }).click();
    await toast(page, 'Job re-opened');
    await detail
      .getByTestId('job-deadline')
      .getByText(`${shownDay(1)} 09:30 AM`, { exact: false })
      .waitFor();
    assert.notEqual(await detail.getByTestId('job-deadline').textContent(), before);
    // The service names the runner by the full name.
    const fullName = seed.users.find((u) => u.userName === runner)?.fullName ?? runner;
    // The form gave the user name, so it was turned into the full name through the seed; a name
    // not found there is expected as it stands.
    await detail.getByTestId('assigned-to').getByText(fullName).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Re-open Job' }).count(), 0);
    await app.screenshot('mends-reopened-detail');
    const [sent] = await callsOf('UpdateJobBySupervisor');
    assert.equal(element(sent?.body, 'SupervisorAction'), '2');
    await toHome(page);
  });

  void it('names an unassigned job as such, and My Team counts jobs where the list counts work orders', async () => {
    await page.getByTestId('sup-tab-1').click();
    // Takes the first number in the card. Without one the result is NaN, which fails the
    // comparison below.
    const team = Number(
      ((await page.getByTestId('team-card-pending').textContent()) ?? '').match(/\d+/)?.[0],
    );
    await page.getByTestId('team-card-pending').click();
    const list = top(page, 'AllJobSupervisor');
    await list.getByTestId('status-tab-1').click();
    await list.getByTestId('job-card-5001').waitFor();
    const tab = Number(((await list.getByTestId('status-tab-1').textContent()) ?? '').replace(/\D/g, ''));
    // Grouped jobs of one work order make one card: the list never counts more than the team.
    assert.ok(team >= tab, `My Team ${team}, Pending tab ${tab}`);
    await list.getByTestId('job-card-5001').click();
    const detail = top(page, 'JobDetailSupervisor');
    await detail.getByTestId('assigned-to').getByText('Unassigned').waitFor();
    await app.screenshot('mends-unassigned');
    await toHome(page);
  });

  void it('searches recipients with the keyboard, as with the magnifier', async () => {
    await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
    await page.getByTestId('MessageList').waitFor();
    await page.getByTestId('message-add').click();
    const search = top(page, 'SearchRecipient');
    await search.waitFor();
    await search.getByPlaceholder('Search...').fill('rita');
    // Enter takes the place of the click on the search button; the same recipient has to appear.
    await search.getByPlaceholder('Search...').press('Enter');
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
    // Armed after the screen has loaded and before Submit, so it meets the status change. The text
    // is URL-encoded here, with %20 for a space, and has to appear decoded in the toast.
    await control('refuse?op=UpdateRoomStatus&message=Room%20102%20is%20being%20inspected');
    await page.getByText('Submit').click();
    await toast(page, 'Room 102 is being inspected');
    await app.screenshot('mends-room-status-refused');
    assert.ok(await top(page, 'RoomStatus').isVisible());
    // The same choice is submitted again without touching the radio buttons. So the refused screen
    // must have kept it, and the refusal must have been good for one call.
    await page.getByText('Submit').click();
    await toast(page, 'Room status changed');
    await top(page, 'SearchRoomNumber').waitFor();
    await app.screenshot('mends-room-status-changed');
    const updates = await callsOf('UpdateRoomStatus');
    // Both attempts reached the service, the refused one included; index 1 is the one that was
    // taken.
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
    // The right is given before login, because the asset test needs Find Asset in the menu.
    await control('module-right?type=R&module=Equipment&value=YES');
    app = await openApp('eng1');
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  // Each step starts from Home, as staff do, also after an earlier step failed.
  beforeEach(async () => {
    if (page) await toHome(page);
  });

  void it('counts the same pending jobs on Home and on the list, and says when a check list cannot load', async () => {
    // Right after login Home may still wait for its first job list; eng1 has pending jobs.
    await page.waitForFunction(
      () => /[1-9]/.test(document.querySelector('[data-testid="tile-pending"]')?.textContent ?? ''),
      undefined,
      { timeout: 15_000 },
    );
    const home = await tileCount(page, 'tile-pending');
    await page.getByTestId('tile-pending').click();
    const list = top(page, 'JobList');
    await list.getByTestId('status-tab-1').waitFor();
    await list.getByTestId('job-card-5015').waitFor();
    const tab = Number(((await list.getByTestId('status-tab-1').textContent()) ?? '').replace(/\D/g, ''));
    // For eng1 the two numbers have to be equal, unlike runner1's, where Home may count more than
    // the tab.
    assert.equal(tab, home);
    await list.getByTestId('job-card-5015').click();
    const detail = top(page, 'JobDetail');
    await detail.getByTestId('job-info').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    // Armed when the job detail has finished loading, so the refusal hits the check list that the
    // click asks for.
    await control('refuse?op=GetEngineeringChecklist&message=Checklist%20locked');
    await detail.getByText('Checklist', { exact: true }).first().click();
    await top(page, 'CheckList').waitFor();
    await toast(page, 'The check list could not be loaded');
    await app.screenshot('mends-checklist-failed');
    await toHome(page);
  });

  void it('finds an asset with the keyboard, as with the magnifier', async () => {
    await fromSideMenu(page, 'Find Asset');
    const search = top(page, 'SearchEquipment');
    await search.getByPlaceholder('Search Asset').fill('Treadmill');
    await search.getByPlaceholder('Search Asset').press('Enter');
    await search.getByRole('heading', { name: 'Fitness' }).waitFor();
    // The received call shows that Enter sent the typed term to the service and did not just
    // filter on the phone.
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

  // Each step starts from Home, as staff do, also after an earlier step failed.
  beforeEach(async () => {
    if (page) await toHome(page);
  });

  void it('searches luggage locations with the keyboard, as with the magnifier', async () => {
    await fromSideMenu(page, 'Luggage Handling');
    // The receive card leads to the location picker, which this test is about. No location is
    // chosen there; toHome backs out of it.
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
