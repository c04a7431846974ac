// The itemized posting's summary: guest, room, the selected items with their amounts, and Submit.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { API_NAME } from '../api/apiName';
import { QZButtonIconLR, QZButtonIncrement } from '../controls';
import { formatDollar } from '../core/jobsUtils';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { ScreenFrame, routeParam, type ScreenProps } from '../controls/ScreenFrame';
import {
  itemsPosted,
  lineAmount,
  minibarRows,
  postMinibarRequest,
  selectedRoomNumber,
  selectedRows,
  totalCost,
  type MinibarRow,
} from './minibarData';
import { useMinibarPosting } from './useMinibarPosting';
import { buttonTitle } from './minibarStyles';
import { selectedRoom } from './requestModel';

/**
 * Narrows a room field of unknown type to something a Text can show. A string passes unchanged,
 * the number 412 becomes "412", and anything else, such as undefined when no room is selected,
 * becomes an empty string, so the field is drawn blank.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A caption above its value. The style has `flex: 1`, so two of these inside the `pair` row share
 * its width equally.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Quantities are not copied into component state. Each render reads the selected room and the
 * shared rows again, and the line amounts and the total are computed from those same rows, so one
 * redraw brings them all into agreement.
 */
export function ItemizedMinibarSummary(props: ScreenProps) {
  const { showLoading } = props;
  // The rows are shared with the picker: a changed quantity is drawn again from them.
  const [, setRedraw] = useState(0);
  // The posting hook is told which API answer belongs to this screen, how to judge it and which
  // text to use on failure. It gives back `submit`, used by the footer button, and `sheet`, which
  // has to stay in the rendered tree below.
  const posting = useMinibarPosting({
    apiId: API_NAME.PostMinibar,
    posted: itemsPosted,
    failedText: 'str_minibar_itemized_post_failed',
    showLoading,
  });
  const room = selectedRoom();
  // Resolved on every render from the shared rows and the selection in the route. The quantity
  // edit below relies on getting the shared row objects themselves: with copies, the new quantity
  // would be gone at the next render and missing from the request.
  const rows = selectedRows(minibarRows(), routeParam(props, 'selectedItems'));

  // The order matters: write the quantity first, then tell the other listeners, then redraw this
  // screen, so whoever reads the row afterwards finds the new value.
  const onValueChange = (row: MinibarRow, quantity: number): void => {
    // Changes the shared object in place. React does not notice such a write, which is why an
    // explicit redraw follows.
    row.quantity = quantity;
    observer.update('MINIBAR_RELOAD_ADD_LIST');
    // The counter's value is never read. Adding one makes the state differ from the previous one,
    // so React renders again; setting an equal value could be skipped and leave the old amounts on
    // screen.
    setRedraw((n) => n + 1);
  };

  // Passes a function that builds the request instead of a finished request, because the caller it
  // needs is supplied by `submit`. The selection is resolved again inside that function and does
  // not use the `rows` captured at render.
  const onSubmit = (): void => {
    // Read at the press: the picker's rows as they stand now.
    posting.submit((caller) =>
      postMinibarRequest(caller, selectedRows(minibarRows(), routeParam(props, 'selectedItems'))),
    );
  };

  // The divider is left out when nothing is selected, and the total is then computed from an empty
  // list. Row ids serve as React keys, so they must be unique within the selection.
  return (
    <ScreenFrame
      testID="ItemizedMinibarSummary"
      onBack={() => navigationService.back()}
      subTitle={translate('str_minibar_itemized_minibar')}
      footer={
        <QZButtonIconLR
          titleStyle={buttonTitle}
          title={translate('str_button_submit')}
          image={IMAGE.ICON_MINIBAR_SUBMIT}
          onPress={onSubmit}
        />
      }
    >
      <View style={styles.card}>
        <Field label={translate('str_minibar_guest_name')} value={textOf(room?.guestName)} />
        <View style={styles.pair}>
          <Field label={translate('str_minibar_room_number')} value={selectedRoomNumber()} />
          <Field label={translate('str_minibar_room_type')} value={textOf(room?.roomType)} />
        </View>
        {rows.length > 0 ? <View style={styles.divider} /> : null}
        {rows.map((row) => (
          <View key={row.id} style={styles.line} testID={`minibar-line-${row.id}`}>
            <Text style={styles.lineName} numberOfLines={2}>
              {row.name}
            </Text>
            <QZButtonIncrement
              styleValue={quantityText}
              min={row.min}
              max={row.max}
              value={row.quantity}
              onValueChange={(quantity) => onValueChange(row, quantity)}
            />
            <Text style={styles.lineAmount} testID={`minibar-line-amount-${row.id}`}>
              {formatDollar(lineAmount(row))}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>{translate('str_minibar_total_cost')}</Text>
        <Text style={styles.totalValue} testID="minibar-total-cost">
          {formatDollar(totalCost(rows))}
        </Text>
      </View>
      <QZButtonIconLR
        titleStyle={buttonTitle}
        title={translate('str_button_add_item')}
        image={IMAGE.ICON_MINIBAR_ADD}
        onPress={() => navigationService.navigate('ItemizedMinibarAdd')}
        style={{ borderRadius: 15 }}
      />
      {posting.sheet}
    </ScreenFrame>
  );
}

/**
 * `as const` keeps the weight as the literal '600'; widened to a plain string it would not fit
 * React Native's font weight type.
 */
const quantityText = { color: themeVariables.white, fontWeight: '600' } as const;

/**
 * The amount column has a fixed width of 80 and is right-aligned, so amounts line up from row to
 * row while the name takes the space left over.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(255, 255, 255, 0.12)', borderRadius: 10, padding: 14 },
  field: { flex: 1, marginBottom: 8 },
  pair: { flexDirection: 'row' },
  label: { fontSize: 12, color: themeVariables.Color.titleInfoCard },
  value: { marginTop: 2, fontSize: 15, fontWeight: '500', color: themeVariables.white },
  divider: { height: 1, backgroundColor: themeVariables.Color.titleInfoCard, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineName: { flex: 1, marginRight: 8, fontSize: 14, color: themeVariables.white },
  lineAmount: { width: 80, textAlign: 'right', fontSize: 14, fontWeight: '600', color: themeVariables.white },
  total: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, marginBottom: 4 },
  totalLabel: { fontSize: 16, fontWeight: '600', color: themeVariables.white },
  totalValue: { fontSize: 18, fontWeight: '700', color: themeVariables.white },
});
