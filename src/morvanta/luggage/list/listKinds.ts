// What sets the receive, store and retrieve lists apart: their texts, the list they work on,
// their rows, the entry a re-scan makes, the pieces they send and where they lead afterwards.
import { observer } from '../../../common/bus/observer';
import type { ApiResult } from '../../api/fetchData';
import { command } from '../../core/command';
import { guid, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import type { QZButtonIconProps } from '../../../nkq/iconButtons';
import type { TextKey } from '../../locales/textKeys';
import {
  LUGGAGE,
  LUGGAGE_TYPE,
  VIEW_TYPE,
  entryOf,
  locationCodeOf,
  luggageList,
  receivePieces,
  resInfoPart,
  retrieveEntry,
  retrievePieces,
  storeEntry,
  storePieces,
  type LocationRow,
  type LuggageEntry,
  type LuggageJobPiece,
  type LuggageRow,
} from '../luggageData';

export type ListKindName = 'receive' | 'store' | 'retrieve';

type Params = Readonly<Record<string, unknown>> | undefined;

export interface ListKind {
  testID: string;
  subTitle: TextKey;
  buttonTitle: TextKey;
  buttonImage: QZButtonIconProps['image'];
  darkIcon: boolean;
  /** The luggage type of the sheets and the entry cards. */
  type: string;
  /** The type the dialogs are given when the route names none. */
  defaultRouteType: string | undefined;
  action: number;
  /** The cards with a left-over line and the retrieval quantity label, straight in the list. */
  retrievalCards: boolean;
  /** Add Another Luggage is refused at the most tags a job takes. */
  addLimited: boolean;
  /** Add Another Luggage tells the scan screen below to clear its form. */
  announcesAddMore: boolean;
  /** The exit dialog asks even for an empty list. */
  alwaysAsksOnBack: boolean;
  /** A re-scanned tag never received opens the new-luggage screen. */
  opensNewLuggage: boolean;
  /** The shared list is emptied once the service took the job. */
  clearsWhenSent: boolean;
  list: (params: Params) => LuggageEntry[];
  rows: (params: Params, list: LuggageEntry[]) => LuggageRow[];
  locationCode: (params: Params) => string;
  pieces: (list: readonly LuggageEntry[]) => LuggageJobPiece[];
  /** The entry of a "0" re-scan answer; none, with a toast, when the service left a record out. */
  rescanned: (
    res: ApiResult,
    tagNumber: string,
    previous: LuggageEntry | undefined,
  ) => LuggageEntry | undefined;
  /** Leaving through the exit dialog; none leaves as the dialog does by itself. */
  exit?: () => void;
  /** After the list went through. */
  done: () => void;
}

function entryRows(list: LuggageEntry[]): (LuggageEntry & { viewType: 2; index: number })[] {
  return list.map((entry, index) => {
    entry.viewType = VIEW_TYPE.LUGGAGE;
    entry.index = index;
    return entry as LuggageEntry & { viewType: 2; index: number };
  });
}

/** The rows of a receive or store list: heading, location card, then every entry. */
export function locationRows(
  title: string,
  location: LocationRow | undefined,
  list: LuggageEntry[],
): LuggageRow[] {
  return [
    { viewType: VIEW_TYPE.HEADER, id: guid(), title },
    { viewType: VIEW_TYPE.LOCATION, id: guid(), location },
    ...entryRows(list),
  ];
}

/** The rows of the retrieve list: a fixed heading and the entries; nothing for an empty list. */
export function retrieveRows(list: LuggageEntry[]): LuggageRow[] {
  if (list.length === 0) return [];
  return [{ viewType: VIEW_TYPE.HEADER, id: guid(), title: 'Luggage Details' }, ...entryRows(list)];
}

/** The entry that takes the place of a re-scanned receive entry. */
export function rescannedReceiveEntry(
  tag: Record<string, unknown>,
  tagNumber: string,
  previous: LuggageEntry,
): LuggageEntry {
  const entry = entryOf(tag);
  entry.id = guid();
  entry.tagNumber = tagNumber;
  entry.quantity = previous.quantity;
  entry.type = previous.type;
  entry.retrievedBy = previous.retrievedBy;
  entry.owner = previous.owner;
  return entry;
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

function selectedLocation(): LocationRow | undefined {
  return model.selectedLocation as LocationRow | undefined;
}

function routeLocation(params: Params): LocationRow | undefined {
  return params?.location as LocationRow | undefined;
}

const toSelectLocation = () => navigationService.navigate('SelectLocation');

export const LIST_KINDS: Readonly<Record<ListKindName, ListKind>> = {
  receive: {
    testID: 'ReceiveLuggageDetail',
    subTitle: 'str_receive_luggage_title',
    buttonTitle: 'str_receive_luggage_title',
    buttonImage: IMAGE.ICON_RECEIVE_LUGGAGE,
    darkIcon: true,
    type: LUGGAGE_TYPE.RECEIVE,
    defaultRouteType: undefined,
    action: LUGGAGE.CREATE_ACTION.RECEIVE,
    retrievalCards: false,
    addLimited: true,
    announcesAddMore: true,
    alwaysAsksOnBack: false,
    opensNewLuggage: false,
    clearsWhenSent: true,
    list: () => luggageList(),
    rows: (params, list) =>
      locationRows(translate('str_receive_luggage_location'), routeLocation(params), list),
    locationCode: (params) => locationCodeOf(routeLocation(params)),
    pieces: receivePieces,
    rescanned: (res, tagNumber, previous) => {
      const tag = resInfoPart(res, 'Tag');
      if (!tag) {
        showToast(translate('str_alert_error'));
        return undefined;
      }
      return previous ? rescannedReceiveEntry(tag, tagNumber, previous) : undefined;
    },
    exit: () => {
      luggageList().length = 0;
      observer.update(command.ADD_MORE_RECEIVE_LUGGAGE, false);
      navigationService.back();
    },
    done: toSelectLocation,
  },
  store: {
    testID: 'StoreLuggageDetail',
    subTitle: 'str_label_store_luggage',
    buttonTitle: 'str_label_store_luggage',
    buttonImage: IMAGE.ICON_STORE_LUGGAGE,
    darkIcon: true,
    type: LUGGAGE_TYPE.STORE,
    defaultRouteType: LUGGAGE_TYPE.STORE,
    action: LUGGAGE.CREATE_ACTION.STORE,
    retrievalCards: false,
    addLimited: false,
    announcesAddMore: false,
    alwaysAsksOnBack: false,
    opensNewLuggage: true,
    clearsWhenSent: false,
    list: () => luggageList(),
    // Every rebuild gives the entry rows new ids, so their cards and attachment blocks start anew.
    rows: (_params, list) =>
      locationRows(translate('str_storage_location'), selectedLocation(), list).map((row) => {
        if (row.viewType === VIEW_TYPE.LUGGAGE) row.id = guid();
        return row;
      }),
    locationCode: () => locationCodeOf(selectedLocation()),
    pieces: storePieces,
    rescanned: (res) => {
      const answer = tagAnswer(res);
      return answer ? storeEntry(answer.luggage, answer.tag, false) : undefined;
    },
    done: toSelectLocation,
  },
  retrieve: {
    testID: 'RetrievalLuggageDetail',
    subTitle: 'str_retrieval_luggage_title',
    buttonTitle: 'str_retrieval_title',
    buttonImage: IMAGE.ICON_SCAN_LUGGAGE_TAG,
    darkIcon: false,
    type: LUGGAGE_TYPE.RETRIEVE,
    defaultRouteType: LUGGAGE_TYPE.RETRIEVE,
    action: LUGGAGE.CREATE_ACTION.RETRIEVE,
    retrievalCards: true,
    addLimited: true,
    announcesAddMore: false,
    alwaysAsksOnBack: true,
    opensNewLuggage: false,
    clearsWhenSent: false,
    // The scan screen's own list: changes here are its changes.
    list: (params) => (params?.retrievalLuggageList as LuggageEntry[] | undefined) ?? [],
    rows: (_params, list) => retrieveRows(list),
    // A retrieval names no location.
    locationCode: () => '',
    pieces: retrievePieces,
    rescanned: (res) => {
      const answer = tagAnswer(res);
      return answer ? retrieveEntry(answer.luggage, answer.tag) : undefined;
    },
    done: () => {
      observer.update(command.RESET_RETRIEVAL_LIST);
      navigationService.navigate('RetrievalLuggageScan');
    },
  },
};
