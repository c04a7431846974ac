// The meter search: a typed or scanned text, or every meter, and a tap opens the reading entry.
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQTouchable } from '../../nkq';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import PillButton from '../controls/PillButton';
import { guid, showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { userIdText } from '../luggage/luggageData';
import { LuggageFrame, luggageStyles, type LuggageScreenProps } from '../luggage/luggageUi';
import { SearchMeterInput } from './ScanSearchInput';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

export type MeterRow = Readonly<Record<string, unknown>>;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The meter rows of a reply: none, one element or several. */
export function meterRows(res: Answer<'GetMeterReading'>): MeterRow[] {
  const rows: unknown = res.data?.resInfo?.MeterReadings?.MeterReading;
  if (rows === undefined || rows === null || rows === '') return [];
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

export function MeterItem({ item, onPressItem, containerStyle, disabled = true }: MeterItemProps) {
  return (
    <NKQTouchable
      disabled={disabled}
      role={disabled ? undefined : 'button'}
      onPress={() => onPressItem?.(item)}
      style={[luggageStyles.card, containerStyle]}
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

interface MeterSearchListState {
  listMeterReading: MeterRow[];
  textSearch: string;
  showBrowserMeters: boolean;
  title: string;
  placeholderInputSearch: string;
}

export class MeterSearchList extends Component<MeterSearchListProps, MeterSearchListState> {
  readonly caller = guid();
  private readonly input = createRef<SearchMeterInput>();

  constructor(props: MeterSearchListProps) {
    super(props);
    this.state = {
      listMeterReading: [],
      textSearch: '',
      showBrowserMeters: props.showBrowserMeters === true,
      title: props.title,
      placeholderInputSearch: props.placeholderInputSearch,
    };
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe('RESET_METER_READING_LIST', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe('RESET_METER_READING_LIST', this);
  }

  readonly onSearch = (textSearch: string): void => {
    getKeyboard().dismiss();
    if (textSearch === '') {
      showToast(translate('str_label_error_empty'));
      this.setState({ listMeterReading: [], showBrowserMeters: true });
      return;
    }
    this.setState({ textSearch, listMeterReading: [] });
    this.requestSearchMeter(textSearch);
  };

  readonly onPressBrowseMeters = (): void => {
    this.requestSearchMeter(undefined);
  };

  requestSearchMeter(search: string | undefined): void {
    const params: Record<string, unknown> = { userID: userIdText() };
    if (search !== undefined) params.search = search;
    const request: ApiRequest = {
      id: API_NAME.GetMeterReading,
      url: apiUrls.getMeterReading(),
      params,
      opts: { onlyServer: true },
      caller: this.caller,
    };
    this.props.showLoading(true);
    apiQueue.add(request);
  }

  readonly update = (
    ...[name, data]: BusArgs<'GET_RESPONSE'> | BusArgs<'RESET_METER_READING_LIST'>
  ): void => {
    if (name === 'RESET_METER_READING_LIST') {
      this.input.current?.clearInputTextSearch();
      this.setState({ listMeterReading: [], showBrowserMeters: true, textSearch: '' });
      return;
    }
    if (name !== 'GET_RESPONSE' || !data) return;
    const answer = answerTo(data, API_NAME.GetMeterReading);
    if (!answer || answer.request.caller !== this.caller) return;
    this.props.showLoading(false);
    this.handleMeterReadingResponse(answer.res);
  };

  handleMeterReadingResponse(res: Answer<'GetMeterReading'>): void {
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const rows = meterRows(res);
    if (rows.length > 0) {
      this.setState({ listMeterReading: rows, showBrowserMeters: false });
    } else {
      showToast(translate('str_label_list_meter_empty'));
      this.setState({ listMeterReading: [], showBrowserMeters: true });
    }
  }

  private readonly renderItem = ({ item }: ListRenderItemInfo<MeterRow>) => (
    <MeterItem item={item} disabled={false} onPressItem={this.props.onPressItem} />
  );

  override render() {
    return (
      <View style={styles.fill}>
        <SearchMeterInput
          ref={this.input}
          title={this.state.title}
          caption={translate('str_choose_meter')}
          placeholderInputSearch={this.state.placeholderInputSearch}
          onSearchChange={this.onSearch}
        />
        {this.state.showBrowserMeters ? (
          <PillButton
            title={translate('str_browse_meter')}
            style={styles.browse}
            onPress={this.onPressBrowseMeters}
          />
        ) : (
          <FlatList
            testID="meter-list"
            style={styles.list}
            data={this.state.listMeterReading}
            keyExtractor={(item, index) => `${text(item.Name)}_${index}`}
            renderItem={this.renderItem}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    );
  }
}

/** The meter search screen. */
export class MeterReading extends Component<LuggageScreenProps> {
  readonly onPressItem = (item: MeterRow): void => {
    navigationService.navigate('MeterReadingDetail', {
      id: item.Id,
      name: item.Name,
      consumption: item.Consumption,
      totalConsumption: item.TotalConsumption,
      unit: item.Unit,
      lastReadingDateTime: item.LastReadingDateTime,
    });
  };

  override render() {
    return (
      <LuggageFrame testID="MeterReading" onBack={() => navigationService.back()} noScroll>
        <MeterSearchList
          title={translate('str_label_meter_reading')}
          placeholderInputSearch={translate('str_placeholder_search_meter')}
          showBrowserMeters
          showLoading={(on) => this.props.showLoading?.(on)}
          onPressItem={this.onPressItem}
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, marginTop: 12 },
  browse: { marginTop: 20 },
  name: { fontSize: 16, fontWeight: '500', color: '#1f2a44' },
});
