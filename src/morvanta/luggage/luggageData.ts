// The luggage flows' records and requests: entries built from tag answers, the tag check and the
// luggage job requests of every sender, and the per-tag outcomes of a luggage job.
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import type { ApiResult } from '../api/fetchData';
import { APP_CONSTANTS } from '../core/constants';
import { dateToString, getTimeStamp, guid, handleDecode, recordOf, showToast } from '../core/helpers';
import type { MediaItem } from '../core/jobsMedia';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { LuggageModel, type LuggageElement } from '../core/records/LuggageModel';
import type { LocationRow } from '../core/records/locationRow';

export const { LUGGAGE_TYPE, LUGGAGE, TOTAL_LIMIT_OF_MEDIA } = APP_CONSTANTS;
const { FILE_TYPE, AUDIO_PLAY_STATUS } = APP_CONSTANTS;

/** One attachment of a luggage entry. */
export interface AttachmentItem extends MediaItem {
  id: number | string;
  type: string;
  contentExtension: string;
  content: string;
  url?: unknown;
  urlAudio?: string | null;
  audioStatus?: string;
  syncing: boolean;
  uploadBy?: string;
  jobID?: string | number;
}

/**
 * A luggage entry of a list being built: a luggage record whose type is the receive flags (a
 * list) or the service's text, and whose quantity the stepper sets as a number.
 */
export type LuggageEntry = Omit<LuggageModel, 'type' | 'quantity' | 'listItemImg'> & {
  type: string | string[] | undefined;
  quantity: string | number | undefined;
  listItemImg: AttachmentItem[];
  /** Row marks of the detail lists. */
  viewType?: number;
  index?: number;
};

export const VIEW_TYPE = { HEADER: 1, LUGGAGE: 2, LOCATION: 3 } as const;

export type { LocationRow } from '../core/records/locationRow';

/** A row of a detail list: a heading, the location card or an entry. */
export type LuggageRow =
  | { viewType: 1; id: string; title: string }
  | { viewType: 3; id: string; location: LocationRow | undefined }
  | (LuggageEntry & { viewType: 2; index: number });

export function entryOf(element?: LuggageElement | null): LuggageEntry {
  const noAttachments: AttachmentItem[] = [];
  return Object.assign(new LuggageModel(element), { listItemImg: noAttachments });
}

/** The list shared by the receive and store screens. */
export function luggageList(): LuggageEntry[] {
  return model.listLuggage as LuggageEntry[];
}

/** A text or number as text; anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function nowText(): string {
  return dateToString(getTimeStamp(), APP_CONSTANTS.DATE_FORMAT.E_ORVANTA_LONG_DISPLAY);
}

export function userName(): string {
  return model.user?.userName ?? '';
}

// The luggage answers are read by several operations' screens alike, each member tested as read.
function status(res: ApiResult | null | undefined): Record<string, unknown> | undefined {
  return record(record(res?.data)?.resStatus);
}

function info(res: ApiResult | null | undefined): Record<string, unknown> | undefined {
  return record(record(res?.data)?.resInfo);
}

export function returnCode(res: ApiResult | null | undefined): unknown {
  return status(res)?.ReturnCode;
}

export function errorMsg(res: ApiResult | null | undefined): unknown {
  return status(res)?.ErrorMsg;
}

const record = recordOf;

/** One element or a list of them, as a list. */
export function asList(value: unknown): unknown[] {
  if (value === undefined || value === null || value === '') return [];
  return Array.isArray(value) ? value : [value];
}

export function resInfoPart(
  res: ApiResult | null | undefined,
  part: string,
): Record<string, unknown> | undefined {
  return record(info(res)?.[part]);
}

/** The two records of a store or retrieve answer; none, with a toast, when one is missing. */
export function tagAnswer(
  res: ApiResult,
): { luggage: Record<string, unknown>; tag: Record<string, unknown> } | undefined {
  const luggage = resInfoPart(res, 'Luggage');
  const tag = resInfoPart(res, 'Tag');
  if (!luggage || !tag) {
    showToast(translate('str_alert_error'));
    return undefined;
  }
  return { luggage, tag };
}

export function tagInfoRequest(caller: string, tagNumber: string, luggageAction: number): ApiRequest {
  return {
    id: API_NAME.GetLuggageTagInfo,
    url: apiUrls.getLuggageTagInfo(),
    params: {
      userID: model.user?.userId,
      tagNumber,
      luggageAction,
      scanningDateTime: nowText(),
    },
    caller,
    opts: { onlyServer: true },
  };
}

/** One luggage of a luggage job request. */
export interface LuggageJobPiece {
  tagNumber: string | undefined;
  owner: string | undefined;
  type: string;
  quantity: string | number | undefined;
  shelvedBy: string | undefined;
  attachments: AttachmentItem[];
}

export function createLuggageJobRequest(
  caller: string,
  luggageAction: number,
  locationCode: string,
  luggages: LuggageJobPiece[],
): ApiRequest {
  return {
    id: API_NAME.CreateLuggageJob,
    url: apiUrls.createLuggageJob(),
    params: {
      userID: model.user?.userId,
      password: model.login?.Password,
      luggageAction,
      creationDate: nowText(),
      locationCode,
      luggages,
    },
    caller,
    opts: { onlyServer: true },
  };
}

/** The text of a luggage type: flags joined with ", ", or the service's text. */
export function typeText(type: unknown): string {
  if (Array.isArray(type)) return type.join(', ');
  return typeof type === 'string' ? type : '';
}

export function receivePieces(list: readonly LuggageEntry[]): LuggageJobPiece[] {
  return list.map((entry) => ({
    tagNumber: entry.tagNumber,
    owner: entry.owner,
    type: typeText(entry.type),
    quantity: entry.quantity,
    shelvedBy: entry.retrievedBy,
    attachments: entry.listItemImg,
  }));
}

export function storePieces(list: readonly LuggageEntry[]): LuggageJobPiece[] {
  return list.map((entry) => ({
    tagNumber: entry.tagNumber,
    owner: entry.owner,
    type: typeText(entry.type),
    quantity: entry.quantity,
    shelvedBy: entry.shelvedBy,
    attachments: entry.listItemImg,
  }));
}

export function retrievePieces(list: readonly LuggageEntry[]): LuggageJobPiece[] {
  return storePieces(list).map((piece) => ({ ...piece, attachments: [] }));
}

export function locationCodeOf(location: unknown): string {
  const code = record(location)?.ID;
  return typeof code === 'string' ? code : '';
}

/** The outcome of one tag of a luggage job. */
export class LuggageResponse {
  luggageTagNumber: string;
  workorder: string;
  returnCode: string;
  errorMsg: string;

  constructor(element: unknown) {
    const el = record(element) ?? {};
    const text = (name: string) => (typeof el[name] === 'string' ? handleDecode(el[name]) : '');
    this.luggageTagNumber = text('LuggageTagNumber');
    this.workorder = text('Workorder');
    this.returnCode = text('ReturnCode');
    this.errorMsg = text('ErrorMsg');
  }
}

export function luggageResponses(res: ApiResult | null | undefined): LuggageResponse[] {
  const outcomes = record(info(res)?.LuggagesResponse)?.LuggageResponse;
  return asList(outcomes).map((element) => new LuggageResponse(element));
}

/** Failed tags (any code but "0") and the texts of the tags refused with "1", in reply order. */
export function failedOutcomes(responses: readonly LuggageResponse[]): {
  tags: string[];
  messages: string[];
} {
  return {
    tags: responses.filter((r) => r.returnCode !== '0').map((r) => r.luggageTagNumber),
    messages: responses.filter((r) => r.returnCode === '1').map((r) => r.errorMsg),
  };
}

export function indexOfTag(list: readonly LuggageEntry[], tagNumber: unknown): number {
  return list.findIndex((entry) => entry.tagNumber === tagNumber);
}

export function isTagScanned(list: readonly LuggageEntry[], tagNumber: unknown): boolean {
  return indexOfTag(list, tagNumber) >= 0;
}

/** Sends the check of a scanned tag for one action, or says it is on the list already. */
export function askTagInfo(
  caller: string,
  list: readonly LuggageEntry[],
  tagNumber: unknown,
  luggageAction: number,
  showLoading?: (on: boolean) => void,
): void {
  if (isTagScanned(list, tagNumber)) {
    showToast(translate('str_receive_luggage_existed'));
    return;
  }
  if (typeof tagNumber !== 'string' || tagNumber === '') return;
  showLoading?.(true);
  apiQueue.add(tagInfoRequest(caller, tagNumber, luggageAction));
}

/** The receive flags in table order. */
export interface LuggageTypeFlag {
  id: number;
  name: string;
  isSelected: boolean;
}

export function selectedFlagNames(flags: readonly LuggageTypeFlag[]): string[] {
  return [...flags]
    .sort((a, b) => a.id - b.id)
    .filter((flag) => flag.isSelected)
    .map((flag) => flag.name);
}

export interface ReceiveForm {
  owner: string;
  flags: readonly LuggageTypeFlag[];
  quantity: number;
}

/** A receive entry: the tag record, a new id, the sent tag, the form and the receiving user. */
export function receiveEntry(
  tag: Record<string, unknown>,
  tagNumber: string,
  form: ReceiveForm,
): LuggageEntry {
  const entry = entryOf(tag);
  entry.id = guid();
  entry.tagNumber = tagNumber;
  entry.quantity = form.quantity;
  entry.type = selectedFlagNames(form.flags);
  entry.retrievedBy = userName();
  entry.owner = form.owner.trim();
  return entry;
}

/** Store and retrieve entries: the luggage record, zone and handling type from the tag record. */
function handledEntry(
  luggage: Record<string, unknown>,
  tag: Record<string, unknown> | undefined,
): LuggageEntry {
  const entry = entryOf(luggage);
  entry.id = guid();
  entry.handlingType = typeof tag?.LuggateHandlingType === 'string' ? tag.LuggateHandlingType : undefined;
  entry.zone = typeof tag?.LuggageZone === 'string' ? tag.LuggageZone : undefined;
  entry.shelvedBy = userName();
  return entry;
}

/** The items of a store answer's attachments, by extension; the count takes every element. */
export function replyAttachments(luggage: Record<string, unknown>): {
  items: AttachmentItem[];
  count: number;
} {
  const elements = asList(record(luggage.Attachments)?.Attachment);
  const items: AttachmentItem[] = [];
  for (const element of elements) {
    const el = record(element);
    const extension = typeof el?.Extension === 'string' ? el.Extension.toLowerCase() : '';
    const content = typeof el?.Content === 'string' ? el.Content : '';
    if (extension === 'jpeg' || extension === 'png') {
      items.push({
        id: getTimeStamp(),
        type: FILE_TYPE.IMAGE,
        contentExtension: 'jpeg',
        content,
        syncing: false,
      });
    } else if (extension === 'mp3' || extension === 'wav') {
      items.push({
        id: getTimeStamp(),
        url: IMAGE.ICON_PLAY,
        urlAudio: '',
        type: FILE_TYPE.AUDIO,
        audioStatus: AUDIO_PLAY_STATUS.PLAY,
        contentExtension: 'mp3',
        content,
        syncing: true,
        jobID: getTimeStamp(),
      });
    }
  }
  return { items, count: elements.length };
}

export function storeEntry(
  luggage: Record<string, unknown>,
  tag: Record<string, unknown> | undefined,
  withAttachments: boolean,
): LuggageEntry {
  const entry = handledEntry(luggage, tag);
  entry.leftoverQuantity = typeof entry.quantity === 'string' ? entry.quantity : String(entry.quantity ?? '');
  if (withAttachments) {
    const { items, count } = replyAttachments(luggage);
    entry.listItemImg = items;
    entry.numOfAudioImage = count;
  }
  return entry;
}

export function retrieveEntry(
  luggage: Record<string, unknown>,
  tag: Record<string, unknown> | undefined,
): LuggageEntry {
  return handledEntry(luggage, tag);
}

/** The entry of a tag never received, for the new-luggage screen to fill in. */
export function notReceivedEntry(
  luggage: Record<string, unknown>,
  tag: Record<string, unknown> | undefined,
  tagNumber: string,
): LuggageEntry {
  const entry = entryOf(luggage);
  entry.id = guid();
  entry.handlingType = typeof tag?.LuggateHandlingType === 'string' ? tag.LuggateHandlingType : undefined;
  entry.zone = typeof tag?.LuggageZone === 'string' ? tag.LuggageZone : undefined;
  entry.tagNumber = tagNumber;
  return entry;
}

/** "1 Item", or the number and "Items". */
export function quantityText(quantity: unknown, one: string, many: string): string {
  const n = Number.parseInt(textOf(quantity), 10);
  return n > 1 ? `${n} ${many}` : one;
}

/** The height of a confirm sheet's list: 60 a luggage row, three rows at most. */
export function confirmListHeight(rows: readonly { viewType?: number }[]): number {
  return Math.min(rows.filter((row) => row.viewType === VIEW_TYPE.LUGGAGE).length, 3) * 60;
}

/** A quantity as a whole number (the stepper's start). */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(textOf(value), 10);
  return Number.isNaN(n) ? 0 : n;
}
