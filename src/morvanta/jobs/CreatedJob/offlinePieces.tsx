// The two offline pieces the created-jobs lists share: the card of a job created offline and the
// dialog that withdraws it.
import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { QZConfirmDialog2 } from '../../../nkq/QZConfirmDialog2';
import { handleScale } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';

/** A row of the local table of jobs created offline. */
export interface OfflineJobRow {
  /**
   * The fields are unknown because nothing here checks what the table holds; `text` turns each
   * into something that can be drawn.
   */
  dbId?: unknown;
  ServiceItemId?: unknown;
  ServiceItemName?: unknown;
  Quantity?: unknown;
  RoomNo?: unknown;
  LocationCode?: unknown;
  requestId?: unknown;
  [field: string]: unknown;
}

/**
 * Null, undefined, objects and booleans become '', so they never appear as words on a card. The
 * number 2 becomes '2', and 0 becomes '0' rather than being taken for empty.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Draws one waiting job: name and quantity, such as "Towel X2", then the place and a pending
 * label. Its button removes nothing itself; it hands the whole row to onPressRemove, and the owner
 * decides what follows.
 */
export function QZCardJobOffline({
  data,
  style,
  autoScale,
  onPressRemove,
}: {
  data: OfflineJobRow;
  style?: StyleProp<ViewStyle>;
  autoScale?: boolean;
  /**
   * Optional: without it the button is still drawn, but pressing it does nothing.
   */
  onPressRemove?: (row: OfflineJobRow) => void;
}) {
  // Passes the radius, paddings and icon size through the scaling helper; the font sizes in the
  // style sheet stay fixed.
  const s = (n: number) => handleScale(autoScale, n);
  // The room wins over the location: an empty RoomNo with LocationCode 'LOBBY' shows LOBBY. With
  // neither, the line is blank.
  const site = text(data.RoomNo) !== '' ? text(data.RoomNo) : text(data.LocationCode);
  return (
    <View testID={`offline-job-${text(data.dbId)}`} style={[styles.card, { borderRadius: s(10) }, style]}>
      <View style={[styles.upper, { padding: s(12) }]}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.title, { flex: 3 }]}>
            {`${text(data.ServiceItemName)} X${text(data.Quantity)}`}
          </Text>
          <View style={styles.end}>
            <NKQImage
              source={IMAGE.JOB_PENDING}
              style={{ width: s(30), height: s(30) }}
              resizeMode="contain"
            />
          </View>
        </View>
        <Text style={styles.label}>{translate('str_jobDetail_title_site_location')}</Text>
        <Text style={styles.value}>{site}</Text>
      </View>
      <View style={[styles.row, styles.lower, { padding: s(12) }]}>
        <Text style={styles.value}>{translate('str_title_filter_job_pending')}</Text>
        <NKQTouchable testID="offline-job-cancel" style={styles.cancel} onPress={() => onPressRemove?.(data)}>
          <Text style={styles.cancelText}>{translate('str_button_cancel').toUpperCase()}</Text>
        </NKQTouchable>
      </View>
    </View>
  );
}

interface DialogState {
  visible: boolean;
  /**
   * The row being asked about; undefined until the dialog is first opened.
   */
  row: OfflineJobRow | undefined;
}

/** Asks before an offline job is withdrawn. */
export class ConfirmDeleteOfflineJobDialog extends Component<
  { onConfirmDeleteClicked?: (row: OfflineJobRow) => void },
  DialogState
> {
  override state: DialogState = { visible: false, row: undefined };

  /**
   * Called through a ref by the owner. Opening again with another row replaces the one before.
   */
  openPopup(row: OfflineJobRow): void {
    this.setState({ visible: true, row });
  }

  /**
   * Only hides the dialog and leaves the row in the state, so the message keeps its name until the
   * next opening. An arrow field, since it is passed on as a bare callback.
   */
  closePopup = (): void => {
    this.setState({ visible: false });
  };

  override render() {
    // Taken once per render, so the name in the message and the row handed over on Yes are the
    // same one.
    const row = this.state.row;
    return (
      <QZConfirmDialog2
        visible={this.state.visible}
        onTouchOutside={this.closePopup}
        title={translate('str_job_confirm_delete_title')}
        message={translate('str_job_confirm_delete_message').replace('%1$s', text(row?.ServiceItemName))}
        positiveButton={{
          title: translate('str_button_yes'),
          onPress: () => {
            // Closes before reporting, so the question is dismissed without waiting for the
            // removal. The row was captured at render, so closing cannot lose it.
            this.closePopup();
            // Covers the state before the first opening, when there is no row to report.
            if (row) this.props.onConfirmDeleteClicked?.(row);
          },
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: 1, borderColor: '#E3E8ED', marginBottom: 10 },
  upper: { backgroundColor: '#F5F8FB' },
  lower: { backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, alignItems: 'flex-end' },
  title: { fontSize: 16, fontWeight: 'bold', color: themeVariables.textColor },
  label: { fontSize: 13, color: themeVariables.Color.tabTextColor, marginTop: 6 },
  value: { fontSize: 14, color: themeVariables.textColor },
  cancel: { backgroundColor: '#D32F2F', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  cancelText: { color: '#FFFFFF', fontWeight: 'bold' },
});
