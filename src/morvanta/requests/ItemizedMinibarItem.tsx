// One item of the picker: a folding section that selects the item while open and sets its quantity.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { NKQImage } from '../../nkq';
import { QZButtonIncrement, QZCollapsing } from '../controls';
import { formatDollar } from '../core/jobsUtils';
import { themeVariables } from '../../nkq/theme/theme';
import { IMAGE } from '../images/imageTable';
import { lineAmount, type MinibarRow } from './minibarData';

/**
 * The data row is not a read-only copy: the component writes the chosen quantity into it.
 */
export interface ItemizedMinibarItemProps {
  data: MinibarRow;
  selected: boolean;
  onSelectItem: (row: MinibarRow, selected: boolean) => void;
}

interface ItemizedMinibarItemState {
  isOpen: boolean;
}

/**
 * Ties folding to selection: opening the section selects the item, closing it deselects. Selection
 * is reported to the parent, whereas the quantity is written straight into the shared row and
 * announced over the bus.
 */
export class ItemizedMinibarItem extends Component<ItemizedMinibarItemProps, ItemizedMinibarItemState> {
  /**
   * Taken from the prop at mounting only, so a row that is created anew for an already selected
   * item starts with the open background.
   */
  override state: ItemizedMinibarItemState = { isOpen: this.props.selected };

  /**
   * The section reports whether it is hidden, so the value is inverted for both the local state
   * and the parent. Closing leaves the row's quantity untouched.
   */
  readonly onToggle = (isHide: boolean): void => {
    this.setState({ isOpen: !isHide });
    this.props.onSelectItem(this.props.data, !isHide);
  };

  readonly onValueChange = (quantity: number): void => {
    // Must precede the event, because listeners redraw from this same row object.
    this.props.data.quantity = quantity;
    observer.update('MINIBAR_RELOAD_ADD_LIST');
    // Neither props nor state has changed by reference, so the component has to ask for its own
    // redraw to show the new quantity and amount.
    this.forceUpdate();
  };

  /**
   * Called with the section's own hidden flag, which picks the check icon. The amount is worked
   * out from the row at each drawing, so it follows the quantity.
   */
  private readonly renderHeader = (isHide: boolean) => {
    const { data } = this.props;
    return (
      <View style={styles.header}>
        <NKQImage
          source={isHide ? IMAGE.ICON_MINIBAR_NOT_CHECK : IMAGE.ICON_MINIBAR_CHECKED}
          style={styles.check}
          resizeMode="contain"
        />
        <Text style={styles.name} numberOfLines={2}>
          {data.name}
        </Text>
        <Text style={styles.amount} testID={`minibar-amount-${data.id}`}>
          {formatDollar(lineAmount(data))}
        </Text>
      </View>
    );
  };

  /**
   * The section's folding follows the selected prop, while the background follows the local
   * isOpen. onToggle updates both together, which keeps them in step. The row's own min and max
   * bound the stepper.
   */
  override render() {
    const { data } = this.props;
    const { isOpen } = this.state;
    return (
      <View testID={`minibar-item-${data.id}`} style={[styles.item, isOpen ? styles.open : null]}>
        <QZCollapsing
          isHide={!this.props.selected}
          renderHeader={this.renderHeader}
          onToggle={this.onToggle}
          styleForWrap={styles.wrap}
        >
          <View style={styles.stepper}>
            <QZButtonIncrement
              styleValue={quantityText}
              min={data.min}
              max={data.max}
              value={data.quantity}
              onValueChange={this.onValueChange}
            />
          </View>
        </QZCollapsing>
      </View>
    );
  }
}

const quantityText = { color: themeVariables.white, fontWeight: '600' } as const;

const styles = StyleSheet.create({
  // Translucent over the gradient, where the stepper's light lines show.
  item: { backgroundColor: 'rgba(255, 255, 255, 0.08)', borderRadius: 8, marginBottom: 8 },
  open: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  wrap: { borderBottomWidth: 0 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  check: { width: 22, height: 22, marginRight: 10 },
  name: { flex: 1, fontSize: 15, color: themeVariables.white },
  amount: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: themeVariables.white },
  stepper: { paddingHorizontal: 12, paddingBottom: 12, alignItems: 'flex-end' },
});
