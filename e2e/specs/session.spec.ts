/*
 * Signs seeded users in and out in a browser and compares what the page shows or holds with the
 * simulator's seed and its record of calls. The first suite tests the sign-in helper against the
 * session model, and the second opens the whole app once. The long last suite shares one page from
 * the access code to the Korean login screen, so its tests must run in order: a test starts from
 * the screen the one before it left. Refusals such as a 503 are armed in the simulator just before
 * the step that should meet them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seed } from '../../sim';
import { e2eEnv } from '../env';
import { openApp, openHarness, openPage, resumeSession, signIn, type AppPage } from '../page';
import { control } from '../simControl';

// The sign-in helper the other browser tests start from: the session model as a login leaves it.
void describe('signing in through the request road', () => {
  let app: AppPage;

  before(async () => {
    app = await openHarness();
  });

  after(async () => {
    await app?.close();
  });

  for (const [userName, userType] of [
    ['runner1', 'R'],
    ['super1', 'S'],
    ['manager1', 'M'],
  ] as const) {
    void it(`signs ${userName} in as user type ${userType}`, async () => {
      // Id and department are taken from the seed, while the user type is spelled out in the table
      // above, so a wrong type in the seed would fail too.
      const seeded = seed.users.find((u) => u.userName === userName)!;
      const session = await signIn(app.page, userName);
      assert.equal(session.user.userId, seeded.userId);
      assert.equal(session.user.userName, userName);
      assert.equal(session.user.userType, userType);
      assert.equal(session.user.departmentName, seeded.department);
      assert.ok(session.user.token, 'the service gave a token');
      assert.equal(session.priorityCodes.length, seed.priorityCodes.length);
      // Runs in the page and reads the live model, to show that the session the helper returned is
      // the one the app itself holds.
      const held = await app.page.evaluate(() => {
        const { user, login } = window.harness.model;
        return { user, login };
      });
      assert.deepEqual(held, { user: session.user, login: session.login });
    });
  }

  void it('puts the session back after a reload', async () => {
    const session = await signIn(app.page);
    await app.reload();
    // The reload has to empty the model first; otherwise the last check would pass even if
    // resumeSession did nothing.
    assert.equal(await app.page.evaluate(() => window.harness.model.user), undefined);
    await resumeSession(app.page, session);
    assert.deepEqual(await app.page.evaluate(() => window.harness.model.user), session.user);
  });

  // Stands last, so it sees the problems of the tests before it. The pattern forgives 500 and 503
  // only: a 502 or a 404 in the log still fails.
  void it('reports no page or console errors', () => {
    // The browser itself logs each refused status this flow arms (503, the session-over 500).
    const own = app.problems.filter(
      (p) => !/Failed to load resource: the server responded with a status of 50[03]/.test(p),
    );
    assert.deepEqual(own, []);
  });
});

// The start every screen's browser test shares: a new device through the real screens to Home.
void describe('opening the app as a seeded user', () => {
  void it('keys the access code, logs super1 in and lands on Home', async () => {
    const app = await openApp('super1');
    // This suite has no after hook, so the finally closes the app even when a check fails.
    try {
      await app.page.getByTestId('Home').waitFor();
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });
});

async function loginCalls(): Promise<number> {
  const { calls } = await control<{ calls: Array<{ op: string }> }>('calls');
  return calls.filter((c) => c.op === 'GetCompositeLogin').length;
}

async function keyCode(page: Page, code: string): Promise<void> {
  // No button follows the fill: callers go straight on to wait for the app's answer to the code.
  await page.getByTestId('passcode-input').fill(code);
}

async function logIn(page: Page, name: string, password: string): Promise<void> {
  // fill replaces what a field holds, so this also works when a remembered name is already there.
  await page.getByLabel('Username', { exact: true }).fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Starts on Home and does not wait for the login screen, because one caller expects the timeout
 * message first.
 */
async function openMenuAndLogOut(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('logout-button').click();
}

// A new phone, as a member of staff meets the app at the start of a shift.
void describe('a new device, configured by access code, through login and logout', () => {
  let app: AppPage;
  const runner = seed.users.find((u) => u.userName === 'runner1')!;

  before(async () => {
    await control('reset');
    app = await openPage();
  });

  after(async () => {
    await app?.close();
  });

  void it('shows the refusal of a wrong code and empties the cells', async () => {
    const { page } = app;
    await page.getByText('Thank you for downloading our mobile app', { exact: false }).waitFor();
    await app.screenshot('session-passcode');
    await keyCode(page, '000000');
    await page.getByText('Invalid access code, please try again').waitFor();
    assert.equal(await page.getByTestId('passcode-input').inputValue(), '');
    await app.screenshot('session-passcode-refused');
  });

  void it('says so when the configuration service cannot be reached', async () => {
    const { page } = app;
    // Armed before the code is keyed, as the call follows at once. The next test keys the same
    // code and expects success with nothing done to disarm this, so the 503 has to be used up by
    // one call.
    await control('status?op=GetConfig&code=503');
    await keyCode(page, seed.accessCode);
    await page
      .getByText("Connection to NKQ Server can't be established, please proceed with manual configuration")
      .waitFor();
    await app.screenshot('session-passcode-unreachable');
  });

  void it('reaches the login screen with the hotel code, sent once to an address typed in the gear popup', async () => {
    const { page } = app;
    await page.getByTestId('passcode-setting').click();
    await page.getByRole('textbox', { name: 'WDR Service URL' }).fill(`${e2eEnv().simUrl}/config/GetConfig`);
    // Once the sheet's slide is over.
    await page.waitForTimeout(400);
    await app.screenshot('session-passcode-address');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await keyCode(page, seed.accessCode);
    await page.getByTestId('login-button').waitFor();
    await app.screenshot('session-login');
    const { configCalls } = await control<{
      configCalls: Array<{ members: string[]; headers: Record<string, string | undefined> }>;
    }>('calls');
    // Earlier tests have sent configuration calls too, so the last one is taken. The list fixes
    // both names and order of the members, and the header check after it holds that no token goes
    // out before login.
    const last = configCalls.at(-1)!;
    assert.deepEqual(last.members, [
      'OSType',
      'OSVersion',
      'PhoneModel',
      'Location',
      'ApplicationID',
      'ApplicationVersion',
      'AccessCode',
      'DeviceID',
    ]);
    assert.equal(last.headers['x-auth-token'], undefined);
  });

  void it("shows the service's message for a wrong password", async () => {
    const { page } = app;
    await logIn(page, 'runner1', 'wrong-password');
    // The pattern ignores case and can match more than one element; without first, Playwright
    // refuses to wait on several.
    await page
      .getByText(/invalid/i)
      .first()
      .waitFor();
    await app.screenshot('session-login-wrong-password');
  });

  void it('shows the status of a refused login', async () => {
    const { page } = app;
    await control('status?op=GetCompositeLogin&code=503');
    await logIn(page, 'runner1', runner.password);
    await page.getByText('Request failed with status code 503').waitFor();
    await app.screenshot('session-login-503');
  });

  void it('logs runner1 in, remembered, onto Home', async () => {
    const { page } = app;
    // Later tests build on this tick: the login replayed after a reload, and the name still filled
    // in after a logout.
    await page.getByTestId('remember-checkbox').click();
    await logIn(page, 'runner1', runner.password);
    await page.getByTestId('Home').waitFor();
    // The refusals of the attempts before are over: none stands over Home.
    assert.equal(await page.getByTestId('toast').count(), 0);
    await app.screenshot('session-home');
  });

  void it('replays the login after a reload without a login call', async () => {
    const { page } = app;
    const before = await loginCalls();
    await app.reload();
    await page.getByTestId('Home').waitFor();
    // Home is back with the count unchanged, so the session came from what the device kept and not
    // from a new login.
    assert.equal(await loginCalls(), before);
  });

  void it('logs out onto the login screen with the name filled in', async () => {
    const { page } = app;
    await openMenuAndLogOut(page);
    await page.getByTestId('login-button').waitFor();
    assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), 'runner1');
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
    await app.screenshot('session-logged-out');
  });

  void it('ends the session when the Logout itself says the session is over', async () => {
    const { page } = app;
    await page.getByLabel('Password', { exact: true }).fill(runner.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('Home').waitFor();
    // Armed once Home is up, so the Logout is the call that hits it. The user must still end on
    // the login screen although the Logout was refused.
    await control('session-over?op=Logout');
    await openMenuAndLogOut(page);
    await page.getByText('Session timed out').waitFor();
    await page.getByTestId('login-button').waitFor();
    await app.screenshot('session-logout-session-over');
  });

  void it('lets expired1 change the password and reach Home', async () => {
    const { page } = app;
    const expired = seed.users.find((u) => u.userName === 'expired1')!;
    await logIn(page, 'expired1', expired.password);
    await page.getByTestId('done-button').waitFor();
    // The expired-password message shows, clear of the Done button.
    const toast = page.getByTestId('toast').first();
    await toast.waitFor();
    // boundingBox gives null for an element that is not visible, which the check turns into a
    // failure. A toast at y 500 with height 60 ends at 560, so Done has to start at 560 or further
    // down.
    const [shown, done] = [await toast.boundingBox(), await page.getByTestId('done-button').boundingBox()];
    assert.ok(shown && done && shown.y + shown.height <= done.y, 'the toast stands above Done');
    await app.screenshot('session-change-password');
    await page.getByTestId('current-password').fill(expired.password);
    await page.getByTestId('new-password').fill('Renewed#2027');
    await page.getByTestId('repeat-password').fill('Renewed#2027');
    await page.getByTestId('done-button').click();
    await page.getByTestId('Home').waitFor();
    await openMenuAndLogOut(page);
    await page.getByTestId('login-button').waitFor();
  });

  void it('lets consent1 tick the consent box and log in', async () => {
    const { page } = app;
    const consent = seed.users.find((u) => u.userName === 'consent1')!;
    // The first attempt stops at the consent message and leaves name and password in place, so
    // after the tick the login button alone is enough.
    await logIn(page, 'consent1', consent.password);
    await page.getByText('Please accept or agree to our Privacy Policy and Terms of Use').waitFor();
    await app.screenshot('session-consent');
    // No page of the hotel's is configured: the app's own policy page shows, until Close.
    await page.getByText('Privacy Policy', { exact: true }).click();
    // The policy page sits in an iframe, whose content the page's own locators do not reach.
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Privacy Policy and Terms of Use' })
      .waitFor();
    // Once the viewer has slid all the way up.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="full-screen-page"]')?.getBoundingClientRect().top === 0,
    );
    await app.screenshot('session-policy');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('full-screen-page').waitFor({ state: 'detached' });
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('login-button').click();
    await page.getByTestId('Home').waitFor();
    await openMenuAndLogOut(page);
    await page.getByTestId('login-button').waitFor();
  });

  // Comes after the tests that look up English texts, because the app stays in Korean from here
  // on. The login button is found by its test id, which does not change with the language.
  void it('keeps Korean across a reload', async () => {
    const { page } = app;
    await page.getByTestId('language-button').click();
    await page.getByRole('menu').waitFor();
    await app.screenshot('session-login-language-menu');
    await page.getByRole('menuitem', { name: /한국어/ }).click();
    await page.getByTestId('login-button').getByText('로그인').waitFor();
    await app.reload();
    await page.getByTestId('login-button').getByText('로그인').waitFor();
    await app.screenshot('session-login-korean');
  });

  void it('reports no page or console errors', () => {
    // The browser itself logs each refused status this flow arms (503, the session-over 500).
    const own = app.problems.filter(
      (p) => !/Failed to load resource: the server responded with a status of 50[03]/.test(p),
    );
    assert.deepEqual(own, []);
  });
});
