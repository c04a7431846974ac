// The asset search: a typed or scanned text, the answer grouped by asset group.
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import { NKQTouchable } from '../../nkq';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { showToast } from '../core/helpers';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { userIdText } from '../core/currentUser';
import { ScreenFrame, screenStyles, type ScreenProps } from '../controls/ScreenFrame';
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
  // A disabled item loses its button role as well as its press, so that assistive technology does
  // not announce a plain card as something to activate. onPressItem may be left out, in which case
  // a press does nothing.
  return (
    <NKQTouchable
      testID={`equipment-${equipment.id}`}
      role={disabled ? undefined : 'button'}
      disabled={disabled}
      onPress={() => onPressItem?.(equipment)}
      style={[screenStyles.card, containerStyle]}
    >
      <Labelled label={translate('str_equipment_item_name_label')} value={equipment.name} />
      <Labelled label={translate('str_equipment_item_id_label')} value={equipment.number} />
      <Labelled label={translate('str_equipment_item_location_label')} value={equipment.location} />
    </NKQTouchable>
  );
}

function searchEquipmentRequest(caller: string, search: string): ApiRequest {
  // The id is the name the answer handler below listens for, and caller ties the request to the
  // screen that sent it. The user id is read when the request is built, not when the screen
  // mounts.
  return {
    id: API_NAME.SearchEquipment,
    url: apiUrls.searchEquipment(),
    params: { userID: userIdText(), search },
    opts: { onlyServer: true },
    caller,
  };
}

export function SearchEquipment({ showLoading }: ScreenProps) {
  const caller = useCaller();
  // The search text is held inside the input component, so the screen needs this ref to clear it.
  const input = useRef<SearchEquipmentInput>(null);
  const [equipmentList, setList] = useState<EquipmentRow[]>([]);

  const onSearch = (text: string): void => {
    getKeyboard().dismiss();
    const search = text.trim();
    // The old results go before the text is checked, so a blank search empties the list too. It
    // also means that rows from the previous search are not shown while a new answer is awaited or
    // after it fails.
    setList([]);
    if (search === '') {
      showToast(translate('str_label_error_empty'));
      return;
    }
    apiQueue.add(searchEquipmentRequest(caller, search));
    showLoading?.(true);
  };

  // Clearing the input does not run a search or report back, so the list has to be emptied
  // separately; otherwise old results would stand under an empty field.
  useBus('ON_CLICK_FROM_SIDE_MENU', () => {
    input.current?.clearInputTextSearch();
    setList([]);
  });

  useAnswers(caller, [API_NAME.SearchEquipment], (event) => {
    const answer = answerTo(event, API_NAME.SearchEquipment);
    if (!answer) return;
    showLoading?.(false);
    const { res } = answer;
    // There are two levels of failure. A non-zero error means the call itself failed and its
    // message is in data; a call that succeeded can still be refused through ReturnCode, checked
    // next.
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = res.data?.resStatus?.ReturnCode;
    // Comparing as text accepts both 0 and "0". A missing code becomes "undefined" and is
    // therefore treated as a refusal.
    if (String(code) !== '0') {
      showToast(res.data?.resStatus?.ErrorMsg);
      return;
    }
    // The repeated element may be absent, a single object or an array; recordsOf turns all three
    // into an array, so an answer with one asset takes the same path as one with many.
    const records = recordsOf(res.data?.resInfo?.Equipments?.Equipment).map(equipmentRecord);
    if (records.length === 0) {
      showToast(translate('str_label_list_meter_empty'));
      setList([]);
      return;
    }
    // The flat rows mix headers and assets. Records with the groups B, 12, B become header 12, its
    // asset, header B and then the two assets of B in reply order.
    setList(equipmentRows(records));
  });

  // Called from the relocation screen once the asset has moved; the list may have changed since.
  const onUpdateEquipment = (record: EquipmentRecord, location: LocationChoice): void => {
    // The record is changed in place so that whoever holds the object handed over in onPressItem
    // sees the new location as well.
    record.locationCode = location.ID ?? '';
    record.location = location.Name ?? '';
    // The row is found by id, since a newer search may have replaced the objects. Headers are
    // skipped because their id is a group text that can equal an asset's id. The matching row
    // becomes a fresh copy, so the list receives a new item to draw; if the asset is no longer
    // listed, the rows stay as they are.
    setList((rows) => rows.map((row) => (!isHeader(row) && row.id === record.id ? { ...record } : row)));
  };

  const onPressItem = (equipment: EquipmentRecord): void => {
    // The callback travels in the route parameters together with the asset, which is how the
    // relocation screen can report back to this list.
    navigationService.navigate('EquipmentDetail', { EquipmentDetail: equipment, onUpdateEquipment });
  };

  const renderItem = ({ item }: ListRenderItemInfo<EquipmentRow>) =>
    isHeader(item) ? (
      <Text style={styles.group} role="heading">
        {item.title}
      </Text>
    ) : (
      <EquipmentItem equipment={item} onPressItem={onPressItem} />
    );

  // The FlatList does its own scrolling, hence noScroll on the frame. With taps set to "handled",
  // a press on a card works while the keyboard is open instead of being spent on closing it.
  return (
    <ScreenFrame testID="SearchEquipment" onBack={() => navigationService.back()} noScroll>
      <SearchEquipmentInput
        ref={input}
        title={translate('str_find_equipment_label')}
        placeholderInputSearch={translate('str_menu_search_equipment_label')}
        onSearchChange={onSearch}
      />
      <FlatList
        testID="equipment-list"
        style={styles.list}
        data={equipmentList}
        keyExtractor={rowKey}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 12 },
  group: { color: themeVariables.white, fontSize: 16, fontWeight: '700', marginVertical: 6 },
  label: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  value: { color: themeVariables.Color.titleJobComponent, fontSize: 15, fontWeight: '500', marginBottom: 6 },
});
