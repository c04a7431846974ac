// The rules of the jobs settings form that do not draw anything.
import { DEFAULT_CONFIG } from '../../core/buildConfig';
import { PushType, type PushTypeValue } from '../../../common/push/push';

/** A stored value as text: numbers and texts as they are, anything else empty. */
export const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/** The refresh interval typed: its leading whole number, or the default when none, 0 or below it. */
export function refreshInterval(text: unknown): number {
  const floor = DEFAULT_CONFIG.INTERVAL_REFRESH_JOB_LIST;
  const value = Number.parseInt(asText(text), 10);
  return Number.isFinite(value) && value !== 0 && value >= floor ? value : floor;
}

/** The sound option a stored sound id selects: 1 to 3 themselves, 0 or none the system sound, else the fourth. */
export function soundIdShown(stored: unknown): number {
  if (stored === undefined || stored === null || stored === '') return 0;
  const id = Number(stored);
  if (id === 0) return 0;
  return id === 1 || id === 2 || id === 3 ? id : 4;
}

export interface MqttSetting {
  IP: unknown;
  PORT: unknown;
  enableMqttTLS: unknown;
}

/** Whether push must register again after a Submit, by the chosen type and the kept values. */
export function needsPushRestart(
  chosen: PushTypeValue,
  kept: PushTypeValue | undefined,
  pushInited: boolean,
  previous: MqttSetting,
  saved: MqttSetting,
): boolean {
  const mqttChange =
    chosen === PushType.MQTT &&
    (asText(previous.IP) !== asText(saved.IP) ||
      asText(previous.PORT) !== asText(saved.PORT) ||
      Boolean(previous.enableMqttTLS) !== Boolean(saved.enableMqttTLS));
  return !(chosen === kept && pushInited && !mqttChange);
}

/** The service address as the support mail shows it: the token and the access value masked. */
export function maskedAddress(url: string): string {
  return url.replace(/([?&](?:token|action)=)[^&#]*/gi, '$1***');
}
