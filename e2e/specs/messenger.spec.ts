// The messenger home between two phones, and the messenger configuration, in the real app.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MQTT_ACCESS_CODE, seed } from '../../sim';
import { openApp, openPage, type AppPage } from '../page';
import { control } from '../simControl';

/**
 * Chromium switches that let the audio features run unattended: a made-up capture device, capture
 * prompts answered automatically, and sound that may start without a tap.
 */
const FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];
const PERMISSIONS = ['microphone', 'notifications'];

/**
 * The simulator's record of one request. `body` is cast or compared whole by the test that knows
 * the path.
 */
interface MsgCall {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const msgCalls = async () => (await control<{ calls: MsgCall[] }>('msg-calls')).calls;

/** The home's message icon, as a user taps it. */
async function openMessenger(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
  // The Chats tab shows that the messenger home has been drawn, not merely that the icon was
  // pressed.
  await page.getByTestId('Messenger').getByRole('tab', { name: 'Chats' }).waitFor();
}

async function picturesLoaded(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // required as well. A page without pictures passes at once.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

/** The ids of the chat rows, top to bottom. */
const chatRows = (page: Page) =>
  page
    .getByTestId('Messenger-chats')
    .locator('[data-testid^="Messenger-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

void describe('the messenger home on two phones (runner1 writes, super1 reads)', () => {
  let runner: AppPage;
  let supervisor: AppPage;

  before(async () => {
    await control('reset');
    // A talk in the Housekeeping group: both see it among their calls.
    await control('ptt-talk?group=100&user=101');
    // Opened after the talk was made, so the call is already in the past when the phone first asks
    // for its history.
    runner = await openApp('runner1', {
      accessCode: MQTT_ACCESS_CODE,
      browserArgs: FLAGS,
      permissions: PERMISSIONS,
    });
    supervisor = await openApp('super1', {
      accessCode: MQTT_ACCESS_CODE,
      browserArgs: FLAGS,
      permissions: PERMISSIONS,
    });
  });

  after(async () => {
    // Each phone is closed if it was opened, also when the setup stopped halfway.
    await runner?.close();
    await supervisor?.close();
  });

  void it('opens the messenger from the header message icon on both phones', async () => {
    // The order matters: the check on the logins expects runner1's 101 before super1's 102.
    await openMessenger(runner.page);
    await openMessenger(supervisor.page);
    // The log also holds other requests, so it is narrowed to logins; exactly one for each phone
    // is expected.
    const logins = (await msgCalls()).filter((c) => c.path === 'user/currentUserV2');
    assert.deepEqual(
      logins.map((c) => (c.body as { uid: string }).uid),
      ['101', '102'],
    );
    // The own initials stand in for a picture.
    await supervisor.page.getByTestId('Messenger').getByText('SS', { exact: true }).waitFor();
    await picturesLoaded(supervisor.page);
    await supervisor.screenshot('messenger-home-empty');
  });

  void it('shows a new conversation, then moves it to the top at "Now" with its unread count', async () => {
    const page = supervisor.page;
    // The simulator answers with the id of the chat it used. The row, badge and presence dot all
    // carry that id in their test ids.
    const { groupId } = await control<{ groupId: number }>(
      `msg-send?from=101&to=102&text=${encodeURIComponent('Phòng 305 cần thêm khăn tắm')}`,
    );
    // A locator is looked up again at each use, so `row` keeps pointing at this chat after the
    // list is reordered.
    const row = page.getByTestId(`Messenger-row-${groupId}`);
    await row.getByText('Phòng 305 cần thêm khăn tắm').waitFor();
    await row.getByText('Rita Runner').waitFor();
    // The count begins at 1 and must read 2 after the second message to the same chat.
    await page.getByTestId(`Messenger-badge-${groupId}`).getByText('1', { exact: true }).waitFor();

    // A newer message in another chat is needed first: it pushes the person chat down, so that its
    // later move to the top can be seen.
    await control(`msg-send?from=101&group=100&text=${encodeURIComponent('Ca đêm bắt đầu lúc 22:00')}`);
    await page.getByTestId('Messenger-row-100').getByText('Ca đêm bắt đầu lúc 22:00').waitFor();
    // Newest first: the group, written second, stands above the person chat. The text was awaited
    // just before, since this reads the rows once.
    assert.deepEqual(await chatRows(page), ['Messenger-row-100', `Messenger-row-${groupId}`]);

    // Same sender and receiver as the first message, so it joins the existing row instead of
    // adding one.
    await control(`msg-send?from=101&to=102&text=${encodeURIComponent('Cảm ơn!')}`);
    await row.getByText('Cảm ơn!').waitFor();
    await row.getByText('Now', { exact: true }).waitFor();
    await page.getByTestId(`Messenger-badge-${groupId}`).getByText('2', { exact: true }).waitFor();
    // The two rows have changed places and there are still two, which also rules out a duplicate
    // of the person chat.
    assert.deepEqual(await chatRows(page), [`Messenger-row-${groupId}`, 'Messenger-row-100']);
    // runner1 is online: the presence dot of the person chat.
    await page.getByTestId(`Messenger-online-${groupId}`).waitFor();
    await supervisor.screenshot('messenger-home-chats');

    // Opening the chat counts as reading it: the badge must leave the page altogether, not drop to
    // 0.
    await row.click();
    await page.getByTestId(`Messenger-badge-${groupId}`).waitFor({ state: 'detached' });
  });

  void it('lists the group call of the last day under Calls', async () => {
    const page = runner.page;
    await page.getByTestId('Messenger').getByRole('tab', { name: 'Calls' }).click();
    // 100 is the Housekeeping group in which the setup placed the talk.
    const call = page.getByTestId('Messenger-call-100');
    await call.getByText('Housekeeping').waitFor();
    const history = (await msgCalls()).filter((c) => c.path === 'callMedia/history');
    // The home may ask for the history more than once, so a minimum is checked and then the first
    // request.
    assert.ok(history.length >= 1);
    // Compares the whole body, so an added or missing field fails too. The `hour` of 24 is what
    // limits the list to the last day.
    assert.deepEqual(history[0]!.body, { filter: { userId: 101 }, hour: 24, page: 1, order: 'desc' });
    await runner.screenshot('messenger-home-calls');
    assert.deepEqual(runner.problems, []);
    // Both pages have been in use since the first test, so this covers the suite up to here.
    assert.deepEqual(supervisor.problems, []);
  });
});

void describe('the messenger configuration', () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    // Opens the bare page instead of a signed-in phone, because the configuration is reached
    // through the login screen.
    app = await openPage('', { browserArgs: FLAGS, permissions: PERMISSIONS });
  });

  after(async () => {
    await app?.close();
  });

  void it('verifies the server, takes an organisation and a property, and wants the MQTT port', async () => {
    const page = app.page;
    // The access code comes first; the login form appears after it.
    await page.getByTestId('passcode-input').fill(MQTT_ACCESS_CODE);
    await page.getByTestId('login-button').waitFor();
    // The configuration account is used here, and it leads to the settings and not to a runner's
    // home.
    await page.getByLabel('Username', { exact: true }).fill(seed.configAccount.userName);
    await page.getByLabel('Password', { exact: true }).fill(seed.configAccount.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('config-messenger').click();
    const form = page.getByTestId('msgConfig');
    // Waits for the names to be filled in, so that the searches made while the form opens are not
    // mistaken for those of Verify.
    await form.getByTestId('msgConfig-property').getByText('Simulator Grand Hotel').waitFor();
    await form.getByTestId('msgConfig-organization').getByText('Simulator Hotels Group').waitFor();
    await picturesLoaded(page);
    await app.screenshot('messenger-config-form');

    // The length of the log before the press. Slicing from it leaves just the requests made
    // afterwards.
    const before = (await msgCalls()).length;
    await form.getByTestId('msgConfig-verify').click();
    await form.getByTestId('msgConfig-property').getByText('Simulator Grand Hotel').waitFor();
    // The property shown before Verify stays on screen: wait for the second search itself.
    let searches = (await msgCalls()).slice(before);
    // Polls about 10 seconds for two requests. Running out does not throw here; the comparison
    // below then fails and shows which paths did arrive.
    for (let i = 0; i < 100 && searches.length < 2; i++) {
      await page.waitForTimeout(100);
      searches = (await msgCalls()).slice(before);
    }
    // Checks number and order: the organisation search comes first, then the property search.
    assert.deepEqual(
      searches.map((c) => c.path),
      ['organization/web_search', 'property/web_search'],
    );
    // Verify happens without a messenger session, so neither search may carry a token header.
    assert.ok(searches.every((c) => c.headers['x-auth-token'] === undefined));

    await form.getByTestId('msgConfig-organization').click();
    await page.getByText('Harbour Resorts', { exact: true }).click();
    // The property has to follow the organisation by itself; nothing has been picked in the
    // property field yet.
    await form.getByTestId('msgConfig-property').getByText('Harbour Bay Resort').waitFor();
    await form.getByTestId('msgConfig-organization').click();
    // The name can be on the page more than once, in a field and in the open list. `last()`
    // settles on one match, as a click on several would fail.
    await page.getByText('Simulator Hotels Group', { exact: true }).last().click();
    await form.getByTestId('msgConfig-property').getByText('Simulator Grand Hotel').waitFor();
    await form.getByTestId('msgConfig-property').click();
    await page.getByText('Simulator City Inn', { exact: true }).click();
    await form.getByTestId('msgConfig-property').getByText('Simulator City Inn').waitFor();
    await form.getByTestId('msgConfig-property').click();
    await page.getByText('Simulator Grand Hotel', { exact: true }).last().click();
    await form.getByTestId('msgConfig-property').getByText('Simulator Grand Hotel').waitFor();

    // A browser mail cannot carry the logs: they come down as a file, then the mail link opens.
    const download = page.waitForEvent('download');
    // The wait for the download was started above, before this press. Started afterwards, it could
    // miss a quick download and hang until its timeout.
    await form.getByTestId('msgConfig-email-support').click();
    assert.equal((await download).suggestedFilename(), 'messenger_logs.zip');
    await page.getByText('Mail account not available').waitFor();

    const port = form.getByTestId('msgConfig-mqttPort');
    // Remembered so that the field can be restored at the end without writing the port number into
    // the test.
    const brokerPort = await port.inputValue();
    await port.fill('');
    await form.getByText('Submit', { exact: true }).click();
    // The rejected submit scrolls the form to the faulty field. A position above 0 shows that the
    // check has run, so the field states can be read next.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="msgConfig-scroll"]')?.scrollTop ?? 0) > 0,
    );
    assert.equal(await port.getAttribute('aria-invalid'), 'true');
    // The address beside it is filled in and must not be marked, so the error belongs to the port
    // alone.
    assert.equal(await form.getByTestId('msgConfig-mqttIP').getAttribute('aria-invalid'), 'false');
    await app.screenshot('messenger-config-port-missing');
    // With the port missing, the form has to stay open.
    assert.ok(await form.isVisible());

    // Putting back the old port is the single change, so a submit that now succeeds shows the
    // empty port was what held it back.
    await port.fill(brokerPort);
    await form.getByText('Submit', { exact: true }).click();
    // A successful submit leads back to the login screen.
    await page.getByTestId('login-button').waitFor();
    await app.screenshot('messenger-config-done');
    assert.deepEqual(app.problems, []);
  });
});
