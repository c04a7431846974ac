// Login and account operations.
import { API_NAME } from '../apiName';
import {
  bodyBuilder,
  field,
  presentOrNull,
  readAs,
  registerSoapOperations,
  resultOf,
  standardParser,
  valueText,
  type ResponseStatus,
  type SoapParser,
  type WithStatus,
} from '../soapEnvelope';
import type { XmlValue } from '../../../platform/xml';
import type { PanicConfig } from '../../core/rights';

export const loginBuilder = bodyBuilder('GetCompositeLogin', 'GetCompositeLoginRequest', [
  ['UserName', 'Username'],
  ['Password', 'Password'],
  ['LanguageCode', 'languageCode'],
  ['DeviceToken', 'DeviceToken'],
  ['DeviceType', 'intDeviceType'],
  ['ApplicationVersion', 'ApplicationVersion'],
  ['DeviceIdentifier', 'strUniqueID'],
  ['UserGivesConsent', 'userGivesConsent'],
  ['DeviceSound', 'DeviceSound'],
  ['ChannelId', 'ChannelId'],
  ['DeviceServerKeyBundleId', 'DeviceServerKeyBundleId'],
]);

export const loginParser: SoapParser = (tree) => {
  const result = resultOf(tree, 'GetCompositeLogin');
  const priority = presentOrNull(result, 'PriorityCodes');
  return {
    resUserInfo: presentOrNull(result, 'LoggedInUser'),
    priorityCodes: priority === null ? null : presentOrNull(priority, 'PriorityCode'),
    modules: presentOrNull(result, 'Modules'),
    guestHistoryRange: presentOrNull(result, 'GuestHistoryRange'),
    commonConfigList: presentOrNull(result, 'CommonConfigurationsListing'),
    PMConditionsList: presentOrNull(result, 'PMConditionsListing'),
    resStatus: field(result, 'ResponseStatus'),
  };
};

export const getSecretsRoutineBuilder = bodyBuilder('GetSecretsRoutine', 'GetSecretsRoutineRequest', [
  ['UserName', 'UserName'],
  ['Password', 'Password'],
]);
export const getSecretsRoutineParser = standardParser('GetSecretsRoutine');

export const getStillLoggedInBuilder = bodyBuilder('GetStillLoggedIn', 'GetStillLoggedInRequest', [
  ['UserID', 'UserID'],
  ['Password', 'Password'],
  ['DeviceType', 'intDeviceType'],
  ['DeviceIdentifier', 'strUniqueID'],
]);
/** Whether the login holds: the job-taking switch, and in security mode the sealed verdict. */
export interface StillLoggedInInfo extends WithStatus {
  ReceiveMoreJob?: string;
  SecurityMessage?: string;
}
export const getStillLoggedInParser = standardParser<StillLoggedInInfo>('GetStillLoggedIn');

export const changePasswordBuilder = bodyBuilder('ChangePassword', 'Request', [
  ['UserID', 'userID'],
  ['OldPassword', 'oldPassword'],
  ['NewPassword', 'newPassword'],
]);
export const changePasswordParser = standardParser('ChangePassword');

export const getPanicConfigBuilder = bodyBuilder('GetPanicButtonConfig', 'GetPanicButtonConfigRequest', [
  ['HTID', 'HTID'],
]);
export const getPanicConfigParser = standardParser<PanicConfig>('GetPanicButtonConfig');

const updateTokenBody = bodyBuilder('updateToken', null, [
  ['userID', 'userID'],
  ['newToken', 'newToken'],
]);
/** The user id travels as text, "0" when it is empty. */
export const updateToken = (params: Record<string, unknown>): string => {
  const id = params.userID;
  const userID = id === null || id === undefined || id === '' ? '0' : valueText(id);
  return updateTokenBody({ ...params, userID });
};
export const updateTokenParser: SoapParser = (tree) => ({ baseRes: resultOf(tree, 'updateToken') });

export const getUploadAvatarBuilder = bodyBuilder('UploadProfilePicture', 'Request', [
  ['UserID', 'id'],
  ['Password', 'password'],
  ['Avatar', 'avatar'],
]);
export const getUploadAvatarParser: SoapParser<{ resInfo: XmlValue | null; resStatus?: ResponseStatus }> = (
  tree,
) => {
  const result = resultOf(tree, 'UploadProfilePicture');
  return {
    resInfo: presentOrNull(result, 'UserId'),
    resStatus: readAs<ResponseStatus>(field(result, 'ResponseStatus')),
  };
};

export const logoutBuilder = bodyBuilder('Logout', 'Request', [['UserID', 'userID']]);
export const logoutParser = standardParser('Logout');

export const helloNKQBuilder = bodyBuilder('HelloNKQ', null, []);
export const helloNKQBuilderParser = standardParser('HelloNKQ');

export const accountOperations = registerSoapOperations({
  [API_NAME.GetCompositeLogin]: { builder: loginBuilder, parser: loginParser },
  [API_NAME.GetSecretsRoutine]: { builder: getSecretsRoutineBuilder, parser: getSecretsRoutineParser },
  [API_NAME.GetStillLoggedIn]: { builder: getStillLoggedInBuilder, parser: getStillLoggedInParser },
  [API_NAME.ChangePassword]: { builder: changePasswordBuilder, parser: changePasswordParser },
  [API_NAME.GetPanicButtonConfig]: { builder: getPanicConfigBuilder, parser: getPanicConfigParser },
  [API_NAME.updateToken]: { builder: updateToken, parser: updateTokenParser },
  [API_NAME.UploadAvatar]: { builder: getUploadAvatarBuilder, parser: getUploadAvatarParser },
  [API_NAME.Logout]: { builder: logoutBuilder, parser: logoutParser },
  [API_NAME.HelloNKQ]: { builder: helloNKQBuilder, parser: helloNKQBuilderParser },
});
