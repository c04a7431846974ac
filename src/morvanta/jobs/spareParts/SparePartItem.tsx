import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QZButtonIncrement } from '../../controls/QZButtonIncrement';
import { themeVariables } from '../../../nkq/theme/theme';
import type { SparePartModel } from '../../core/records/SparePartModel';
import { quantityBounds } from './sparePartRules';

export interface SparePartItemProps {
  item: SparePartModel;
  quantity: number;
  disabled?: boolean;
  onQuantityChange?: (part: SparePartModel) => void;
}

/** One spare part: its name and a quantity stepper, locked at the quantity when not editable. */
export class SparePartItem extends Component<SparePartItemProps> {
  private readonly onValueChange = (value: number) => {
    const { item, onQuantityChange } = this.props;
    // The part object is shared with the screen's full list, so the change is kept when filtered.
    item.quantity = value;
    onQuantityChange?.(item);
  };

  override render() {
    const { item, quantity, disabled = false } = this.props;
    const { min, max } = quantityBounds(item, !disabled);
    return (
      <View style={styles.row} testID={`spare-part-${item.id ?? ''}`}>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <QZButtonIncrement
          value={quantity}
          min={min}
          max={max}
          onValueChange={this.onValueChange}
          styleValue={styles.quantity}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeVariables.Color.separatorLine,
  },
  quantity: { color: themeVariables.white, fontWeight: 'bold' },
  name: { flex: 1, color: themeVariables.white, fontSize: 15, paddingRight: 10 },
});
