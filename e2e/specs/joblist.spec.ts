/*
 * Drives the home page, job list, search and offline behaviour in a real browser, checking both
 * what the screen shows and what the service recorded as sent. Each suite resets the service,
 * opens one page in its before hook and shares it among its tests. Those tests run in order and
 * pick up the screen the previous one left, so moving or skipping one breaks those after it.
 * Request checks read the service's call record, either comparing counts taken before and after a
 * step or reading the newest matching call.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { keptOnDevice, openApp, openPage, signIn, type AppPage } from '../page';
import { control } from '../simControl';

/**
 * One recorded request: op is the operation's name, body the XML text that element() searches.
 */
interface Call {
  op: string;
  body: string;
}

/**
 * Asks the service for its record on each use, so two readings can be compared to see whether
 * anything was sent in between.
 */
async function calls(): Promise<Call[]> {
  return (await control<{ calls: Call[] }>('calls')).calls;
}

/**
 * Returns the text of the first element with exactly this name and no attributes:
 * '<SearchDays>2</SearchDays>' gives '2', an empty element gives '' and a missing one undefined.
 * An element with child elements doesn't match, because the text part stops at the first '<'.
 * Entities stay escaped.
 */
function element(body: string, name: string): string | undefined {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1];
}

/** Until the app has sent nothing for a second and a half: no call is under way. */
async function quiet(page: Page): Promise<void> {
  // Six equal readings in a row, 250 ms apart, make the second and a half; one new call sets the
  // run back to zero. After 60 rounds, about 15 seconds, it returns without failing even if calls
  // still arrive.
  let count = (await calls()).length;
  let still = 0;
  for (let i = 0; i < 60 && still < 6; i += 1) {
    await page.waitForTimeout(250);
    const now = (await calls()).length;
    still = now === count ? still + 1 : 0;
    count = now;
  }
}

/**
 * Keeps the record's order, so at(-1) is the newest call of that operation. Calls from earlier
 * tests of the suite are included, which is why tests compare with a count taken beforehand.
 */
async function sent(op: string): Promise<Call[]> {
  return (await calls()).filter((c) => c.op === op);
}

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can be a
 * different one near midnight. Months count from 0, so 5 March 2026 needs the + 1 and the padding
 * to become '2026-03-05'. The calendar's test ids and the SearchDate sent both use this form.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Monday and Wednesday of the week before this one. */
function lastWeek(): { monday: Date; wednesday: Date } {
  const now = new Date();
  // getDay() counts from Sunday, so (day + 6) % 7 gives the days since Monday: 0 on Monday, 6 on
  // Sunday. On a Wednesday that is (3 + 6) % 7 = 2, plus 7, so 9 days back.
  const back = ((now.getDay() + 6) % 7) + 7;
  // A day of the month below 1 rolls over into the month before. Going through the calendar parts
  // rather than subtracting milliseconds keeps local midnight across a clock change.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return { monday, wednesday: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 2) };
}

/**
 * Clicks a day in the open range calendar, going back one month at most. That is enough here: the
 * earliest day asked for is 20 days ago (Sunday, 6 + 7, and another week in the offline test).
 */
async function pickDay(page: Page, date: Date): Promise<void> {
  const day = page.getByTestId(`range-calendar.day_${dayText(date)}`);
  const title = page.getByTestId('range-calendar.header.title');
  // isVisible() below answers at once without waiting, so the calendar has to be drawn first.
  await title.waitFor();
  const now = new Date();
  // The visibility test stops a second step back when the first pick of a range has already moved
  // the calendar to that month.
  if (date.getMonth() !== now.getMonth() && !(await day.isVisible())) {
    await page.getByTestId('range-calendar.header.leftArrow').click();
  }
  await day.click();
}

/**
 * Looks inside the given card, since several cards can be on screen, and turns a null text into
 * ''.
 */
async function digits(page: Page, card: string): Promise<string> {
  return (await page.getByTestId(card).getByTestId('card-count-down-digits').textContent()) ?? '';
}

/**
 * Matches only while that tab is the chosen one, so waiting for it shows that the switch has
 * happened and not merely that the tab exists.
 */
const activeTab = (page: Page, id: number) => page.getByTestId(`status-tab-${id}`).getByTestId('tile-active');

void describe('the runner home and job list', () => {
  let app: AppPage;

  before(async () => {
    // The reset comes before the pause so that the pause applies to fresh data, and both come
    // before the app opens so that its first load already sees them.
    await control('reset');
    // The luggage delivery job waits paused, so its card offers play.
    await control('pause-job?id=5011');
    app = await openApp('runner1');
  });

  after(async () => {
    // If the before hook failed, app is still undefined; the optional call keeps the teardown from
    // adding an error of its own.
    await app?.close();
  });

  void it('shows the counts, the next jobs and the quick actions', async () => {
    const { page } = app;
    // The tile texts below are compared once, without retrying, so the cards must have arrived
    // first.
    await page.getByTestId('job-card-5011').waitFor();
    await page.getByTestId('job-card-5005').waitFor();
    // textContent joins the number and its label without a space.
    assert.equal(await page.getByTestId('tile-pending').textContent(), '3Pending');
    assert.equal(await page.getByTestId('tile-completed').textContent(), '0Completed');
    assert.ok(await page.getByText('View All 3 Jobs').isVisible());
    assert.ok(await page.getByTestId('quick-action-str_label_guest_request').isVisible());
    const ops = (await calls()).map((c) => c.op);
    const jobs = ops.indexOf('GetJobs');
    // The second indexOf starts at the position of GetJobs, so an earlier GetBadge doesn't count;
    // if none follows, it gives -1 and the check fails.
    assert.ok(jobs >= 0 && ops.indexOf('GetBadge', jobs) > jobs, `GetJobs then GetBadge: ${ops.join(',')}`);
    await app.screenshot('joblist-home');
  });

  void it('starts a paused job from its to-do card and pauses it again', async () => {
    const { page } = app;
    const card = page.getByTestId('job-card-5011');
    await card.getByTestId('card-play').click();
    await card.getByTestId('card-pause').waitFor();
    const first = await digits(page, 'job-card-5011');
    // Longer than two seconds, so a running count-down must show other digits. The same wait after
    // the pause shows that it has stopped.
    await page.waitForTimeout(2200);
    assert.notEqual(await digits(page, 'job-card-5011'), first, 'the count-down runs');
    await card.getByTestId('card-pause').click();
    await card.getByTestId('card-play').waitFor();
    const frozen = await digits(page, 'job-card-5011');
    await page.waitForTimeout(2200);
    assert.equal(await digits(page, 'job-card-5011'), frozen, 'the count-down stands still');
    const actions = (await sent('PostUpdateJobDetails')).map((c) => element(c.body, 'ActionType'));
    // Compares every recorded update, not just the newest, so a press that was sent twice would
    // fail here too.
    assert.deepEqual(actions, ['1', '2']);
  });

  void it('opens the job list on Pending from View All, then shows the Completed tab', async () => {
    const { page } = app;
    // Taken before leaving the home; the equal count further down shows that opening the list sent
    // no GetJobs of its own.
    const before = (await sent('GetJobs')).length;
    await page.getByText('View All 3 Jobs').click();
    await page.getByTestId('JobList').waitFor();
    await activeTab(page, 1).waitFor();
    // Looked up inside JobList because the home uses the same card ids. count() doesn't wait, so
    // without this card drawn first the zero below could come from a list that is still empty.
    await page.getByTestId('JobList').getByTestId('job-card-5008').waitFor();
    assert.equal(await page.getByTestId('JobList').getByTestId('job-card-5016').count(), 0);
    assert.equal((await sent('GetJobs')).length, before, 'the list opens on the dashboard jobs');
    await app.screenshot('joblist-pending');
    await page.getByTestId('status-tab-3').click();
    await activeTab(page, 3).waitFor();
    assert.equal(await page.getByTestId('JobList').getByTestId('job-card-5008').count(), 0);
  });

  void it('fetches last Monday to Wednesday and shows them on the All tab', async () => {
    const { page } = app;
    const { monday, wednesday } = lastWeek();
    await page.getByTestId('JobList').getByLabel('scan').click();
    await pickDay(page, monday);
    await pickDay(page, wednesday);
    await app.screenshot('joblist-calendar');
    await page.getByTestId('date-range-confirm').click();
    await activeTab(page, 0).waitFor();
    // Waits up to 50 times 100 ms for a further badge request. Running out isn't a failure: the
    // checks below read the newest calls, whichever round they came from.
    const badges = (await sent('GetBadgeOnPreviousDay')).length;
    await page.waitForFunction(() => true);
    for (let i = 0; i < 50 && (await sent('GetBadgeOnPreviousDay')).length === badges; i++) {
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(800);
    const last = (await sent('GetJobs')).at(-1)!;
    assert.equal(element(last.body, 'SearchDate'), dayText(monday));
    // SearchDays is the distance from the first day to the last, not the number of days: Monday to
    // Wednesday covers three days but sends 2.
    assert.equal(element(last.body, 'SearchDays'), '2');
    const badge = (await sent('GetBadgeOnPreviousDay')).at(-1)!;
    assert.equal(element(badge.body, 'DateTime'), dayText(monday));
    await app.screenshot('joblist-last-week');
  });

  void it('searches a room number', async () => {
    const { page } = app;
    await page.getByTestId('JobList').getByLabel('search jobs').click();
    await page.getByTestId('SearchJob').waitFor();
    // The spaces are deliberate: the request must carry '202' without them.
    await page.getByTestId('search-input').fill(' 202 ');
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-results').getByTestId('job-card-5008').waitFor();
    const search = (await sent('GetJobs')).at(-1)!;
    assert.equal(element(search.body, 'WildCard'), '202');
    assert.equal(element(search.body, 'StatusId'), '0');
    await app.screenshot('joblist-search');
  });

  void it('goes back through the list to the home', async () => {
    const { page } = app;
    // Starts on the search screen, so two steps back are needed: first to the list, then to the
    // home.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('JobList').waitFor();
    await page.getByTestId('JobList').getByText('Back').click();
    await page.getByTestId('Home').getByTestId('job-card-5011').waitFor();
  });

  void it("offline, shows today's list and the home from the phone and says what needs the network", async () => {
    const { page } = app;
    // The worker holds every screen and picture: nothing is fetched from the network offline.
    await keptOnDevice(page);
    // A count or list request cut off by the network would land in the count or not by chance.
    await quiet(page);
    // The home page's watcher hears the browser go offline.
    await app.context.setOffline(true);
    await page.getByTestId('Home').getByTestId('net-status-bar').waitFor();
    // What was on its way before stays out of the count.
    await page.waitForTimeout(500);
    // The baseline for the whole offline walk; it is compared only after the last screen has been
    // visited.
    const before = (await calls()).length;
    await page.getByText('View All 3 Jobs').click();
    const list = page.getByTestId('JobList');
    await list.waitFor();
    await activeTab(page, 1).waitFor();
    await list.getByTestId('job-card-5008').waitFor();
    await app.screenshot('joblist-offline-pending');

    const paused = list.getByTestId('job-card-5011');
    // The press must bring the message and leave the card offering play, so the job isn't shown as
    // started when nothing was sent.
    await paused.getByTestId('card-play').click();
    await page.getByTestId('toast').filter({ hasText: 'No Internet Connection' }).waitFor();
    await paused.getByTestId('card-play').waitFor();
    await app.screenshot('joblist-offline-play');

    // A range the phone never fetched needs the service.
    const { monday, wednesday } = lastWeek();
    // One more week back, because last week's range was already fetched by the calendar test and
    // could be answered from the phone.
    const earlier = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() - 7);
    await list.getByLabel('scan').click();
    await pickDay(page, earlier(monday));
    await pickDay(page, earlier(wednesday));
    await page.getByTestId('date-range-confirm').click();
    await page.getByText('Continue in Offline Mode').first().waitFor();
    await app.screenshot('joblist-offline-other-days');

    // Back on the home its load runs again, and answers from the phone.
    await list.getByText('Back').click();
    const home = page.getByTestId('Home');
    await home.getByTestId('job-card-5008').waitFor();
    assert.equal(await home.getByTestId('tile-pending').textContent(), '3Pending');
    await app.screenshot('joblist-offline-home');
    assert.equal((await calls()).length, before, 'nothing reached the service while offline');

    // Only after the count has been compared, since calls made once the network is back would
    // spoil it.
    await app.context.setOffline(false);
    await home.getByTestId('net-status-bar').waitFor({ state: 'detached', timeout: 20_000 });
  });

  // Judges what the page reported during all the tests above, so it has to stay last.
  void it('reports no page or console errors', () => {
    // A service call already under way when the network went is reported by the browser itself
    // (the app answers it from the phone); every file of the app must still come from the device.
    const cutOffCall = /ERR_INTERNET_DISCONNECTED \(http:\/\/127\.0\.0\.1:\d+\/jobs\/service\.asmx\?/;
    assert.deepEqual(
      app.problems.filter((p) => !cutOffCall.test(p)),
      [],
    );
  });
});

void describe('receiving new luggage jobs as bell staff', () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    app = await openApp('bell1');
  });

  after(async () => {
    await app?.close();
  });

  void it('joins the queue, gets jobs, counts the window down and times out', async () => {
    const { page } = app;
    await page.getByTestId('receive-new-jobs').waitFor();
    await app.screenshot('joblist-bell-idle');
    // Installed before the button is pressed, so that the timers started by the press run on the
    // page's controlled clock and three minutes can pass at once.
    await page.clock.install();
    await page.getByTestId('receive-new-jobs').click();
    await page.getByTestId('receive-window').waitFor();
    await page.getByTestId('job-card-5012').waitFor();
    const joined = (await sent('GetJobs')).filter((c) => element(c.body, 'GetMoreLuggageJob') === '1');
    // The first luggage request has to be the one that joins the queue.
    assert.equal(element(joined[0]!.body, 'JoinLuggageDeliveryQueue'), '1');
    await app.screenshot('joblist-bell-window');
    // Ordinary job lists use GetJobs as well; only the GetMoreLuggageJob flag tells the window's
    // requests apart.
    const luggageCalls = async () =>
      (await sent('GetJobs')).filter((c) => element(c.body, 'GetMoreLuggageJob') === '1');
    const start = (await luggageCalls()).length;
    // The window lasts 180 s and asks every 30 s, so 31 s passes exactly one mark. The real half
    // second after it lets the request reach the service.
    await page.clock.runFor(31_000);
    await page.waitForTimeout(500);
    assert.equal((await luggageCalls()).length, start + 1, 'asked again at 150 s left');
    // 31 + 150 = 181 s, just past the end. This adds the requests at 120, 90, 60 and 30 s left and
    // the time-out one: 1 + 4 + 1 = 6 since start.
    await page.clock.runFor(150_000);
    await page.waitForTimeout(500);
    const all = await luggageCalls();
    assert.equal(element(all.at(-1)!.body, 'LuggageTimerIsTimeout'), '1', 'the last one says time-out');
    assert.equal(all.length, start + 6, 'at 150, 120, 90, 60, 30 s left and after the time-out');
    assert.equal(await page.getByTestId('receive-window').count(), 0);
    await app.screenshot('joblist-bell-timeout');
  });

  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});

void describe('the jobs a runner created, and the ones waiting offline', () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    app = await openPage('e2e/harness/joblists.html', {
      ready: (tab) => tab.locator('#status', { hasText: 'joblists ready' }).waitFor(),
    });
  });

  after(async () => {
    await app?.close();
  });

  void it('lists the created jobs, then the offline ones, and withdraws one', async () => {
    const { page } = app;
    const session = await signIn(page, 'runner1');
    // Two jobs of one request raised without a network, as the request wizard saves them.
    const saved = await page.evaluate(async (userId) => {
      // This function runs inside the page and can't see the test's variables, so the user id is
      // passed in as an argument.
      const h = window.harness;
      // Only the app's own flag is switched off, while the browser stays connected; the request is
      // then saved instead of sent. The flag goes back on afterwards so that the list mounted next
      // can ask the service.
      h.model.isConnected = false;
      const res = (await h.send({
        id: 'CreateJobs',
        url: h.apiUrls.createJobs(),
        params: {
          UserID: userId,
          ServiceType: 'InterDept',
          LocationCode: 'LOB',
          RoomNo: '',
          Requestor: '',
          Guestname: '',
          serviceItems: [
            { ID: 'SI05', Name: 'Spill clean-up', Quantity: 1, RequiredPicture: 0, RequiredESignature: 0 },
            { ID: 'SI08', Name: 'Leaking tap', Quantity: 2, RequiredPicture: 0, RequiredESignature: 0 },
          ],
        },
        offlineOpts: {
          supportOffline: true,
          requestType: 'POST',
          isSaveRequest: true,
          ignoredLocalRequest: false,
        },
      })) as { error: number };
      h.model.isConnected = true;
      return res.error;
    }, session.user.userId);
    assert.equal(saved, 0);
    await page.evaluate(() => window.joblists.mount('1,3,4,5,10'));
    await page.getByTestId('CreatedJob').waitFor();
    // Waits up to five seconds for the first badge request, by which time the list's own GetJobs
    // should be the newest one.
    for (let i = 0; i < 50 && (await sent('GetBadgeOnPreviousDay')).length === 0; i++) {
      await page.waitForTimeout(100);
    }
    const created = (await sent('GetJobs')).at(-1)!;
    assert.equal(element(created.body, 'FilterType'), '3');
    // For created jobs WildCard carries the user's id instead of a search text.
    assert.equal(element(created.body, 'WildCard'), session.user.userId);
    await app.screenshot('joblist-created');
    await page.getByTestId('status-tab-100').click();
    await page.getByText('Leaking tap X2').waitFor();
    await app.screenshot('joblist-created-offline');
    // Each waiting job has its own cancel button, so the path climbs from the job's text to the
    // enclosing element whose test id starts with 'offline-job-' and takes the button inside it.
    await page
      .getByText('Spill clean-up X1')
      .locator('xpath=ancestor::*[starts-with(@data-testid, "offline-job-")]')
      .getByTestId('offline-job-cancel')
      .click();
    await page.getByText('Are you sure you want delete issue: Spill clean-up ?').waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('joblist-created-withdraw');
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Spill clean-up X1').waitFor({ state: 'detached' });
    // Both jobs came from one saved request; withdrawing one must leave the other in place.
    assert.ok(await page.getByText('Leaking tap X2').isVisible());
  });

  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});
