/*
 * Drives luggage handling through the browser as one bell desk user, then checks both what the
 * screens show and the SOAP jobs the simulator received. The tests share one page and one
 * simulator state and must run in order: T-2001 is received with a quantity of 2, stored,
 * retrieved by one, then looked up. Each test also starts on the screen where the one before it
 * stopped, so a failure part-way usually brings down those after it. Small helpers handle the tag
 * sheet, the location picker and the camera, while luggageJobs turns the recorded calls into
 * objects to compare.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import type { Locator, Page } from 'playwright-core';
import { fromSideMenu, keptOnDevice, openApp, type AppPage } from '../page';
import { control, receivedCalls } from '../simControl';
import { writeQrVideo } from '../qrVideo';

/**
 * Prefixes are dropped so that the path Envelope, Body, CreateLuggageJob holds whatever prefix the
 * sender picks. Values stay text, which is why quantities and actions are compared with '2' and
 * '1' and not with numbers.
 */
const xml = new XMLParser({
  removeNSPrefix: true,
  parseTagValue: false,
  // The parser gives a lone child as an object and repeated ones as an array. Forcing an array for
  // Luggage lets a job with one tag be mapped like a job with two. Attachment is not forced, so a
  // single picture is read straight as an object.
  isArray: (name) => name === 'Luggage',
});

/** The Request element of every luggage job the service received, oldest first. */
async function luggageJobs(): Promise<Array<Record<string, unknown>>> {
  // The record runs on across the tests, since the reset happens once at the start. Later tests
  // therefore count from the first test's job: index 0 is the receipt at the bell desk. With no
  // luggage calls the result is an empty array.
  return (await receivedCalls())
    .filter((call) => call.op === 'CreateLuggageJob')
    .map((call) => {
      // The cast checks nothing at run time: a body of another shape fails on the property chain
      // below.
      const doc = xml.parse(call.body) as { Envelope: { Body: { CreateLuggageJob: { Request: object } } } };
      return doc.Envelope.Body.CreateLuggageJob.Request as Record<string, unknown>;
    });
}

void describe('luggage handling in the browser', () => {
  let app: AppPage;
  let page: Page;
  let fixtureJpeg: string;

  /** The screen on top: the stack keeps the screens below it in the page. */
  const top = (testID: string): Locator => page.getByTestId(testID).last();

  before(async () => {
    // The reset comes before the app opens, so the app loads fresh data and the count of luggage
    // jobs starts from none.
    await control('reset');
    // The fake camera plays a video of the QR code for T-2001, so each real scan in these tests
    // reads that tag. Any other tag has to be typed, which is what blindCamera and typeTag are
    // for.
    app = await openApp('bell1', {
      browserArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${writeQrVideo('T-2001')}`,
      ],
      permissions: ['camera'],
    });
    page = app.page;
    // A real JPEG for the picture library: the home screen as the browser renders it.
    fixtureJpeg = join(mkdtempSync(join(tmpdir(), 'morvanta-photo-')), 'bag.jpeg');
    await page.screenshot({
      path: fixtureJpeg,
      type: 'jpeg',
      quality: 70,
      clip: { x: 0, y: 0, width: 300, height: 300 },
    });
  });

  after(async () => {
    // The app is unset when opening it failed in the set-up, so both steps allow for that. The
    // collected problems are printed before closing to help explain a failed run.
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
  });

  /** The side menu's luggage entry, as the bell desk opens the hub. */
  async function openHub(): Promise<void> {
    await fromSideMenu(page, 'Luggage Handling');
    await top('LuggageHandling').waitFor();
  }

  /** A camera that cannot read, so the tag has to be typed. */
  async function blindCamera(blind: boolean): Promise<void> {
    await page.evaluate((on) => {
      const w = window as unknown as { realGum?: MediaDevices['getUserMedia'] };
      w.realGum ??= navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = on
        ? () => Promise.reject(new DOMException('no camera', 'NotReadableError'))
        : w.realGum;
    }, blind);
  }

  async function typeTag(screen: Locator, tag: string): Promise<void> {
    await page.getByText('Trouble Scanning? Enter Manually').click();
    const sheet = page.getByTestId('tag-sheet').last();
    await sheet.getByPlaceholder('Tag Number').fill(tag);
    // The sheet slides up; the picture is of the sheet at rest.
    await page.waitForTimeout(500);
    await app.screenshot(`luggage-tag-sheet-${tag}`);
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    void screen;
  }

  async function searchLocation(text: string, code: string): Promise<void> {
    // The search is by text but the choice is by code, so a search that returns several places
    // still picks the intended one. The screen that opens next depends on the hub card pressed
    // before, so the caller waits for it.
    const picker = top('SelectLocation');
    await picker.getByPlaceholder('Search Location').fill(text);
    await picker.getByRole('button', { name: 'search' }).click();
    await picker.getByTestId(`location-${code}`).waitFor();
    await app.screenshot(`luggage-picker-${code}`);
    await picker.getByTestId(`location-${code}`).click();
  }

  void it('receives two tags at the bell desk in one luggage job', async () => {
    await openHub();
    await app.screenshot('luggage-hub');
    await top('LuggageHandling').getByTestId('luggage-card-receive').dblclick();
    await top('SelectLocation').waitFor();
    // The count takes in covered screens too, as it doesn't narrow to the last match the way top
    // does. A second picker opened by the second press would make it 2.
    assert.equal(await page.getByTestId('SelectLocation').count(), 1, 'one picker for a double press');

    await searchLocation('bell', 'BELL');
    const form = top('ReceiveLuggageScan');
    await form.waitFor();
    // The spaces around the name are deliberate: the card and the job sent to the service must
    // both show "Ann Lee" without them.
    await form.getByPlaceholder('Luggage Owner').fill('  Ann Lee ');
    // Damaged Handle is ticked before Fragile, yet the card and the job list Fragile first, so the
    // order of the types must not follow the order of the presses.
    await form.getByRole('checkbox', { name: 'Damaged Handle' }).click();
    await form.getByRole('checkbox', { name: 'Fragile' }).click();
    // One press takes the quantity from 1 to 2. Bob Ray's luggage leaves the stepper alone and is
    // sent with 1.
    await form.getByRole('button', { name: '+', exact: true }).click();
    await form.getByText('2', { exact: true }).waitFor();
    await app.screenshot('luggage-receive-form');
    await form.getByRole('button', { name: 'Scan Luggage Tag' }).click();

    const detail = top('ReceiveLuggageDetail');
    await detail.waitFor();
    const card = detail.getByTestId('luggage-card-T-2001');
    await card.getByText('Receive By').waitFor();
    await card.getByText('bell1').waitFor();
    await card.getByText('Fragile, Damaged Handle').waitFor();
    await card.getByText('Ann Lee', { exact: true }).waitFor();

    await app.screenshot('luggage-receive-entry');
    await detail.getByText('Add Picture').click();
    await page.getByText('Choose from Library').waitFor();
    await app.screenshot('luggage-picture-sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library').click();
    await (await chooser).setFiles(fixtureJpeg);
    await detail.getByTestId('picture-tile').waitFor();
    await app.screenshot('luggage-receive-detail');

    await detail.getByRole('button', { name: 'Add Another Luggage' }).click();
    const again = top('ReceiveLuggageScan');
    await again.waitFor();
    assert.equal(await again.getByPlaceholder('Luggage Owner').inputValue(), '', 'the form is empty');
    await again.getByPlaceholder('Luggage Owner').fill('Bob Ray');
    // The camera is blinded before the scan button is pressed, because a working one would read
    // T-2001 again instead of leading to manual entry.
    await blindCamera(true);
    await again.getByRole('button', { name: 'Scan Luggage Tag' }).click();
    await typeTag(again, 'T-2002');
    const second = top('ReceiveLuggageDetail');
    await second.getByTestId('luggage-card-T-2002').waitFor();
    // The first tag must still be listed next to the second: adding another luggage extends the
    // same job and doesn't begin a new one.
    await second.getByTestId('luggage-card-T-2001').waitFor();
    await blindCamera(false);

    await second.getByRole('button', { name: 'Receive Luggage' }).click();
    await page.getByText('Have you received the luggage?').waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('luggage-receive-confirm');
    await page.getByRole('button', { name: 'Yes' }).last().click();
    await page.getByText('Luggage Received').waitFor();
    await app.screenshot('luggage-received');
    await page.getByRole('button', { name: 'OK' }).last().click();
    // The wait is for the detail to be gone from the whole document, not just covered. A leftover
    // one would be picked up by later lookups and could be submitted again.
    await page.waitForFunction(() => !document.querySelector('[data-testid="ReceiveLuggageDetail"]'));
    await top('SelectLocation').waitFor();

    const jobs = await luggageJobs();
    // Two tags under one confirmation must give one job holding two pieces, not a job for each
    // tag.
    assert.equal(jobs.length, 1, 'one luggage job');
    const [job] = jobs as [Record<string, unknown>];
    assert.equal(job.LuggageAction, '1');
    assert.equal(job.LocationCode, 'BELL');
    const pieces = (job.Luggages as { Luggage: Array<Record<string, unknown>> }).Luggage;
    assert.deepEqual(
      pieces.map((p) => [p.TagNumber, p.Owner, p.Type, p.Quantity, p.ShelvedBy]),
      [
        ['T-2001', 'Ann Lee', 'Fragile, Damaged Handle', '2', 'bell1'],
        ['T-2002', 'Bob Ray', '', '1', 'bell1'],
      ],
    );
    const attachments = (pieces[0]!.Attachments as { Attachment: Record<string, unknown> }).Attachment;
    assert.equal(attachments.Extension, 'jpeg');
    // A JPEG starts with the bytes FF D8 FF, which base64 writes as /9j/. The check shows that the
    // content is the picture itself, encoded without a data-URL prefix.
    assert.match(String(attachments.Content), /^\/9j\//);
    assert.equal(pieces[1]!.Attachments, '', 'an empty Attachments element');
  });

  void it('stores a received tag and a tag never received at the luggage room', async () => {
    await top('SelectLocation').getByRole('button', { name: 'Back' }).click();
    await top('LuggageHandling').getByTestId('luggage-card-store').click();
    await searchLocation('room a', 'LUG1');
    const scan = top('StoreScanLuggage');
    await scan.waitFor();
    // The camera reads T-2001 again. Having been received, the tag goes straight to the list with
    // its picture, whereas T-3001 below is unknown and has to pass through the new luggage form
    // first.
    await scan.getByRole('button', { name: 'Scan Luggage Tag' }).click();
    const list = top('StoreLuggageDetail');
    await list.getByTestId('luggage-card-T-2001').getByText('Shelved By').waitFor();
    await list.getByTestId('picture-tile').waitFor();

    await list.getByRole('button', { name: 'Add Another Luggage' }).click();
    await blindCamera(true);
    await top('StoreScanLuggage').getByRole('button', { name: 'Scan Luggage Tag' }).click();
    await typeTag(top('StoreScanLuggage'), 'T-3001');
    const fresh = top('NewLuggage');
    await fresh.waitFor();
    await fresh.getByPlaceholder('Luggage Owner').fill('Cy Dee');
    await app.screenshot('luggage-new');
    await fresh.getByRole('button', { name: 'Add Luggage' }).click();
    await page.getByTestId('new-luggage-confirm').getByText('T-3001').waitFor();
    await page.getByTestId('new-luggage-confirm').getByRole('button', { name: 'Yes' }).click();
    const both = top('StoreLuggageDetail');
    await both.getByTestId('luggage-card-T-3001').waitFor();
    await both.getByTestId('luggage-card-T-2001').waitFor();
    await blindCamera(false);
    await app.screenshot('luggage-store-list');

    await both.getByRole('button', { name: 'Store Luggage' }).click();
    await page.getByRole('button', { name: 'Yes' }).last().click();
    await page.getByText('Luggage Stored').waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('luggage-stored');
    await page.getByRole('button', { name: 'OK' }).last().click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="StoreLuggageDetail"]'));
    await top('SelectLocation').waitFor();

    const jobs = await luggageJobs();
    const actions = jobs.map((j) => [j.LuggageAction, j.LocationCode]);
    // The first job belongs to the previous test and is skipped. Storing a tag never received
    // sends two jobs for the room: action 1, the code the bell desk's receipt used, and then
    // action 2 for the storing.
    assert.deepEqual(actions.slice(1), [
      ['1', 'LUG1'],
      ['2', 'LUG1'],
    ]);
    const stored = (jobs[2]!.Luggages as { Luggage: Array<Record<string, unknown>> }).Luggage;
    assert.deepEqual(
      stored.map((p) => p.TagNumber),
      ['T-2001', 'T-3001'],
    );
  });

  void it('retrieves part of a tag, refuses more than is left, and looks the tag up', async () => {
    await top('SelectLocation').getByRole('button', { name: 'Back' }).click();
    await top('LuggageHandling').getByTestId('luggage-card-retrieve').click();

    // Plus raises the quantity to take out and so lowers the left-over figure; minus does the
    // reverse. The figure starts at 0, meaning that everything is taken. With 2 stored, one minus
    // leaves 1; later, with 1 stored, two pluses bring it to -2.
    const retrieve = async (minus: number, plus: number, leftOver: string) => {
      const scan = top('RetrievalLuggageScan');
      await scan.getByPlaceholder('Search Luggage Tag No.').fill('T-2001');
      await scan.getByRole('button', { name: 'search' }).click();
      const detail = top('RetrievalLuggageDetail');
      const card = detail.getByTestId('luggage-card-T-2001');
      await card.waitFor();
      // The stepper takes a press once the presses pause, so each press waits for its figure.
      const figure = detail.getByTestId('left-over-T-2001');
      const step = async (sign: '-' | '+') => {
        const before = Number(await figure.textContent());
        await card.getByRole('button', { name: sign, exact: true }).click();
        // The expected figure is worked out from the one read just before the press: from 0, plus
        // waits for -1 and minus waits for 1.
        await figure.filter({ hasText: String(sign === '+' ? before - 1 : before + 1) }).waitFor();
      };
      for (let i = 0; i < minus; i += 1) await step('-');
      for (let i = 0; i < plus; i += 1) await step('+');
      await detail.getByTestId('left-over-T-2001').filter({ hasText: leftOver }).waitFor();
      await app.screenshot(`luggage-retrieve-${leftOver}`);
      await detail.getByRole('button', { name: 'Retrieve Luggage' }).last().click();
      await page.getByText('Have you retrieved the luggage?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).last().click();
    };

    await retrieve(1, 0, '1');
    await page.getByText('Luggage Retrieved').waitFor();
    await page.getByRole('button', { name: 'OK' }).last().click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="RetrievalLuggageDetail"]'));

    // The screen lets the quantity pass what is stored, 3 asked for with 1 left, and the refusal
    // appears as FAIL in the result after the confirmation.
    await retrieve(0, 2, '-2');
    const result = page.getByTestId('luggage-result').last();
    await result.getByText('FAIL').waitFor();
    await app.screenshot('luggage-retrieve-fail');
    await result.getByRole('button', { name: 'close' }).click();
    const scan = top('RetrievalLuggageScan');
    // A failed retrieval must also close the detail and empty the search, so that the next attempt
    // starts afresh.
    await page.waitForFunction(() => !document.querySelector('[data-testid="RetrievalLuggageDetail"]'));
    assert.equal(
      await scan.getByPlaceholder('Search Luggage Tag No.').inputValue(),
      '',
      'the search is empty',
    );

    await scan.getByRole('button', { name: 'Back' }).click();
    await top('LuggageHandling').getByTestId('luggage-card-view').click();
    await top('ScanLuggageDetail').getByRole('button', { name: 'Scan Luggage Tag' }).click();
    const lookup = top('LuggageDetail');
    // One of the two pieces is out, so the tag stands between stored and retrieved.
    await lookup.getByText('Partially Retrieved').waitFor();
    await app.screenshot('luggage-detail');
    await lookup.getByRole('button', { name: 'View History' }).click();
    const history = top('LuggageJobs');
    await history.getByText('T-2001').first().waitFor();
    // The quantities follow the tag's course: 2 received, 2 stored, 1 retrieved.
    for (const name of ['Luggage receive X2', 'Luggage store X2', 'Luggage retrieve X1']) {
      await history.getByText(name).waitFor();
    }
    await app.screenshot('luggage-history');
    await history.getByText('Luggage receive X2').click();
    const job = top('JobDetail');
    await job.waitFor();
    // The history's job opens to be looked at: its detail, and no action to take on it.
    await job.getByText('Luggage receive X2').waitFor();
    // count reads the page at once without waiting, so the job's name is awaited first; on a
    // detail not yet drawn, a count of 0 would prove nothing.
    assert.equal(await job.getByTestId('job-action-button').count(), 0, 'a view-only detail');
    assert.equal(await job.getByTestId('luggage-window-bar').count(), 0, 'a view-only detail');
  });

  void it('leaves everything as it was when a lookup cannot reach the service', async () => {
    // These steps close the screens the previous test left open, from the top down to the hub.
    await top('JobDetail').getByRole('button', { name: 'Back' }).click();
    await top('LuggageJobs').getByText('Back', { exact: true }).click();
    await top('LuggageDetail').getByRole('button', { name: 'Back' }).click();
    await top('LuggageHandling').getByTestId('luggage-card-view').click();
    const before = (await luggageJobs()).length;
    // The worker holds every screen and picture: nothing is fetched from the network offline.
    await keptOnDevice(page);
    await app.context.setOffline(true);
    // The home page's watcher hears the browser go offline.
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
    await top('ScanLuggageDetail').getByRole('button', { name: 'Scan Luggage Tag' }).click();
    await page.getByRole('alert').filter({ hasText: 'No Internet Connection' }).first().waitFor();
    await app.screenshot('luggage-offline');
    await app.context.setOffline(false);
    assert.equal(await page.getByTestId('LuggageDetail').count(), 0, 'no detail opened');
    // Taking the number of jobs before going offline and comparing it afterwards shows that the
    // failed lookup sent none.
    assert.equal((await luggageJobs()).length, before);
    // The problems have been gathered since the app opened, so this last check speaks for the
    // tests before it too.
    assert.deepEqual(app.problems, []);
  });
});
