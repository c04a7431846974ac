/*
 * Follows alerts from the broker to one phone's screens and back to the service. The setup logs in
 * and takes the device id from the topic the phone subscribes to; the tests then publish JSON
 * alerts to that topic, tap them and look through the recorded service calls for the lookup they
 * should cause. The tests share one page and run in order: the message opened by one must still be
 * open in a later one, and the logout comes after all the alerts that need a user.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MQTT_ACCESS_CODE, seed, type BrokerSubscription } from '../../sim';
import { openApp, type AppPage } from '../page';
import { control } from '../simControl';

/**
 * A request as the simulator recorded it. The body is kept as text, so the tests search it for XML
 * elements instead of parsing it.
 */
interface Call {
  op: string;
  body: string;
}

const calls = async () => (await control<{ calls: Call[] }>('calls')).calls;
const subscriptions = async () =>
  (await control<{ subscriptions: BrokerSubscription[] }>('mqtt')).subscriptions;

/** Waits until the broker holds a subscription the test accepts. */
async function subscribed(
  accept: (s: BrokerSubscription) => boolean = () => true,
): Promise<BrokerSubscription> {
  // About 15 s at most, plus the time of the reads. Without a condition the first subscription
  // found is returned.
  for (let tries = 0; tries < 150; tries++) {
    const found = (await subscriptions()).find(accept);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no subscription on the broker');
}

function publish(topic: string, alert: Record<string, string>): Promise<unknown> {
  // The alert travels as JSON inside a query string, so its quotes, slashes and spaces must be
  // encoded; `URLSearchParams` does that.
  const query = new URLSearchParams({ topic, payload: JSON.stringify(alert) });
  return control(`mqtt-publish?${query.toString()}`);
}

async function openShade(page: Page): Promise<void> {
  await page.getByTestId('notification-shade-handle').click();
  await page.getByTestId('notification-shade').waitFor();
}

async function closeShade(page: Page): Promise<void> {
  await page.getByTestId('notification-shade-backdrop').click();
  // Waits until the shade is gone so that its backdrop cannot catch the next click.
  await page.getByTestId('notification-shade').waitFor({ state: 'detached' });
}

/**
 * These three must exist in the seed under exactly these keys, because the tests read their fields
 * without a check.
 */
const runner = seed.users.find((u) => u.userName === 'runner1')!;
const job = seed.jobs.find((j) => j.id === '5004')!;
const message = seed.adHocMessages.find((m) => m.id === '9001')!;

/**
 * The content is written as place, department and job name, parted by slashes. The phone shows the
 * id and the last part: 777777 with "L2/Housekeeping/Extra pillows" appears as "(777777)Extra
 * pillows".
 */
const jobAlert = (id: string, content: string) => ({
  user_id: runner.userId,
  data_id: id,
  data_type: 'JOB',
  product: 'mOrvanta',
  notification_title: 'New job',
  notification_content: content,
});

// A runner on a phone configured for the hotel's own push link, through the real screens.
void describe('job and message alerts over the private push link', () => {
  let app: AppPage;
  let page: Page;
  let deviceId: string;

  before(async () => {
    await control('reset');
    app = await openApp('runner1', { accessCode: MQTT_ACCESS_CODE });
    page = app.page;
    // The device id is not known beforehand, so it is read from the broker, which also makes the
    // setup wait for the login to finish. This holds only while the phone is the sole subscriber,
    // which the first test confirms.
    deviceId = (await subscribed()).topic;
  });

  after(async () => {
    await app?.close();
  });

  void it('logs in with the device id as its token and subscribes that id', async () => {
    const received = await calls();
    const login = received.find((c) => c.op === 'GetCompositeLogin');
    assert.ok(login, 'the login reached the service');
    assert.match(login.body, new RegExp(`<DeviceToken>${deviceId}</DeviceToken>`));
    assert.ok(
      received.some((c) => c.op === 'updateToken' && c.body.includes(deviceId)),
      'the token was registered',
    );
    // Compares the full list, so a second subscription or another topic fails as well.
    assert.deepEqual(
      (await subscriptions()).map((s) => s.topic),
      [deviceId],
    );
  });

  void it('shows a job alert in the shade and opens that job when tapped', async () => {
    await publish(deviceId, jobAlert(job.id, `${job.locationCode}/Housekeeping/${job.jobName}`));
    await openShade(page);
    const entry = page.getByTestId('notification-0');
    await entry.getByText(`(${job.id})${job.jobName}`).waitFor();
    await page.getByTestId('notification-1000').getByText('CONNECTED').waitFor();
    await app.screenshot('push-job-alert-in-shade');
    await entry.click();
    const detail = page.getByTestId('JobDetail');
    // The work order comes from the job and not from the alert, so seeing it shows that the
    // details were loaded.
    await detail.getByTestId('job-work-order').getByText(job.workOrder).waitFor();
    await detail.getByText(job.jobName).first().waitFor();
    await app.screenshot('push-job-alert-opened');
    // The job is searched for by its id as the wildcard, which tells this lookup apart from other
    // `GetJobs` calls.
    const lookUp = (await calls()).find(
      (c) => c.op === 'GetJobs' && c.body.includes(`<WildCard>${job.id}</WildCard>`),
    );
    assert.ok(lookUp, 'the job was looked up');
    assert.match(lookUp.body, new RegExp(`<UserID>${runner.userId}</UserID>`));
    assert.match(lookUp.body, /<FilterType>7<\/FilterType>/);
  });

  void it('opens the message of a message alert', async () => {
    await publish(deviceId, {
      user_id: runner.userId,
      data_id: message.id,
      data_type: 'MSG',
      notification_title: 'Linen check: level 2',
      notification_content: 'Linen check: level 2',
    });
    // The new alert drops down by itself; a tap there opens it as the shade's entry does.
    const headsUp = page.getByTestId('notification-heads-up');
    // The alert says "Linen check: level 2", yet an element with exactly "Linen check" is
    // expected, so the part from the colon on must not be in that element.
    await headsUp.getByText('Linen check', { exact: true }).waitFor();
    await app.screenshot('push-message-alert-heads-up');
    await headsUp.click();
    const detail = page.getByTestId('MessageDetail');
    await detail.getByText(message.details, { exact: false }).waitFor();
    await app.screenshot('push-message-alert-opened');
  });

  void it('says so when the job of a tapped alert is no longer returned by the service', async () => {
    await publish(deviceId, jobAlert('777777', 'L2/Housekeeping/Extra pillows'));
    const headsUp = page.getByTestId('notification-heads-up');
    await headsUp.getByText('(777777)Extra pillows').waitFor();
    await headsUp.click();
    await page.getByTestId('toast').filter({ hasText: 'This job was not found' }).waitFor();
    await app.screenshot('push-job-alert-not-found');
    // The toast alone would not show that the service was asked, so the recorded calls are checked
    // for the id too.
    assert.ok(
      (await calls()).some((c) => c.op === 'GetJobs' && c.body.includes('<WildCard>777777</WildCard>')),
      'the job was looked up',
    );
  });

  void it('shows a luggage alert but opens nothing with it', async () => {
    // Earlier tests have already caused lookups, so only calls after this count are judged.
    const before = (await calls()).length;
    await publish(deviceId, {
      user_id: runner.userId,
      data_id: '77',
      data_type: 'LUGGAGE',
      notification_title: 'Luggage to deliver',
      notification_content: 'Tag 0042 to room 204',
    });
    await openShade(page);
    await page.getByTestId('notification-0').getByText('Luggage to deliver').waitFor();
    await page.getByTestId('notification-0').click();
    // The entry's disappearance shows that the tap was handled; looking at the calls before that
    // could miss a lookup still to come.
    await page.getByTestId('notification-0').waitFor({ state: 'detached' });
    // The message was opened two tests earlier and has stayed on screen since. A luggage alert
    // that opened something would cover or replace it.
    assert.ok(await page.getByTestId('MessageDetail').isVisible(), 'the message stays open');
    const looked = (await calls())
      .slice(before)
      .filter((c) => c.op === 'GetJobs' || c.op === 'GetAdhocMessages');
    assert.deepEqual(looked, []);
  });

  void it('lets a second alert replace the first', async () => {
    await publish(deviceId, jobAlert('5003', '202/Housekeeping/Baby cot'));
    await publish(deviceId, jobAlert(job.id, `${job.locationCode}/Housekeeping/${job.jobName}`));
    await openShade(page);
    // Waits for the second alert's text first, because `count` does not wait and could otherwise
    // run while the first one is still shown.
    await page.getByTestId('notification-0').getByText(`(${job.id})${job.jobName}`).waitFor();
    assert.equal(await page.getByTestId('notification-0').count(), 1);
    assert.equal(await page.getByText('(5003)Baby cot').count(), 0);
    await app.screenshot('push-second-alert-replaces');
    await closeShade(page);
  });

  void it('shows the link lost, then back by itself', async () => {
    const { dropped } = await control<{ dropped: number }>('mqtt-drop');
    // At least one connection must have been cut, or the link would have no reason to show as
    // lost.
    assert.ok(dropped >= 1);
    await openShade(page);
    const status = page.getByTestId('notification-1000');
    // The loss has to be seen before the return is looked for; otherwise the state from before the
    // drop would pass as the recovery.
    await status.getByText('DISCONNECTED').waitFor();
    await app.screenshot('push-link-disconnected');
    // The match must be exact, since "DISCONNECTED" contains "CONNECTED" and would satisfy a loose
    // search at once.
    await status.getByText('CONNECTED', { exact: true }).waitFor({ timeout: 20_000 });
    // A connected status does not yet mean alerts arrive: the phone must also have subscribed to
    // its topic again.
    await subscribed((s) => s.topic === deviceId);
    await closeShade(page);
  });

  void it('shows nothing once nobody is logged in', async () => {
    // Closes one screen per turn until Home shows, however many the earlier tests left open.
    // Screens underneath may have a Back of their own, so only a visible one is clicked.
    while (!(await page.getByTestId('Home').isVisible())) {
      await page.getByText('Back', { exact: true }).locator('visible=true').first().click();
    }
    await page.getByTestId('menu-button').click();
    await page.getByTestId('logout-button').click();
    await page.getByTestId('login-button').waitFor();
    // Sent to the same topic as before, with a job that did open while the runner was logged in,
    // so the missing user is what makes the difference.
    await publish(deviceId, jobAlert(job.id, `${job.locationCode}/Housekeeping/${job.jobName}`));
    // The alert reaches the page at once; give its handling a moment before looking.
    await page.waitForTimeout(1500);
    // Looked at before and after the shade is opened, so an entry that only appears with the open
    // shade is found as well.
    assert.equal(await page.getByTestId('notification-0').count(), 0);
    assert.equal(await page.getByTestId('notification-heads-up').count(), 0);
    await openShade(page);
    await app.screenshot('push-after-logout');
    assert.equal(await page.getByTestId('notification-0').count(), 0);
    await closeShade(page);
  });

  void it('reports no page or console errors', () => {
    // Comes last so that it covers problems from all the tests above, the dropped link and the
    // logout included.
    assert.deepEqual(app.problems, []);
  });
});
