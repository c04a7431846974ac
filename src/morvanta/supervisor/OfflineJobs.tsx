/*
 * Shows a job kept on the device as a card and asks for confirmation before it is removed. The
 * card passes its row to onPressRemove and deletes nothing; the dialog takes a row through
 * openPopup and gives it back through onConfirmDeleteClicked after a yes. Joining the two, and the
 * removal itself, is left to the owner.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../nkq';
import { QZConfirmDialog2 } from '../../nkq/QZConfirmDialog2';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { Row } from '../db';

/**
 * Row values are untyped, so null, undefined, objects and booleans become empty text instead of
 * words such as "null" on the card.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface QZCardJobOfflineProps {
  data: Row;
  onPressRemove: (row: Row) => void;
}

/** The card of one job created offline that still waits to be sent. */
export function QZCardJobOffline({ data, onPressRemove }: QZCardJobOfflineProps) {
  // A name of Towel with Quantity 2 reads "Towel X2"; without a Quantity it reads "Towel". The
  // place is the first of the three fields that is neither null nor undefined.
  return (
    <View style={styles.card} testID={`offline-job-${text(data.dbId)}`}>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {`${text(data.ServiceItemName)}${data.Quantity !== undefined ? ` X${text(data.Quantity)}` : ''}`}
        </Text>
        <Text style={styles.place} numberOfLines={1}>
          {text(data.LocationName ?? data.RoomNo ?? data.LocationCode)}
        </Text>
        <Text style={styles.offline}>{translate('str_offline_card')}</Text>
      </View>
      <Pressable
        role="button"
        aria-label="remove"
        testID="offline-remove"
        onPress={() => onPressRemove(data)}
      >
        <NKQImage source={IMAGE.ICON_TRASH} style={styles.remove} />
      </Pressable>
    </View>
  );
}

interface ConfirmDeleteProps {
  onConfirmDeleteClicked: (row: Row) => void;
}

/** Asks before an offline job is withdrawn. */
export class ConfirmDeleteOfflineJobDialog extends Component<ConfirmDeleteProps, { row: Row | null }> {
  /**
   * The row is also the visible flag: null means closed, so the dialog cannot be open without a
   * job to ask about.
   */
  override state = { row: null as Row | null };

  openPopup = (row: Row): void => this.setState({ row });

  private close = (): void => this.setState({ row: null });

  override render() {
    const { row } = this.state;
    return (
      <QZConfirmDialog2
        visible={row !== null}
        onTouchOutside={this.close}
        title={translate('str_job_confirm_delete_title')}
        message={translate('str_job_confirm_delete_message').replace('%1$s', text(row?.ServiceItemName))}
        positiveButton={{
          title: translate('str_button_yes'),
          // close only schedules the state change. The handler uses the row captured by this
          // render, so the owner still receives it after the dialog was told to close.
          onPress: () => {
            this.close();
            if (row) this.props.onConfirmDeleteClicked(row);
          },
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  body: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#1F2A36' },
  place: { fontSize: 13, color: '#5B6B7B' },
  offline: { fontSize: 12, color: '#D32F2F' },
  remove: { width: 22, height: 22 },
});
