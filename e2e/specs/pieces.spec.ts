/*
 * Exercises shared screen parts on a harness page in Chromium: headers, scanner, pickers, viewers,
 * menus and dialogs. The page is steered through `window.pieces`, which sets rights and messenger
 * settings and raises notifications, and the results are read from what the page shows. The first
 * group shares one page, so its tests depend on each other's leftovers, such as the chosen date or
 * language, and each returns to the home screen. The second group opens a page without camera
 * permission.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eEnv } from '../env';
import { openPage, type AppPage } from '../page';
import { writeQrVideo } from '../qrVideo';

void describe('shared screen pieces in the browser', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    // Written before the browser starts, because its path goes into the launch arguments. The fake
    // camera plays it, and 1204 is what the scanner test expects to read.
    const video = writeQrVideo('1204');
    app = await openPage(`e2e/harness/pieces.html?sim=${encodeURIComponent(e2eEnv().simUrl)}`, {
      browserArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
      permissions: ['camera'],
      // Home being visible is what counts as loaded, so the first test can use the page at once.
      ready: (tab) => tab.getByTestId('Home').waitFor(),
    });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  const home = () => page.getByTestId('Home');
  // More than one Back button may match, and Playwright refuses a click on several, hence `first`.
  // Waiting for home keeps the next step from acting on a closing screen.
  const backHome = async () => {
    await page.getByRole('button', { name: 'Back' }).first().click();
    await home().waitFor();
  };

  void it("shows the user's initials in the header, and search opens the job search (screenshot)", async () => {
    // The rights go in as XML text. Tests set the ones they need, and they stay until another call
    // replaces them.
    await page.evaluate(() => window.pieces.setRights('<AdHoc>YES</AdHoc>'));
    await page.getByText('JS', { exact: true }).waitFor();
    // A broken image also counts as complete, but its natural width is 0, so both conditions are
    // needed before a screenshot.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await app.screenshot('pieces-headers');
    await page.getByRole('button', { name: 'search jobs' }).click();
    await page.getByRole('heading', { name: 'SearchJob' }).waitFor();
    await backHome();
  });

  void it('the message icon: the messenger when it is set up, else a toast; the hotel messages for AdHoc', async () => {
    await page.evaluate(() => window.pieces.setRights('<AdHoc>YES</AdHoc>'));
    await page.getByTestId('message-icon-number').getByText('5').waitFor();
    await page.getByRole('button', { name: 'messages' }).click();
    await page.getByRole('heading', { name: 'MessageList' }).waitFor();
    await backHome();

    // With this right the same icon leads to the messenger instead of the hotel messages. It has
    // no settings yet, so a toast appears and no screen opens.
    await page.evaluate(() => window.pieces.setRights('<VOXNEL>YES</VOXNEL>'));
    await page.getByRole('button', { name: 'messages' }).click();
    await page.getByText('Please set configuration for Messenger').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Messenger' }).count(), 0);

    // Only the settings change between the two taps, so they alone make the difference between the
    // toast and the messenger.
    await page.evaluate(() =>
      window.pieces.setMessengerSettings({ rootPath: 'https://chat.example', orgId: 2, propId: 3 }),
    );
    await page.getByRole('button', { name: 'messages' }).click();
    await page.getByRole('heading', { name: 'Messenger' }).waitFor();
    await backHome();
    // The toast goes by itself; the later screenshots are taken without it.
    await page
      .getByText('Please set configuration for Messenger')
      .waitFor({ state: 'detached', timeout: 15_000 });
  });

  void it('the scanner reads the code once and closes; the search bar then searches it (screenshot)', async () => {
    await page.getByRole('button', { name: 'scan' }).click();
    const scanner = page.getByRole('dialog', { name: 'scanner' });
    await scanner.waitFor();
    // The fake camera shows the code at once: the picture is taken as the dialog opens.
    await app.screenshot('pieces-scanner');
    // Nobody closes the dialog here: it has to go by itself once the code is read.
    await scanner.waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await page.locator('video').count(), 0, 'the camera stopped with its dialog');
    // The read fills the field but does not search, so the searched text is still empty. It
    // becomes 1204 only after the search button is pressed.
    await page.getByText('reads 1 · searched ""').waitFor();
    assert.equal(await page.getByPlaceholder('Location Code').inputValue(), '1204');
    // Without the exact match, "search" would also find the header's "search jobs" button.
    await page.getByRole('button', { name: 'search', exact: true }).click();
    await page.getByText('reads 1 · searched "1204"').waitFor();
  });

  void it('the date picker confirms a date and time, and a chat notification cancels it (screenshot)', async () => {
    // Labels are written day first while the inputs take ISO dates, so 2026-12-31 with 18:40 must
    // come back as 31/12/2026 18:40.
    await page.getByRole('button', { name: 'due 05/03/2026 09:15' }).click();
    await page.getByLabel('date', { exact: true }).fill('2026-12-31');
    await page.getByLabel('time', { exact: true }).fill('18:40');
    // The flag is true while the picker is open and must drop again however it closes, by OK here
    // and by a notification further down.
    assert.equal(await page.evaluate(() => window.pieces.preventOpenNotification()), true);
    await app.screenshot('pieces-date-picker');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'due 31/12/2026 18:40' }).waitFor();
    assert.equal(await page.evaluate(() => window.pieces.preventOpenNotification()), false);

    // A different date is typed but not confirmed. When the notification closes the picker, the
    // label must still show the 31st, not 02/01/2027.
    await page.getByRole('button', { name: 'due 31/12/2026 18:40' }).click();
    await page.getByLabel('date', { exact: true }).fill('2027-01-02');
    await page.evaluate(() => window.pieces.openChatNotification());
    await page.getByLabel('date', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'due 31/12/2026 18:40' }).waitFor();
    assert.equal(await page.evaluate(() => window.pieces.preventOpenNotification()), false);
  });

  // Registers one test per viewer. Both use the same test id for the picture, so the lookup is
  // narrowed to the route's own screen.
  for (const [button, route] of [
    ['open picture', 'ViewImageFullScreen'],
    ['open chat picture', 'MSGViewImageFullScreen'],
  ] as const) {
    void it(`${route}: a tap or Escape goes back (screenshot)`, async () => {
      await page.getByRole('button', { name: button }).click();
      const picture = page.getByTestId(route).getByTestId('full-screen-picture');
      await picture.waitFor();
      await page.waitForFunction(() =>
        [...document.images].every((img) => img.complete && img.naturalWidth > 0),
      );
      await app.screenshot(`pieces-${route}`);
      await picture.click();
      await home().waitFor();
      // The viewer is opened a second time because the tap has closed it, and Escape needs its own
      // open viewer to act on.
      await page.getByRole('button', { name: button }).click();
      await picture.waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId(route).waitFor({ state: 'detached' });
      await home().waitFor();
    });
  }

  void it("opens the simulator's page in the full-screen dialog and closes it", async () => {
    await page.getByRole('button', { name: 'open notice' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Privacy notice' }).waitFor();
    const iframe = page.locator('iframe');
    // The whole string is compared, so a permission added or dropped fails the test. As it stands,
    // the framed page may run scripts and open popups but not navigate the window around it.
    assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts allow-same-origin allow-popups');
    assert.equal(await iframe.getAttribute('referrerpolicy'), 'no-referrer');
    await page.getByRole('button', { name: 'Close' }).click();
    await iframe.waitFor({ state: 'detached' });
  });

  void it('the drawer and quick menu show their granted tiles (screenshot)', async () => {
    await page.getByRole('button', { name: 'open menus' }).click();
    await page.getByTestId('Menus').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Minibar' }).count(), 0);
    // Waits for the tile to be in the page, not to be visible, since it may lie outside the part
    // of the menu that shows.
    await page.getByRole('button', { name: 'Tile 8' }).waitFor({ state: 'attached' });
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await app.screenshot('pieces-menus');
    await backHome();
  });

  void it('the wheel dialog confirms a dragged colour (screenshot)', async () => {
    await page.getByRole('button', { name: 'choose colour' }).click();
    const wheel = page.getByTestId('color-wheel');
    await wheel.waitFor();
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    const box = await wheel.boundingBox();
    assert.ok(box);
    // The drag starts at the centre and stays within the wheel. On one of 200 by 200, it goes 40
    // right and 20 up, then to 80 right and 10 up, about 81 from the centre where the edge is at
    // 100.
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // The steps send moves in between, as a real drag would, instead of a single jump.
    await page.mouse.move(cx + box.width * 0.2, cy - box.height * 0.1, { steps: 5 });
    await page.mouse.move(cx + box.width * 0.4, cy - box.height * 0.05, { steps: 5 });
    await page.mouse.up();
    await app.screenshot('pieces-colour-wheel');
    await page.getByRole('button', { name: 'OK' }).click();
    const shown = await page.getByText(/^colour #/).textContent();
    // The exact colour depends on the wheel's size and pixels, so the test asks for a six-digit
    // value other than white.
    assert.match(shown ?? '', /^colour #[0-9a-f]{6}$/);
    assert.notEqual(shown, 'colour #ffffff');
  });

  void it("the language menu picks a language and the page's texts change (screenshot)", async () => {
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('menu').waitFor();
    await app.screenshot('pieces-language-menu');
    // The page stays in Vietnamese from here on. Tests that find buttons by their English names
    // therefore have to come before this one.
    await page.getByRole('menuitem', { name: 'Tiếng Việt' }).click();
    await page.getByRole('button', { name: 'Tiếng Việt' }).waitFor();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Scan QR Code').count(), 0);
  });

  // Placed last in the group, as it covers the problems collected by the tests before it.
  void it('logged no errors', () => {
    assert.deepEqual(app.problems, []);
  });
});

void describe('the scanner without a camera permission', () => {
  let app: AppPage;

  // Compared with the first group, both the granted permission and the flag that answers the
  // prompt are left out, so the camera exists but access is refused.
  before(async () => {
    // A camera exists but the page is not allowed to use it.
    app = await openPage(`e2e/harness/pieces.html?sim=${encodeURIComponent(e2eEnv().simUrl)}`, {
      browserArgs: ['--use-fake-device-for-media-stream'],
      ready: (tab) => tab.getByTestId('Home').waitFor(),
    });
  });

  after(async () => {
    await app?.close();
  });

  void it('says so where the picture would be (screenshot)', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'scan' }).click();
    const scanner = page.getByRole('dialog', { name: 'scanner' });
    await scanner.getByText(/Camera access was not granted/).waitFor();
    await app.screenshot('pieces-scanner-refused');
    // The message takes the place of the picture: no video element may be left in the page behind
    // it.
    assert.equal(await page.locator('video').count(), 0);
  });
});
