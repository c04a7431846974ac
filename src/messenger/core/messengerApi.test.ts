import { beforeEach, describe, expect, it } from 'vitest';
import { GroupData } from './groupData';
import { MESSENGER_API_PATH, messengerApi, pageCount, parseErrorKey } from './messengerApi';
import { model } from './model';
import { createMsgSetting } from './msgSettings';
import { UserData } from './userData';

beforeEach(() => {
  model.settings = { ...createMsgSetting(), rootPath: 'http://s:1', mqttIP: '10.0.0.1', mqttPort: '1883' };
});

describe('paths and addresses', () => {
  it('has the 32 keys, two pairs sharing a path', () => {
    expect(Object.keys(MESSENGER_API_PATH)).toHaveLength(32);
    expect(new Set(Object.values(MESSENGER_API_PATH)).size).toBe(30);
  });

  it.each([
    ['http://s:1', 'http://s:1/ruzerodaziva/api/user/currentUserV2'],
    ['http://s:1/', 'http://s:1//ruzerodaziva/api/user/currentUserV2'],
  ])('login under %s, read at every call', (rootPath, url) => {
    model.settings = { ...createMsgSetting(), rootPath };
    expect(messengerApi.login()).toBe(url);
  });

  it('the other addresses', () => {
    expect([
      messengerApi.uploadFileURL(),
      messengerApi.configOrganization('http://typed'),
      messengerApi.webResetPass(),
      messengerApi.getRootPathImage(),
      messengerApi.getRootPathAudio(),
      messengerApi.getMqttHost(),
      messengerApi.getMqttPort(),
    ]).toEqual([
      'http://s:1/ruzerodaziva/api/chat/web_upload?lang=en',
      'http://typed/ruzerodaziva/api/organization/web_search',
      'http://s:1/ruzerodaziva/api/?op=user/web_resetPass',
      'http://s:1/ruzerodaziva/',
      'http://s:1',
      '10.0.0.1',
      '1883',
    ]);
  });
});

it.each([
  [1100, 'msg_invalid_filter'],
  [1500, 'msg_error_500'],
  [-1, 'msg_create_failed'],
  [-5, 'msg_login_failed'],
  [-4, 'msg_other_error'],
  ['-1', 'msg_other_error'],
  ['1100', 'msg_other_error'],
  [undefined, 'msg_other_error'],
])('parseErrorKey(%j) is %s', (code, key) => {
  expect(parseErrorKey(code)).toBe(key);
});

it.each([
  [{ totalCount: 31, endIdx: 30 }, 2],
  [{ totalCount: 30, endIdx: 30 }, 1],
  [{ endIdx: 30 }, 0],
  [{ totalCount: 3 }, 3],
])('pages of %j', (reply, pages) => expect(pageCount(reply)).toBe(pages));

describe('records', () => {
  it('copy the listed fields only; absent stays absent', () => {
    const user = new UserData({ userId: 5, userName: 'Anna', extra: 'x', status: 0 });
    expect(user).toEqual({ userId: 5, userName: 'Anna', status: 0 });
    expect('avatarUrl' in user).toBe(false);
    user.status = 2;
    expect(user.status).toBe(2);
    expect(() => Object.assign(user, { userId: 6 })).toThrow();
    const group = new GroupData({ groupId: '7', groupName: 'Bell', joins: [1] });
    expect(group).toEqual({ groupId: '7', groupName: 'Bell' });
    expect('groupType' in group).toBe(false);
    expect(new UserData()).toEqual({});
  });
});
