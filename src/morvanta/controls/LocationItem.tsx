// The location cards of the location search and of the screens that show a chosen location.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQTouchable } from '../../nkq';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import type { LocationRow } from '../core/records/locationRow';

interface LocationCardProps {
  /**
   * Undefined and null are both accepted, and the card is then drawn with its labels and blank
   * values.
   */
  location: LocationRow | undefined | null;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Left out, this counts as true: a card reacts to presses only when the caller passes false, and
   * only then does it carry the button role.
   */
  disabled?: boolean;
  onPressItem?: (location: LocationRow) => void;
  codeLabel: string;
  nameLabel: string;
  testID?: string;
}

/**
 * Shared body of the two exported cards, which differ in labels, test ID and container style but
 * not in layout.
 */
function LocationCard({
  location,
  containerStyle,
  disabled = true,
  onPressItem,
  codeLabel,
  nameLabel,
  testID,
}: LocationCardProps) {
  // The empty object stands in for a missing location, so an enabled card without one passes {} to
  // onPressItem, not undefined.
  const row = location ?? {};
  return (
    <NKQTouchable
      disabled={disabled}
      onPress={() => onPressItem?.(row)}
      style={[styles.locationCard, containerStyle]}
      testID={testID}
      role={disabled ? undefined : 'button'}
    >
      <View style={styles.locationColumn}>
        <Text style={styles.cardLabel}>{codeLabel}</Text>
        <Text style={styles.cardValue} numberOfLines={2}>
          {row.ID ?? ''}
        </Text>
      </View>
      <View style={styles.locationColumn}>
        <Text style={styles.cardLabel}>{nameLabel}</Text>
        <Text style={styles.cardValue} numberOfLines={2}>
          {row.Name ?? ''}
        </Text>
      </View>
    </NKQTouchable>
  );
}

export interface LocationItemProps {
  location: LocationRow;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPressItem?: (location: LocationRow) => void;
}

/** A location row of the location search. */
export function LocationItem(props: LocationItemProps) {
  // The props are spread first, so the test ID and the labels set here win over anything of the
  // same name in them.
  return (
    <LocationCard
      {...props}
      testID={`location-${props.location.ID ?? ''}`}
      codeLabel={translate('str_receive_luggage_location_code')}
      nameLabel={translate('str_receive_luggage_name')}
    />
  );
}

/** The location card of the receive and store screens. */
export function ReceiveLocationItem(
  props: Omit<LocationItemProps, 'location'> & { location: LocationRow | undefined },
) {
  // The caller's style comes last in the array and can therefore override the minimum height of
  // 62.
  return (
    <LocationCard
      {...props}
      containerStyle={[{ minHeight: 62 }, props.containerStyle]}
      codeLabel={translate('str_receive_luggage_location_code')}
      nameLabel={translate('str_receive_luggage_name')}
    />
  );
}

const styles = StyleSheet.create({
  locationCard: {
    flexDirection: 'row',
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    gap: 10,
  },
  locationColumn: { flex: 1 },
  cardLabel: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  cardValue: { color: themeVariables.Color.titleJobComponent, fontSize: 15, fontWeight: '500', marginTop: 2 },
});
