// Step 2's rules and records: the quantity, the asset lookup of a location, and the attachments.
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { APP_CONSTANTS } from '../core/constants';
import { getTimeStamp, handleDecode } from '../core/helpers';
import { model } from '../core/model';
import { IMAGE } from '../images/imageTable';
import type { LocationRow } from '../core/records/locationRow';
import type { AttachmentEntry, EquipmentChoice } from './requestModel';

const { AUDIO_PLAY_STATUS, OFFLINE_REQUEST_TYPE } = APP_CONSTANTS;
export const MAX_QUANTITY = 20;
/** Pictures, and voice notes, a job may hold. */
export const MAX_ATTACHMENTS_OF_A_KIND = 3;
export const DEFAULT_QUANTITY = '1';

/** Whether the quantity field takes `next`: digits only, at most 20; empty while typing. */
export function acceptQuantity(next: string): boolean {
  if (next === '') return true;
  return /^\d+$/.test(next) && Number(next) <= MAX_QUANTITY;
}

/** The quantity once the field has lost focus. */
export function quantityOnBlur(current: string): string {
  return current === '' ? DEFAULT_QUANTITY : current;
}

/** One asset of a location, as the asset dialog lists it. */
export interface EquipmentRecord extends EquipmentChoice {
  equipmentID: string;
  equipmentNumber: string;
  equipmentName: string;
  equipmentLang: string;
  equipmentGroup: string;
  equipmentGroupCode: string;
  equipmentTag: string;
}

type EquipmentElement = Record<string, unknown>;

function decoded(value: unknown): string {
  if (typeof value === 'string') return handleDecode(value);
  return typeof value === 'number' ? String(value) : '';
}

/** The assets of the last lookup (`model.equipments`). */
export class EquipmentListModel {
  private list: EquipmentRecord[] = [];

  get equipmentListing(): EquipmentRecord[] {
    return this.list;
  }

  set equipmentListing(elements: EquipmentElement | EquipmentElement[] | null | undefined) {
    const all =
      elements === null || elements === undefined ? [] : Array.isArray(elements) ? elements : [elements];
    this.list = all
      .filter((e) => e !== null && typeof e === 'object')
      .map((e) => ({
        equipmentID: decoded(e.EquipmentID),
        equipmentNumber: decoded(e.EquipmentNumber),
        equipmentName: decoded(e.EquipmentName),
        equipmentLang: decoded(e.EquipmentLang),
        equipmentGroup: decoded(e.EquipmentGroup),
        equipmentGroupCode: decoded(e.EquipmentGroupCode),
        equipmentTag: decoded(e.EquipmentTag),
      }));
  }
}

function userIdText(): string {
  const id = model.user?.userId;
  const text = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
  return text === '' ? '0' : text;
}

/** The local location rows matching the place's code. */
export function locationLookupRequest(roomNumber: string): ApiRequest {
  return {
    id: API_NAME.GetLocationList,
    url: apiUrls.getLocationList(),
    params: { userID: userIdText(), desc: roomNumber, floor: '' },
    opts: { serverFirst: true },
  };
}

/**
 * The location code whose assets are looked up: the row that is the place itself. The search
 * matches any code or name containing the text, so its first row may be another location.
 */
export function locationCodeFor(
  rows: readonly LocationRow[] | null | undefined,
  roomNumber: string,
): string | undefined {
  const wanted = roomNumber.toLowerCase();
  const own = (rows ?? []).find((row) => typeof row?.ID === 'string' && row.ID.toLowerCase() === wanted);
  return own?.ID;
}

export function equipmentsRequest(locationCode: string): ApiRequest {
  return {
    id: API_NAME.GetEquipments,
    url: apiUrls.getEquipments(),
    params: { userID: userIdText(), locationCode, equipmentID: '' },
    opts: { onlyServer: true },
    offlineOpts: { supportOffline: true, isLocalFirst: false, requestType: OFFLINE_REQUEST_TYPE.GET },
  };
}

/** A picture from the picker. */
export function pictureEntry(path: string, base64: string, id: number = getTimeStamp()): AttachmentEntry {
  return { id, type: 1, url: { uri: path }, contentExtension: 'jpeg', content: base64 };
}

/** A recorded voice note, once its file has been read; it goes as "mp3" although it is WAV. */
export function voiceEntry(path: string, base64: string, id: number = getTimeStamp()): AttachmentEntry {
  return {
    id,
    type: 2,
    url: IMAGE.ICON_PLAY,
    urlAudio: path,
    contentExtension: 'mp3',
    content: base64,
    audioStatus: AUDIO_PLAY_STATUS.PLAY,
  };
}
