/*
 * Drives the group call screen through its whole life with the outside world replaced by
 * recorders. Outgoing call messages land in `sent`, member-list requests in `waiting`, overlay
 * switches in `overlay`, and toasts and back navigation in `toasts` and `backs`. Tests play the
 * server by hand: `joinReply` publishes a join answer on the observer, and `listReply` answers the
 * oldest waiting request over the messenger bus. Fake timers let the join time-out be stepped to
 * the millisecond, and the setup resets these records before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { messengerBus } from '../../core/messengerBus';
import { navigationService } from '../../../common/navigation/navigationService';
import { getKeyValueStore } from '../../../platform/keyValueStore';
import { installToast, resetToast } from '../../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';
import { mqController } from '../../core/mqController';
import type { MessageRecord } from '../../core/mqttMessage';
import { pushToTalkManager, type CallMember } from '../../core/pushToTalkManager';
import { CallGroup } from './CallGroup';

const ME = 7;
const GROUP = '100';
let platform: MemoryPlatform;
let toasts: string[];
let overlay: boolean[];
let backs: number;
let sent: MessageRecord[];
let waiting: MessengerRequest[];

beforeAll(async () => {
  await registerEnglish();
});

beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  overlay = [];
  backs = 0;
  sent = [];
  waiting = [];
  vi.spyOn(navigationService, 'back').mockImplementation(() => void (backs += 1));
  vi.spyOn(mqController, 'sendMessage').mockImplementation((_topic, record) => {
    if (record) sent.push(record);
  });
  // Requests are only collected, so a member list stays unanswered until a test calls `listReply`.
  vi.spyOn(apiQueue, 'add').mockImplementation((request) => {
    if (request && !Array.isArray(request)) waiting.push(request as MessengerRequest);
  });
  // The screen looks in this queue before adding a refresh, so it has to see the same array that
  // `add` fills.
  vi.spyOn(apiQueue, 'queue', 'get').mockImplementation(() => waiting);
  model.user = { userId: ME };
  model.settings = { ...createMsgSetting(), rootPath: 'http://msg.test', orgId: 2, propId: 3 };
  model.activeGroupCall = undefined;
  pushToTalkManager.register();
});

afterEach(() => {
  pushToTalkManager.unregister();
  vi.restoreAllMocks();
  vi.useRealTimers();
  platform.reset();
  resetToast();
  model.user = undefined;
  model.activeGroupCall = undefined;
});

function mount(groupId: string | number = GROUP) {
  return render(
    <CallGroup
      route={{ params: { groupId, groupName: 'Housekeeping' } }}
      showLoading={(on) => void overlay.push(on)}
    />,
  );
}

/**
 * Even with 0 ms this lets pending promises and due timers run inside `act`, so the state updates
 * they cause are rendered before the next assertion.
 */
async function wait(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The defaults describe this user's own successful join. The user id is sent as a string while
 * `ME` is a number, so the screen's comparison has to work across both types.
 */
async function joinReply(status = '200', userId = String(ME), groupId = GROUP) {
  act(() =>
    observer.update(command.ON_JOIN_GROUP_CALL, {
      topic: 'PTT_STATE1',
      action: 'join',
      status,
      sessionId: groupId,
      groupId,
      userId,
      deviceId: 'd',
      audio_seq: '',
      groupName: 'Housekeeping',
    }),
  );
  await wait();
}

const member = (userId: number, status = 0): CallMember => ({
  userId,
  userName: `User ${userId}`,
  status,
  on_call: false,
});

/** Answers the oldest waiting member-list request. */
async function listReply(res: MessengerResult) {
  // Taken off the queue before the answer is published; left in, it would make the screen drop any
  // later refresh as already waiting. The same object goes back, so its caller and `showLoading`
  // flag survive.
  const request = waiting.shift()!;
  act(() => messengerBus.update('GET_RESPONSE', { request, res }));
  await wait();
}
/**
 * A success has two layers: `error` 0 says that the request got through, and the inner code 1000
 * says that the server accepted it.
 */
const ok = (rows: unknown) => ({
  error: 0 as const,
  data: { status: 200, data: { code: 1000, data: rows } },
});

describe('joining', () => {
  it('shows the overlay, joins and asks for the members on mount', () => {
    mount();
    expect(overlay).toEqual([true]);
    expect(sent).toEqual([{ type: 'join', groupId: GROUP }]);
    expect(waiting).toEqual([
      expect.objectContaining({
        id: 'group/usersInGroupChat',
        params: { groupId: GROUP },
        opts: { serverFirst: true },
        showLoading: true,
      }),
    ]);
    expect(model.isGroupCallOpened).toBe(true);
  });

  // The list is answered here to show that only a join reply stops the timer. Answering advances
  // the clock by 0 ms, so the screen is still open at 9,999 and closes at 10,000.
  it('gives up after 10,000 ms without a join reply', async () => {
    mount();
    await listReply(ok([]));
    await wait(9_999);
    expect(backs).toBe(0);
    await wait(1);
    expect(toasts).toEqual(['Timeout to join call']);
    expect(overlay).toEqual([true, false]);
    expect(backs).toBe(1);
  });

  // The closing `false` in the overlay record comes from the unmount itself; neither the time-out
  // nor the late refusal may add anything after it.
  it('does nothing once the screen is gone', async () => {
    const view = mount();
    view.unmount();
    expect(model.isGroupCallOpened).toBe(false);
    await wait(20_000);
    await joinReply('403');
    expect(toasts).toEqual([]);
    expect(backs).toBe(0);
    expect(overlay).toEqual([true, false]);
  });

  // Whichever answer comes second hides the overlay, and one answer alone leaves it at `[true]`.
  it.each([
    ['join, then list', ['join', 'list'], [true, false]],
    ['list, then join', ['list', 'join'], [true, false]],
    ['join only', ['join'], [true]],
    ['list only', ['list'], [true]],
  ])('hides the overlay only once both came: %s', async (_case, steps, expected) => {
    mount();
    for (const step of steps) {
      if (step === 'join') await joinReply();
      else await listReply(ok([member(ME)]));
    }
    expect(overlay).toEqual(expected);
  });

  it('takes the joined group over: leaves the earlier one, stores it and pings', async () => {
    model.activeGroupCall = { groupId: 55 };
    mount();
    // Drops the join sent on mount, so that the order checked below is just leaving group 55 and
    // then pinging.
    sent = [];
    await joinReply();
    expect(sent.map((r) => r.type)).toEqual(['unjoin', 'ping']);
    expect(sent[0]).toMatchObject({ groupId: 55 });
    expect(model.activeGroupCall).toEqual({ groupId: GROUP });
    // The id is stored as JSON, so the string 100 keeps its quotes.
    expect(await getKeyValueStore().getItem('inCallGroup')).toBe('"100"');
    await wait(20_000);
    expect(backs).toBe(0);
  });

  // Only the first row matches both the user and the group. The other two replies are ignored,
  // which leaves the timer running, so `backs` goes from 0 to 1 after the 10,000 ms.
  it.each([
    ['the own refusal', '403', String(ME), GROUP, 1],
    ["another member's refusal", '403', '8', GROUP, 0],
    ['a refusal for another group', '403', String(ME), '101', 0],
  ])('closes only on %s', async (_case, status, userId, groupId, closes) => {
    mount();
    await joinReply(status, userId, groupId);
    expect(backs).toBe(closes);
    expect(toasts).toEqual(closes ? ['This user do not have permission to join this group'] : []);
    await wait(10_000);
    // The time-out is stopped by the refusal, and only by a reply that counts.
    expect(backs).toBe(1);
  });
});

describe('members', () => {
  // All rows go in with `on_call` false, yet user 8 with status 2 must come out first and marked
  // as speaking. The screen does no sorting of its own, so this also covers how
  // `pushToTalkManager` prepares the rows.
  it.each([
    [[member(ME)], '1 User'],
    [[member(ME), member(8, 2), member(9)], '3 Users'],
  ])('counts %j as "%s", the speaker first', async (rows, text) => {
    mount();
    await joinReply();
    await listReply(ok(rows));
    expect(screen.getByTestId('call-member-count').textContent).toBe(text);
    const ids = screen.getAllByTestId(/^call-member-\d+$/).map((el) => el.getAttribute('data-testid'));
    expect(ids[0]).toBe(`call-member-${rows.length > 1 ? 8 : ME}`);
    expect(screen.queryAllByTestId(/^call-member-speaking-/)).toHaveLength(rows.length > 1 ? 1 : 0);
  });

  // The active group is the number 100 and the mounted one the string '100', and they must count
  // as the same. For group 101 the count is 0, which takes the singular word.
  it('shows the members of the joined group at once, and starts empty for another', () => {
    model.activeGroupCall = { groupId: 100 };
    pushToTalkManager.pushUserInGroups([member(ME), member(8)]);
    const first = mount();
    expect(screen.getByTestId('call-member-count').textContent).toBe('2 Users');
    first.unmount();
    mount(101);
    expect(screen.getByTestId('call-member-count').textContent).toBe('0 User');
  });

  // The count rises from 1 to 3 without a server answer. The first notice also queues a refresh
  // without overlay; the second finds it still waiting and adds none, hence a single `false`.
  it('follows a join notice and asks the server again, once while a refresh waits', async () => {
    model.activeGroupCall = { groupId: 100 };
    mount();
    await joinReply();
    await listReply(ok([member(ME)]));
    for (const userId of [8, 9])
      act(() =>
        observer.update(command.ON_GROUP_CALL_UPDATED, {
          notificationType: 5,
          channel: 'g100|2',
          data: { userId, nickName: `User ${userId}` },
        }),
      );
    await wait();
    expect(screen.getByTestId('call-member-count').textContent).toBe('3 Users');
    expect(waiting.map((r) => r.showLoading)).toEqual([false]);
  });

  // A transport failure shows its own message, while a server code is translated. With no code at
  // all the screen falls back to -1, which gives the last text.
  it.each([
    ['a transport failure', { error: 1 as const, data: { message: 'Network Error' } }, 'Network Error'],
    ['a refusal code', { error: 0 as const, data: { status: 200, data: { code: 1200 } } }, 'Validation'],
    ['no code', { error: 0 as const, data: { status: 200, data: {} } }, 'Create Failed'],
  ])('toasts %s and keeps the screen', async (_case, res, text) => {
    mount();
    await joinReply();
    await listReply(res);
    expect(toasts).toEqual([text]);
    expect(backs).toBe(0);
  });

  it('rejoins and reloads after a reconnect, and leaves on a kick-out of this group only', async () => {
    mount();
    await joinReply();
    await listReply(ok([member(ME)]));
    sent = [];
    act(() => observer.update(command.ON_MQTT_RECONNECTED));
    expect(sent).toEqual([{ type: 'join', groupId: GROUP }]);
    // The reload after a reconnect carries `showLoading` false, so the overlay stays out of it.
    expect(waiting.map((r) => r.showLoading)).toEqual([false]);
    act(() => observer.update(command.ON_KICK_OUT_GROUP, 101));
    expect(backs).toBe(0);
    act(() => observer.update(command.ON_KICK_OUT_GROUP, 100));
    expect(toasts).toEqual(['You left this group']);
    expect(backs).toBe(1);
  });

  // Status 0 gets the dot and status 3 does not.
  it('puts the online dot on the avatar rim at 45 degrees', async () => {
    mount();
    await joinReply();
    await listReply(ok([member(ME, 0), member(8, 3)]));
    expect(screen.queryByTestId('call-member-online-8')).toBeNull();
    const dot = screen.getByTestId(`call-member-online-${ME}`);
    const style = getComputedStyle(dot);
    // Centre at (25 + 25 cos 45°, 25 - 25 sin 45°) on a 50 px avatar, for a 10 px dot.
    expect(parseFloat(style.left)).toBeCloseTo(37.68, 1);
    expect(parseFloat(style.top)).toBeCloseTo(2.32, 1);
  });
});
