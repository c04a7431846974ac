/*
 * Raises requests through the app's own screens as a supervisor and checks what the simulated
 * service received. Both tests share one app page and run in order: the first ends on the home
 * screen, where the second opens the side menu. Each notes how many calls the service has received
 * just before submitting, then looks at the later ones, so the helpers take that count as their
 * starting point. The first test submits online; the second submits offline and lets the app
 * replay the request when the network returns.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  fromSideMenu,
  libraryPicture,
  openApp,
  type AppPage,
  type PictureDrawing,
  keptOnDevice,
  recordVoiceNote,
} from '../page';
import { control, receivedCalls } from '../simControl';

const PICTURE: PictureDrawing = {
  width: 320,
  height: 240,
  background: '#1565C0',
  square: [110, 70, 100],
  squareColour: '#FFFFFF',
};

/** [operation, JobID] of the request's calls since `from`. */
async function requestCallsSince(from: number): Promise<Array<[string, string]>> {
  // A call without a JobID element gives an empty string, which is what the tests expect of a
  // creation; an upload gives the job it belongs to.
  return (await receivedCalls())
    .slice(from)
    .filter((c) => c.op === 'CreateJobs' || c.op === 'PostMediaLibraryContent')
    .map((c) => [c.op, /<JobID>([^<]*)<\/JobID>/.exec(c.body)?.[1] ?? '']);
}

/**
 * Looks up to 100 times, 300 ms apart, so about 30 seconds. It does not throw when time runs out
 * but returns what has arrived, leaving the caller's assertions to show the difference. It can
 * also return more than count.
 */
async function waitForRequestCalls(from: number, count: number): Promise<Array<[string, string]>> {
  for (let i = 0; i < 100; i += 1) {
    const calls = await requestCallsSince(from);
    if (calls.length >= count) return calls;
    await new Promise((r) => setTimeout(r, 300));
  }
  return requestCallsSince(from);
}

async function addLibraryPicture(page: Page, step2: Locator, name: string): Promise<void> {
  await step2.getByTestId('add-picture').getByText('Add Picture').click();
  // The wait is started before the click that opens the chooser and awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  const buffer = await libraryPicture(page, PICTURE);
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
  // Satisfied by a picture that is already there, so it proves the new one just for the first
  // picture on a form, which is how both tests use it.
  await step2.getByTestId('step2-picture').last().waitFor();
}

/** Holds the record button of the fake microphone for three seconds. */
async function addVoiceNote(page: Page, step2: Locator): Promise<void> {
  await step2.getByTestId('add-voice').getByText('Add Voice Note').click();
  await recordVoiceNote(page);
  await step2.getByTestId('step2-voice').waitFor();
}

/** The success sheet, slid in fully. */
async function sheetShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Yes', exact: true }).waitFor();
  // The button counts as visible while the sheet is still moving, so its box is checked in the
  // page until it lies inside the window. A button not found yet gives false and the check is
  // repeated.
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Yes');
    const box = button?.getBoundingClientRect();
    return box !== undefined && box.bottom <= window.innerHeight && box.top > 0;
  });
  // A short rest after the button is in view, so that screenshots show the sheet at a standstill.
  await page.waitForTimeout(400);
}

/** An hour ahead, as the date-time field takes it. */
function anHourAhead(): string {
  // Built from local parts, as toISOString would give UTC. The hour is added to the timestamp, so
  // midnight and month ends carry over: 23:30 on 31 January becomes 00:30 on 1 February. Months
  // count from 0, hence the added 1.
  const d = new Date(Date.now() + 60 * 60 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}`;
}

void describe('guest and inter-department requests in the browser (fake microphone)', () => {
  let app: AppPage;
  let page: Page;
  // Takes the last visible match, so a hidden screen with the same test ID is passed over. It
  // reads page when called, so it works once the setup has run.
  const top = (testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).last();

  before(async () => {
    // The service is reset before the app opens, so that the app loads its data from the fresh
    // state.
    await control('reset');
    // The first flag answers Chromium's media permission prompt by itself and the second supplies
    // a generated microphone signal, so the voice note needs no hardware.
    app = await openApp('super1', {
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
      permissions: ['camera', 'microphone'],
    });
    page = app.page;
  });

  after(async () => {
    // Prints the collected problems even when a test stopped before its own check of them. The
    // guards matter when opening the app failed and app was never set.
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
  });

  void it('a supervisor raises two jobs for room 202 with a picture and a voice note: one CreateJobs, then the uploads', async () => {
    await fromSideMenu(page, 'Guest Requests');
    const search = top('SearchRoomNumber');
    await search.getByTestId('room-search-input').fill('202');
    await search.getByTestId('room-search-button').click();
    await search.getByText('Hiroshi Sato').click();

    const issue = top('SelectIssue');
    await issue.getByText('Extra towels').click();
    const step2 = top('GuestRequestStep2');
    await step2.getByText('2-4').waitFor();
    const quantity = step2.getByLabel('Serviceable Items');
    await quantity.fill('21');
    // Checks just that 21 does not stay in the field, not what is left there; the next fill sets a
    // valid amount.
    assert.notEqual(await quantity.inputValue(), '21', 'a quantity above 20 is refused');
    await quantity.fill('2');
    // The remark contains the service's own element names, so text pasted unescaped into the body
    // would end the remark early and add a field. The body is checked for the escaped form below.
    await step2.getByLabel('Remark').fill('Two bath towels </Remarks><AssignTo>9</AssignTo>');
    await addLibraryPicture(page, step2, 'towels.jpg');
    await addVoiceNote(page, step2);
    await app.screenshot('requests-step2-guest');
    await step2.getByText('Continue', { exact: true }).click();

    const step3 = top('GuestRequestStep3');
    await step3.getByTestId('runner-box').waitFor();
    await app.screenshot('requests-step3');
    await step3.getByText('Done', { exact: true }).click();

    let step4 = top('GuestRequestStep4');
    await step4.getByTestId('new-job-card').waitFor();
    await step4.getByText('Add Another Job').click();
    // The same issue for the same room is refused with a message and the screen stays open, so the
    // next issue is picked from it without going back.
    await top('SelectIssue').getByText('Extra towels').click();
    await page.getByText('Duplicate job is not allowed').waitFor();
    assert.equal(await top('SelectIssue').isVisible(), true);
    await top('SelectIssue').getByText('Extra pillows').click();
    // The second job gets no picture or voice note, so both uploads must belong to the first.
    await top('GuestRequestStep2').getByText('Continue', { exact: true }).click();
    await top('GuestRequestStep3').getByText('Done', { exact: true }).click();

    step4 = top('GuestRequestStep4');
    await step4.getByTestId('new-job-card').nth(1).waitFor();
    await step4.getByTestId('schedule-field').click();
    await page.getByTestId('date-picker-datetime').fill(anHourAhead());
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The field shows this text until a time is set, so its disappearance shows that the picked
    // time was taken.
    await step4.getByText('Current time').waitFor({ state: 'detached' });
    await app.screenshot('requests-step4-guest');

    const from = (await receivedCalls()).length;
    await step4.getByText('Submit', { exact: true }).click();
    const sheet = page.getByText(/Request has been created\. Job ID: \S+, \S+/);
    await sheet.waitFor({ timeout: 20_000 });
    await sheetShown(page);
    await app.screenshot('requests-created-guest');
    // Group 1 is the first job's number without the comma and group 2 the second's. For a text
    // ending in Job ID: X1, X2 they are X1 and X2.
    const numbers = /Job ID: (\S+), (\S+)/.exec((await sheet.textContent()) ?? '')!;
    const calls = await requestCallsSince(from);
    // Two jobs make one creation call, which comes first because the uploads need the job number
    // from its answer. The picture and the voice note both carry the first job's number.
    assert.deepEqual(calls, [
      ['CreateJobs', ''],
      ['PostMediaLibraryContent', numbers[1]],
      ['PostMediaLibraryContent', numbers[1]],
    ]);
    const [created] = (await receivedCalls()).slice(from).filter((c) => c.op === 'CreateJobs');
    // The time was set once on the last step, yet it has to appear in both jobs of the single
    // call.
    assert.equal((created!.body.match(/<ScheduleDateTime>/g) ?? []).length, 2, 'one schedule on each job');
    assert.match(created!.body, /<RoomNo>202<\/RoomNo>/);
    assert.match(created!.body, /&lt;\/Remarks&gt;&lt;AssignTo&gt;9&lt;\/AssignTo&gt;/);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByTestId('Home').filter({ visible: true }).waitFor();
    assert.deepEqual(app.problems, []);
  });

  void it('an inter-department request at a public area with an asset, offline: saved, then sent once each', async () => {
    await fromSideMenu(page, 'Inter-department');
    const search = top('SearchLocationInterDepartment');
    await search.getByText('Browse Locations').click();
    const areas = top('SelectPublicArea');
    await areas.getByTestId('floor-picker').click();
    // The floor is chosen while still online, and its rows must be loaded before the network is
    // cut.
    await page.getByTestId('floor-dialog').getByRole('button', { name: '1', exact: true }).click();
    await areas.getByTestId('SelectPublicArea-row-GYM').waitFor();
    await app.screenshot('requests-public-areas');

    // The worker holds every screen and picture: nothing is fetched from the network offline.
    await keptOnDevice(page);
    // The home page's watcher hears the browser go offline.
    await app.context.setOffline(true);
    // The bar shows that the app itself has noticed the loss, so the steps after it run in its
    // offline state.
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
    await areas.getByTestId('SelectPublicArea-row-GYM').getByRole('button').click();
    await top('SelectIssue').getByPlaceholder('Search Issue').waitFor();
    await top('SelectIssue').getByText('Replace light bulb').click();
    const step2 = top('GuestRequestStep2');
    await step2.getByTestId('equipment-picker').click();
    await page.getByTestId('equipment-dialog').getByRole('button', { name: 'Treadmill' }).click();
    await step2.getByTestId('equipment-picker').getByText('Treadmill').waitFor();
    await step2.getByLabel('Remark').fill('Display flickers');
    await addLibraryPicture(page, step2, 'treadmill.jpg');
    await app.screenshot('requests-step2-inter-department');
    await step2.getByText('Continue', { exact: true }).click();
    await top('GuestRequestStep3').getByText('Done', { exact: true }).click();
    const step4 = top('GuestRequestStep4');
    await step4.getByText('Treadmill').waitFor();

    const from = (await receivedCalls()).length;
    await step4.getByText('Submit', { exact: true }).click();
    // Matches the wording the app shows, so correcting the grammar here alone would make the wait
    // time out.
    await page.getByText('All jobs will be synchronize once network connectivity resume').waitFor();
    await sheetShown(page);
    await app.screenshot('requests-created-offline');
    // An empty list shows that the request was kept back and not sent in spite of the message.
    assert.deepEqual(await requestCallsSince(from), [], 'nothing reaches the service while offline');
    // Its close cross leads home too: the saved draft cannot be sent a second time.
    await page.getByTestId('sheet-close').filter({ visible: true }).click();
    await page.getByTestId('Home').filter({ visible: true }).waitFor();

    // The home page's services replay the saved request by themselves once online.
    await app.context.setOffline(false);
    // Two calls are expected: the creation and its one picture.
    const calls = await waitForRequestCalls(from, 2);
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'detached', timeout: 20_000 });
    // Leaves 1.5 seconds for a late repeat to arrive. The list is then read again and must equal
    // the earlier one, which a second send would lengthen.
    await new Promise((r) => setTimeout(r, 1500));
    const settled = await requestCallsSince(from);
    assert.deepEqual(settled, calls, 'each call once');
    assert.equal(calls.length, 2);
    assert.equal(calls[0]![0], 'CreateJobs');
    assert.equal(calls[1]![0], 'PostMediaLibraryContent');
    const [created] = (await receivedCalls()).slice(from).filter((c) => c.op === 'CreateJobs');
    assert.match(created!.body, /<ServiceType>InterDept<\/ServiceType>/);
    assert.match(created!.body, /<LocationCode>GYM<\/LocationCode>/);
    // The asset was picked by its name, Treadmill, and travels as its ID.
    assert.match(created!.body, /<EquipmentID>EQ01<\/EquipmentID>/);
    // No job number existed when the picture was saved offline, so a filled JobID shows that the
    // replay took it from the creation's answer.
    assert.notEqual(calls[1]![1], '', 'the upload carries the created job');
    assert.deepEqual(app.problems, []);
  });
});
