/*
 * Checks how the service addresses are put together: first the table of operation keys and the
 * builders made from it, then the text those builders return. The builders read the shared model
 * when they are called, so a test sets model.settings and model.user just before asking for an
 * address. The hook after each test clears both, so no root or token leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrls, operationUrl } from './apiUrls';
import { API_NAME } from './apiName';
import { model } from '../core/model';

const ROOT = 'https://hotel.example/Solutions/OrvantaEngineering/WS/WS.asmx';

afterEach(() => {
  model.settings = undefined;
  model.user = undefined;
});

describe('operation table', () => {
  it('has 86 keys, wire names exact', () => {
    expect(Object.keys(API_NAME)).toHaveLength(86);
    expect(API_NAME.AckJobs).toBe('ackJobs');
    expect(API_NAME.GetTopServiceItems).toBe('getTopServiceItem');
    expect(API_NAME.UploadAvatar).toBe('UploadProfilePicture');
    expect(API_NAME.GetConfig).toBe('config/verify');
    expect(API_NAME.GetJobs).toBe('GetJobs');
  });

  it('has 80 operation URL builders plus the three others, named as the code calls them', () => {
    const names = Object.keys(apiUrls);
    // 86 keys less the 6 in NO_URL leave 80 builders; getConfig, getMqttHost and getMqttPort,
    // written by hand, make 83. A new key that gets a URL changes this number and the 86 above.
    expect(names).toHaveLength(83);
    for (const name of [
      'getJobs',
      'closeJobs2',
      'helloNKQ',
      'getAckJobs',
      'getTopServiceItem',
      'getGetAdHocUserList',
    ]) {
      expect(names).toContain(name);
    }
    for (const name of [
      'getSecretsRoutineURL',
      'getStillLoggedInURL',
      'getViewLuggageHistory',
      'getConfig',
    ]) {
      expect(names).toContain(name);
    }
    // Five of the six NO_URL keys. The sixth, GetConfig, still has a builder by that name, but it
    // returns the build's configuration address.
    for (const absent of [
      'login',
      'getGuestInformation',
      'getRoomsListing',
      'getSearchLocation',
      'uploadAvatarMSG',
    ]) {
      expect(names).not.toContain(absent);
    }
  });
});

describe('operation URLs', () => {
  // The root may already carry a query, so the separator before op depends on what precedes it.
  // The token is encoded: a&b=c becomes a%26b%3Dc and cannot split into further parameters.
  it.each([
    [ROOT, undefined, `${ROOT}?op=GetJobs`],
    [ROOT, 'u-123', `${ROOT}?token=u-123&op=GetJobs`],
    [`${ROOT}?action=ACCESS%3D%3D`, undefined, `${ROOT}?action=ACCESS%3D%3D&op=GetJobs`],
    [`${ROOT}?action=ACCESS%3D%3D`, 'u-123', `${ROOT}?action=ACCESS%3D%3D&token=u-123&op=GetJobs`],
    [ROOT, 'a&b=c', `${ROOT}?token=a%26b%3Dc&op=GetJobs`],
    [ROOT, '', `${ROOT}?op=GetJobs`],
  ])('root %s, user token %j', (rootPath, token, url) => {
    model.settings = { rootPath };
    model.user = token === undefined ? { userId: '1' } : { userId: '1', token };
    expect(apiUrls.getJobs()).toBe(url);
  });

  it('writes the wire name, never the key, and is built afresh at every call', () => {
    model.settings = { rootPath: ROOT };
    // Taken while no user is set; the string keeps its text after the token arrives, so callers
    // must not hold on to an address.
    const before = apiUrls.getAckJobs();
    model.user = { token: 't' };
    expect(before).toBe(`${ROOT}?op=ackJobs`);
    expect(apiUrls.getAckJobs()).toBe(`${ROOT}?token=t&op=ackJobs`);
    expect(operationUrl('x')).toBe(`${ROOT}?token=t&op=x`);
  });

  it('gives the broker settings or the empty text', () => {
    expect(apiUrls.getMqttHost()).toBe('');
    model.settings = { mqttIP: '10.1.1.1', mqttPort: '1883' };
    expect(apiUrls.getMqttHost()).toBe('10.1.1.1');
    expect(apiUrls.getMqttPort()).toBe('1883');
  });
});
