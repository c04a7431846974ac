// The item picker: the room's minibar items, filtered by name, selected with their quantities.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { useAnswers } from '../api/useAnswers';
import { QZButtonIconLR, QZTextField } from '../controls';
import { toastCallFailure, toastFailure } from '../core/failureText';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { buttonTitle } from './minibarStyles';
import { ScreenFrame, type ScreenProps } from '../controls/ScreenFrame';
import { ItemizedMinibarItem } from './ItemizedMinibarItem';
import {
  filterRows,
  getMinibarItemsRequest,
  itemsOf,
  MinibarData,
  minibarRows,
  refusalOf,
  type MinibarRow,
} from './minibarData';

/**
 * Replaces the session's minibar data with an empty one, which drops the items and quantities of
 * an earlier picker.
 */
function newMinibarData(): void {
  model.minibarData = new MinibarData();
}

/**
 * Requests the items on opening, stores the answer in model.minibarData and derives the visible
 * rows from there at each render. The selection is local state and reaches the summary as a list
 * of ids, while quantities are changed on the rows themselves.
 */
export function ItemizedMinibarAdd({ showLoading }: ScreenProps) {
  // Each picker starts from the items of its own room.
  useState(newMinibarData);
  const caller = useCaller();
  const [filterText, setFilterText] = useState('');
  // The ids of the selected rows in the order they were selected.
  const [selectedItems, setSelectedItems] = useState<string[]>([]);
  // The rows are shared with the summary: a changed quantity is drawn again from them.
  const [redraw, setRedraw] = useState(0);
  // Quantities change inside existing row objects, which React cannot notice. Raising the counter
  // forces a render and alters the list's extraData, so the rows are drawn again.
  const drawAgain = () => setRedraw((n) => n + 1);

  // ItemizedMinibarItem sends this event after each change of a quantity.
  useBus('MINIBAR_RELOAD_ADD_LIST', drawAgain);

  useAnswers(caller, [API_NAME.GetMinibarConfigurationItems], ({ res }) => {
    // Comes first so that the overlay goes down for failed calls too, which return on the next
    // line.
    showLoading?.(false);
    if (toastCallFailure(res)) return;
    const data = model.minibarData;
    // The model's slot is replaceable, so the class is checked before the items are stored.
    if (data instanceof MinibarData) data.itemizedAddList = itemsOf(res);
    // A refusal comes with no items: its reason is all the user can act on.
    if (refusalOf(res)) toastFailure(res);
    drawAgain();
  });

  useEffect(() => {
    showLoading?.(true);
    apiQueue.add(getMinibarItemsRequest(caller));
    // Once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectItem = (row: MinibarRow, selected: boolean): void => {
    // The id is filtered out before it is appended, so it never appears twice. Selecting "a" again
    // in ["a", "b"] gives ["b", "a"].
    setSelectedItems((items) =>
      selected ? [...items.filter((id) => id !== row.id), row.id] : items.filter((id) => id !== row.id),
    );
  };

  const renderItem = ({ item }: ListRenderItemInfo<MinibarRow>) => (
    <ItemizedMinibarItem data={item} selected={selectedItems.includes(item.id)} onSelectItem={onSelectItem} />
  );

  // The filter narrows only what is shown. An item selected earlier stays in selectedItems while
  // hidden and is still passed to the summary.
  const rows = filterRows(minibarRows(), filterText);
  return (
    <ScreenFrame
      testID="ItemizedMinibarAdd"
      onBack={() => navigationService.back()}
      subTitle={translate('str_minibar_add_items')}
      noScroll
      footer={
        <QZButtonIconLR
          titleStyle={buttonTitle}
          title={translate('str_button_next')}
          image={IMAGE.ICON_MINIBAR_SUBMIT}
          onPress={() => navigationService.navigate('ItemizedMinibarSummary', { selectedItems })}
        />
      }
    >
      <View style={styles.filter}>
        <QZTextField
          testID="minibar-filter"
          placeholder={translate('str_minibar_search_item_to_add')}
          value={filterText}
          onChangeText={setFilterText}
        />
      </View>
      <FlatList
        data={rows}
        extraData={`${redraw}:${selectedItems.join(',')}`}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  filter: { marginBottom: 12 },
});
