import { model } from '../core/model';
import { addAccessToken } from '../core/accessToken';
import { BUILD_CONFIG } from '../core/buildConfig';
import { API_NAME, type ApiKey } from './apiName';

/**
 * The URL of an operation, built afresh from the current settings and user: the service root,
 * the user token, then the operation name as `op` (not encoded: wire names are plain).
 */
export function operationUrl(operation: string): string {
  const rootPath = typeof model.settings?.rootPath === 'string' ? model.settings.rootPath : '';
  const withToken = addAccessToken(rootPath);
  return `${withToken}${withToken.includes('?') ? '&' : '?'}op=${operation}`;
}

// Keys whose requests are not posted to the jobs service by a URL of their own.
type NoUrl =
  'Login' | 'GetGuestInformation' | 'GetRoomsListing' | 'GetSearchLocation' | 'GetConfig' | 'UploadAvatarMSG';
type UrlKey = Exclude<ApiKey, NoUrl>;

// Builders named otherwise than the key with a lower-case first letter.
const RENAMED = {
  AckJobs: 'getAckJobs',
  AckEngineeringJobs: 'getAckEngineeringJobs',
  GetTopServiceItems: 'getTopServiceItem',
  GetAdHocUserList: 'getGetAdHocUserList',
  GetSecretsRoutine: 'getSecretsRoutineURL',
  GetStillLoggedIn: 'getStillLoggedInURL',
  ViewLuggageHistory: 'getViewLuggageHistory',
} as const satisfies Partial<Record<UrlKey, string>>;

type Renamed = keyof typeof RENAMED;
type BuilderName<K extends UrlKey> = K extends Renamed ? (typeof RENAMED)[K] : Uncapitalize<K>;
type OperationUrls = { readonly [K in UrlKey as BuilderName<K>]: () => string };

const NO_URL: ReadonlySet<string> = new Set<NoUrl>([
  'Login',
  'GetGuestInformation',
  'GetRoomsListing',
  'GetSearchLocation',
  'GetConfig',
  'UploadAvatarMSG',
]);

function builderName(key: string): string {
  return (RENAMED as Record<string, string>)[key] ?? key.charAt(0).toLowerCase() + key.slice(1);
}

const operationUrls = Object.fromEntries(
  (Object.keys(API_NAME) as ApiKey[])
    .filter((key) => !NO_URL.has(key))
    .map((key) => [builderName(key), () => operationUrl(API_NAME[key])]),
) as OperationUrls;

export const apiUrls = Object.freeze({
  ...operationUrls,
  /** The configuration service address of the build. */
  getConfig: (): string => BUILD_CONFIG.CONFIG_PATH,
  getMqttHost: (): unknown => model.settings?.mqttIP ?? '',
  getMqttPort: (): unknown => model.settings?.mqttPort ?? '',
});
