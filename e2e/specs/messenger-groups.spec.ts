// Messenger groups between two phones in the real app: runner1 creates "Night shift" with super1,
// both write in it, runner1 adds manager1 from the group detail and removes him, then super1
// leaves and drops out of runner1's member list.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { MQTT_ACCESS_CODE } from '../../sim';
import { openApp, type AppPage } from '../page';
import { control } from '../simControl';

interface MsgCall {
  path: string;
  body: unknown;
}

/**
 * Keeps the log's order, so `const [first] = await msgCalls(path)` takes the earliest request to
 * that path.
 */
const msgCalls = async (path: string) =>
  (await control<{ calls: MsgCall[] }>('msg-calls')).calls.filter((c) => c.path === path);

/** The screen on top: the screens under it stay in the page, hidden. */
const onTop = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

/**
 * Goes through the messenger home and stops on the contact chooser, which is where the group tests
 * start.
 */
async function openMessenger(page: Page): Promise<void> {
  // Hidden screens can hold a button of the same name, so the visible ones are filtered out first
  // and one is taken.
  await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
  await onTop(page, 'Messenger').waitFor();
  await onTop(page, 'msg-select-contact').click();
  await onTop(page, 'MSGSelectContact').waitFor();
}

/** The Group tab, reached by a tap on its title or by a swipe. */
async function groupTab(page: Page, swipe = false): Promise<Locator> {
  const chooser = onTop(page, 'MSGSelectContact');
  // `swipe` covers the second way to the tab: the pointer is put over the contact list so that the
  // sideways wheel movement of 412 pixels lands there. The wait for the selected tab makes sure
  // the swipe has taken effect.
  if (swipe) {
    await chooser.getByTestId('search-contact-individual').hover();
    await page.mouse.wheel(412, 0);
    await chooser.getByRole('tab', { name: 'Group', selected: true }).waitFor();
  } else await chooser.getByRole('tab', { name: 'Group' }).click();
  const tab = chooser.getByTestId('search-contact-group');
  // The create button stands for a tab that has been drawn. Callers can then count groups at once,
  // which matters because `count()` does not wait.
  await tab.getByTestId('create-new-group').waitFor();
  return tab;
}

async function sendText(page: Page, text: string): Promise<void> {
  const chat = onTop(page, 'MSGChatPage');
  await chat.getByTestId('chat-text').fill(text);
  await chat.getByTestId('chat-send').click();
  // Waits for the text in the sender's own chat. It must be new to that chat, since an older copy
  // would satisfy the wait or make the locator match two elements.
  await chat.getByText(text, { exact: true }).waitFor();
}

/**
 * `first()` is needed because a Playwright wait fails when its locator matches more than one
 * element.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

void describe('messenger groups on two phones (runner1 and super1)', () => {
  let runner: AppPage;
  let superv: AppPage;

  before(async () => {
    // One reset serves the whole suite. The tests build on each other's group and open screens, so
    // they cannot be reordered or run alone.
    await control('reset');
    // This access code's configuration points the messenger at the simulator's broker.
    runner = await openApp('runner1', { accessCode: MQTT_ACCESS_CODE });
    superv = await openApp('super1', { accessCode: MQTT_ACCESS_CODE });
  });

  after(async () => {
    // The optional calls let the clean-up run when one of the phones never opened.
    await runner?.close();
    await superv?.close();
  });

  void it('runner1 creates "Night shift" with super1, and it appears in super1\'s Group tab', async () => {
    await openMessenger(superv.page);
    // super1's tab is opened before the group exists and is left open, so its later appearance
    // there has to come from a refresh and not from opening the tab.
    const superGroups = await groupTab(superv.page, true);
    assert.equal(await superGroups.getByText('Night shift').count(), 0);

    await openMessenger(runner.page);
    const people = onTop(runner.page, 'MSGSelectContact').getByTestId('search-contact-individual');
    // The contacts load on their own time; this wait also makes the screenshot show a filled list.
    await people.getByText('Sam Supervisor', { exact: true }).waitFor();
    await runner.screenshot('messenger-groups-contacts');
    await (await groupTab(runner.page)).getByTestId('create-new-group').click();
    const step1 = onTop(runner.page, 'MSGCreateNewGroup');
    await step1.getByRole('checkbox', { name: 'Sam Supervisor' }).click();
    await runner.screenshot('messenger-groups-choose');
    await step1.getByText('Next', { exact: true }).click();
    const step2 = onTop(runner.page, 'MSGAddGroupName');
    // The step counts the people picked, not the creator: one user here, although the saved group
    // holds both 101 and 102.
    await step2.getByText('1 User', { exact: true }).waitFor();
    // The blanks around the name are deliberate. The request checked below must carry `Night
    // shift` without them.
    await step2.getByPlaceholder('Group name here...').fill('  Night shift ');
    await runner.screenshot('messenger-groups-name');
    await step2.getByText('Done', { exact: true }).click();

    // Both steps close on the chooser, which lists the new group.
    const runnerGroups = onTop(runner.page, 'MSGSelectContact').getByTestId('search-contact-group');
    await runnerGroups.getByText('Night shift', { exact: true }).waitFor();
    // Reading the log is fine at this point because the new group is already listed, so the save
    // has been sent.
    const [save] = await msgCalls('group/save');
    const params = save!.body as {
      groupName: string;
      joinedIds: number[];
      groupType: number;
      departmentId: string;
    };
    assert.deepEqual(
      [params.groupName, params.joinedIds, params.groupType, params.departmentId],
      ['Night shift', [101, 102], 1, '11'],
    );

    // super1's tab refreshes itself on the membership notice.
    await superGroups.getByText('Night shift', { exact: true }).waitFor();
    await superv.screenshot('messenger-groups-super-tab');
  });

  void it('both write in the group', async () => {
    // Picks up where the previous test ended, with both phones on the Group tab of the chooser.
    const runnerGroups = onTop(runner.page, 'MSGSelectContact').getByTestId('search-contact-group');
    await runnerGroups.getByText('Night shift', { exact: true }).click();
    await onTop(runner.page, 'MSGChatPage').waitFor();
    const superGroups = onTop(superv.page, 'MSGSelectContact').getByTestId('search-contact-group');
    await superGroups.getByText('Night shift', { exact: true }).click();
    // Both chats are open before the first text is sent, so each message has to reach a chat that
    // is already on screen.
    await onTop(superv.page, 'MSGChatPage').waitFor();

    await sendText(runner.page, 'Ca đêm bắt đầu lúc 22 giờ');
    // Looks on the other phone: `sendText` has only shown that the sender sees the text.
    await onTop(superv.page, 'MSGChatPage').getByText('Ca đêm bắt đầu lúc 22 giờ').waitFor();
    await sendText(superv.page, 'Received, on my way');
    await onTop(runner.page, 'MSGChatPage').getByText('Received, on my way').waitFor();
    await runner.screenshot('messenger-groups-chat');
  });

  void it('runner1 adds manager1 from the group detail and removes him', async () => {
    await onTop(runner.page, 'MSGChatPage').getByTestId('chat-title').click();
    const detail = onTop(runner.page, 'MSGGroupDetail');
    // The starting count, runner1 and super1. It goes to 3 with manager1 and back to 2 after the
    // removal.
    await detail.getByText('2 participants', { exact: true }).waitFor();
    await detail.getByTestId('add-participants').click();

    const select = onTop(runner.page, 'MSGSelectParticipants');
    await select.getByPlaceholder('Search User...').fill('mia');
    await select.getByTestId('user-search-button').click();
    // Clicking waits for the search result to appear, so the count that follows looks at a list
    // that has been filled.
    await select.getByRole('checkbox', { name: 'Mia Manager' }).click();
    // A member is never offered.
    assert.equal(await select.getByRole('checkbox', { name: 'Sam Supervisor' }).count(), 0);
    await select.getByText('Next', { exact: true }).click();
    const add = onTop(runner.page, 'MSGAddParticipants');
    await add.getByText('Night shift', { exact: true }).waitFor();
    await runner.screenshot('messenger-groups-add');
    await add.getByText('Done', { exact: true }).click();
    await toast(runner.page, 'Add Participants Success');

    // The same `detail` locator is used after the two add screens. It is resolved again on each
    // use and matches once the detail screen is visible on top.
    await detail.getByText('3 participants', { exact: true }).waitFor();
    await detail.getByTestId('member-103').waitFor();
    await runner.screenshot('messenger-groups-detail');
    const [assign] = await msgCalls('group/joinOrUnjoin');
    // Adding sends just the newcomer's id, `[103]`, and not the full member list that creating the
    // group sent.
    assert.deepEqual((assign!.body as { joinedIds: number[] }).joinedIds, [103]);

    // Tapping the member's row brings up the remove action, which is looked up on the whole page
    // because it is not assumed to lie inside the detail screen.
    await detail.getByTestId('member-103').click();
    await runner.page.getByText('Remove Mia Manager', { exact: true }).click();
    await toast(runner.page, 'Remove User Success');
    await detail.getByText('2 participants', { exact: true }).waitFor();
    // The participant count is awaited first, so the list has been updated by the time this
    // immediate check runs.
    assert.equal(await detail.getByTestId('member-103').count(), 0);
  });

  void it("super1 exits the group and drops out of runner1's member list", async () => {
    // super1's chat is still open from the writing test, and its title leads to the group detail.
    await onTop(superv.page, 'MSGChatPage').getByTestId('chat-title').click();
    const detail = onTop(superv.page, 'MSGGroupDetail');
    await detail.getByTestId('exit-group').click();
    const question = superv.page.getByText('Do you want to Exit Group?');
    await question.waitFor();
    // On a loaded machine the dialog is still fading in, and a press then goes nowhere.
    await question.evaluate(async (el) => {
      // Looks up to 100 times with 50 ms between, about 5 seconds. If the dialog never becomes
      // opaque the loop just ends, and the click on OK is tried anyway.
      for (let i = 0; i < 100; i += 1) {
        let opacity = 1;
        // Opacity is not inherited in computed styles, so the text can report 1 inside a fading
        // parent. Multiplying up the tree gives what is seen: 1 inside a dialog at 0.4 comes to
        // 0.4, and the loop goes on.
        for (let n: Element | null = el; n; n = n.parentElement)
          opacity *= Number(getComputedStyle(n).opacity);
        if (opacity > 0.99) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    await superv.screenshot('messenger-groups-exit');
    await superv.page.getByText('OK', { exact: true }).click();
    await toast(superv.page, 'Exit Group Success');

    // runner1's detail has stayed open since the previous test and nothing is tapped on it, so the
    // drop to one member must arrive by itself.
    const runnerDetail = onTop(runner.page, 'MSGGroupDetail');
    await runnerDetail.getByText('1 participant', { exact: true }).waitFor();
    assert.equal(await runnerDetail.getByTestId('member-102').count(), 0);
    await runner.screenshot('messenger-groups-left');
    // super1's chooser no longer lists the group.
    const superGroups = onTop(superv.page, 'MSGSelectContact').getByTestId('search-contact-group');
    // Makes sure the chooser is on top before the next wait. While it is hidden `onTop` matches
    // nothing, and a wait for `detached` would pass straight away.
    await superGroups.getByTestId('create-new-group').waitFor();
    await superGroups.getByText('Night shift', { exact: true }).waitFor({ state: 'detached' });
  });

  void it('raised no console errors', () => {
    // Runs last on purpose, so that it covers what both pages gathered through the whole suite.
    assert.deepEqual([...runner.problems, ...superv.problems], []);
  });
});
