// The meter search: a typed or scanned text, or every meter, and a tap opens the reading entry.
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { NKQTouchable } from '../../nkq';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import PillButton from '../controls/PillButton';
import { showToast } from '../core/helpers';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { userIdText } from '../core/currentUser';
import { ScreenFrame, screenStyles, type ScreenProps } from '../controls/ScreenFrame';
import { SearchMeterInput } from './ScanSearchInput';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

/**
 * Runs a search cycle for meters: a request goes out through the queue under the component's
 * caller id, and its answer either fills the list or brings back the browse button.
 * MeterSearchList owns that cycle and the flag that decides which of the two is drawn. What
 * happens on a tap is passed in, so the screen component supplies only texts, loading and
 * navigation. Rows stay loosely typed records, and their names are converted to text when drawn.
 */
export type MeterRow = Readonly<Record<string, unknown>>;

/**
 * Missing values and objects become an empty string instead of showing as 'undefined' or '[object
 * Object]'; the number 0 still gives '0'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The meter rows of a reply: none, one element or several. */
export function meterRows(res: Answer<'GetMeterReading'>): MeterRow[] {
  // Held as unknown because the shape varies with the number of meters, so the checks below have
  // to establish it.
  const rows: unknown = res.data?.resInfo?.MeterReadings?.MeterReading;
  if (rows === undefined || rows === null || rows === '') return [];
  // A single element is wrapped so that callers can count on an array. Entries that are not
  // objects are dropped: [{ Name: 'A' }, null, 'x'] leaves one row.
  return (Array.isArray(rows) ? rows : [rows]).filter(
    (r): r is MeterRow => typeof r === 'object' && r !== null,
  );
}

export interface MeterItemProps {
  item: MeterRow;
  onPressItem?: (item: MeterRow) => void;
  containerStyle?: object;
  disabled?: boolean;
}

/**
 * Inert unless told otherwise: disabled defaults to true, so passing onPressItem alone does not
 * make the row tappable.
 */
export function MeterItem({ item, onPressItem, containerStyle, disabled = true }: MeterItemProps) {
  return (
    <NKQTouchable
      disabled={disabled}
      role={disabled ? undefined : 'button'}
      onPress={() => onPressItem?.(item)}
      style={[screenStyles.card, containerStyle]}
    >
      <Text style={styles.name}>{text(item.Name)}</Text>
    </NKQTouchable>
  );
}

export interface MeterSearchListProps {
  title: string;
  placeholderInputSearch: string;
  showBrowserMeters?: boolean;
  showLoading: (on: boolean) => void;
  onPressItem: (item: MeterRow) => void;
}

function meterSearchRequest(caller: string, search: string | undefined): ApiRequest {
  const params: Record<string, unknown> = { userID: userIdText() };
  // Undefined means every meter, and the search key is then left out altogether rather than sent
  // empty.
  if (search !== undefined) params.search = search;
  return {
    id: API_NAME.GetMeterReading,
    url: apiUrls.getMeterReading(),
    params,
    opts: { onlyServer: true },
    caller,
  };
}

export function MeterSearchList(props: MeterSearchListProps) {
  const { showLoading, onPressItem } = props;
  const caller = useCaller();
  const input = useRef<SearchMeterInput>(null);
  // The texts as first handed.
  const [{ title, placeholderInputSearch }] = useState(() => ({
    title: props.title,
    placeholderInputSearch: props.placeholderInputSearch,
  }));
  const [listMeterReading, setList] = useState<MeterRow[]>([]);
  // The prop only sets the starting value; from then on searches and resets control the flag. If
  // the prop is left out, the still empty list is drawn instead of the button.
  const [showBrowserMeters, setShowBrowserMeters] = useState(props.showBrowserMeters === true);

  const requestSearchMeter = (search: string | undefined): void => {
    showLoading(true);
    apiQueue.add(meterSearchRequest(caller, search));
  };

  const onSearch = (textSearch: string): void => {
    getKeyboard().dismiss();
    // An empty text sends no request. It clears the old hits and returns to the browse button,
    // which is the way to ask for every meter.
    if (textSearch === '') {
      showToast(translate('str_label_error_empty'));
      setList([]);
      setShowBrowserMeters(true);
      return;
    }
    // Old hits go before the request does, so they cannot be taken for results of the new text.
    // The browse flag stays as it is until the answer arrives.
    setList([]);
    requestSearchMeter(textSearch);
  };

  // Lets code elsewhere return the search to its starting look over the bus. The typed text lives
  // in the input component, so it is cleared through the ref.
  useBus('RESET_METER_READING_LIST', () => {
    input.current?.clearInputTextSearch();
    setList([]);
    setShowBrowserMeters(true);
  });

  useAnswers(caller, [API_NAME.GetMeterReading], (event) => {
    const answer = answerTo(event, API_NAME.GetMeterReading);
    if (!answer) return;
    // Ends the loading state for failures and empty replies as well, since both paths branch off
    // below.
    showLoading(false);
    const { res } = answer;
    // A failed call changes neither the list nor the flag, so a browse button that was showing
    // stays there for another try.
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const rows = meterRows(res);
    // List and flag change together: rows replace the button, while an empty reply brings it back
    // with a message.
    if (rows.length > 0) {
      setList(rows);
      setShowBrowserMeters(false);
    } else {
      showToast(translate('str_label_list_meter_empty'));
      setList([]);
      setShowBrowserMeters(true);
    }
  });

  // The explicit false is needed because MeterItem is disabled by default.
  const renderItem = ({ item }: ListRenderItemInfo<MeterRow>) => (
    <MeterItem item={item} disabled={false} onPressItem={onPressItem} />
  );

  return (
    <View style={styles.fill}>
      <SearchMeterInput
        ref={input}
        title={title}
        caption={translate('str_choose_meter')}
        placeholderInputSearch={placeholderInputSearch}
        onSearchChange={onSearch}
      />
      {showBrowserMeters ? (
        <PillButton
          title={translate('str_browse_meter')}
          style={styles.browse}
          onPress={() => requestSearchMeter(undefined)}
        />
      ) : (
        <FlatList
          testID="meter-list"
          style={styles.list}
          data={listMeterReading}
          keyExtractor={(item, index) => `${text(item.Name)}_${index}`}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

/**
 * Translates the service's capitalised field names into the route parameters. Values pass through
 * unconverted, so a field missing from the row arrives as undefined.
 */
function onPressMeter(item: MeterRow): void {
  navigationService.navigate('MeterReadingDetail', {
    id: item.Id,
    name: item.Name,
    consumption: item.Consumption,
    totalConsumption: item.TotalConsumption,
    unit: item.Unit,
    lastReadingDateTime: item.LastReadingDateTime,
  });
}

/** The meter search screen. */
export function MeterReading({ showLoading }: ScreenProps) {
  // The screen's showLoading may be absent while the list requires one, hence the small wrapper
  // around it.
  return (
    <ScreenFrame testID="MeterReading" onBack={() => navigationService.back()} noScroll>
      <MeterSearchList
        title={translate('str_label_meter_reading')}
        placeholderInputSearch={translate('str_placeholder_search_meter')}
        showBrowserMeters
        showLoading={(on) => showLoading?.(on)}
        onPressItem={onPressMeter}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, marginTop: 12 },
  browse: { marginTop: 20 },
  name: { fontSize: 16, fontWeight: '500', color: '#1f2a44' },
});
