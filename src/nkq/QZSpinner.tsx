import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NKQDialog, NKQIcon, NKQList, NKQListItem, NKQRadio, NKQTouchable } from './';
import { asText } from './asText';

/** An option of no particular record type. */
export type SpinnerOption = Readonly<Record<string, unknown>>;

/** `O` is the screen's own option record; the label and the value are members of it. */
export interface QZSpinnerProps<O extends object = SpinnerOption> {
  options?: readonly O[];
  labelKey?: keyof O & string;
  valueKey?: keyof O & string;
  defaultLabel?: string;
  selectedValue?: O | null;
  onValueChange?: (record: O, index: number) => void;
  spinnerContainerStyle?: StyleProp<ViewStyle>;
  spinnerTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface QZSpinnerState {
  isDialogShown: boolean;
}

// Without a key a record has no such member: no label, and every row matches the choice.
function member<O extends object>(record: O, key: (keyof O & string) | undefined): unknown {
  return key === undefined ? undefined : record[key];
}

/** Shows the chosen option; a press opens a dialog of radio rows. The screen holds the choice. */
export class QZSpinner<O extends object = SpinnerOption> extends Component<
  QZSpinnerProps<O>,
  QZSpinnerState
> {
  override state: QZSpinnerState = { isDialogShown: false };

  openDialog = (): void => this.setState({ isDialogShown: true });

  closeDialog = (): void => this.setState({ isDialogShown: false });

  changeValue(record: O, index: number): void {
    // The dialog is gone before the screen hears the pick, also when it picks the current record.
    this.setState({ isDialogShown: false }, () => this.props.onValueChange?.(record, index));
  }

  private isSelected(record: O): boolean {
    const { selectedValue, valueKey } = this.props;
    return (
      selectedValue !== undefined &&
      selectedValue !== null &&
      member(record, valueKey) === member(selectedValue, valueKey)
    );
  }

  renderItem = (record: O, index: number) => {
    const { labelKey } = this.props;
    return (
      <NKQListItem style={styles.row} onPress={() => this.changeValue(record, index)}>
        <Text style={styles.rowText}>{asText(member(record, labelKey))}</Text>
        <NKQRadio selected={this.isSelected(record)} onPress={() => this.changeValue(record, index)} />
      </NKQListItem>
    );
  };

  override render() {
    const {
      options = [],
      labelKey,
      defaultLabel = '',
      selectedValue,
      spinnerContainerStyle,
      spinnerTextStyle,
      testID,
    } = this.props;
    const shown = selectedValue ? asText(member(selectedValue, labelKey)) : defaultLabel;
    return (
      <View>
        <NKQTouchable
          role="button"
          testID={testID}
          onPress={this.openDialog}
          style={[styles.box, spinnerContainerStyle]}
        >
          <Text style={[styles.boxText, spinnerTextStyle]}>{shown}</Text>
          <NKQIcon type="FontAwesome" name="angle-down" style={styles.icon} />
        </NKQTouchable>
        <NKQDialog visible={this.state.isDialogShown} onTouchOutside={this.closeDialog}>
          <NKQList
            data={[...options]}
            showsVerticalScrollIndicator={false}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item, index }) => this.renderItem(item, index)}
          />
        </NKQDialog>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 7,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  boxText: { fontSize: 15, color: '#1F2A36' },
  icon: { fontSize: 20, color: '#5B6B7B' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E3E8ED',
  },
  rowText: { fontSize: 16, color: '#1F2A36', flex: 1 },
});
