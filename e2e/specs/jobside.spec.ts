import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eEnv } from '../env';
import { openApp, openPage, resumeSession, signIn, type AppPage, type Session } from '../page';

interface Call {
  op: string;
  body: string;
}

async function receivedCalls(): Promise<Call[]> {
  const res = await fetch(`${e2eEnv().simUrl}/__control/calls`, { method: 'POST' });
  return ((await res.json()) as { calls: Call[] }).calls;
}

const ready = (tab: Page) => tab.locator('body[data-jobside="ready"]').waitFor();

// The engineer's pending PM job, as GetJobs sends it.
async function showPmJob(page: Page): Promise<void> {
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
    const jobs = [res.data.resInfo.JobListing.JobDetails].flat() as Array<Record<string, string>>;
    window.jobside.showJob(jobs.find((j) => j.ID === '5015')!);
  });
}

/** A small JPEG drawn by the page itself, as a file of the photo library. */
async function libraryPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2E7D32';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#FFFFFF';
    g.fillRect(100, 60, 120, 120);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

async function addLibraryPicture(page: Page, name: string): Promise<void> {
  await page.getByTestId('add-picture').getByText('Add Picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await libraryPicture(page) });
  await page.getByTestId('remark-picture').last().waitFor();
}

const home = (page: Page) => page.getByTestId('Home').waitFor();

void describe("a job's side screens in the browser (fake microphone)", () => {
  let app: AppPage;
  let page: Page;
  let session: Session;

  before(async () => {
    await fetch(`${e2eEnv().simUrl}/__control/reset`, { method: 'POST' });
    app = await openPage('e2e/harness/jobside.html', {
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
      permissions: ['camera', 'microphone'],
      ready,
    });
    page = app.page;
    session = await signIn(page, 'eng1');
    await showPmJob(page);
  });

  after(async () => {
    await app?.close();
  });

  void it('answers the check list, selects all Yes, types "<" and "&", and sends it', async () => {
    await page.evaluate(() => window.jobside.open('CheckList'));
    await page.getByText('Air Handling Unit Service').waitFor();
    await page.getByLabel('Filters replaced No').click();
    await page.getByTestId('select-all').click();
    assert.equal(await page.getByLabel('Filters replaced Yes').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Drain pan clean Yes').getAttribute('aria-checked'), 'true');
    await page.getByTestId('answer-33').locator('textarea').fill('18 < 20 & rising');
    await app.screenshot('jobside-checklist');
    const before = (await receivedCalls()).length;
    await page.getByText('Update', { exact: true }).click();
    await home(page);
    const [sent] = (await receivedCalls()).slice(before).filter((c) => c.op === 'UpdateChecklist');
    assert.ok(sent, 'UpdateChecklist reached the service');
    assert.match(sent.body, /<InputAnswer>18 &lt; 20 &amp; rising<\/InputAnswer>/);
    const ids = [...sent.body.matchAll(/<ContentID>([^<]*)<\/ContentID>/g)].map((m) => m[1]);
    assert.deepEqual(ids, ['30', '31', '32', '33', 'AHU-N']);
  });

  void it('searches the spare parts, raises a quantity and keeps it on the phone', async () => {
    await page.evaluate(() => window.jobside.open('SpareParts', { isViewOnly: false, jobDetail: '$job' }));
    await page.getByTestId('spare-part-SP05').waitFor();
    await page.getByPlaceholder('Search for spare part description or spare part ID').fill('  FILTER');
    await page.getByTestId('spare-part-SP05').waitFor({ state: 'detached' });
    const row = page.getByTestId('spare-part-SP04');
    await row.getByLabel('+').click();
    await row.getByText('3', { exact: true }).waitFor();
    await app.screenshot('jobside-spare-parts');
    const before = (await receivedCalls()).length;
    await page.getByText('Update', { exact: true }).click();
    await page.getByText('Updated successfully').waitFor();
    await home(page);
    assert.deepEqual((await receivedCalls()).slice(before), [], 'nothing sent from the spare-parts screen');
    const job = await page.evaluate(() => window.jobside.shownJob());
    assert.deepEqual(job.spareParts, [
      ['SP04', 3],
      ['SP05', 0],
    ]);
  });

  void it('sends a remark with a held voice note and a library picture: the uploads, then the remark', async () => {
    await page.evaluate(() => window.jobside.open('Remark', { isViewOnly: false }));
    await page.getByTestId('action-taken').fill('Filters changed </ActionTaken><ActionType>3</ActionType>');
    await page.getByText('Add Voice Note').click();
    const icon = page.getByTestId('voice-note-record');
    const box = (await icon.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('voice-note-time').filter({ hasText: '00 : 03' }).waitFor({ timeout: 10_000 });
    await page.mouse.up();
    await page.waitForFunction(() => {
      const done = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Done');
      return done !== undefined && done.getAttribute('aria-disabled') !== 'true';
    });
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('remark-voice').waitFor();
    await addLibraryPicture(page, 'pump.jpg');
    await app.screenshot('jobside-remark');
    const before = (await receivedCalls()).length;
    await page.getByText('Update Job').click();
    await home(page);
    const calls = (await receivedCalls()).slice(before);
    assert.deepEqual(
      calls.map((c) => c.op),
      ['PostMediaLibraryContent', 'PostMediaLibraryContent', 'PostUpdateEngineeringJobDetails'],
    );
    assert.match(calls[0]!.body, /<ContentType>2<\/ContentType>/);
    assert.match(calls[0]!.body, /<ContentExtension>mp3<\/ContentExtension>/);
    assert.match(calls[1]!.body, /<ContentExtension>jpeg<\/ContentExtension>/);
    assert.match(calls[2]!.body, /&lt;\/ActionTaken&gt;&lt;ActionType&gt;3&lt;\/ActionType&gt;/);
    const job = await page.evaluate(() => window.jobside.shownJob());
    assert.equal(job.actionTaken, 'Filters changed </ActionTaken><ActionType>3</ActionType>');
    assert.equal(job.totalAttachmentCount, 2);
  });

  void it('shows the sender with a greyed Translate', async () => {
    await page.evaluate(() => window.jobside.open('SenderDetail', { data: '$job', isViewOnly: false }));
    await page.getByText('Sender User Id : Sam Supervisor').waitFor();
    assert.equal(await page.getByTestId('translate-link').getAttribute('aria-disabled'), 'true');
    await app.screenshot('jobside-sender-detail');
    await page.getByText('Back', { exact: true }).click();
    await home(page);
  });

  void it('translates on its route, preselecting the app language', async () => {
    await page.evaluate(() =>
      window.jobside.open('TranslateRemark', { data: { remarks: 'Leaking tap in 305' } }),
    );
    await page.getByTestId('from-language').getByText('English').waitFor();
    await page.getByTestId('translate-button').click();
    await app.screenshot('jobside-translate');
    await page.getByText('Back', { exact: true }).click();
    await home(page);
  });

  void it("sends the saved quantity with the completion's spare parts", async () => {
    const before = (await receivedCalls()).length;
    assert.equal(await page.evaluate(() => window.jobside.sendSparePartsOfCompletion()), 0);
    const [sent] = (await receivedCalls()).slice(before).filter((c) => c.op === 'UpdateSpareParts');
    assert.ok(sent, 'UpdateSpareParts reached the service');
    assert.match(sent.body, /<ID>SP04<\/ID>(?:(?!<\/SparePart>).)*<Quantity>3<\/Quantity>/s);
  });

  void it('offline: two check-list updates and a remark with a picture reach the service once each, in order, after a reload', async () => {
    await app.context.setOffline(true);
    await page.evaluate(() => window.jobside.setConnected(false));
    for (const answer of ['No', 'Yes']) {
      await page.evaluate(() => window.jobside.open('CheckList'));
      await page.getByText('Air Handling Unit Service').waitFor();
      await page.getByLabel(`Filters replaced ${answer}`).click();
      await page.getByTestId('answer-AHU-N').locator('textarea').first().fill(`Offline visit ${answer}`);
      await page.getByText('Update', { exact: true }).click();
      await home(page);
    }
    await page.evaluate(() => window.jobside.open('Remark', { isViewOnly: false }));
    await page.getByTestId('action-taken').fill('Fixed offline');
    await addLibraryPicture(page, 'offline.jpg');
    await page.getByText('Update Job').click();
    await home(page);
    const before = (await receivedCalls()).length;

    // The page itself needs the network to load again; the session model stays offline until
    // the replay starts.
    await app.context.setOffline(false);
    await app.reload();
    await resumeSession(page, session);
    assert.equal(
      await page.evaluate(async () => (await window.harness.localStore.getAllRequest()).length),
      3,
      'one check-list update, the upload and the remark wait on the phone',
    );
    assert.deepEqual((await receivedCalls()).slice(before), [], 'nothing sent before the replay');
    await page.evaluate(async () => {
      const h = window.harness;
      const done = h.syncComplete();
      h.syncRequest.startSync();
      window.jobside.setConnected(true);
      await done;
    });
    const replayed = (await receivedCalls()).slice(before);
    assert.deepEqual(
      replayed.map((c) => c.op),
      ['UpdateChecklist', 'PostMediaLibraryContent', 'PostUpdateEngineeringJobDetails'],
    );
    assert.match(replayed[0]!.body, /<InputAnswer>Offline visit Yes<\/InputAnswer>/);
    assert.match(replayed[1]!.body, /<ContentExtension>jpeg<\/ContentExtension>/);
    assert.match(replayed[2]!.body, /<ActionTaken>Fixed offline<\/ActionTaken>/);
    assert.deepEqual(app.problems, []);
  });
});

// Through the real app: the engineer's job list, the PM job's detail and its rows and card.
void describe('the engineer reaches the PM job in the real app', () => {
  let app: AppPage;

  before(async () => {
    await fetch(`${e2eEnv().simUrl}/__control/reset`, { method: 'POST' });
    app = await openApp('eng1');
  });

  after(async () => {
    await app?.close();
  });

  void it('opens the job list and the PM job', async () => {
    const { page } = app;
    await page.getByTestId('menu-button').click();
    await page.getByText('My Jobs', { exact: true }).click();
    await page.getByTestId('JobList').waitFor();
    const card = page.getByTestId('JobList').getByTestId('job-card-5015');
    await card.waitFor();
    await card.click();
    await page.getByTestId('JobDetail').waitFor();
    await app.screenshot('jobside-app-job-detail');
  });

  const detail = (page: Page) => page.getByTestId('JobDetail');
  const back = async (page: Page, screen: string) => {
    await page.getByTestId(screen).getByText('Back', { exact: true }).click();
    await detail(page).waitFor();
  };

  void it('opens the sender detail, the spare parts and the remarks from the rows, and back', async () => {
    const { page } = app;
    await page.getByTestId('row-sender').click();
    await page.getByText('Sender User Id : Sam Supervisor').waitFor();
    assert.equal(await page.getByTestId('translate-link').getAttribute('aria-disabled'), 'true');
    await back(page, 'SenderDetail');
    await page.getByTestId('row-spare-parts').click();
    await page.getByTestId('spare-part-SP04').waitFor();
    await back(page, 'SpareParts');
    await page.getByTestId('row-remarks').click();
    await page.getByTestId('action-taken').waitFor();
    await back(page, 'Remark');
  });

  void it('answers the check list from its card and comes back to the job', async () => {
    const { page } = app;
    const before = (await receivedCalls()).length;
    await page.getByText('Update Worklist').click();
    await page.getByText('Air Handling Unit Service').waitFor();
    await page.getByLabel('Filters replaced Yes').click();
    await page.getByTestId('answer-33').locator('textarea').fill('a < b & c');
    await app.screenshot('jobside-app-checklist');
    await page.getByTestId('CheckList').getByText('Update', { exact: true }).click();
    await detail(page).waitFor();
    const [sent] = (await receivedCalls()).slice(before).filter((c) => c.op === 'UpdateChecklist');
    assert.ok(sent, 'UpdateChecklist reached the service');
    assert.match(sent.body, /<InputAnswer>a &lt; b &amp; c<\/InputAnswer>/);
    assert.deepEqual(app.problems, []);
  });
});
