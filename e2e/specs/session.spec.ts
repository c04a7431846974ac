import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { seed } from '../../sim';
import { openHarness, resumeSession, signIn, type AppPage } from '../page';

// The sign-in helper the other browser tests start from: the session model as a login leaves it.
void describe('signing in through the request road', () => {
  let app: AppPage;

  before(async () => {
    app = await openHarness();
  });

  after(async () => {
    await app?.close();
  });

  for (const [userName, userType] of [
    ['runner1', 'R'],
    ['super1', 'S'],
    ['manager1', 'M'],
  ] as const) {
    void it(`signs ${userName} in as user type ${userType}`, async () => {
      const seeded = seed.users.find((u) => u.userName === userName)!;
      const session = await signIn(app.page, userName);
      assert.equal(session.user.userId, seeded.userId);
      assert.equal(session.user.userName, userName);
      assert.equal(session.user.userType, userType);
      assert.equal(session.user.departmentName, seeded.department);
      assert.ok(session.user.token, 'the service gave a token');
      assert.equal(session.priorityCodes.length, seed.priorityCodes.length);
      const held = await app.page.evaluate(() => {
        const { user, login } = window.harness.model;
        return { user, login };
      });
      assert.deepEqual(held, { user: session.user, login: session.login });
    });
  }

  void it('puts the session back after a reload', async () => {
    const session = await signIn(app.page);
    await app.reload();
    assert.equal(await app.page.evaluate(() => window.harness.model.user), undefined);
    await resumeSession(app.page, session);
    assert.deepEqual(await app.page.evaluate(() => window.harness.model.user), session.user);
  });

  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});
