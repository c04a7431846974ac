// The screens a new device shows before anyone is signed in: the pass code, the login, the
// configuration choice and form, read on the blue they are drawn on, and a login with no network.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { seed } from '../../sim';
import { axeFaultsOnFlatBlue } from '../layout';
import { openPage, type AppPage } from '../page';
import { control } from '../simControl';

// The tests form one walk: pass code, login, configuration and back to the login, then the home
// page. Each continues from the screen the previous one reached, so none can run alone.
void describe('the first screens of a new device', () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    // No user name is given here, so the walk starts at the pass code and the tests do the signing
    // in themselves.
    app = await openPage();
  });

  after(async () => {
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
  });

  void it('reads the pass-code screen, and says why a plain http address is not taken', async () => {
    const { page } = app;
    await page.getByText('Thank you for downloading our mobile app', { exact: false }).waitFor();
    // The check returns a list of faults, so an empty list is a pass. It runs after the wait for
    // the text, since a screen not yet drawn would have nothing to measure.
    assert.deepEqual(await axeFaultsOnFlatBlue(page), []);
    await app.screenshot('first-passcode');

    await page.getByTestId('passcode-setting').click();
    await page
      .getByRole('textbox', { name: 'WDR Service URL' })
      .fill('http://config.example/config/GetConfig');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page
      .getByText(
        'This address is not used: it must start with https://. The built-in address is used instead.',
      )
      .waitFor();
    await app.screenshot('first-passcode-address-not-taken');
  });

  void it('reads the login screen, reached with the built-in address', async () => {
    const { page } = app;
    await page.getByTestId('passcode-input').fill(seed.accessCode);
    await page.getByTestId('login-button').waitFor();
    const { configCalls } = await control<{ configCalls: unknown[] }>('calls');
    // The log was emptied by the reset, so this one configuration call came from the app since
    // then: the refused http address did not keep the service from being asked.
    assert.equal(configCalls.length, 1);
    assert.deepEqual(await axeFaultsOnFlatBlue(page), []);
    await app.screenshot('first-login');
  });

  void it('reads the configuration choice and the form, its labels also in their error look', async () => {
    const { page } = app;
    // The configuration account uses the same login form as a user, but its login leads to the
    // configuration choice instead of the home page.
    await page.getByLabel('Username', { exact: true }).fill(seed.configAccount.userName);
    await page.getByLabel('Password', { exact: true }).fill(seed.configAccount.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('config-orvanta').waitFor();
    assert.deepEqual(await axeFaultsOnFlatBlue(page), []);
    await app.screenshot('first-configuration-choice');

    await page.getByTestId('config-orvanta').click();
    const hotel = page.getByLabel('Hotel ID', { exact: true });
    await hotel.waitFor();
    assert.deepEqual(await axeFaultsOnFlatBlue(page), []);
    await app.screenshot('first-configuration-form');

    // An empty hotel id keeps the form open with the field in its error look.
    const hotelId = await hotel.inputValue();
    // The old value was read just before, because the form must be filled in again to get out of
    // it.
    await hotel.fill('');
    await page.getByText('Submit', { exact: true }).click();
    // The form stays open after the refused submit, so there is no new screen to wait for; a fixed
    // pause gives the error look time to appear before the colours are checked.
    await page.waitForTimeout(500);
    assert.deepEqual(await axeFaultsOnFlatBlue(page), []);
    await app.screenshot('first-configuration-form-error');
    // With the hotel id back, the same Submit goes through and returns to the configuration
    // choice.
    await hotel.fill(hotelId);
    await page.getByText('Submit', { exact: true }).click();
    await page.getByTestId('config-orvanta').waitFor();
    // The first button on the choice screen leads back to the login, which is where the next test
    // begins.
    await page.getByRole('button').first().click();
    await page.getByTestId('login-button').waitFor();
  });

  void it('says "No Internet Connection" in the chosen language at a login with no network, and sends nothing', async () => {
    const { page, context } = app;
    await page.getByLabel('Username', { exact: true }).fill('runner1');
    await page
      .getByLabel('Password', { exact: true })
      .fill(seed.users.find((u) => u.userName === 'runner1')!.password);
    await page.getByTestId('language-button').click();
    // The language is switched before the login is pressed, so the toast has to come in
    // Vietnamese.
    await page.getByRole('menuitem', { name: 'Tiếng Việt' }).click();
    // Taken after the language change and just before going offline, so a difference later can
    // only come from the login attempt.
    const before = (await control<{ calls: unknown[] }>('calls')).calls.length;
    await context.setOffline(true);
    // The context is put back online even when a check inside fails; otherwise the shared page
    // would stay cut off.
    try {
      await page.getByTestId('login-button').click();
      await page.getByTestId('toast').getByText('Không có kết nối Internet', { exact: true }).waitFor();
      await app.screenshot('first-login-offline');
      // Going offline affects the browser context, not the test process, so the call log can still
      // be read here.
      assert.equal((await control<{ calls: unknown[] }>('calls')).calls.length, before);
    } finally {
      await context.setOffline(false);
    }
    // The name and password are still in their fields, so pressing the button again is enough to
    // log in once the network is back.
    await page.getByTestId('login-button').click();
    await page.getByTestId('Home').waitFor({ timeout: 30_000 });
    // "Đã hoàn thành" takes two lines, as do some quick actions: the tiles beside them keep
    // their height.
    await page.getByTestId('quick-actions').waitFor();
    // The tiles are measured after the loading overlay has gone, so that the boxes are those of
    // the finished page.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    for (const section of ['job-status-tiles', 'quick-actions']) {
      const boxes = await page
        .getByTestId(section)
        .getByTestId('tile')
        .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect()).map((r) => [r.top, r.height]));
      // Tiles are grouped into rows by their rounded top edge: tops of 299.8 and 300.3 both fall
      // in row 300. The value holds the heights found in that row.
      const rows = new Map<number, number[]>();
      for (const [top, height] of boxes)
        rows.set(Math.round(top!), [...(rows.get(Math.round(top!)) ?? []), height!]);
      // Without this, a section with no tiles would pass, as there would be no rows to compare.
      assert.ok(boxes.length >= 2, `tiles in ${section}`);
      for (const heights of rows.values()) {
        // Rounded heights of one row must collapse to a single value: 79.8 and 80.2 both give 80
        // and pass, while 80 and 96 leave two values and fail.
        assert.equal(
          new Set(heights.map(Math.round)).size,
          1,
          `one height in a row of ${section}: ${heights.join(', ')}`,
        );
      }
    }
    await app.screenshot('first-home-vietnamese');
    assert.deepEqual(app.problems, []);
  });
});
