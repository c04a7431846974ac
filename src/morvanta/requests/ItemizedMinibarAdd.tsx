// The item picker: the room's minibar items, filtered by name, selected with their quantities.
import { Component } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZButtonIconLR, QZTextField } from '../controls';
import { failureText } from '../core/failureText';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { buttonTitle } from './minibarStyles';
import { LuggageFrame, type LuggageScreenProps } from '../luggage/luggageUi';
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

interface ItemizedMinibarAddState {
  filterText: string;
  selectedItems: string[];
  /** Changes on every redraw the shared rows ask for. */
  redraw: number;
}

export class ItemizedMinibarAdd extends Component<LuggageScreenProps, ItemizedMinibarAddState> {
  readonly caller = guid();
  override state: ItemizedMinibarAddState = { filterText: '', selectedItems: [], redraw: 0 };

  constructor(props: LuggageScreenProps) {
    super(props);
    // Each picker starts from the items of its own room.
    model.minibarData = new MinibarData();
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe('MINIBAR_RELOAD_ADD_LIST', this);
    this.props.showLoading?.(true);
    apiQueue.add(getMinibarItemsRequest(this.caller));
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe('MINIBAR_RELOAD_ADD_LIST', this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'MINIBAR_RELOAD_ADD_LIST'>): void => {
    if (name === 'MINIBAR_RELOAD_ADD_LIST') {
      this.redraw();
      return;
    }
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== API_NAME.GetMinibarConfigurationItems) return;
    this.props.showLoading?.(false);
    this.onItems(res);
  };

  private onItems(res: ApiResult): void {
    if (res.error !== 0) {
      showToast(failureText(res));
      return;
    }
    const data = model.minibarData;
    if (data instanceof MinibarData) data.itemizedAddList = itemsOf(res);
    // A refusal comes with no items: its reason is all the user can act on.
    if (refusalOf(res)) showToast(failureText(res));
    this.redraw();
  }

  private redraw(): void {
    this.setState(({ redraw }) => ({ redraw: redraw + 1 }));
  }

  readonly onSelectItem = (row: MinibarRow, selected: boolean): void => {
    this.setState(({ selectedItems }) => ({
      selectedItems: selected
        ? [...selectedItems.filter((id) => id !== row.id), row.id]
        : selectedItems.filter((id) => id !== row.id),
    }));
  };

  readonly onChangeText = (text: string): void => {
    this.setState({ filterText: text });
  };

  readonly onNext = (): void => {
    navigationService.navigate('ItemizedMinibarSummary', { selectedItems: this.state.selectedItems });
  };

  readonly onBack = (): void => {
    navigationService.back();
  };

  readonly renderItem = ({ item }: ListRenderItemInfo<MinibarRow>) => (
    <ItemizedMinibarItem
      data={item}
      selected={this.state.selectedItems.includes(item.id)}
      onSelectItem={this.onSelectItem}
    />
  );

  override render() {
    const rows = filterRows(minibarRows(), this.state.filterText);
    return (
      <LuggageFrame
        testID="ItemizedMinibarAdd"
        onBack={this.onBack}
        subTitle={translate('str_minibar_add_items')}
        noScroll
        footer={
          <QZButtonIconLR
            titleStyle={buttonTitle}
            title={translate('str_button_next')}
            image={IMAGE.ICON_MINIBAR_SUBMIT}
            onPress={this.onNext}
          />
        }
      >
        <View style={styles.filter}>
          <QZTextField
            testID="minibar-filter"
            placeholder={translate('str_minibar_search_item_to_add')}
            value={this.state.filterText}
            onChangeText={this.onChangeText}
          />
        </View>
        <FlatList
          data={rows}
          extraData={this.state}
          keyExtractor={(row) => row.id}
          renderItem={this.renderItem}
          keyboardShouldPersistTaps="handled"
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  filter: { marginBottom: 12 },
});
