// Login and account operations.
import { decryptRoutine, encryptRoutine } from '../cipher';
import type { HotelState, SimUser } from '../seed';
import { endSessions, findSession, latestSession, openSession, type SessionDevice } from '../sessions';
import { registerSoapHandler, senderFault, sessionFault, type SoapFault } from '../soap';
import {
  SUCCESS,
  FAILED,
  CUSTOMIZED_ERROR,
  PASSWORD_EXPIRED,
  INVALID_LOGIN,
  UNKNOWN_USER,
  el,
  responseStatus,
  answer,
  failed,
} from './answers';
import { userById, userByName, sealedMatches } from './users';
import { wrapper, text, type XmlNode } from './xml';

/**
 * Answers the sign-in, session check, password, push-token, picture, panic-button and logout
 * operations, each as XML text ending in a status or, for push tokens, as a bare word. The hotel
 * state is what ties them together: a login records consent and the push token there and opens a
 * session, the session check later judges that session, and a logout ends it. Handlers check the
 * request first and change the hotel only once those checks pass. The key and vector given out by
 * GetSecretsRoutine belong to the same routine that encrypts the rights and security messages and
 * decrypts a new password.
 */
const SECURITY_MODE = 'mORVANTA_ENHANCED_SECURITY_MODE';
const EXPIRED_MESSAGE = 'Your password has expired. Please change your password.';
const CONSENT_MESSAGE = 'Please accept the Privacy Policy and Terms of Use.';

/**
 * The token is a parameter because a login that still lacks consent sends this element with an
 * empty one. Consent is read from the user at call time, so a caller that records consent must do
 * so before calling.
 */
function loggedInUser(hotel: HotelState, user: SimUser, token: string): string {
  const fields = [
    el('UserID', user.userId),
    el('UserName', user.userName),
    el('UserType', user.userType),
    el('Avatar', user.avatar),
    el('HTID', hotel.hotel.id),
    el('DepartmentID', user.departmentId),
    el('DepartmentName', user.department),
    el('UserDepartment', user.department),
    el('AccessToGetMoreLuggage', user.accessToGetMoreLuggage),
    el('UserTimeZoneOffSet', hotel.hotel.timeZoneOffset),
    el('ReceiveMoreJob', user.receiveMoreJob),
    el('Token', token),
    el('AllowUpdateEquipment', user.allowUpdateEquipment),
    el('IsConsentGiven', user.consentGiven ? '1' : '0'),
  ];
  return `<LoggedInUser>${fields.join('')}</LoggedInUser>`;
}

/** Rights travel as escaped XML text: `&lt;Module&gt;YES&lt;/Module&gt;`; in security mode encrypted. */
function rightsText(hotel: HotelState, name: string, rights: Record<string, string>): string {
  // Module names and rights are joined unescaped, so the names must be usable as element names and
  // the values free of markup characters.
  const xml = Object.entries(rights)
    .map(([module, right]) => `<${module}>${right}</${module}>`)
    .join('');
  // Encryption comes before el, so the escaping applies to whichever text is sent, plain or
  // encrypted.
  return el(name, securityModeOn(hotel) ? encryptRoutine(xml, hotel.routine) : xml);
}

/**
 * Expects hotel.moduleRights to hold an entry for the user's type, because rightsText runs
 * Object.entries on it and that throws on undefined.
 */
function loginExtras(hotel: HotelState, user: SimUser): string {
  const priorities = hotel.priorityCodes
    .map((p) => `<PriorityCode>${el('ID', p.id)}${el('Code', p.code)}</PriorityCode>`)
    .join('');
  const configurations = hotel.configurations
    .map(
      (c) =>
        `<CommonConfigurationsDetails>${el('Module', c.module)}${el('Value', c.value)}</CommonConfigurationsDetails>`,
    )
    .join('');
  const conditions = hotel.pmConditions
    .map(
      (c) =>
        `<PMConditionsDetails>${el('PMConditionID', c.id)}${el('PMConditionName', c.name)}</PMConditionsDetails>`,
    )
    .join('');
  return [
    `<PriorityCodes>${priorities}</PriorityCodes>`,
    rightsText(hotel, 'Modules', hotel.moduleRights[user.userType]),
    rightsText(hotel, 'GuestHistoryRange', hotel.guestHistoryRights),
    `<CommonConfigurationsListing>${configurations}</CommonConfigurationsListing>`,
    `<PMConditionsListing>${conditions}</PMConditionsListing>`,
  ].join('');
}

// The device values the app's envelope layer adds to these two operations must be there.
function missingCommon(request: XmlNode, names: readonly string[]): SoapFault | undefined {
  // An empty value counts as missing. With DeviceType and DeviceIdentifier both empty, the fault
  // ends in "DeviceType, DeviceIdentifier", in the order the caller listed them.
  const missing = names.filter((name) => text(request, name) === '');
  return missing.length > 0 ? senderFault(`Missing common parameters: ${missing.join(', ')}`) : undefined;
}

function deviceOf(request: XmlNode): SessionDevice {
  return {
    deviceIdentifier: text(request, 'DeviceIdentifier'),
    deviceType: text(request, 'DeviceType'),
    deviceToken: text(request, 'DeviceToken'),
    userGivesConsent: text(request, 'UserGivesConsent'),
    languageCode: text(request, 'LanguageCode'),
    applicationVersion: text(request, 'ApplicationVersion'),
    deviceSound: text(request, 'DeviceSound'),
    channelId: text(request, 'ChannelId'),
    deviceServerKeyBundleId: text(request, 'DeviceServerKeyBundleId'),
  };
}

registerSoapHandler(
  'GetCompositeLogin',
  (ctx) => {
    const { hotel } = ctx;
    const request = wrapper(ctx, 'GetCompositeLoginRequest');
    const incomplete = missingCommon(request, ['DeviceType', 'ApplicationVersion', 'DeviceIdentifier']);
    if (incomplete) return incomplete;
    const user = userByName(hotel, text(request, 'UserName'));
    // An unknown name and a wrong password get the same message, so the answer does not tell which
    // one failed.
    if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return failed(INVALID_LOGIN);

    const device = deviceOf(request);
    if (!user.consentGiven) {
      // No session until consent is recorded; the app then shows its consent box.
      if (device.userGivesConsent !== '1') {
        // Return code 2 with an empty token. At this point neither the push token nor any session
        // has been touched, so the user can simply log in again with consent.
        return answer(loggedInUser(hotel, user, ''), responseStatus(CUSTOMIZED_ERROR, CONSENT_MESSAGE));
      }
      // Has to happen before loggedInUser runs below, or the answer would still report consent as
      // "0". It stays on the user, so later logins skip this branch.
      user.consentGiven = true;
    }
    // A login without a device token keeps the one stored earlier instead of blanking it.
    if (device.deviceToken !== '') hotel.pushTokens[user.userId] = device.deviceToken;

    // An expired password still gets a session: the app changes it under this token.
    const session = openSession(hotel, user.userId, device);
    const person = loggedInUser(hotel, user, session.token);
    // Return code 3 leaves out the login extras, so priorities, rights and configurations arrive
    // only with a login whose password has not expired.
    if (user.passwordExpired) return answer(person, responseStatus(PASSWORD_EXPIRED, EXPIRED_MESSAGE));
    return answer(person, loginExtras(hotel, user), responseStatus(SUCCESS));
  },
  { open: true },
);

registerSoapHandler(
  'GetSecretsRoutine',
  (ctx) => {
    const { hotel } = ctx;
    const request = wrapper(ctx, 'GetSecretsRoutineRequest');
    const user = userByName(hotel, text(request, 'UserName'));
    if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return failed(INVALID_LOGIN);
    return answer(
      el('DesExtendedSecretKey', hotel.routine.key),
      el('DesExtendedInitializationVector', hotel.routine.iv),
      responseStatus(SUCCESS),
    );
  },
  { open: true },
);

const KICKED_OUT_MESSAGE = 'Your account has been logged in on another device.';

/**
 * A missing configuration counts as off, as does any value other than "1". If the module were
 * listed twice, the first entry would decide.
 */
export function securityModeOn(hotel: HotelState): boolean {
  return hotel.configurations.find((c) => c.module === SECURITY_MODE)?.value === '1';
}

// Open: a session ended by a login elsewhere is answered "1" with a message, not faulted.
registerSoapHandler(
  'GetStillLoggedIn',
  (ctx) => {
    const { hotel } = ctx;
    const request = wrapper(ctx, 'GetStillLoggedInRequest');
    const incomplete = missingCommon(request, ['DeviceType', 'DeviceIdentifier']);
    if (incomplete) return incomplete;
    const user = userById(hotel, text(request, 'UserID'));
    if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return failed(INVALID_LOGIN);

    // Without a token the user's last login decides; a login elsewhere or a logout has ended it.
    const token = ctx.query.get('token');
    // Only an absent token falls back to the latest session. An empty token in the query is not
    // null, so it is looked up like any other.
    const session = token === null ? latestSession(hotel, user.userId) : findSession(hotel, token);
    const device = text(request, 'DeviceIdentifier');
    // When no session was found, the left side is undefined and differs from the user's id, so own
    // is false. Code after an own check can therefore rely on session being set.
    const own = session?.userId === user.userId && (device === '' || device === session.deviceIdentifier);
    // Six "|" fields, the sixth "true" while the login holds: what the app checks in security mode.
    const security = (valid: boolean) =>
      el(
        'SecurityMessage',
        encryptRoutine(
          [user.userId, user.userName, device, text(request, 'DeviceType'), Date.now(), String(valid)].join(
            '|',
          ),
          hotel.routine,
        ),
      );
    // Tells a takeover from a plain end. If session A was replaced by B and B is live, the caller
    // holding A gets the message; once B is no longer live, A goes to sessionFault instead.
    const latest = latestSession(hotel, user.userId);
    if (own && session.state === 'replaced' && latest?.state === 'live' && latest !== session) {
      return answer(
        el('ReceiveMoreJob', user.receiveMoreJob),
        security(false),
        responseStatus(FAILED, KICKED_OUT_MESSAGE),
      );
    }
    // Another user's session is passed on as undefined, so it is judged as if no session had been
    // found.
    const fault = sessionFault(own ? session : undefined);
    if (fault) return fault;

    // Checked after the session, so an expired password is reported only for a login that still
    // holds.
    if (user.passwordExpired) return answer(responseStatus(PASSWORD_EXPIRED, EXPIRED_MESSAGE));
    return answer(el('ReceiveMoreJob', user.receiveMoreJob), security(true), responseStatus(SUCCESS));
  },
  { open: true },
);

registerSoapHandler('ChangePassword', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user || !sealedMatches(hotel, user, text(request, 'OldPassword'))) {
    return failed('The old password is incorrect');
  }
  // The new password arrives encrypted under the hotel's routine. A null or empty result is
  // refused before anything is written, so the old password stays in force.
  const next = decryptRoutine(text(request, 'NewPassword'), hotel.routine);
  if (next === null || next === '') return failed('The new password is not valid');
  user.password = next;
  // Cleared together with the change; otherwise the next login would still answer with return code
  // 3 and no login extras.
  user.passwordExpired = false;
  return answer(responseStatus(SUCCESS));
});

registerSoapHandler('GetPanicButtonConfig', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetPanicButtonConfigRequest');
  if (text(request, 'HTID') !== hotel.hotel.id) return failed('Unknown hotel');
  return answer(
    el('EnablePanicCall', hotel.panic.enablePanicCall),
    el('PanicCallContactNumber', hotel.panic.panicCallContactNumber),
    el('EnableOnMainPage', hotel.panic.enableOnMainPage),
    responseStatus(SUCCESS),
  );
});

// Unlike most operations here, the arguments sit directly in the operation element and the answer
// is a bare "true" or "false" without a response status.
registerSoapHandler('updateToken', (ctx) => {
  const { hotel } = ctx;
  const user = userById(hotel, text(ctx.operation, 'userID'));
  if (!user) return answer('false');
  const token = text(ctx.operation, 'newToken');
  hotel.pushTokens[user.userId] = token;
  // Keeps live sessions in step with the token stored for the user. Sessions in other states keep
  // the token they had.
  for (const s of hotel.sessions) if (s.userId === user.userId && s.state === 'live') s.deviceToken = token;
  return answer('true');
});

/**
 * Groups of four characters, with an optional last group padded by one or two equals signs: "QUJD"
 * and "QQ==" match, "QUJ" does not. The empty string matches too, so callers test for it
 * separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

registerSoapHandler('UploadProfilePicture', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  // This one operation carries the password in plain text.
  if (!user || text(request, 'Password') !== user.password) return failed(INVALID_LOGIN);
  // Base64 is often wrapped over several lines, and the pattern accepts no whitespace, so it is
  // removed before the test and is not stored.
  const avatar = text(request, 'Avatar').replace(/\s+/g, '');
  if (avatar === '' || !BASE64.test(avatar)) return failed('The picture is not valid base64');
  user.avatar = avatar;
  return answer(el('UserId', user.userId), responseStatus(SUCCESS));
});

// Open: the app logs out after a session fault and only clears its session once Logout succeeds.
registerSoapHandler(
  'Logout',
  (ctx) => {
    const { hotel } = ctx;
    const user = userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'));
    if (!user) return failed(UNKNOWN_USER);
    // Works from the user id rather than the request's token, so a logout also succeeds when that
    // token's session has already ended.
    endSessions(hotel, user.userId);
    return answer(responseStatus(SUCCESS));
  },
  { open: true },
);

// Looks at neither the request nor the hotel, so a success shows only that the call reached its
// handler.
registerSoapHandler('HelloNKQ', () => answer(responseStatus(SUCCESS)), { open: true });
