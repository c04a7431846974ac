import { describe, expect, it } from 'vitest';
import './account';
import { soapInputBuilder, soapOutputParser } from '../soapEnvelope';
import { API_NAME } from '../apiName';
import { answer, envelopeOf } from '../../../test/soapTestKit';

const login = {
  Username: 'a&b<c]]>',
  Password: 'ENC==',
  languageCode: 'eng',
  DeviceToken: undefined,
  userGivesConsent: 1,
  DeviceSound: 'sound1',
  ChannelId: 'ch1',
  DeviceServerKeyBundleId: 'server-key',
};

describe('account envelopes, element by element', () => {
  it.each([
    [
      API_NAME.GetCompositeLogin,
      login,
      'GetCompositeLogin',
      [
        ['GetCompositeLoginRequest/UserName', 'a&b<c]]>'],
        ['GetCompositeLoginRequest/Password', 'ENC=='],
        ['GetCompositeLoginRequest/LanguageCode', 'eng'],
        ['GetCompositeLoginRequest/DeviceToken', ''],
        ['GetCompositeLoginRequest/DeviceType', '7'],
        ['GetCompositeLoginRequest/ApplicationVersion', '<version>'],
        ['GetCompositeLoginRequest/DeviceIdentifier', '<unique>'],
        ['GetCompositeLoginRequest/UserGivesConsent', '1'],
        ['GetCompositeLoginRequest/DeviceSound', 'sound1'],
        ['GetCompositeLoginRequest/ChannelId', 'ch1'],
        ['GetCompositeLoginRequest/DeviceServerKeyBundleId', 'server-key'],
      ],
    ],
    [
      API_NAME.GetSecretsRoutine,
      { UserName: 'u', Password: 'p' },
      'GetSecretsRoutine',
      [
        ['GetSecretsRoutineRequest/UserName', 'u'],
        ['GetSecretsRoutineRequest/Password', 'p'],
      ],
    ],
    [
      API_NAME.GetStillLoggedIn,
      { UserID: '-1', Password: '-1' },
      'GetStillLoggedIn',
      [
        ['GetStillLoggedInRequest/UserID', '-1'],
        ['GetStillLoggedInRequest/Password', '-1'],
        ['GetStillLoggedInRequest/DeviceType', '7'],
        ['GetStillLoggedInRequest/DeviceIdentifier', '<unique>'],
      ],
    ],
    [
      API_NAME.ChangePassword,
      { userID: 12, oldPassword: 'o', newPassword: 'n' },
      'ChangePassword',
      [
        ['Request/UserID', '12'],
        ['Request/OldPassword', 'o'],
        ['Request/NewPassword', 'n'],
      ],
    ],
    [
      API_NAME.GetPanicButtonConfig,
      { HTID: '1' },
      'GetPanicButtonConfig',
      [['GetPanicButtonConfigRequest/HTID', '1']],
    ],
    [
      API_NAME.updateToken,
      { userID: '', newToken: 'tok' },
      'updateToken',
      [
        ['userID', '0'],
        ['newToken', 'tok'],
      ],
    ],
    [
      API_NAME.UploadAvatar,
      { id: '7', password: 'plain', avatar: 'QUJD' },
      'UploadProfilePicture',
      [
        ['Request/UserID', '7'],
        ['Request/Password', 'plain'],
        ['Request/Avatar', 'QUJD'],
      ],
    ],
    [API_NAME.Logout, { userID: '7' }, 'Logout', [['Request/UserID', '7']]],
  ] as const)('%s', async (operation, params, element, expected) => {
    const { model } = await import('../../core/model');
    const { APP_CONSTANTS } = await import('../../core/constants');
    model.settings = { pushTypeNotify: 7, hotelId: '1' };
    const xml = soapInputBuilder(operation, '', { ...params }) as string;
    const env = envelopeOf(xml);
    expect(env.operation).toBe(element);
    const unique = APP_CONSTANTS.COMMON.DEVICE_UniqueID;
    const version = APP_CONSTANTS.COMMON.VERSION;
    const common: Record<string, string> = { '<unique>': unique, '<version>': version };
    expect(env.leaves).toEqual(expected.map(([path, text]) => [path, common[text] ?? text]));
  });

  it('HelloNKQ is the envelope with one empty operation element', () => {
    const xml = soapInputBuilder(API_NAME.HelloNKQ, '', {}) as string;
    expect(xml).toContain('<HelloNKQ xmlns="http://eOrvanta/"/>');
  });

  it('shares nothing between two envelopes built one after the other', () => {
    const first = soapInputBuilder(API_NAME.GetPanicButtonConfig, '', { HTID: '1' }) as string;
    const second = soapInputBuilder(API_NAME.GetPanicButtonConfig, '', { HTID: '2' }) as string;
    expect(first.match(/<GetPanicButtonConfig /g)).toHaveLength(1);
    expect(second.match(/<GetPanicButtonConfig /g)).toHaveLength(1);
    expect(second).toContain('<HTID>2</HTID>');
    expect(second).not.toContain('<HTID>1</HTID>');
  });
});

describe('account answers', () => {
  const status = '<ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg/></ResponseStatus>';

  it.each([
    ['<PriorityCodes/>', null],
    [
      '<PriorityCodes><PriorityCode><ID>1</ID><Code>P1</Code></PriorityCode></PriorityCodes>',
      { ID: '1', Code: 'P1' },
    ],
    [
      '<PriorityCodes><PriorityCode><ID>1</ID><Code>P1</Code></PriorityCode><PriorityCode><ID>2</ID><Code>P2</Code></PriorityCode></PriorityCodes>',
      [
        { ID: '1', Code: 'P1' },
        { ID: '2', Code: 'P2' },
      ],
    ],
    ['', null],
  ])('login priority codes %s', (priority, expected) => {
    const res = soapOutputParser(
      API_NAME.GetCompositeLogin,
      '',
      answer(
        `<GetCompositeLoginResponse xmlns="http://eOrvanta/"><GetCompositeLoginResult><LoggedInUser><UserID>007</UserID></LoggedInUser>${priority}${status}</GetCompositeLoginResult></GetCompositeLoginResponse>`,
      ),
    )!;
    expect(res.priorityCodes).toEqual(expected);
    expect(res.resUserInfo).toEqual({ UserID: '007' });
    expect(res.modules).toBeNull();
    expect(res.resStatus).toEqual({ ReturnCode: '0', ErrorMsg: '' });
    expect(res.status).toBe(200);
    expect('resInfo' in res).toBe(false);
  });

  it('returns updateToken under baseRes, with no resStatus', () => {
    const res = soapOutputParser(
      API_NAME.updateToken,
      '',
      answer('<updateTokenResponse><updateTokenResult>true</updateTokenResult></updateTokenResponse>'),
    )!;
    expect(res).toEqual({ baseRes: 'true', status: 200 });
  });

  it('reads the avatar answer user id, null when empty', () => {
    const parse = (id: string) =>
      soapOutputParser(
        API_NAME.UploadAvatar,
        '',
        answer(
          `<UploadProfilePictureResponse><UploadProfilePictureResult>${id}${status}</UploadProfilePictureResult></UploadProfilePictureResponse>`,
        ),
      )!.resInfo;
    expect(parse('<UserId>7</UserId>')).toBe('7');
    expect(parse('<UserId/>')).toBeNull();
  });

  it.each([
    ['a fault instead of the response', '<soap:Fault><NKQ><Code>2</Code></NKQ></soap:Fault>'],
    ['a response without its result', '<LogoutResponse/>'],
  ])('fails on %s', (_what, inner) => {
    expect(() => soapOutputParser(API_NAME.Logout, '', answer(inner))).toThrow();
  });
});
