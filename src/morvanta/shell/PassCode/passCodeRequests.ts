import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { ApiRequest } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import type { DeviceConfiguration } from '../../core/busEvents';
import { recordOf } from '../../core/helpers';
import { translate } from '../../../common/i18n/translator';

/** Every request of the pass-code screen carries it. */
export const PASS_CODE_CALLER = 'PassCode';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a typed service address may receive the device description: https anywhere, plain
 * http only on this device's own loopback. Anything else counts as blank.
 */
export function isSafeServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

export interface ConfigRequestInput {
  code: string;
  location: string;
  wdrPath: string;
  isPressedConfirm: boolean;
}

/** The configuration-service request for a code, its body members in the service's order. */
export function configRequest({ code, location, wdrPath, isPressedConfirm }: ConfigRequestInput): ApiRequest {
  const device = getDeviceInfo();
  const typed = isPressedConfirm && wdrPath.trim() !== '' && isSafeServiceAddress(wdrPath);
  return {
    id: API_NAME.GetConfig,
    url: typed ? wdrPath.trim() : apiUrls.getConfig(),
    params: {
      OSType: translate(device.targetOS === 'ios' ? 'str_label_ios' : 'str_label_android'),
      OSVersion: device.systemVersion,
      PhoneModel: `${device.brand}, ${device.model}`,
      Location: location,
      ApplicationID: 'ORVANTA-SMART',
      ApplicationVersion: device.appVersion,
      AccessCode: code,
      DeviceID: device.uniqueId,
    },
    caller: PASS_CODE_CALLER,
    opts: {
      onlyServer: true,
      requestType: 'REST',
      header: { 'Content-Type': 'application/json', Accept: 'application/json' },
    },
  };
}

export type ConfigReply =
  | { kind: 'unreachable' }
  | { kind: 'refused'; text: string }
  | { kind: 'configured'; config: DeviceConfiguration }
  | { kind: 'nothing' };

/** What the configuration service's reply means; a refusal wins over a configuration. */
export function readConfigReply(res: ApiResult): ConfigReply {
  // A refused status arrives as the transport's failure, with the reply inside it.
  const reply = recordOf(res.error === 0 ? res.data : recordOf(res.data)?.response);
  const status = reply?.status;
  if (status !== 200 && status !== 500) return { kind: 'unreachable' };
  const body = recordOf(reply?.data);
  const refusal = recordOf(body?.error)?.resultStatusMsg;
  if (typeof refusal === 'string' || typeof refusal === 'number')
    return { kind: 'refused', text: String(refusal) };
  const config = recordOf(recordOf(body?.config)?.orvanta);
  if (config) return { kind: 'configured', config };
  return { kind: 'nothing' };
}

/** The location text of a fix: latitude, a comma and a blank, longitude. */
export function locationText(latitude: number, longitude: number): string {
  return `${String(latitude)}, ${String(longitude)}`;
}
