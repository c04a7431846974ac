// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guid } from '../../common/helpers';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

let device: TestDevice;
let run: TestRun;

// Every test gets a new device and a new run, so no row or secret carries over and the exact row
// counts hold.
beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
});
afterEach(() => run.close());

// The callers' use of the table: a chat message for a conversation that is not open.
async function onNewMessage(groupId: string | number) {
  // Reads, then writes the whole row. An existing row is spread so that it keeps its id and is
  // overwritten; a group seen for the first time gets a new id and starts at 1. Calls must be
  // awaited one after another, since two at once could read the same count.
  const row = await run.messengerStore.getCountUnReadMsgByGroupId(groupId);
  const next = row
    ? { ...row, count: (row.count as number) + 1 }
    : { id: guid(), group_id: String(groupId), count: 1 };
  await run.messengerStore.saveCountUnReadMsg(next);
}

describe('unread counts', () => {
  it('counts new messages, resets on opening and finds a group by number or text', async () => {
    await onNewMessage(12);
    expect(await run.messengerStore.getCountUnReadMsgByGroupId('12')).toMatchObject({ count: 1 });
    // The first call used the number 12 and this one the text '12'. Both must find the same row,
    // giving a count of 2.
    await onNewMessage('12');
    expect(await run.messengerStore.getCountUnReadMsgByGroupId(12)).toMatchObject({
      group_id: '12',
      count: 2,
    });
    await onNewMessage(7);

    const opened = await run.messengerStore.getCountUnReadMsgByGroupId(12);
    // Opening a chat sets its count to 0 and keeps the row, which is why there are still two rows
    // below: group 12 and group 7.
    await run.messengerStore.saveCountUnReadMsg({ ...opened, count: 0 });
    expect(await run.messengerStore.getCountUnReadMsgByGroupId(12)).toMatchObject({ count: 0 });
    expect(await rawRows(device, 'messenger', 'CountUnreadMsg')).toHaveLength(2);

    expect(await run.messengerStore.deleteCountUnreadMsgByGroupId(12)).toBe(true);
    expect(await run.messengerStore.getCountUnReadMsgByGroupId(12)).toBeUndefined();
    // Deleting group 12 must leave the count of group 7 alone.
    expect(await run.messengerStore.getCountUnReadMsgByGroupId(7)).toMatchObject({ count: 1 });
  });
});

describe('messenger settings and requests', () => {
  it('keeps one settings row across saves, without the password in the stored row', async () => {
    const settings: Record<string, unknown> = {
      rootPath: 'https://chat.example',
      orgId: 2,
      configPass: '123',
      signalSoundId: 0,
    };
    expect(await run.messengerStore.saveSetting(settings)).toBe(true);
    // The save put an id on the settings object itself. The second save finds it there and updates
    // the same row instead of adding one.
    const id = settings.id;
    settings.orgName = 'Hotel';
    expect(await run.messengerStore.saveSetting(settings)).toBe(true);
    expect(settings.id).toBe(id);

    // The stored row lacks configPass, which is a secret field, and signalSoundId, which the table
    // does not define. Reading through the store puts the password back, but not the unknown
    // field.
    const raw = await rawRows(device, 'messenger', 'MsgSetting');
    expect(raw).toEqual([{ id, rootPath: 'https://chat.example', orgId: 2, orgName: 'Hotel' }]);
    expect(await run.messengerStore.getSetting('MsgSetting')).toEqual([
      { id, rootPath: 'https://chat.example', orgId: 2, orgName: 'Hotel', configPass: '123' },
    ]);
  });

  it('answers false when a setting does not fit its field', async () => {
    // orgId is an integer field, so the text '2' is refused, and the empty table below shows that
    // nothing was written.
    expect(await run.messengerStore.saveSetting({ orgId: '2' })).toBe(false);
    expect(await run.messengerStore.getSetting('MsgSetting')).toEqual([]);
  });

  it('stores every saved call as a new row', async () => {
    const call = { id: 'kept?', value: { url: '/groups', method: 'POST' } };
    await run.messengerStore.saveRequest(call);
    // Read after the save, which has replaced 'kept?' with a new id on this object.
    const firstId = call.id;
    // The spread makes a copy, so the second id lands there and call keeps the first one.
    await run.messengerStore.saveRequest({ ...call, value: { url: '/groups' } });
    const rows = await run.messengerStore.getAllRequest();
    expect(rows).toHaveLength(2);
    expect(firstId).not.toBe('kept?');
    // The value comes back as JSON text, not as the object that was saved.
    expect(rows.find((r) => r.id === firstId)?.value).toBe('{"url":"/groups","method":"POST"}');
  });

  // One row goes into each kind of table, then the two clean-ups run in turn. The first must empty
  // requests, unread counts and cached answers while the settings, password included, survive.
  it('cleanDB keeps the settings; cleanConfig removes them', async () => {
    await run.messengerStore.saveSetting({ id: 'M', configPass: 'x' });
    await run.messengerStore.saveRequest({ value: {} });
    await run.messengerStore.saveCountUnReadMsg({ group_id: '1', count: 1 });
    await run.messengerStore.saveResponse({ id: 'req-1', value: { ok: true } });
    expect(await run.messengerStore.request('req-1')).toMatchObject({ value: '{"ok":true}' });

    expect(await run.messengerStore.cleanDB()).toBe(true);
    expect(await run.messengerStore.getAllRequest()).toEqual([]);
    expect(await run.messengerStore.getCountUnReadMsgByGroupId(1)).toBeUndefined();
    expect(await run.messengerStore.request('req-1')).toBeUndefined();
    expect(await run.messengerStore.getSetting('MsgSetting')).toEqual([{ id: 'M', configPass: 'x' }]);

    expect(await run.messengerStore.cleanConfig()).toBe(true);
    expect(await run.messengerStore.getSetting('MsgSetting')).toEqual([]);
    // The password lies apart from the settings row, so removing the settings must remove its
    // secret entry too.
    expect(device.secrets.entries.size).toBe(0);
  });
});
