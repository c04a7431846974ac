/*
 * Drives a PushToTalkManager through its methods and through bus notices, and checks what it
 * announces in return. Each test gets a new manager, own user 1 and joined group 100. One listener
 * collects the announced jobs in states, another collects event names in events, and shown()
 * condenses the latest member list into short text. Time is faked, so waits of up to two minutes
 * are stepped through by hand. The bus and the model are shared between tests, which is why the
 * teardown undoes every subscription and assignment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { getKeyValueStore } from '../../platform/keyValueStore';
import { installMemoryPlatform } from '../../test/platform';
import { command } from './command';
import { model } from './model';
import { GET_STATE, PushToTalkManager, type CallMember, type PushToTalkJob } from './pushToTalkManager';

/**
 * Group topics have the form "g", group id, "|", organisation. This one belongs to the joined
 * group 100, the next to a group the user is not in.
 */
const GROUP_TOPIC = 'g100|2';
const OTHER_TOPIC = 'g200|2';
let manager: PushToTalkManager;
let states: PushToTalkJob[];
let events: string[];
/**
 * Kept as constants because the teardown has to hand the bus the same objects that were
 * subscribed. They read states and events at the time of the call, so a test may assign a new
 * array and go on collecting.
 */
const stateListener = { update: (_name: 'GET_STATE', job: PushToTalkJob) => void states.push(job) };
const eventListener = { update: (name: string, _data?: unknown) => void events.push(name) };

/**
 * Status 2 means on call and 0 idle in these tests; on_call starts out false and is left for the
 * manager to set.
 */
const member = (userId: number, status: number, userName = `user${userId}`): CallMember => ({
  userId,
  userName,
  status,
  on_call: false,
});

/** The last announced list, as "id" or "id*" for the speaker. */
function shown(): string[] {
  // Copied first, since reverse works in place and would turn the recorded order around.
  const last = [...states].reverse().find((s) => s.pushToTalkType === 'USER_IN_GROUPS_CHAT');
  if (last?.pushToTalkType !== 'USER_IN_GROUPS_CHAT') return [];
  return last.users.map((m) => `${String(m.userId)}${m.on_call ? '*' : ''}`);
}

/**
 * A job is announced when its turn comes, so the count tells how many jobs of a kind have started,
 * not how many were queued.
 */
const jobsRun = (kind: PushToTalkJob['pushToTalkType']) => states.filter((s) => s.pushToTalkType === kind);

beforeEach(() => {
  installMemoryPlatform();
  // Date is faked along with the timers, so that measured time and timers move together. Other
  // timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  model.user = { userId: 1 };
  model.activeGroupCall = { groupId: 100 };
  states = [];
  events = [];
  manager = new PushToTalkManager();
  manager.register();
  observer.subscribe(GET_STATE, stateListener);
  for (const name of [command.ON_RELOAD_USER_IN_CALL_GROUP, command.ON_RELEASE_BACKGROUND_PLAYER] as const)
    observer.subscribe(name, eventListener);
});

afterEach(() => {
  manager.unregister();
  observer.unsubscribe(GET_STATE, stateListener);
  for (const name of [command.ON_RELOAD_USER_IN_CALL_GROUP, command.ON_RELEASE_BACKGROUND_PLAYER] as const)
    observer.unsubscribe(name, eventListener);
  model.user = undefined;
  model.activeGroupCall = undefined;
  vi.useRealTimers();
});

describe('the member list', () => {
  it('marks the first member on call and announces the speaker first', () => {
    // Members 11 and 13 both have status 2, yet one speaker is marked: the first in the list, 11,
    // who also moves to the front. The others keep their order.
    manager.pushUserInGroups([member(10, 0), member(11, 2), member(12, 0), member(13, 2)]);
    expect(shown()).toEqual(['11*', '10', '12', '13']);
    // A list job needs no end from outside; it is done by the time the call returns.
    expect(manager._runPushToTalkQueue).toEqual([]);
  });

  it('is handed out for the joined group and started over for another', () => {
    manager.pushUserInGroups([member(10, 0)]);
    expect(manager.userInGroupChat('100').map((m) => m.userId)).toEqual([10]);
    expect(events).toEqual([]);
    // Asking for another group throws the list away and releases the player, so the following
    // request for 100 finds nothing. The earlier request with "100" as text still matched the
    // numeric id.
    expect(manager.userInGroupChat(200)).toEqual([]);
    expect(events).toEqual([command.ON_RELEASE_BACKGROUND_PLAYER]);
    expect(manager.userInGroupChat(100)).toEqual([]);
  });

  it.each([
    ['a join of the call group', 5, GROUP_TOPIC, { userId: 12, nickName: 'Cara' }, ['10', '11', '12']],
    ['a join of a member already listed', 5, GROUP_TOPIC, { userId: '11', nickName: 'Bo' }, ['10', '11']],
    ['a leave of the call group, id as text', 6, GROUP_TOPIC, { userId: '10' }, ['11']],
    ['a join of another group', 5, OTHER_TOPIC, { userId: 12, nickName: 'Cara' }, ['10', '11']],
  ])('follows %s', (_case, notificationType, channel, data, expected) => {
    manager.pushUserInGroups([member(10, 0), member(11, 0)]);
    // Drops the announcement of the starting list, so that shown() reports nothing unless the
    // notice itself caused one.
    states = [];
    observer.update(command.ON_GROUP_CALL_UPDATED, { notificationType, channel, data });
    expect(shown()).toEqual(channel === GROUP_TOPIC ? expected : []);
    expect(jobsRun('ON_GROUP_CALL_UPDATED')).toHaveLength(channel === GROUP_TOPIC ? 1 : 0);
    // The handed-out list is checked as well, because for the other group's topic nothing is
    // announced and shown() could not tell whether the list had changed.
    expect(manager.userInGroupChat(100).map((m) => String(m.userId))).toEqual(expected);
  });

  it('ignores call notices while no call group is joined', () => {
    model.activeGroupCall = undefined;
    // The channel has an empty group id, so it would match a topic built carelessly from a missing
    // group.
    observer.update(command.ON_GROUP_CALL_UPDATED, {
      notificationType: 5,
      channel: 'g|2',
      data: { userId: 3, nickName: 'X' },
    });
    expect(states).toEqual([]);
  });
});

describe('the receive-audio wait', () => {
  // Puts member 11 on call for the given time and then idle. The end of the status does not clear
  // the mark: the manager goes on waiting for the recorded talk.
  function speakThenStop(onCallMs: number): void {
    manager.pushUserInGroups([member(10, 0), member(11, 0)]);
    manager.pushUserStatus(11, 2, GROUP_TOPIC);
    expect(shown()).toEqual(['11*', '10']);
    vi.advanceTimersByTime(onCallMs);
    manager.pushUserStatus(11, 0, GROUP_TOPIC);
  }

  // The wait is as long as the member was on call, but 10 s at the least: 3 s on call gives 10 s,
  // 20 s gives 20 s.
  it.each([
    [3_000, 10_000],
    [20_000, 20_000],
    [50_000, 50_000],
  ])('after %i ms on call keeps the speaker for %i ms', (onCallMs, waitMs) => {
    speakThenStop(onCallMs);
    expect(shown()).toEqual(['11*', '10']);
    // Checked one millisecond before the end and at the end, so a wait that is slightly short or
    // long fails.
    vi.advanceTimersByTime(waitMs - 1);
    expect(shown()).toEqual(['11*', '10']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['11', '10']);
  });

  it('ends when the talk arrives, and the speaker stays marked until the playback ends', () => {
    speakThenStop(20_000);
    vi.advanceTimersByTime(5_000);
    manager.pushAudio('11', '/talks/1.wav');
    const audio = jobsRun('AUDIO_COMING');
    expect(audio).toEqual([{ pushToTalkType: 'AUDIO_COMING', userId: '11', mediaUrl: '/talks/1.wav' }]);
    // Well past the 20 s wait, so the mark now depends on the playback alone and goes with
    // completed().
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual(['11*', '10']);
    expect(events).toEqual([]);
    manager.completed();
    expect(shown()).toEqual(['11', '10']);
    expect(events).toEqual([command.ON_RELOAD_USER_IN_CALL_GROUP]);
  });

  it('ends at a cancel line of the awaited member only', () => {
    speakThenStop(20_000);
    // Lines carry ids as text, while the list holds the number 11; the cancel has to match across
    // the two.
    observer.update(command.ON_CANCEL_CALL, cancelLine('10'));
    expect(shown()).toEqual(['11*', '10']);
    observer.update(command.ON_CANCEL_CALL, cancelLine('11'));
    expect(shown()).toEqual(['11', '10']);
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual(['11', '10']);
  });

  it('never holds the own user as speaking', () => {
    manager.pushUserInGroups([member(1, 0), member(11, 0)]);
    manager.pushUserStatus(1, 2, GROUP_TOPIC);
    // For another member this would start a wait of 10 s with the mark kept; for the own user the
    // mark goes at once.
    manager.pushUserStatus(1, 0, GROUP_TOPIC);
    expect(shown()).toEqual(['1', '11']);
  });
});

describe('a speaking mark that nothing renews', () => {
  const statusOf = (userId: number) => manager.userInGroupChat(100).find((m) => m.userId === userId)?.status;

  // Three ways for a mark to be set or left standing. All end at the same limit of 60 s, so a lost
  // end notice cannot leave a member speaking for good.
  it.each([
    [
      'a status notice put the member on call',
      () => {
        manager.pushUserInGroups([member(10, 0), member(11, 0)]);
        manager.pushUserStatus(11, 2, GROUP_TOPIC);
      },
    ],
    [
      'the server’s list shows the member on call',
      () => manager.pushUserInGroups([member(10, 0), member(11, 2)]),
    ],
    [
      'a notice of another topic leaves the member on call',
      () => {
        manager.pushUserInGroups([member(10, 0), member(11, 2)]);
        manager.pushUserStatus(11, 3, OTHER_TOPIC);
      },
    ],
  ])('%s: goes after 60 s without a talk, whatever the link did', (_case, mark) => {
    mark();
    expect(shown()).toEqual(['11*', '10']);
    vi.advanceTimersByTime(59_999);
    expect(shown()).toEqual(['11*', '10']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['11', '10']);
    // The status is put back too, not just the mark; otherwise the next announced list would show
    // the member speaking again.
    expect(statusOf(11)).toBe(0);
    // A late end of the talk brings nothing back.
    manager.pushUserStatus(11, 0, GROUP_TOPIC);
    vi.advanceTimersByTime(60_000);
    expect(shown()).toEqual(['11', '10']);
  });

  it('is renewed by each on-call notice, and left to the talk once it plays', () => {
    manager.pushUserInGroups([member(10, 0), member(11, 0)]);
    manager.pushUserStatus(11, 2, GROUP_TOPIC);
    vi.advanceTimersByTime(40_000);
    manager.pushUserStatus(11, 2, GROUP_TOPIC);
    // This is 99 s after the first notice but 59 s after the second. Without the renewal the mark
    // would have gone at 60 s.
    vi.advanceTimersByTime(59_000);
    expect(shown()).toEqual(['11*', '10']);
    manager.pushAudio(11, '/talks/1.wav');
    // Twice the limit: once the talk is playing, the limit no longer applies and completed() ends
    // the mark.
    vi.advanceTimersByTime(120_000);
    expect(shown()).toEqual(['11*', '10']);
    manager.completed();
    expect(shown()).toEqual(['11', '10']);
  });

  it('never clears the own user’s mark', () => {
    manager.pushUserInGroups([member(1, 2), member(11, 0)]);
    vi.advanceTimersByTime(120_000);
    expect(shown()).toEqual(['1*', '11']);
  });
});

/**
 * Has the shape parseMessage gives a cancel_call line, with every value as text.
 */
function cancelLine(userId: string) {
  return {
    topic: 'PTT_STATE1',
    action: 'cancel_call',
    sessionId: '100',
    groupId: '100',
    userId,
    deviceId: 'd',
  };
}

describe('status notices', () => {
  // Member 11 starts on call with status 2. A notice on the joined group's topic ends that, while
  // one from another topic, or one whose id is text, leaves both status and mark as they were.
  it.each([
    ['the call group topic ends the floor', GROUP_TOPIC, 11, 3, ['11', '10']],
    ['another topic cannot end it for a member on call', OTHER_TOPIC, 11, 2, ['11*', '10']],
    ['the id as text names nobody', GROUP_TOPIC, '11', 2, ['11*', '10']],
  ])('%s', (_case, channel, userId, status, afterWait) => {
    manager.pushUserInGroups([member(10, 0), member(11, 2)]);
    manager.pushUserStatus(userId, 3, channel);
    expect(manager.userInGroupChat(100).find((m) => m.userId === 11)?.status).toBe(status);
    // Longer than any receive-audio wait, short of the speaking limit.
    vi.advanceTimersByTime(59_000);
    expect(shown()).toEqual(afterWait);
  });

  it('from another topic still changes a member not on call', () => {
    manager.pushUserInGroups([member(10, 0), member(11, 0)]);
    manager.pushUserStatus(10, 2, OTHER_TOPIC);
    expect(shown()).toEqual(['10*', '11']);
  });
});

describe('the queue', () => {
  it('holds an incoming talk behind the own talk until the button is released', () => {
    manager.pushUserInGroups([member(1, 0), member(11, 0)]);
    manager.pushToTalk();
    expect(shown()).toEqual(['1*', '11']);
    // From here two jobs stand behind the own talk, the incoming audio and the status change;
    // neither may run before the button is released.
    manager.pushAudio(11, '/talks/2.wav');
    manager.pushUserStatus(11, 0, GROUP_TOPIC);
    expect(jobsRun('AUDIO_COMING')).toEqual([]);
    manager.completed(jobsRun('AUDIO_COMING')[0]);
    manager.pushToTalkEnded();
    expect(jobsRun('AUDIO_COMING')).toHaveLength(1);
    expect(shown()).toEqual(['11*', '1']);
    expect(events).toEqual([command.ON_RELOAD_USER_IN_CALL_GROUP]);
    // The status job behind the talk waits too, and runs once the talk is played.
    manager.pushToTalkEnded();
    // A running job stays in the queue until it ends, so the two are the talk being played and the
    // status change behind it. Releasing the button again does not end a talk that is playing.
    expect(manager._runPushToTalkQueue).toHaveLength(2);
    manager.completed();
    expect(manager._runPushToTalkQueue).toEqual([]);
  });

  it('plays talks one after the other, each only once the one before completed', () => {
    manager.pushAudio(11, '/a.wav');
    manager.pushAudio(12, '/b.wav');
    expect(jobsRun('AUDIO_COMING').map((j) => j.pushToTalkType === 'AUDIO_COMING' && j.mediaUrl)).toEqual([
      '/a.wav',
    ]);
    const first = jobsRun('AUDIO_COMING')[0];
    manager.completed();
    // A late end of the first talk ends nothing else.
    manager.completed(first);
    expect(jobsRun('AUDIO_COMING')).toHaveLength(2);
    expect(manager._runPushToTalkQueue).toHaveLength(1);
  });

  it('goes on when a listener of the state fails', () => {
    const failing = {
      update: () => {
        throw new Error('listener broke');
      },
    };
    observer.subscribe(GET_STATE, failing);
    // The bus outlives the test, so the failing listener has to be taken off even when an
    // assertion throws.
    try {
      manager.pushUserInGroups([member(10, 0)]);
      manager.pushAudio(10, '/a.wav');
      manager.completed();
      expect(manager._runPushToTalkQueue).toEqual([]);
    } finally {
      observer.unsubscribe(GET_STATE, failing);
    }
  });

  it('runs a job an end queues from inside a state listener', () => {
    const ender = {
      update: (_name: 'GET_STATE', job: PushToTalkJob) => {
        // Ends the talk while it is still being announced, so the manager is entered again from
        // inside its own call. Both talks must still start and the queue must end up empty.
        if (job.pushToTalkType === 'AUDIO_COMING') manager.completed(job);
      },
    };
    observer.subscribe(GET_STATE, ender);
    try {
      manager.pushAudio(11, '/a.wav');
      manager.pushAudio(12, '/b.wav');
      expect(jobsRun('AUDIO_COMING')).toHaveLength(2);
      expect(manager._runPushToTalkQueue).toEqual([]);
    } finally {
      observer.unsubscribe(GET_STATE, ender);
    }
  });

  it('drops incoming talks on releaseAudioComing and keeps the rest', () => {
    manager.pushAudio(11, '/a.wav');
    manager.pushToTalk();
    manager.pushAudio(12, '/b.wav');
    // Removes the talk being played as well as the waiting one. The own talk moves to the front
    // but is not started by this call; the next push sets the queue going, and it then runs ahead
    // of the new audio.
    manager.releaseAudioComing();
    expect(manager._runPushToTalkQueue.map((j) => j.pushToTalkType)).toEqual(['PUSH_TO_TALK']);
    expect(jobsRun('PUSH_TO_TALK')).toEqual([]);
    manager.pushAudio(13, '/c.wav');
    expect(jobsRun('PUSH_TO_TALK')).toHaveLength(1);
  });
});

describe('resets', () => {
  it.each([
    ['a logout', () => observer.update(command.ON_LOGOUT)],
    ['a reconnect', () => observer.update(command.ON_MQTT_RECONNECTED)],
    ['unregister', () => manager.unregister()],
  ])('%s empties the queue and the list and releases the player', (_case, act) => {
    // Leaves one talk playing and a second waiting, so that a reset has to clear a running job as
    // well as a queued one.
    manager.pushUserInGroups([member(10, 0), member(11, 0)]);
    manager.pushAudio(11, '/a.wav');
    manager.pushAudio(10, '/b.wav');
    act();
    expect(manager._runPushToTalkQueue).toEqual([]);
    expect(manager._userInGroupChat).toEqual([]);
    // Released exactly once, and without the reload event that a normal end of a talk sends.
    expect(events).toEqual([command.ON_RELEASE_BACKGROUND_PLAYER]);
  });

  it('a kick-out from the joined group forgets it', async () => {
    await getKeyValueStore().setItem('inCallGroup', '100');
    manager.pushUserInGroups([member(10, 0)]);
    // A kick-out from a group other than the joined one changes nothing. The second notice gives
    // the id as text and still matches the number 100.
    observer.update(command.ON_KICK_OUT_GROUP, 200);
    expect(manager._userInGroupChat).toHaveLength(1);
    observer.update(command.ON_KICK_OUT_GROUP, '100');
    expect(model.activeGroupCall).toBeUndefined();
    expect(manager._userInGroupChat).toEqual([]);
    // The stored group id is removed asynchronously, so the check is repeated until it is gone;
    // the model and the list are already cleared when the notice returns.
    await vi.waitFor(async () => expect(await getKeyValueStore().getItem('inCallGroup')).toBeNull());
  });
});
