// The asset search: a typed or scanned text, the answer grouped by asset group.
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQTouchable } from '../../nkq';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { guid, showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { userIdText } from '../luggage/luggageData';
import { LuggageFrame, luggageStyles, type LuggageScreenProps } from '../luggage/luggageUi';
import {
  recordsOf,
  equipmentRecord,
  equipmentRows,
  isHeader,
  rowKey,
  type EquipmentRecord,
  type EquipmentRow,
  type LocationChoice,
} from './equipmentData';
import { SearchEquipmentInput } from './ScanSearchInput';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

export interface EquipmentItemProps {
  equipment: EquipmentRecord;
  onPressItem?: (equipment: EquipmentRecord) => void;
  containerStyle?: object;
  disabled?: boolean;
}

function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2}>
        {value}
      </Text>
    </>
  );
}

export function EquipmentItem({
  equipment,
  onPressItem,
  containerStyle,
  disabled = false,
}: EquipmentItemProps) {
  return (
    <NKQTouchable
      testID={`equipment-${equipment.id}`}
      role={disabled ? undefined : 'button'}
      disabled={disabled}
      onPress={() => onPressItem?.(equipment)}
      style={[luggageStyles.card, containerStyle]}
    >
      <Labelled label={translate('str_equipment_item_name_label')} value={equipment.name} />
      <Labelled label={translate('str_equipment_item_id_label')} value={equipment.number} />
      <Labelled label={translate('str_equipment_item_location_label')} value={equipment.location} />
    </NKQTouchable>
  );
}

interface SearchEquipmentState {
  equipmentList: EquipmentRow[];
  reloadList: boolean;
}

export class SearchEquipment extends Component<LuggageScreenProps, SearchEquipmentState> {
  readonly caller = guid();
  private readonly input = createRef<SearchEquipmentInput>();
  override state: SearchEquipmentState = { equipmentList: [], reloadList: false };

  override componentDidMount(): void {
    observer.subscribe('ON_CLICK_FROM_SIDE_MENU', this);
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('ON_CLICK_FROM_SIDE_MENU', this);
    observer.unsubscribe('GET_RESPONSE', this);
  }

  private setList(equipmentList: EquipmentRow[]): void {
    this.setState((state) => ({ equipmentList, reloadList: !state.reloadList }));
  }

  readonly onSearch = (text: string): void => {
    getKeyboard().dismiss();
    const search = text.trim();
    this.setList([]);
    if (search === '') {
      showToast(translate('str_label_error_empty'));
      return;
    }
    this.requestSearchEquipment(search);
    this.props.showLoading?.(true);
  };

  requestSearchEquipment(search: string): void {
    const request: ApiRequest = {
      id: API_NAME.SearchEquipment,
      url: apiUrls.searchEquipment(),
      params: { userID: userIdText(), search },
      opts: { onlyServer: true },
      caller: this.caller,
    };
    apiQueue.add(request);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'> | BusArgs<'ON_CLICK_FROM_SIDE_MENU'>): void => {
    if (name === 'ON_CLICK_FROM_SIDE_MENU') {
      this.input.current?.clearInputTextSearch();
      this.setList([]);
      return;
    }
    if (name !== 'GET_RESPONSE' || !data) return;
    const answer = answerTo(data, API_NAME.SearchEquipment);
    if (!answer || answer.request.caller !== this.caller) return;
    this.props.showLoading?.(false);
    this.handleEquipmentResponse(answer.res);
  };

  handleEquipmentResponse(res: Answer<'SearchEquipment'>): void {
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = res.data?.resStatus?.ReturnCode;
    if (String(code) !== '0') {
      showToast(res.data?.resStatus?.ErrorMsg);
      return;
    }
    const records = recordsOf(res.data?.resInfo?.Equipments?.Equipment).map(equipmentRecord);
    if (records.length === 0) {
      showToast(translate('str_label_list_meter_empty'));
      this.setList([]);
      return;
    }
    this.handleData(records);
  }

  handleData(records: readonly EquipmentRecord[]): void {
    this.setList(equipmentRows(records));
  }

  readonly onPressItem = (equipment: EquipmentRecord): void => {
    navigationService.navigate('EquipmentDetail', {
      EquipmentDetail: equipment,
      onUpdateEquipment: this.onUpdateEquipment,
    });
  };

  readonly onUpdateEquipment = (record: EquipmentRecord, location: LocationChoice): void => {
    record.locationCode = location.ID ?? '';
    record.location = location.Name ?? '';
    this.setList(
      this.state.equipmentList.map((row) => (!isHeader(row) && row.id === record.id ? { ...record } : row)),
    );
  };

  private readonly renderItem = ({ item }: ListRenderItemInfo<EquipmentRow>) =>
    isHeader(item) ? (
      <Text style={styles.group} role="heading">
        {item.title}
      </Text>
    ) : (
      <EquipmentItem equipment={item} onPressItem={this.onPressItem} />
    );

  override render() {
    return (
      <LuggageFrame testID="SearchEquipment" onBack={() => navigationService.back()} noScroll>
        <SearchEquipmentInput
          ref={this.input}
          title={translate('str_find_equipment_label')}
          placeholderInputSearch={translate('str_menu_search_equipment_label')}
          onSearchChange={this.onSearch}
        />
        <FlatList
          testID="equipment-list"
          style={styles.list}
          data={this.state.equipmentList}
          extraData={this.state.reloadList}
          keyExtractor={rowKey}
          renderItem={this.renderItem}
          keyboardShouldPersistTaps="handled"
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 12 },
  group: { color: themeVariables.white, fontSize: 16, fontWeight: '700', marginVertical: 6 },
  label: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  value: { color: themeVariables.Color.titleJobComponent, fontSize: 15, fontWeight: '500', marginBottom: 6 },
});
