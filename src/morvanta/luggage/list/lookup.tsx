// A looked-up tag as the service answered it: where it is stored, whose it is and who handled it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewLuggageInfo } from '../../api/operations/luggage';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { textOf } from '../luggageData';
import { SectionLabel, routeParam, type ScreenProps } from '../../controls/ScreenFrame';
import { LabelValue } from '../luggageUi';
import type { ListView } from './listView';

/** The answer's cards; View History opens the tag's jobs. */
export function useLookup(props: ScreenProps): ListView {
  // The route data is read in the initial state and no setter is kept, so the cards stay on the
  // answer the screen opened with. It can be undefined, which is why the reads below go through
  // optional chaining.
  const [data] = useState(() => routeParam<ViewLuggageInfo>(props, 'data'));
  const details = data?.LuggageDetails;
  // The history is asked for the tag as the service spells it, not as it was scanned.
  const tagNumber = textOf(details?.TagNumber);

  // Nothing is checked before the jobs screen opens: the number goes along as `textOf` gave it,
  // also when the route brought no data.
  const onPress = () => navigationService.navigate('LuggageJobs', { number: tagNumber });
  // Back to the hub past the scan screen.
  const onBack = () => navigationService.navigate('LuggageHandling');

  // The values come from two records of the answer: zone and handling type from `Tag`, everything
  // else from `LuggageDetails`. `LuggateHandlingType` is the spelling of the data's own key, also
  // used in the luggage tests, so correcting it here alone would leave that line without its
  // value.
  const body = (
    <>
      <SectionLabel text={translate('str_storage_location')} />
      <View style={[styles.card, styles.columns]}>
        <View style={styles.column}>
          <LabelValue
            label={translate('str_receive_luggage_location_code')}
            value={textOf(details?.StorageLocationCode)}
          />
        </View>
        <View style={styles.column}>
          <LabelValue
            label={translate('str_receive_luggage_name')}
            value={textOf(details?.StorageLocationName)}
          />
        </View>
      </View>
      <SectionLabel text={translate('str_receive_luggage_details')} />
      <View style={[styles.card, styles.highlight]}>
        <LabelValue label={translate('str_item_luggage_zone_label')} value={textOf(data?.Tag?.LuggageZone)} />
        <LabelValue
          label={translate('str_item_luggage_handling_type_label')}
          value={textOf(data?.Tag?.LuggateHandlingType)}
        />
        <LabelValue label={translate('str_item_luggage_tag_number_label')} value={tagNumber} />
        <LabelValue label={translate('str_item_luggage_owner_label')} value={textOf(details?.Owner)} />
        <LabelValue label={translate('str_item_luggage_type_label')} value={textOf(details?.Type)} />
      </View>
      <View style={styles.card}>
        <LabelValue
          label={translate('str_luggage_status')}
          value={textOf(details?.LuggageStatus)}
          testID="luggage-status"
        />
      </View>
      <SectionLabel text={translate('str_luggage_actions')} />
      <View style={styles.card}>
        <LabelValue
          label={translate('str_item_luggage_quantity_receive')}
          value={textOf(details?.ReceivedQuantity)}
        />
        <LabelValue label={translate('str_receive_by')} value={textOf(details?.ReceivedBy)} />
        <LabelValue label={translate('str_shelved_by')} value={textOf(details?.ShelvedBy)} />
        <LabelValue label={translate('str_retrived_by')} value={textOf(details?.RetrievedBy)} />
        <LabelValue label={translate('str_left_over_quntity')} value={textOf(details?.LeftoverQuantity)} />
      </View>
    </>
  );
  // No `onPressAdd` is returned, so the frame has only the bottom button to show, and here that
  // button leads to the history.
  return { body, onPress, onBack };
}

/**
 * Later styles win in a style array: `[card, highlight]` keeps the card's radius and padding and
 * changes only its background. `columns` turns a card into a row, in which two `column` views with
 * `flex: 1` share the width equally.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: themeVariables.white, borderRadius: 10, padding: 12, marginBottom: 12 },
  highlight: { backgroundColor: themeVariables.blueLight1 },
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1 },
});
