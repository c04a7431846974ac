/*
 * Draws search results as touchable cards, one kind for rooms and one for locations, each with two
 * labelled columns. A record's loosely typed fields are first turned into text, then laid out by a
 * shared column, with labels taken from the current language at render time. A missing or empty
 * record yields a bare view that takes no touch.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { isEmpty } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';

export interface RoomRecord {
  guestName?: string;
  roomNumber?: string;
  /**
   * Records may carry further fields of any type; they are accepted here and not drawn.
   */
  [field: string]: unknown;
}

export interface LocationRecord {
  locationCode?: string;
  id?: string | number;
  locationName?: string;
  name?: string;
  [field: string]: unknown;
}

/**
 * Strings pass through and numbers become text, so 0 shows as "0". Anything else, such as null,
 * undefined or a boolean, becomes an empty string and the column keeps its label over a blank
 * value.
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function Column({
  label,
  value,
  style,
  oneLine,
}: {
  label: string;
  value: string;
  style?: ViewStyle;
  oneLine?: boolean;
}) {
  return (
    <View style={style}>
      <NKQText style={styles.label}>{label}</NKQText>
      <NKQText style={styles.value} numberOfLines={oneLine ? 1 : undefined}>
        {value}
      </NKQText>
    </View>
  );
}

/** A room found by a search: guest name and room number. An empty record draws nothing. */
export function RoomItem({ room, onPress }: { room?: RoomRecord | null; onPress?: () => void }) {
  if (!room || isEmpty(room)) return <View />;
  // The press is wrapped so that the caller's handler gets no event, and a card without a handler
  // can still be pressed.
  return (
    <NKQTouchable role="button" style={styles.card} onPress={() => onPress?.()}>
      <View style={styles.row}>
        <Column
          style={{ flex: 2 }}
          label={translate('str_minibar_guest_name')}
          value={shown(room.guestName)}
        />
        <Column label={translate('str_minibar_room_number')} value={shown(room.roomNumber)} />
      </View>
    </NKQTouchable>
  );
}

/** A location: its code (else its id) and its name (else the record's name). */
export function PublicAreaItem({ item, onPress }: { item?: LocationRecord | null; onPress?: () => void }) {
  if (!item || isEmpty(item)) return <View />;
  // The fallback uses || because a missing field has already become ''. With locationCode '' and
  // id 9 the code is "9"; an id of 0 also counts, since the text "0" is truthy.
  const code = shown(item.locationCode) || shown(item.id);
  const name = shown(item.locationName) || shown(item.name);
  return (
    <NKQTouchable role="button" style={styles.card} onPress={() => onPress?.()}>
      <View style={[styles.row, { gap: 20 }]}>
        <Column style={{ flex: 1 }} oneLine label={translate('str_location_code')} value={code} />
        <Column style={{ flex: 1 }} oneLine label={translate('str_location_name')} value={name} />
      </View>
    </NKQTouchable>
  );
}

const styles = {
  card: {
    backgroundColor: themeVariables.Color.minibarBgdItem,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    minHeight: 62,
    marginBottom: 10,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  label: { color: themeVariables.Color.cardStatisticGreyText, fontSize: 14 },
  value: { color: themeVariables.Color.inputTextDarkGray, fontSize: 14, marginTop: 5 },
} satisfies Record<string, ViewStyle | TextStyle>;
