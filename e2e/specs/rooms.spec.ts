// Rooms, guests, favourite links and hotel messages in the real app, on the simulator: the
// screens open from the side menu and the home header's message icon, as a user opens them.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { iconContrast } from '../layout';
import { fromSideMenu, openApp, picturesLoaded, type AppPage, recordVoiceNote } from '../page';
import { callsOf, control } from '../simControl';
import { writeQrVideo } from '../qrVideo';

/**
 * Chromium then answers the camera and microphone prompts itself and supplies made-up devices, so
 * the scan and the voice note also run on a machine that has neither.
 */
const MEDIA_FLAGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** The home header's message icon. */
async function openMessages(page: Page): Promise<void> {
  // Icons of covered screens are still in the page, so the click goes to the first visible one.
  // Waiting for the list lets callers look up its rows straight away.
  await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
  await page.getByTestId('MessageList').waitFor();
}

/** The header's back of the screen on top (the screens below stay in the page, hidden). */
async function back(page: Page): Promise<void> {
  await page.getByText('Back', { exact: true }).filter({ visible: true }).first().click();
}

/** Back, screen after screen, to the home page, where the menu is. */
async function toHome(page: Page): Promise<void> {
  // With Home already visible nothing is clicked. The limit of six turns a screen that will not
  // close into a failed wait below instead of an endless loop. The pause lets the screen change
  // finish, because isVisible answers at once without waiting.
  for (let step = 0; step < 6 && !(await page.getByTestId('Home').isVisible()); step += 1) {
    await back(page);
    await page.waitForTimeout(400);
  }
  await page.getByTestId('Home').waitFor();
}

// The tests share one page and run in order: the first leaves the room search open, and the next
// two begin by walking back to Home. Received calls add up over the suite, as the simulator is
// reset once, before the app opens.
void describe('rooms, guests and favourite links (manager1)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    // The scan test depends on this video: it replaces the camera's picture and shows a QR code
    // made for 102, the number expected in the search field later.
    app = await openApp('manager1', {
      browserArgs: [...MEDIA_FLAGS, `--use-file-for-fake-video-capture=${writeQrVideo('102')}`],
      permissions: ['camera'],
    });
    page = app.page;
    // The route is set on the context, not on the page, because the favourite opens in a new page
    // that a page's own route would not cover. The request is answered here, so the link needs no
    // network.
    await app.context.route('https://guide.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<title>Attractions</title><h1>City attractions</h1>',
      }),
    );
  });

  after(async () => {
    // If opening the app failed, app is still undefined when this hook runs; the optional call
    // keeps a second error from joining the first.
    await app?.close();
  });

  void it('changes a room status and goes back to the search; offline it stays', async () => {
    await fromSideMenu(page, 'Room Status');
    await page.getByTestId('SearchRoomNumber').waitFor();
    await page.getByTestId('room-search-input').fill('102');
    await page.getByTestId('room-search-button').click();
    await page.getByText('Daniel Lim').waitFor();
    await picturesLoaded(page);
    await app.screenshot('rooms-search');
    await page.getByText('Daniel Lim').click();
    await page.getByTestId('RoomStatus').waitFor();
    await page.getByRole('radio', { name: 'Vacant Inspected' }).click();
    await picturesLoaded(page);
    await app.screenshot('rooms-status');
    await page.getByText('Submit').click();
    await page.getByTestId('SearchRoomNumber').waitFor();
    const [update] = await callsOf('UpdateRoomStatus');
    assert.match(update!.body, /<RoomID>102<\/RoomID>/);
    assert.match(update!.body, /<Status>VI<\/Status>/);

    // Offline: the change is not sent, the screen says so and stays.
    await page.getByText('Daniel Lim').click();
    // The new status is picked while still online, so Submit is the first step that meets the lost
    // connection.
    await page.getByRole('radio', { name: 'Occupied Clean' }).click();
    // The home page's watcher hears the browser go offline.
    await app.context.setOffline(true);
    // Home is covered by this screen, so its bar can be attached without being visible. Without
    // this wait, Submit might be clicked before the app knows that it is offline.
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
    await page.getByText('Submit').click();
    await page.getByTestId('toast').getByText('No Internet Connection').waitFor();
    await app.screenshot('rooms-status-offline');
    assert.ok(await page.getByTestId('RoomStatus').isVisible());
    assert.equal((await callsOf('UpdateRoomStatus')).length, 1);
    await app.context.setOffline(false);
    // Every toast has run its time: the change's own notice and the offline one.
    await page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'), null, {
      timeout: 15_000,
    });
    assert.equal(
      (await callsOf('GetRoomStatus')).length,
      1,
      'the statuses come from the store the second time',
    );
    await back(page);
  });

  void it('re-targets to guest details, scans the room, shows both guests, a detail and the history', async () => {
    await toHome(page);
    await fromSideMenu(page, 'Guest Details');
    await page.getByTestId('SearchRoomNumber').getByText('Guest Details').waitFor();
    // The same search screen serves both menu entries. The empty field shows that the 102 typed
    // for Room Status is not carried over, and makes the 102 found below proof of the scan.
    assert.equal(await page.getByTestId('room-search-input').inputValue(), '');
    await page.getByTestId('room-search-qr').click();
    await page.getByText('Grace Lim').waitFor({ timeout: 15_000 });
    await page.getByText('Daniel Lim').waitFor();
    assert.equal(await page.getByTestId('room-search-input').inputValue(), '102');
    await app.screenshot('rooms-guests');

    await page.getByText('Grace Lim').click();
    await page.getByTestId('GuestDetail').waitFor();
    assert.ok((await page.getByText('----------').count()) >= 3, 'the empty values show dashes');
    await picturesLoaded(page);
    await app.screenshot('rooms-guest-detail');
    await back(page);

    await page.getByText('Daniel Lim').click();
    await page.getByText('Late check-out requested').waitFor();
    await page.getByText('Guest History').last().click();
    await page.getByTestId('GuestHistory').waitFor();
    const tabs = await page.getByRole('tab').allTextContents();
    assert.deepEqual(tabs, ['1 Day', '1 Week', '1 Month', '3 Months']);
    await page.getByRole('tab', { name: '3 Months' }).click();
    const card = page.locator('[data-testid^="job-card-"]').first();
    await card.waitFor();
    await picturesLoaded(page);
    await app.screenshot('rooms-guest-history');
    await card.click();
    await page.getByTestId('JobDetailSupervisor').waitFor();
    await back(page);
  });

  void it('opens an https favourite and refuses a script link', async () => {
    await toHome(page);
    await fromSideMenu(page, 'Favorites');
    await page.getByTestId('Favourites').waitFor();
    await page.getByText('Staff handbook').waitFor();
    await page.getByTestId('favourite-type').click();
    await page.getByText('Guest Stuff').click();
    await page.getByText('Concierge shortcut').waitFor();
    await app.screenshot('rooms-favourites');
    // Counted before either link is clicked. With 1 page open here, the total has to be 2 at the
    // end; a page opened by the script link as well would make it 3.
    const pagesBefore = app.context.pages().length;
    await page.getByText('Concierge shortcut').click();
    const opened = app.context.waitForEvent('page');
    await page.getByText('City attractions').click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://guide.example/attractions');
    assert.equal(app.context.pages().length, pagesBefore + 1, 'only the https link opened a page');
    await tab.close();
    assert.deepEqual(app.problems, []);
  });
});

/** A small JPEG made by the browser itself, for the file chooser. */
async function fixtureJpeg(page: Page): Promise<string> {
  // This function runs inside the browser and can hand back plain data only, so the picture
  // travels as base64 text. A data URL has its header before the comma and the content after it,
  // hence the second part.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#1B5E9E';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#FFFFFF';
    g.font = '40px sans-serif';
    g.fillText('Lobby', 100, 130);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  const file = join(mkdtempSync(join(tmpdir(), 'morvanta-photo-')), 'lobby.jpeg');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

// Both apps talk to the same simulator, and the tests depend on their order: the first creates the
// message, the second finds it in the other app, and the third goes on from the list the second
// returned to.
void describe('hotel messages between two phones (manager1 sends, runner1 reads)', () => {
  let manager: AppPage;
  let runner: AppPage;

  before(async () => {
    await control('reset');
    // The header's icon opens the hotel messages only for users without the messenger.
    for (const type of ['R', 'M']) await control(`module-right?type=${type}&module=VOXNEL&value=NO`);
    manager = await openApp('manager1', { browserArgs: MEDIA_FLAGS, permissions: ['microphone'] });
    runner = await openApp('runner1', { browserArgs: MEDIA_FLAGS });
  });

  after(async () => {
    await manager?.close();
    await runner?.close();
  });

  void it('sends a message with a template, a picture and a voice note', async () => {
    const page = manager.page;
    await openMessages(page);
    await page.getByTestId('message-add').click();
    await page.getByTestId('SearchRecipient').waitFor();
    await page.getByPlaceholder('Search...').fill('rita');
    await page.getByRole('button', { name: 'search' }).click();
    await page.getByRole('checkbox', { name: 'Rita Runner' }).click();
    await picturesLoaded(page);
    await manager.screenshot('messages-recipients');
    await page.getByTestId('recipient-done').click();
    await page.getByTestId('SendMessage').waitFor();

    await page.getByText('Select from message templates').click();
    await page.getByText('Please attend to the lobby immediately.').click();
    const field = page.getByTestId('send-message-text');
    assert.equal(await field.inputValue(), 'Please attend to the lobby immediately.');
    // fill replaces the whole field, so the template's text is typed again with an ending. By that
    // ending, "VIP arriving.", the next test finds the message.
    await field.fill('Please attend to the lobby immediately. VIP arriving.');

    await page.getByText('Add Picture').click();
    // The promise is taken before the click that opens the chooser and awaited after it; the other
    // way round, the event could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library').click();
    await (await chooser).setFiles(await fixtureJpeg(page));
    await page.getByLabel('delete attachment').first().waitFor();

    await page.getByText('Add Voice Note').click();
    await page.getByText('Press and hold to record').waitFor();
    await recordVoiceNote(page, '00 : 02');
    await page.getByTestId('attachment-voice').waitFor();
    await picturesLoaded(page);
    await manager.screenshot('messages-send');

    await page.getByTestId('send-message-button').click();
    // The number is the one handed out after the reset; the upload check in the next test expects
    // it again.
    await page.getByText(/Message 9005 created/).waitFor();
    await page.getByTestId('MessageList').waitFor();
    await manager.screenshot('messages-sent');
    assert.deepEqual(manager.problems, []);
  });

  void it('reaches runner1 as new, with its picture and voice note, and is acknowledged', async () => {
    const page = runner.page;
    await openMessages(page);
    const row = page.getByTestId('message-row').filter({ hasText: 'VIP arriving.' });
    await row.waitFor();
    assert.match((await row.textContent()) ?? '', /Status: New/);
    // A text such as "3 new" gives 3. A missing text gives an empty string and so 0, which the
    // next check refuses.
    const before = Number(((await page.getByTestId('unread-count').textContent()) ?? '').split(' ')[0]);
    assert.ok(before >= 1);
    await picturesLoaded(page);
    const calendar = await iconContrast(page, page.getByTestId('message-calendar'));
    assert.ok(calendar >= 3, `the calendar icon at ${calendar.toFixed(2)}:1`);
    await runner.screenshot('messages-inbox');

    await row.click();
    await page.getByTestId('MessageDetail').waitFor();
    await page.getByTestId('media-picture').waitFor();
    await page.getByTestId('media-voice').waitFor();
    await picturesLoaded(page);
    await runner.screenshot('messages-detail');
    await page.getByTestId('media-picture').click();
    await page.getByTestId('full-screen-picture').waitFor();
    await picturesLoaded(page);
    await runner.screenshot('messages-picture');
    await page.getByLabel('close picture').click();
    await page.getByTestId('media-voice').click();
    // Stop shows that the note is playing. Play then has to come back without a second click, once
    // the note has run out.
    await page.getByTestId('media-voice').filter({ hasText: 'Stop' }).waitFor();
    await page.getByTestId('media-voice').filter({ hasText: 'Play' }).waitFor({ timeout: 15_000 });

    await page.getByTestId('acknowledge-button').click();
    await page.getByTestId('acknowledged-badge').waitFor();
    assert.equal(await page.getByTestId('acknowledge-button').count(), 0);
    await runner.screenshot('messages-acknowledged');
    await back(page);
    // Both filters apply to the same row, so an acknowledged neighbour does not satisfy the wait.
    await page
      .getByTestId('message-row')
      .filter({ hasText: 'VIP arriving.' })
      .filter({ hasText: 'Acknowledged' })
      .waitFor();
    // One message was acknowledged, so the count drops by exactly one: "3 new" becomes "2 new".
    assert.equal(await page.getByTestId('unread-count').textContent(), `${before - 1} new`);

    const created = await callsOf('CreateAdHoc');
    const uploads = await callsOf('PostMediaLibraryContent');
    const acks = await callsOf('AckAdHoc');
    assert.equal(created.length, 1);
    // Compared as a whole, so number and order are fixed too: two uploads, both tied to message
    // 9005, with content types 1 and 2 in that order.
    assert.deepEqual(
      uploads.map((u) => [
        /<JobID>(.*?)<\/JobID>/.exec(u.body)?.[1],
        /<ContentType>(.*?)<\/ContentType>/.exec(u.body)?.[1],
      ]),
      [
        ['9005', '1'],
        ['9005', '2'],
      ],
    );
    assert.equal(acks.length, 1);
  });

  void it('tells runner1, who may not send, to set up the messenger', async () => {
    const page = runner.page;
    // The page is still on the message list from the test before. The refusal must leave it there
    // instead of opening the recipient search.
    await page.getByTestId('message-add').click();
    await page.getByText('Please set configuration for Messenger').waitFor();
    assert.ok(await page.getByTestId('MessageList').isVisible());
    await runner.screenshot('messages-not-allowed');
    assert.deepEqual(runner.problems, []);
  });
});
