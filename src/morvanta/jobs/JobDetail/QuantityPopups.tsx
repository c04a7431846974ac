/*
 * Lets the user pick a quantity in a bottom sheet and hands the choice to the owner through
 * onPressUpdateQuantity. The owner holds a ref and calls openPopup, which first resets the
 * quantity in state from the props; the stepper then changes only that state. Yes closes the sheet
 * and reports the number if it differs from the one in the props. The luggage popup also measures
 * the choice against QTY2 and refuses more than that. Nothing is saved here, so the props must
 * come back changed before a reopened sheet starts from the new quantity.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PillButton from '../../controls/PillButton';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZButtonIncrement } from '../../controls/QZButtonIncrement';
import { APP_CONSTANTS } from '../../core/constants';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import type { LuggageModel } from '../../core/records/LuggageModel';
import { wholeNumber } from './jobDetailRules';

const LUGGAGE_RANGE = APP_CONSTANTS.LUGGAGE.QUANTITY_RANGE;
const NORMAL_RANGE = APP_CONSTANTS.NORMAL_JOB.QUANTITY_RANGE;

/** A start value inside the range, so the stepper never shows what it cannot reach. */
export function withinRange(value: number, range: { MIN: number; MAX: number }): number {
  // Low values are raised to MIN first, then cut to MAX: in a range of 1 to 10, 0 gives 1 and 12
  // gives 10. NaN would pass straight through, so callers convert with wholeNumber beforehand.
  return Math.min(range.MAX, Math.max(range.MIN, value));
}

/** The left-over after delivering `quantity` of `total`, with its "Item"/"Items" word. */
export function leftOverText(total: number, quantity: number): { value: number; text: string } {
  // Not held at zero on purpose of the callers: 2 less 4 gives -2, and a value below zero is how
  // they recognise too large a choice.
  const value = total - quantity;
  // The size without its sign picks the word, so 0, 1 and -1 take the singular and -2 reads as
  // plural.
  const word =
    Math.abs(value) > 1
      ? translate('str_label_edit_quantity_items')
      : translate('str_label_edit_quantity_one_item');
  return { value, text: `${value} ${word}` };
}

/**
 * The choice not yet sent. It lives apart from the props until Yes reports it.
 */
interface PopupState {
  quantity: number;
}

function Title() {
  return <Text style={styles.title}>{translate('str_update_delivering_quantity')}</Text>;
}

export interface LuggageQuantityPopupProps {
  luggageModel: LuggageModel;
  onPressUpdateQuantity: (quantity: number) => void;
}

/** The delivering quantity of a luggage arrival job and what is left over. */
export class LuggageQuantityPopup extends Component<LuggageQuantityPopupProps, PopupState> {
  /**
   * Empty until the sheet is mounted, hence the optional calls on it.
   */
  private readonly sheet = createRef<QZActionSheet>();

  constructor(props: LuggageQuantityPopupProps) {
    super(props);
    this.state = { quantity: this.startValue() };
  }

  /**
   * Text that holds no number reads as 0 and is then moved into the range, so the start can differ
   * from QTY1. With a range from 1, a QTY1 of "0" would start at 1, and Yes would send 1 even
   * without a step.
   */
  private startValue(): number {
    return withinRange(wholeNumber(this.props.luggageModel.QTY1), LUGGAGE_RANGE);
  }

  /**
   * Opening waits for the state callback, so the sheet appears with the reset quantity and not
   * with a choice left from last time.
   */
  openPopup = (): void => {
    this.setState({ quantity: this.startValue() }, () => this.sheet.current?.openPopup());
  };

  closePopup = (): void => this.sheet.current?.closePopup();

  /**
   * The sheet closes whatever follows; the quantity survives that, because it is kept in this
   * component's state and not in the sheet.
   */
  private onYes = (): void => {
    this.closePopup();
    const { quantity } = this.state;
    // The same rule that disables the button, held again where the number is sent: 4 out of 2
    // leaves -2 and goes nowhere.
    if (leftOverText(wholeNumber(this.props.luggageModel.QTY2), quantity).value < 0) return;
    // Compared with QTY1 as the props hold it, not with the start value, so an unchanged quantity
    // causes no update.
    if (quantity !== wholeNumber(this.props.luggageModel.QTY1)) this.props.onPressUpdateQuantity(quantity);
  };

  override render() {
    const { quantity } = this.state;
    // A missing QTY2 reads as 0, which makes every quantity above 0 count as too many.
    const total = wholeNumber(this.props.luggageModel.QTY2);
    const left = leftOverText(total, quantity);
    // More than the luggage holds cannot be delivered: Yes waits, and says why.
    const refused = left.value < 0;
    return (
      <QZActionSheet
        ref={this.sheet}
        visibleIcon
        contentStyle={{ maxHeight: themeVariables.deviceHeight * 0.7 }}
      >
        <View testID="luggage-quantity-popup">
          <Title />
          <View style={styles.row}>
            <View style={{ flex: 2 }}>
              <Text style={styles.label}>{translate('str_label_edit_quantity')}</Text>
              <QZButtonIncrement
                value={quantity}
                min={LUGGAGE_RANGE.MIN}
                max={LUGGAGE_RANGE.MAX}
                onValueChange={(value) => this.setState({ quantity: value })}
              />
            </View>
            <View style={{ flex: 1 }}>
              <Text style={styles.label}>{translate('str_label_edit_quantity_left_over_quantity')}</Text>
              <Text testID="left-over" style={[styles.leftOver, left.value < 0 ? styles.error : null]}>
                {left.text}
              </Text>
            </View>
          </View>
          {refused ? (
            <Text testID="quantity-refused" style={[styles.reason, styles.error]}>
              {translate('str_quantity_more_than_luggage').replace('%1$s', String(total))}
            </Text>
          ) : null}
          <PillButton
            style={styles.wide}
            title={translate('str_button_yes')}
            disabled={refused}
            onPress={this.onYes}
          />
        </View>
      </QZActionSheet>
    );
  }
}

export interface JobQuantityPopupProps {
  /**
   * May be text, a number or missing; wholeNumber evens these out before use, so "2" and 2 count
   * as the same quantity.
   */
  quantity: string | number | undefined;
  onPressUpdateQuantity: (quantity: number) => void;
}

/** The item quantity of any other job. */
export class JobQuantityPopup extends Component<JobQuantityPopupProps, PopupState> {
  private readonly sheet = createRef<QZActionSheet>();

  constructor(props: JobQuantityPopupProps) {
    super(props);
    this.state = { quantity: this.startValue() };
  }

  private startValue(): number {
    return withinRange(wholeNumber(this.props.quantity), NORMAL_RANGE);
  }

  /**
   * Drops an unsent choice: after stepping from 2 to 4 and closing, the next opening shows 2
   * again.
   */
  openPopup = (): void => {
    this.setState({ quantity: this.startValue() }, () => this.sheet.current?.openPopup());
  };

  closePopup = (): void => this.sheet.current?.closePopup();

  /**
   * No total limits this popup; the stepper's range is the only bound, so a changed number is the
   * sole condition for sending.
   */
  private onYes = (): void => {
    this.closePopup();
    if (this.state.quantity !== wholeNumber(this.props.quantity))
      this.props.onPressUpdateQuantity(this.state.quantity);
  };

  override render() {
    return (
      <QZActionSheet
        ref={this.sheet}
        visibleIcon
        contentStyle={{ maxHeight: themeVariables.deviceHeight * 0.7 }}
      >
        <View testID="job-quantity-popup">
          <Title />
          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <Text style={styles.label}>{translate('str_label_edit_quantity')}</Text>
              <QZButtonIncrement
                value={this.state.quantity}
                min={NORMAL_RANGE.MIN}
                max={NORMAL_RANGE.MAX}
                onValueChange={(value) => this.setState({ quantity: value })}
              />
            </View>
          </View>
          <PillButton style={styles.wide} title={translate('str_button_yes')} onPress={this.onYes} />
        </View>
      </QZActionSheet>
    );
  }
}

/**
 * The error style must follow leftOver in a style list, since the later colour wins.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: '500', color: themeVariables.textColorBlueDark, marginBottom: 12 },
  row: { flexDirection: 'row', marginBottom: 16 },
  label: { fontSize: 13, color: themeVariables.Color.tabTextColor, marginBottom: 6 },
  leftOver: { fontSize: 16, color: themeVariables.textColorBlueDark, marginTop: 6 },
  error: { color: themeVariables.Color.redStop },
  reason: { fontSize: 14, marginBottom: 12 },
});
