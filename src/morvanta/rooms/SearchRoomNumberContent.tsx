/*
 * Takes a room number, asks the service for that room or for its guests, and lists the answer so
 * that one row can be picked. The search type in `target` decides both the request `onSearch`
 * queues and the screen `onPressItem` opens. Answers come back through `useAnswers`, which hands
 * them to the room or the guest handler, and both fill the same `searchData`. A pick is stored in
 * the shared `model` before navigation. A side menu event can change the target while the screen
 * stays mounted.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NKQText } from '../../nkq/NKQText';
import { getKeyboard } from '../../platform/keyboard';
import { API_NAME } from '../api/apiName';
import { answerTo } from '../api/answers';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { RoomItem } from '../controls/resultRows';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import type { XmlTree } from '../../platform/xml';
import { APP_CONSTANTS } from '../core/constants';
import { showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { asList, GuestDetailListModel, RoomEnquiryModel, type GuestRow } from './models';
import { guestListingRequest, roomEnquiryRequest } from './requests';
import { SearchRoomNumber } from './SearchRoomNumber';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { screenStyles, type PageProps } from './screenKit';

const { SEARCH_TYPE } = APP_CONSTANTS;

type Row = RoomEnquiryModel | GuestRow;

interface Target {
  searchType: unknown;
  title: string;
  item: Readonly<Record<string, unknown>> | undefined;
}

/**
 * Only a null or missing search type falls back to the guest request; values such as 0 or an empty
 * string are kept. A title that is not text becomes empty.
 */
function targetOf(params: Readonly<Record<string, unknown>> | undefined): Target {
  return {
    searchType: params?.searchType ?? SEARCH_TYPE.GUEST_REQUEST,
    title: typeof params?.title === 'string' ? params.title : '',
    item: params?.item as Target['item'],
  };
}

/**
 * Returns the very list it installs, so later writes through `guests` are seen by whoever reads
 * `model.guestDetailList`.
 */
function installGuestList(): GuestDetailListModel {
  const list = new GuestDetailListModel();
  model.guestDetailList = list;
  return list;
}

function fillGuestList(list: GuestDetailListModel, details: XmlTree | XmlTree[]): GuestRow[] {
  // The setter takes raw elements and turns them into rows, so the getter below gives back
  // something other than `details`. The copy keeps the screen's state apart from the model's own
  // array.
  list.guestDetailListing = details;
  return [...list.guestDetailListing];
}

/** The pick: the row becomes the selected room and any request under way starts over. */
export function selectRoom(row: Row): void {
  model.newJobMap = new Map();
  model.selectedRoom = row;
}

/** The room search: a room number typed or scanned, the room or its guests listed, one picked. */
export function SearchRoomNumberContent({ showLoading, route }: PageProps) {
  const caller = useCaller();
  // The route's params are read once, at mount; later changes of target come through the side menu
  // event.
  const [target, setTarget] = useState<Target>(() => targetOf(route?.params));
  const [isSearch, setIsSearch] = useState(false);
  const [searchData, setSearchData] = useState<Row[]>([]);
  const bar = useRef<SearchRoomNumber>(null);
  const typed = useRef('');
  // Made with the screen and installed at once, replacing the previous search's.
  const [guests] = useState(installGuestList);

  const onSearch = (text: string) => {
    // Leaves before the loading state is raised, since no answer would come to lower it.
    if (text === '') return;
    getKeyboard().dismiss();
    typed.current = text;
    showLoading?.(true);
    // The type arrives untyped, so "3" and 3 must both become the number 3 before the strict
    // comparisons.
    const type = Number(target.searchType);
    apiQueue.add(
      type === SEARCH_TYPE.GUEST_DETAIL
        ? guestListingRequest(text, caller)
        : roomEnquiryRequest(text, type, caller),
    );
  };

  const onRoomAnswer = ({ res }: ApiResponseEvent<typeof API_NAME.RoomEnquiry>) => {
    // A failed call shows its message and leaves the rows of the earlier search in place.
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const element = res.data?.resInfo?.RoomEnquiry;
    if (!element) return;
    const room = RoomEnquiryModel(element);
    // The code is text, and a missing one reads as '', which `Number` turns into 0, so it counts
    // as success.
    if (Number(room.returnCode) === 0) {
      setSearchData([room]);
      setIsSearch(true);
    } else if (room.errorMsg !== '') {
      // Clears the earlier room, so it cannot be picked under the number just refused.
      setSearchData([]);
      showToast(room.errorMsg);
    }
  };

  const onGuestAnswer = (event: ApiResponseEvent) => {
    const answer = answerTo(event, API_NAME.GetGuestListing);
    if (!answer) return;
    const { request, res } = answer;
    const data = res.data ?? {};
    if (res.error !== 0) {
      showToast(data.message);
      return;
    }
    const details = data.resInfo?.GuestListing?.GuestDetails;
    // A stored answer stands in offline only for the room it was asked for.
    const roomNo = request.params?.roomNo ?? '';
    // With stored rows for room 101 and a request for 102, `some` finds a mismatch and the answer
    // is refused. A listing without rows passes.
    if (res.isLocal && asList(details).some((g) => g.RoomNo !== roomNo)) {
      showToast(translate('str_data_not_found'));
      return;
    }
    const status = data.resStatus;
    // A refusal is shown but does not end the handling: guests that came with it are still listed.
    if (status && Number(status.ReturnCode) !== 0) showToast(status.ErrorMsg);
    // Missing details keep the earlier rows, whereas an empty string goes on and empties the list.
    if (details === undefined || details === null) return;
    setSearchData(fillGuestList(guests, details));
    setIsSearch(true);
  };

  useAnswers(caller, [API_NAME.RoomEnquiry, API_NAME.GetGuestListing], (event) => {
    // Lowered before the answer is sorted, so the early returns in both handlers cannot leave the
    // loading state up.
    showLoading?.(false);
    const room = answerTo(event, API_NAME.RoomEnquiry);
    if (room) onRoomAnswer(room);
    else onGuestAnswer(event);
  });

  useBus('ON_CLICK_FROM_SIDE_MENU', (event) => {
    setTarget({
      searchType: event?.searchType,
      title: typeof event?.title === 'string' ? event.title : '',
      item: event?.item,
    });
    // Text and rows belong to the old target; rows left here could be picked under the new search
    // type.
    bar.current?.onChangeText('');
    setSearchData([]);
  });

  const onPressItem = (row: Row) => {
    // Comes before any navigation, so the model already holds the row when the next screen opens.
    selectRoom(row);
    const type = Number(target.searchType);
    // Read at the pick: a return through the side menu merges new params into these.
    const navigateTo = route?.params?.navigateTo;
    if (type === SEARCH_TYPE.GUEST_REQUEST) {
      navigationService.navigate('SelectIssue', { title: target.title, type: target.item?.type });
    } else if (type === SEARCH_TYPE.MINIBAR) {
      // A missing or empty `navigateTo` falls back to the minibar total.
      navigationService.navigate(typeof navigateTo === 'string' && navigateTo ? navigateTo : 'TotalMinibar');
    } else if (
      (type === SEARCH_TYPE.ROOM_STATUS || type === SEARCH_TYPE.GUEST_DETAIL) &&
      typeof navigateTo === 'string'
    ) {
      // There is no fallback here: without a text `navigateTo` the row is selected and this screen
      // stays.
      navigationService.navigate(navigateTo);
    }
  };

  const wizardStep =
    Number(target.searchType) === SEARCH_TYPE.GUEST_REQUEST
      ? () => (
          <NKQText style={styles.step}>
            {translate('str_label_1')}
            <NKQText style={styles.stepTotal}>{`-${translate('str_label_4')}`}</NKQText>
          </NKQText>
        )
      : undefined;

  return (
    <View style={screenStyles.screen} testID="SearchRoomNumber">
      <SimpleHeader renderRight={wizardStep} />
      <View style={screenStyles.body}>
        <SearchRoomNumber
          ref={bar}
          title={target.title}
          placeholder="str_placeholder_search_room_number"
          onSearchChange={onSearch}
        />
        {isSearch ? (
          <FlatList
            data={searchData}
            keyExtractor={(row, index) => `${row.roomNumber}-${index}`}
            renderItem={({ item }) => <RoomItem room={item} onPress={() => onPressItem(item)} />}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { color: themeVariables.Color.navBack, fontSize: 15, textAlign: 'right' },
  stepTotal: { color: themeVariables.Color.titleInfoCard },
});
