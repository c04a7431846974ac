/*
 * Runs the home page and what hangs on it in a browser against the simulated service: prefetch,
 * network bar, side menu, panic alarm, profile picture and language, and the ways a session ends.
 * The first group shares one app for runner1 and its tests build on each other, down to a last
 * check of the gathered errors. The later groups open an app inside each test and close it in a
 * finally block. Expectations are met either by waiting on screen or by reading the service's call
 * log, with until() polling where no locator can wait.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { seed } from '../../sim';
import { keptOnDevice, openApp, openPage, type AppPage } from '../page';
import { control } from '../simControl';

/**
 * The order counts: the prefetch test compares the logged calls with this list position by
 * position. It also serves as the filter that picks these calls out of the log.
 */
const PREFETCH = [
  'GetMyFilledChecklist',
  'GetAllCheckList',
  'GetAllRoom',
  'GetAllLocation',
  'GetAllServiceItem',
  'GetAllEquipments',
];
/**
 * Built from this module's own location, two folders up from e2e/specs, so it does not depend on
 * the directory the tests are started from.
 */
const PICTURE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'morvanta',
  'images',
  'Orvanta.png',
);

/**
 * The part of a logged call these tests read. Headers are optional, so readers must allow for
 * their absence.
 */
interface Call {
  op: string;
  headers?: Record<string, string>;
}

/**
 * Gives the log as it stands at this moment. Callers that wait for a call have to ask again.
 */
async function calls(): Promise<Call[]> {
  return (await control<{ calls: Call[] }>('calls')).calls;
}

/**
 * Polls every 200 ms until the test holds. The deadline is looked at after a failed try, so the
 * condition is tested at least once, and a slow try can run past the limit. On a timeout it throws
 * with the given text.
 */
async function until(test: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const offlineBar = (page: Page) => page.getByTestId('net-status-bar').first();

/**
 * Leaves the menu fully open. It needs a screen that shows the menu button.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-button').first().click();
  const menu = page.getByTestId('side-menu');
  await menu.waitFor();
  // Open once it has slid in fully.
  await until(async () => ((await menu.boundingBox())?.x ?? -1) >= 0, 5000, 'the side menu to open');
}

// Browsers report their own failed loads (the refused 500 of a timed-out session) as console errors.
const ownProblems = (app: AppPage) =>
  app.problems.filter((p) => !/Failed to load resource: the server responded with a status of 500/.test(p));

// The tests run as one session of runner1: the menu opened by one is used by the next, and the
// session is ended by the test before the last.
void describe('home page, its services, side menu, panic alarm and profile', () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    app = await openApp('runner1');
  });

  after(async () => {
    await app?.close();
  });

  void it('downloads the reference data after the login', async () => {
    // This waits until every name has been logged at least once, in whatever order. The order is
    // checked separately below.
    await until(
      async () => {
        const ops = (await calls()).map((c) => c.op);
        return PREFETCH.every((op) => ops.includes(op));
      },
      20_000,
      'the prefetch',
    );
    const sent = (await calls()).map((c) => c.op).filter((op) => PREFETCH.includes(op));
    // The first six prefetch calls must be the six names in list order. A repeat among them would
    // fail, while repeats after them are cut off by the slice.
    assert.deepEqual(sent.slice(0, 6), PREFETCH);
    assert.ok(
      (await calls()).some((c) => c.op === 'GetStillLoggedIn'),
      'the login is checked at once',
    );
    await app.screenshot('home-runner');
  });

  void it('shows the no-network bar at once offline, and drops it after the next probe online', async () => {
    const page = app.page;
    // Offline, the dashboard draws the day's jobs again from the phone, pictures from the worker.
    await keptOnDevice(page);
    await app.context.setOffline(true);
    // The 2 s limit is what tests "at once": the bar has to come from the browser going offline,
    // not from a slow request running out. Going back online gets 5 s, as it waits for a probe.
    await offlineBar(page).waitFor({ timeout: 2000 });
    await app.screenshot('home-offline');
    await app.context.setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached', timeout: 5000 });
  });

  void it('goes offline when HelloNKQ takes 9.5 s, and back online after the next probe', async () => {
    // Here the browser stays online and just the service's answer is slow. The first wait is long
    // because it covers the time to the next probe plus the 9.5 s delay. The test does not lift
    // the delay itself; the bar must go by itself within 15 s.
    await control('delay?op=HelloNKQ&ms=9500');
    await offlineBar(app.page).waitFor({ timeout: 25_000 });
    await offlineBar(app.page).waitFor({ state: 'detached', timeout: 15_000 });
  });

  void it("shows the runner's entries in the side menu", async () => {
    const page = app.page;
    await openMenu(page);
    for (const text of [
      'Dashboard',
      'My Jobs',
      'Room Status',
      'Panic Button',
      'Guest Requests',
      'Inter-department',
      'Luggage Handling',
      'Support',
      'Logout',
    ]) {
      await page.getByTestId('side-menu').getByText(text, { exact: true }).first().waitFor();
    }
    // count() does not wait, but the loop above has already seen the menu's entries drawn, so a
    // count of 0 means the entry is absent.
    for (const text of ['Minibar', 'Created Jobs', 'Find Asset', 'Meter Reading']) {
      assert.equal(await page.getByTestId('side-menu').getByText(text, { exact: true }).count(), 0, text);
    }
    await app.screenshot('side-menu-runner');
  });

  void it('sounds the panic alarm with rings, and a press stops it', async () => {
    const page = app.page;
    // Sound cannot be seen on the page, so play and pause are wrapped on the prototype, which
    // covers every audio element there. This must happen before the button is pressed, and the
    // counters live on window, so a reload would drop them.
    await page.evaluate(() => {
      const w = window as unknown as { played: string[]; paused: number };
      w.played = [];
      w.paused = 0;
      const media = HTMLMediaElement.prototype;
      const { play, pause } = Object.getOwnPropertyDescriptors(media);
      Object.defineProperty(media, 'play', {
        value(this: HTMLMediaElement) {
          w.played.push(this.src);
          // The original method is called with the same element, so the app still gets its real
          // promise and the alarm behaves as usual.
          return (play.value as (this: HTMLMediaElement) => Promise<void>).call(this);
        },
      });
      Object.defineProperty(media, 'pause', {
        value(this: HTMLMediaElement) {
          w.paused += 1;
          (pause.value as (this: HTMLMediaElement) => void).call(this);
        },
      });
    });
    await page.getByTestId('side-menu').getByText('Panic Button', { exact: true }).click();
    await page.getByTestId('panic-button').waitFor();
    await page.getByTestId('panic-button').click();
    await page.getByTestId('panic-ring').first().waitFor();
    await page.getByText('Please stand by, Panic Alarm').waitFor();
    const sounding = await page.evaluate(() => (window as unknown as { played: string[] }).played);
    // One press must start one sound. A second entry would mean play had been called twice.
    assert.equal(sounding.length, 1);
    assert.match(sounding[0]!, /alert.*\.wav/);
    await app.screenshot('panic-sounding');
    await page.getByTestId('panic-button').click();
    await page.getByText('Press button to trigger').waitFor();
    // At least one pause is asked for rather than exactly one, so extra pause calls do no harm to
    // the test.
    assert.ok((await page.evaluate(() => (window as unknown as { paused: number }).paused)) >= 1);
    await page.getByTestId('panic-close').click();
    await page.getByTestId('Home').waitFor();
  });

  void it('puts a picture from a file in the profile and the menu, and switches to Thai', async () => {
    const page = app.page;
    await openMenu(page);
    await page.getByTestId('side-menu-user').click();
    await page.getByTestId('profile-camera').waitFor();
    await app.screenshot('profile-initials');
    await page.getByTestId('profile-camera').click();
    // Listening starts before the click that opens the chooser, and the promise is awaited
    // afterwards. Begun after the click, the wait could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-library').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('profile-avatar').waitFor({ timeout: 10_000 });
    // The log is read once, after the avatar has appeared, and must by then hold both uploads: one
    // to the service and one to the messenger.
    const received = await calls();
    assert.ok(received.some((c) => c.op === 'UploadProfilePicture'));
    const messenger = received.find((c) => c.op === 'uploadAvatarV2');
    assert.ok(messenger, 'the messenger got the picture');
    // Header names are looked up in lower case and their values are strings, so the ids are
    // compared with '2' and '3', not with numbers.
    assert.equal(messenger.headers?.orgid, '2');
    assert.equal(messenger.headers?.propid, '3');
    await app.screenshot('profile-picture');
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-th').click();
    await page.getByText('เปลี่ยนรหัสผ่าน').first().waitFor({ timeout: 10_000 });
    await app.screenshot('profile-thai');
    // English is restored because the steps that follow look for English text, starting with
    // "Back".
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-en').click();
    await page.getByText('Change Password').first().waitFor();
    await page.getByText('Back', { exact: true }).first().click();
    await page.getByTestId('Home').waitFor();
    await openMenu(page);
    await page.getByTestId('side-menu-avatar').waitFor();
    await app.screenshot('side-menu-picture');
    await page.getByTestId('side-menu-close').click();
  });

  void it('ends the session with a toast when the user logged in elsewhere', async () => {
    // The second login of the same user is what ends the first session; closing that browser again
    // does not bring the first one back. The reload makes the first app start anew and find this
    // out.
    const other = await openApp('runner1');
    await other.close();
    await app.reload();
    await app.page
      .getByText('Your account has been logged in on another device.')
      .waitFor({ timeout: 15_000 });
    await app.page.getByTestId('login-button').waitFor({ timeout: 15_000 });
    await app.screenshot('kicked-out');
  });

  // Stands last so that it judges the problems gathered by the whole group.
  void it('reports no page or console errors', () => {
    assert.deepEqual(ownProblems(app), []);
  });
});

void describe('a timed-out session, and a supervisor', () => {
  void it('ends a timed-out session on the login screen', async () => {
    const app = await openApp('runner1');
    try {
      // The session is ended on the service while the page still believes it is logged in. The
      // reload must then end on the login screen, not on the home page.
      await control('session-timeout?user=runner1');
      await app.reload();
      await app.page.getByTestId('login-button').waitFor({ timeout: 15_000 });
      assert.deepEqual(ownProblems(app), []);
    } finally {
      await app.close();
    }
  });

  // The same "My Jobs" entry is expected to open AllJobSupervisor for this user.
  void it("opens the supervisor's jobs from My Jobs", async () => {
    const app = await openApp('super1');
    try {
      await app.page.getByTestId('Home').getByRole('tab').first().waitFor();
      await openMenu(app.page);
      await app.page.getByTestId('side-menu').getByText('My Jobs', { exact: true }).click();
      await app.page.getByTestId('AllJobSupervisor').waitFor();
      await app.screenshot('super-my-jobs');
      assert.deepEqual(ownProblems(app), []);
    } finally {
      await app.close();
    }
  });
});

void describe('the configuration account', () => {
  void it('opens the configuration choice, and the jobs settings take a refresh time', async () => {
    const app = await openPage();
    try {
      const page = app.page;
      await page.getByTestId('passcode-input').fill(seed.accessCode);
      await page.getByTestId('login-button').waitFor();
      await page.getByLabel('Username', { exact: true }).fill(seed.configAccount.userName);
      await page.getByLabel('Password', { exact: true }).fill(seed.configAccount.password);
      await page.getByTestId('login-button').click();
      await page.getByTestId('config-orvanta').waitFor();
      await app.screenshot('configuration-choice');
      await page.getByTestId('config-orvanta').click();
      // The field is filled and submitted, then read back as text from a form that was closed and
      // opened again, so it is not just the old input still standing there.
      await page.getByTestId('config-intervalRefreshJob').fill('45000');
      await app.screenshot('configuration-form');
      await page.getByText('Submit', { exact: true }).click();
      await page.getByTestId('config-orvanta').waitFor();
      // The form is built from the session's settings: the new time is there when it opens again.
      await page.getByTestId('config-orvanta').click();
      assert.equal(await page.getByTestId('config-intervalRefreshJob').inputValue(), '45000');
      // Two steps back: the first button leaves the form for the configuration choice, and the
      // next one leaves the choice for the login.
      await page.getByRole('button').first().click();
      await page.getByTestId('config-orvanta').waitFor();
      await page.getByRole('button').first().click();
      await page.getByTestId('login-button').waitFor();
      assert.deepEqual(ownProblems(app), []);
    } finally {
      await app.close();
    }
  });
});
