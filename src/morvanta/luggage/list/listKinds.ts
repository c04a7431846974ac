// The kinds of the luggage list screen: each kind's frame (test id, heading, bottom button) and
// the view hook that gives its rows, dialogs and calls. The tag lists differ further in the list
// they work on, their rows, the entry a re-scan makes, the pieces they send and where they lead.
import { observer } from '../../../common/bus/observer';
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
  tagAnswer,
  type LocationRow,
  type LuggageEntry,
  type LuggageRow,
} from '../luggageData';
import type { ScreenProps } from '../../controls/ScreenFrame';
import { useLookup } from './lookup';
import { useNewLuggage } from './newLuggage';
import { useTagList, type Params, type TagList } from './tagList';
import type { ListView } from './listView';

export type ListKindName = 'receive' | 'store' | 'retrieve' | 'new' | 'lookup';

/** The bottom button's colours: white with the picture as drawn or darkened, or blue. */
export type ButtonLook = 'white' | 'whiteDarkIcon' | 'blue';

export interface ListKind {
  testID: string;
  /** The main header (arrow and "Back" title) rather than the simple one. */
  mainHeader: boolean;
  /** The sub-heading above the content. */
  subTitle?: TextKey;
  /** A title at the head of the content, scrolling with it. */
  title?: TextKey;
  buttonTitle: TextKey;
  buttonImage: QZButtonIconProps['image'];
  buttonLook: ButtonLook;
  /** Called once on every draw; a screen keeps one kind for its life. */
  useView: (props: ScreenProps) => ListView;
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

function selectedLocation(): LocationRow | undefined {
  return model.selectedLocation as LocationRow | undefined;
}

function routeLocation(params: Params): LocationRow | undefined {
  return params?.location as LocationRow | undefined;
}

const toSelectLocation = () => navigationService.navigate('SelectLocation');

const TAG_LISTS: Readonly<Record<'receive' | 'store' | 'retrieve', TagList>> = {
  receive: {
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

export const LIST_KINDS: Readonly<Record<ListKindName, ListKind>> = {
  receive: {
    testID: 'ReceiveLuggageDetail',
    mainHeader: true,
    subTitle: 'str_receive_luggage_title',
    buttonTitle: 'str_receive_luggage_title',
    buttonImage: IMAGE.ICON_RECEIVE_LUGGAGE,
    buttonLook: 'whiteDarkIcon',
    useView: (props) => useTagList(TAG_LISTS.receive, props),
  },
  store: {
    testID: 'StoreLuggageDetail',
    mainHeader: true,
    subTitle: 'str_label_store_luggage',
    buttonTitle: 'str_label_store_luggage',
    buttonImage: IMAGE.ICON_STORE_LUGGAGE,
    buttonLook: 'whiteDarkIcon',
    useView: (props) => useTagList(TAG_LISTS.store, props),
  },
  retrieve: {
    testID: 'RetrievalLuggageDetail',
    mainHeader: true,
    subTitle: 'str_retrieval_luggage_title',
    buttonTitle: 'str_retrieval_title',
    buttonImage: IMAGE.ICON_SCAN_LUGGAGE_TAG,
    buttonLook: 'white',
    useView: (props) => useTagList(TAG_LISTS.retrieve, props),
  },
  new: {
    testID: 'NewLuggage',
    mainHeader: false,
    subTitle: 'str_label_new_luggage',
    buttonTitle: 'str_label_new_luggage_btn',
    buttonImage: IMAGE.ICON_STORE_LUGGAGE,
    buttonLook: 'whiteDarkIcon',
    useView: useNewLuggage,
  },
  lookup: {
    testID: 'LuggageDetail',
    mainHeader: false,
    title: 'str_receive_luggage_details',
    buttonTitle: 'str_view_history',
    buttonImage: IMAGE.ICON_SEARCH,
    buttonLook: 'blue',
    useView: useLookup,
  },
};
