// Step 1 of an inter-department request: any location by code, name or QR code, or the way to
// browse the public areas floor by floor.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { LocationSearchList } from '../controls/LocationSearchList';
import type { LocationRow } from '../core/records/locationRow';
import { routeParam, type ScreenProps } from '../controls/ScreenFrame';
import { locationRecord } from './placeData';
import { pickLocation } from './requestFlow';

/**
 * The part of the route's `item` this screen uses: `type` is forwarded to the floor browser, and
 * the presence of the object decides whether a press does anything.
 */
interface EntryItem {
  type?: number | string;
}

export function SearchLocationInterDepartment(props: ScreenProps) {
  // Read once: a later visit from step 4 comes back to this very screen.
  const [title] = useState(() => routeParam<string>(props, 'title') ?? '');
  const [item] = useState(() => routeParam<EntryItem>(props, 'item'));

  // The search row is converted to a location record before it enters the request flow, which
  // takes that shape along with the title.
  const onPressItem = (row: LocationRow): void => {
    // Opened without an `item`, the screen can still be searched, but a chosen row leads nowhere;
    // browsing has the same guard.
    if (!item) return;
    pickLocation(locationRecord(row), title);
  };

  // Hands on the title and the type, not the whole item. The title matters there because the floor
  // browser shows it and passes it to `pickLocation` in its turn.
  const onPressBrowseLocations = (): void => {
    if (!item) return;
    navigationService.navigate('SelectPublicArea', { title, type: item.type });
  };

  const onBack = (): void => {
    navigationService.back();
  };

  // Shares the header arrow's path. Returning true marks the key as handled, as React Native's
  // back handler expects, so the default back action does not follow on top of this one.
  const onBackKey = (): boolean => {
    onBack();
    return true;
  };

  return (
    <NKQBackHandler onPressBackButton={onBackKey}>
      <View style={styles.screen} testID="SearchLocationInterDepartment">
        <SimpleHeader onPressLeftIcon={onBack} />
        <View style={styles.body}>
          <LocationSearchList
            title={title}
            placeholderInputSearch={translate('str_placeholder_search_location')}
            showBrowserLocations
            showLoading={props.showLoading}
            onPressItem={onPressItem}
            onPressBrowseLocations={onPressBrowseLocations}
          />
        </View>
      </View>
    </NKQBackHandler>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
});
