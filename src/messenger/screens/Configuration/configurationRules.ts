// The messenger configuration's requests, the readers of their answers and its form rules.
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import { replyBody } from '../../core/messengerReply';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import type { MsgSetting } from '../../core/msgSettings';
import { OrganizationModel } from '../../core/organizationModel';
import { PropertyModel } from '../../core/propertyModel';
import { textOf } from '../../core/recordFields';
import { MSG_CONSTANTS } from '../../core/constants';

export const ORGANIZATION_ID = MESSENGER_API_PATH.CONFIG_ORGANIZATION;
export const PROPERTY_ID = MESSENGER_API_PATH.CONFIG_PROPERTY;

// The searches go to an address still being typed: the session's token never goes with them.
const NO_TOKEN = { authToken: '' } as const;

export function organizationRequest(serverUrl: string, caller: string): MessengerRequest {
  return {
    id: ORGANIZATION_ID,
    url: messengerApi.configOrganization(serverUrl),
    params: {},
    opts: NO_TOKEN,
    caller,
  };
}

export function propertyRequest(serverUrl: string, caller: string): MessengerRequest {
  return { id: PROPERTY_ID, url: messengerApi.configProperty(serverUrl), params: {}, opts: NO_TOKEN, caller };
}

/** The rows of a list answer, or nothing when it is not a success with a list. */
export function listOf(res: MessengerResult): unknown[] | undefined {
  if (res.error !== 0) return undefined;
  const body = replyBody(res);
  if (!body || body.code !== MSG_CONSTANTS.CODE_RETURN.SUCCESS || !Array.isArray(body.data)) return undefined;
  return body.data as unknown[];
}

/** The settings as these rules read them: any field may be missing or hold an odd value. */
export type SettingsView = { readonly [K in keyof MsgSetting]?: unknown };

/** An id picked from a list, as the settings hold it: a whole number, also one written as text. */
export function settingId(id: unknown): number | undefined {
  if (typeof id === 'number') return id;
  const text = textOf(id);
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** An id is set unless empty, absent or the "none chosen" mark -1. */
export function hasId(id: unknown): boolean {
  const text = textOf(id);
  return text !== '' && text !== '-1';
}

const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/** The stored organisation (named from the list when its stored name is empty), else the first. */
export function initialOrganization(
  settings: SettingsView | null | undefined,
  list: readonly OrganizationModel[],
): OrganizationModel {
  const orgId = settings?.orgId;
  if (hasId(orgId)) {
    const name = textOf(settings?.orgName) || textOf(list.find((o) => sameId(o.id, orgId))?.orgName);
    return new OrganizationModel({ id: orgId, orgName: name });
  }
  return list[0] ?? new OrganizationModel();
}

/** The same rule for the property. */
export function initialProperty(
  settings: SettingsView | null | undefined,
  list: readonly PropertyModel[],
): PropertyModel {
  const propId = settings?.propId;
  if (hasId(propId)) {
    const name = textOf(settings?.propName) || textOf(list.find((p) => sameId(p.id, propId))?.propertyName);
    return new PropertyModel({ id: propId, propertyName: name });
  }
  return list[0] ?? new PropertyModel();
}

export interface FormValues {
  serverURL: string;
  mqttIP: string;
  mqttPort: string;
  organizationSelected: OrganizationModel;
  propertySelected: PropertyModel;
}

export interface FormErrors {
  errorUrl: boolean;
  errorMqtt: boolean;
  errorMqttPort: boolean;
  errorOrg: boolean;
  errorPro: boolean;
}

export function formErrors(form: FormValues): FormErrors {
  return {
    errorUrl: form.serverURL === '',
    errorMqtt: form.mqttIP === '',
    errorMqttPort: form.mqttPort === '',
    errorOrg: !hasId(form.organizationSelected.id),
    errorPro: !hasId(form.propertySelected.id),
  };
}

const filled = (value: unknown) => {
  const text = textOf(value);
  return text !== '' && text !== '0';
};

/** Where the screen leaves to: the login with a usable messenger set-up, else the pass code. */
export function leavingRoute(settings: SettingsView | null | undefined): 'auth' | 'config' {
  const s: SettingsView = settings ?? {};
  const complete = [s.rootPath, s.mqttPort, s.mqttIP, s.orgId, s.propId].every(filled);
  return complete ? 'auth' : 'config';
}
