// Step 1 of an inter-department request: any location by code, name or QR code, or the way to
// browse the public areas floor by floor.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { LocationSearchList } from '../luggage/LocationSearchList';
import type { LocationRow } from '../luggage/luggageData';
import { routeParam, type LuggageScreenProps } from '../luggage/luggageUi';
import { locationRecord } from './placeData';
import { pickLocation } from './requestFlow';

interface EntryItem {
  type?: number | string;
}

export class SearchLocationInterDepartment extends Component<LuggageScreenProps> {
  // Read once: a later visit from step 4 comes back to this very screen.
  private readonly title = routeParam<string>(this.props, 'title') ?? '';
  private readonly item = routeParam<EntryItem>(this.props, 'item');

  readonly onPressItem = (row: LocationRow): void => {
    if (!this.item) return;
    pickLocation(locationRecord(row), this.title);
  };

  readonly onPressBrowseLocations = (): void => {
    if (!this.item) return;
    navigationService.navigate('SelectPublicArea', { title: this.title, type: this.item.type });
  };

  readonly onBack = (): void => {
    navigationService.back();
  };

  private readonly onBackKey = (): boolean => {
    this.onBack();
    return true;
  };

  override render() {
    return (
      <NKQBackHandler onPressBackButton={this.onBackKey}>
        <View style={styles.screen} testID="SearchLocationInterDepartment">
          <SimpleHeader onPressLeftIcon={this.onBack} />
          <View style={styles.body}>
            <LocationSearchList
              title={this.title}
              placeholderInputSearch={translate('str_placeholder_search_location')}
              showBrowserLocations
              showLoading={this.props.showLoading}
              onPressItem={this.onPressItem}
              onPressBrowseLocations={this.onPressBrowseLocations}
            />
          </View>
        </View>
      </NKQBackHandler>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
});
