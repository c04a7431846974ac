/*
 * Tests the screens around an engineer's job: translation on a test page, then check list, spare
 * parts, remarks, offline work and completion in the real app. The real-app suite keeps one page
 * open, and after its first test each test starts on the job's detail, so their order matters.
 * Saved state carries over as well: the quantity set on the spare-parts screen is only sent when
 * the last test completes the job. Request checks note the length of the service's record, act,
 * and then look only at what was added after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  libraryPicture,
  openApp,
  openPage,
  signIn,
  type AppPage,
  type PictureDrawing,
  keptOnDevice,
  recordVoiceNote,
} from '../page';
import { control, receivedCalls } from '../simControl';

/**
 * The test page sets this attribute on its body; window.harness and window.jobside are used only
 * after that.
 */
const ready = (tab: Page) => tab.locator('body[data-jobside="ready"]').waitFor();

// The engineer's pending PM job, as GetJobs sends it.
async function showPmJob(page: Page): Promise<void> {
  // Runs in the page and needs a signed-in user, because the request takes its userID from the
  // model.
  await page.evaluate(async () => {
    const h = window.harness;
    const res = (await h.send({
      id: 'GetJobs',
      url: h.apiUrls.getJobs(),
      params: {
        userID: h.model.user!.userId,
        userLang: 'eng',
        searchDate: '',
        searchDays: 0,
        SearchModule: '2',
        includeEngineeringJobs: 1,
      },
      offlineOpts: { supportOffline: true, shouldSyncingWithLocal: true },
    })) as { data: { resInfo: { JobListing: { JobDetails: unknown } } } };
    // A list of one may arrive as a single object instead of an array. Wrapping and flattening
    // gives an array either way: {a} becomes [{a}], and [{a}, {b}] stays as it is. Job 5015 has to
    // be among them.
    const jobs = [res.data.resInfo.JobListing.JobDetails].flat() as Array<Record<string, string>>;
    window.jobside.showJob(jobs.find((j) => j.ID === '5015')!);
  });
}

const PICTURE: PictureDrawing = {
  width: 320,
  height: 240,
  background: '#2E7D32',
  square: [100, 60, 120],
  squareColour: '#FFFFFF',
};

/**
 * Adds one picture through the file chooser and returns once its thumbnail is on the remark
 * screen.
 */
async function addLibraryPicture(page: Page, name: string): Promise<void> {
  await page.getByTestId('add-picture').getByText('Add Picture').click();
  // Starts listening before the click that opens the chooser, since an event that came first would
  // be missed. It is awaited only when the file is ready to hand over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  const buffer = await libraryPicture(page, PICTURE);
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
  await page.getByTestId('remark-picture').last().waitFor();
}

// The writes a job's side screens send; reads in between do not count.
const WRITES = new Set([
  'UpdateChecklist',
  'PostMediaLibraryContent',
  'PostUpdateEngineeringJobDetails',
  'UpdateSpareParts',
]);

/**
 * Waits until at least count writes stand in the record after position from; with from 12 and
 * count 3, entries 0 to 11 are ignored and reads don't count. It gives up with an error after 200
 * rounds of 100 ms, some 20 seconds. More writes than count also end the wait, so callers compare
 * the exact list afterwards.
 */
async function waitForCalls(from: number, count: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const writes = (await receivedCalls()).slice(from).filter((c) => WRITES.has(c.op));
    if (writes.length >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${count} writes reached the service`);
}

// The translation screen has no way in from the app while translation is off, so it is opened
// on the test page.
void describe('the remark translation screen', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    app = await openPage('e2e/harness/jobside.html', { ready });
    page = app.page;
    // Signing in has to come first: showPmJob reads the user from the model.
    await signIn(page, 'eng1');
    await showPmJob(page);
  });

  after(async () => {
    await app?.close();
  });

  void it('translates on its route, preselecting the app language', async () => {
    await page.evaluate(() =>
      window.jobside.open('TranslateRemark', { data: { remarks: 'Leaking tap in 305' } }),
    );
    await page.getByTestId('from-language').getByText('English').waitFor();
    await page.getByTestId('translate-button').click();
    await app.screenshot('jobside-translate');
    await page.getByText('Back', { exact: true }).click();
    await page.getByTestId('Home').waitFor();
    assert.deepEqual(app.problems, []);
  });
});

// Through the real app: the engineer's job list, the PM job's detail, its side screens and its
// completion (fake microphone).
void describe('the engineer works the PM job in the real app', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    // The first flag accepts the microphone prompt without a person, the second supplies
    // artificial sound, so the voice note below can be recorded on a machine with no microphone.
    app = await openApp('eng1', {
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
      permissions: ['microphone'],
    });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  const detail = () => page.getByTestId('JobDetail').waitFor();
  // Presses Back within the named screen, as other screens have a Back too, and returns only when
  // the job's detail shows, where the next test starts.
  const back = async (screen: string) => {
    await page.getByTestId(screen).getByText('Back', { exact: true }).click();
    await detail();
  };

  void it('opens the job list and the PM job', async () => {
    await page.getByTestId('menu-button').click();
    await page.getByText('My Jobs', { exact: true }).click();
    await page.getByTestId('JobList').waitFor();
    const card = page.getByTestId('JobList').getByTestId('job-card-5015');
    await card.waitFor();
    await card.click();
    await detail();
    await app.screenshot('jobside-app-job-detail');
  });

  void it('shows the sender with a greyed Translate, and back', async () => {
    await page.getByTestId('row-sender').click();
    await page.getByText('Sender User Id : Sam Supervisor').waitFor();
    // The link stays visible while translation is off, so its state is read from the attribute and
    // not from its presence.
    assert.equal(await page.getByTestId('translate-link').getAttribute('aria-disabled'), 'true');
    await app.screenshot('jobside-sender-detail');
    await back('SenderDetail');
  });

  void it('answers the check list, selects all Yes, types "<" and "&", and sends it', async () => {
    const before = (await receivedCalls()).length;
    await page.getByText('Update Worklist').click();
    await page.getByText('Air Handling Unit Service').waitFor();
    // Answers No first, so that selecting all has to replace an answer already given and not just
    // fill in the empty ones.
    await page.getByLabel('Filters replaced No').click();
    await page.getByTestId('select-all').click();
    assert.equal(await page.getByLabel('Filters replaced Yes').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Drain pan clean Yes').getAttribute('aria-checked'), 'true');
    await page.getByTestId('answer-33').locator('textarea').fill('18 < 20 & rising');
    await app.screenshot('jobside-app-checklist');
    await page.getByTestId('CheckList').getByText('Update', { exact: true }).click();
    await detail();
    // Takes the first matching call, or undefined when there is none; the assert then fails with a
    // clear message and also narrows the type for the lines below.
    const [sent] = (await receivedCalls()).slice(before).filter((c) => c.op === 'UpdateChecklist');
    assert.ok(sent, 'UpdateChecklist reached the service');
    // The typed '<' and '&' must arrive as entities, or the request would no longer be well-formed
    // XML.
    assert.match(sent.body, /<InputAnswer>18 &lt; 20 &amp; rising<\/InputAnswer>/);
    // Collects the ids in the order sent; the comparison demands exactly these five, in this
    // order.
    const ids = [...sent.body.matchAll(/<ContentID>([^<]*)<\/ContentID>/g)].map((m) => m[1]);
    assert.deepEqual(ids, ['30', '31', '32', '33', 'AHU-N']);
  });

  void it('searches the spare parts, raises a quantity and keeps it on the phone', async () => {
    const before = (await receivedCalls()).length;
    await page.getByTestId('row-spare-parts').click();
    await page.getByTestId('spare-part-SP05').waitFor();
    // Typed with leading spaces and in capitals: SP04 must still be found while SP05 drops out,
    // which also shows that the filter has been applied.
    await page.getByPlaceholder('Search for spare part description or spare part ID').fill('  FILTER');
    await page.getByTestId('spare-part-SP05').waitFor({ state: 'detached' });
    const row = page.getByTestId('spare-part-SP04');
    await row.getByLabel('+').click();
    // One press has to show 3, the number the completion test expects to find in UpdateSpareParts.
    await row.getByText('3', { exact: true }).waitFor();
    await app.screenshot('jobside-spare-parts');
    await page.getByTestId('SpareParts').getByText('Update', { exact: true }).click();
    await page.getByText('Updated successfully').waitFor();
    await detail();
    // Looks at every call and not just those in WRITES: apart from reading the parts, this screen
    // may send nothing.
    const sent = (await receivedCalls()).slice(before).map((c) => c.op);
    assert.deepEqual(
      sent.filter((op) => op !== 'GetSpareParts'),
      [],
      'nothing written from the spare-parts screen',
    );
  });

  void it('sends a remark with a held voice note and a library picture: the uploads, then the remark', async () => {
    await page.getByTestId('row-remarks').click();
    // Text that looks like the request's own elements. Unescaped, it would close ActionTaken early
    // and add a second ActionType; the last check expects it back as entities.
    await page.getByTestId('action-taken').fill('Filters changed </ActionTaken><ActionType>3</ActionType>');
    await page.getByText('Add Voice Note').click();
    await recordVoiceNote(page);
    await page.getByTestId('remark-voice').waitFor();
    await addLibraryPicture(page, 'pump.jpg');
    await app.screenshot('jobside-remark');
    const before = (await receivedCalls()).length;
    await page.getByText('Update Job').click();
    await detail();
    // The detail can show before the requests have all arrived, so the record is read only after
    // three writes are in.
    await waitForCalls(before, 3);
    const calls = (await receivedCalls()).slice(before).filter((c) => WRITES.has(c.op));
    // The uploads have to precede the remark. The voice note goes first, then the picture, as the
    // extensions below confirm.
    assert.deepEqual(
      calls.map((c) => c.op),
      ['PostMediaLibraryContent', 'PostMediaLibraryContent', 'PostUpdateEngineeringJobDetails'],
    );
    assert.match(calls[0]!.body, /<ContentType>2<\/ContentType>/);
    assert.match(calls[0]!.body, /<ContentExtension>mp3<\/ContentExtension>/);
    assert.match(calls[1]!.body, /<ContentExtension>jpeg<\/ContentExtension>/);
    assert.match(calls[2]!.body, /&lt;\/ActionTaken&gt;&lt;ActionType&gt;3&lt;\/ActionType&gt;/);
  });

  void it('offline: two check-list updates and a remark with a picture reach the service once each, in order, once online', async () => {
    // The worker holds every screen and picture: nothing is fetched from the network offline.
    await keptOnDevice(page);
    await app.context.setOffline(true);
    // The same text may stand in hidden screens as well, so only visible matches count.
    await page.locator('text=No Internet Connection >> visible=true').first().waitFor();
    // Two updates of the same check list while offline. The replay further down holds a single
    // UpdateChecklist, carrying 'Offline visit Yes': the later answers take the place of the
    // earlier ones.
    for (const answer of ['No', 'Yes']) {
      await page.getByText('Update Worklist').click();
      await page.getByText('Air Handling Unit Service').waitFor();
      await page.getByLabel(`Filters replaced ${answer}`).click();
      await page.getByTestId('answer-AHU-N').locator('textarea').first().fill(`Offline visit ${answer}`);
      await page.getByTestId('CheckList').getByText('Update', { exact: true }).click();
      await detail();
    }
    await page.getByTestId('row-remarks').click();
    await page.getByTestId('action-taken').fill('Fixed offline');
    await addLibraryPicture(page, 'offline.jpg');
    await page.getByText('Update Job').click();
    await detail();
    // Taken while still offline, so the slice below holds just what is sent after the network
    // returns.
    const before = (await receivedCalls()).length;
    await app.context.setOffline(false);
    await waitForCalls(before, 3);
    const replayed = (await receivedCalls()).slice(before).filter((c) => WRITES.has(c.op));
    assert.deepEqual(
      replayed.map((c) => c.op),
      ['UpdateChecklist', 'PostMediaLibraryContent', 'PostUpdateEngineeringJobDetails'],
    );
    assert.match(replayed[0]!.body, /<InputAnswer>Offline visit Yes<\/InputAnswer>/);
    assert.match(replayed[1]!.body, /<ContentExtension>jpeg<\/ContentExtension>/);
    assert.match(replayed[2]!.body, /<ActionTaken>Fixed offline<\/ActionTaken>/);
  });

  void it('completes the job after a confirmation, sending the saved spare-part quantity', async () => {
    const before = (await receivedCalls()).length;
    const action = page.getByTestId('job-action-button');
    // The same button changes its label with the job's state. Each click waits for its own label,
    // so the three steps can't overtake one another.
    await action.getByText('Acknowledge Job').click();
    await action.getByText('Start Job').click();
    await action.getByText('Complete Job').click();
    await page.getByTestId('complete-confirm').getByText('Yes', { exact: true }).click();
    await page.getByTestId('complete-success').waitFor({ timeout: 20_000 });
    await app.screenshot('jobside-app-completed');
    const calls = (await receivedCalls()).slice(before);
    const parts = calls.find((c) => c.op === 'UpdateSpareParts');
    assert.ok(parts, 'UpdateSpareParts reached the service');
    // The inner group refuses to run past </SparePart>, so the 3 must belong to SP04 itself: SP04
    // with 1 followed by another part with 3 doesn't match. The s flag lets the dot cross line
    // breaks.
    assert.match(parts.body, /<ID>SP04<\/ID>(?:(?!<\/SparePart>).)*<Quantity>3<\/Quantity>/s);
    assert.deepEqual(app.problems, []);
  });
});
