/*
 * Drives the messenger's harness page in a real browser and checks it against the simulator from
 * both ends. Actions and page state go through `window.messengerHarness`, while `control` resets
 * the simulator, publishes broker messages and reads back the requests it recorded. The three
 * tests share one page and run in order: the first logs in and links, the next two need that
 * session. Network effects arrive late, so they are polled with `until` before anything that
 * depends on them is asserted.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { e2eEnv } from '../env';
import { openPage, type AppPage } from '../page';
import { control } from '../simControl';

/**
 * One request as the simulator recorded it. Header names are looked up in lower case, and `body`
 * stays `unknown` because its shape depends on the path, so a test casts it where it reads it.
 */
interface MsgCall {
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Fetches the log anew on each call, so a caller sees what had been recorded by that moment and
 * not later requests.
 */
const msgCalls = async () => (await control<{ calls: MsgCall[] }>('msg-calls')).calls;

/** Polls until the check passes (the page's link and the broker work on their own time). */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string): Promise<T> {
  // 150 tries with a 100 ms pause give at least 15 seconds, plus the time the reads themselves
  // take.
  for (let tries = 0; tries < 150; tries++) {
    const value = await read();
    // Returns the very value that passed, so the caller can assert on it without a second read
    // that might differ.
    if (accept(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

void describe('messenger core in the browser', () => {
  let app: AppPage;

  before(async () => {
    // The reset comes before the page opens, so that nothing the page does on loading is lost to
    // it.
    await control('reset');
    app = await openPage('e2e/harness/messenger.html', {
      permissions: ['notifications'],
      ready: (tab) => tab.locator('#status', { hasText: 'ready' }).waitFor(),
    });
  });

  after(async () => {
    // `app` is still unset when the setup fails, and the `?.` keeps that first error from being
    // joined by a second one here.
    await app?.close();
  });

  void it('logs in over REST with the session headers allowed by the preflight, then links over WebSocket', async () => {
    const broker = await control<{ host: string; wsPort: number }>('mqtt');
    const simUrl = e2eEnv().simUrl;
    // The callback runs in the browser and cannot see this scope, so the addresses travel as
    // arguments. The port is turned into a string to keep the tuple all strings.
    const res = await app.page.evaluate(
      ([root, host, port]) => window.messengerHarness.start(root, host, port, '101'),
      [simUrl, broker.host, String(broker.wsPort)] as const,
    );
    assert.equal(res.error, 0);
    // Takes the first login in the log. The `!` is for the type checker: with no such call, the
    // next line throws.
    const login = (await msgCalls()).find((c) => c.path === 'user/currentUserV2')!;
    assert.equal(login.query, '?lang=en');
    assert.equal(login.headers.orgid, '2');
    assert.equal(login.headers.propid, '3');
    assert.equal(await app.page.evaluate(() => window.messengerHarness.isConnected()), true);
    // A plain broker does not list its clients' subscriptions; the notices below show them there.
    if (!(await control<{ external: boolean }>('mqtt')).external) {
      // Being connected does not mean the subscriptions are in place yet, hence the poll. The
      // check on the second topic uses the same snapshot, so both must be there together.
      const subs = await until(
        () => control<{ subscriptions: Array<{ topic: string }> }>('mqtt'),
        (m) => m.subscriptions.some((s) => s.topic === 'u101|2'),
        'the user topic',
      );
      assert.ok(subs.subscriptions.some((s) => s.topic === 'USER_CHANNEL|2'));
    }
  });

  void it('sends a FormData upload with the token, and a message for another chat is notified and opens on a click', async () => {
    // Opens chat 999 so that the notice for group 100 below concerns a chat that is not on screen.
    await app.page.evaluate(() => window.messengerHarness.openChat(999));
    const reply = (await app.page.evaluate(() => window.messengerHarness.upload(100))) as { status: number };
    assert.equal(reply.status, 200);
    const upload = (await msgCalls()).find((c) => c.path === 'chat/web_upload')!;
    // The boundary differs between requests, so the pattern stops right after `boundary=`.
    assert.match(upload.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.ok(upload.headers['x-auth-token']);
    // The comparison covers the order of the form parts as well as their names.
    assert.deepEqual(
      (upload.body as Array<{ name: string }>).map((p) => p.name),
      ['userId', 'groupId', 'type', 'chatFile'],
    );

    // A colleague writes in the department group while another chat is open.
    const notice = {
      notificationType: 12,
      data: {
        recordId: 7001,
        groupId: 100,
        groupName: 'Housekeeping',
        fromUserId: 102,
        toUserId: 100,
        fromNickName: 'Mai',
        fromUsername: 'super1',
        type: 1,
        text: 'c2FsYW0=',
      },
    };
    // `URLSearchParams` escapes the `|` of the topic and the JSON punctuation, which would
    // otherwise break the query.
    await control(
      `mqtt-publish?${new URLSearchParams({ topic: 'u101|2', payload: JSON.stringify(notice) }).toString()}`,
    );
    // One entry is enough to end the wait, which relies on no notification having been made
    // earlier on this page.
    const made = await until(
      () => app.page.evaluate(() => window.messengerHarness.made),
      (list) => list.length > 0,
      'a notification',
    );
    assert.equal(made.at(-1)!.title, 'NKQ Messenger');
    assert.equal(made.at(-1)!.body, 'Mai send a message');
    // The click has to come before the routes and events are read, since both are checked as its
    // results.
    await app.page.evaluate(() => window.messengerHarness.clickLast());
    const routes = await app.page.evaluate(() => window.messengerHarness.routes);
    assert.equal(routes.at(-1)!.route, 'MSGChatPage');
    const events = await app.page.evaluate(() => window.messengerHarness.events.map((e) => e.name));
    assert.ok(events.includes('RELOAD_CHAT'));
  });

  void it('a text sent in the open chat comes back as its new message without a notification', async () => {
    await app.page.evaluate(() => window.messengerHarness.openChat(100));
    // Counts instead of clearing: the notification from the previous test is still in the list.
    // Inside this test the name hides the imported `before` hook.
    const before = (await app.page.evaluate(() => window.messengerHarness.made)).length;
    const heard = () =>
      app.page.evaluate(
        () => window.messengerHarness.events.filter((e) => e.name === 'ON_NEW_MESSAGE').length,
      );
    // Taken before the send, so that the new message is counted from a known start.
    const heardBefore = await heard();
    await app.page.evaluate(() => window.messengerHarness.sendText(100, 'ห้อง 1203 ต้องการผ้าเช็ดตัว'));
    await until(
      () =>
        app.page.evaluate(
          () => window.messengerHarness.events.filter((e) => e.name === 'ON_NEW_MESSAGE').length,
        ),
      (n) => n === heardBefore + 1,
      'the new message',
    );
    // Checked once the message event has arrived; any earlier, an unchanged count would prove
    // nothing.
    assert.equal((await app.page.evaluate(() => window.messengerHarness.made)).length, before);
    // The page is shared by the suite, so this also covers problems gathered during the earlier
    // tests.
    assert.deepEqual(app.problems, []);
  });
});
