import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { NKQTouchable } from '../../nkq';
import { themeVariables } from '../../nkq/theme/theme';

export interface QZButtonIncrementProps {
  value?: number;
  min?: number;
  max?: number;
  onValueChange?: (value: number) => void;
  styleValue?: StyleProp<TextStyle>;
}

interface QZButtonIncrementState {
  value: number | undefined;
  lastProps: number | undefined;
}

// A press takes effect this long after it; a second press of the same button inside it replaces it.
const PRESS_DELAY_MS = 50;

/** The minus, value, plus stepper. It counts on its own until the parent passes a new value. */
export class QZButtonIncrement extends Component<QZButtonIncrementProps, QZButtonIncrementState> {
  override state: QZButtonIncrementState = { value: this.props.value, lastProps: this.props.value };
  private pending: Partial<Record<'minus' | 'plus', ReturnType<typeof setTimeout>>> = {};

  static getDerivedStateFromProps(
    props: QZButtonIncrementProps,
    state: QZButtonIncrementState,
  ): Partial<QZButtonIncrementState> | null {
    return props.value !== state.lastProps ? { value: props.value, lastProps: props.value } : null;
  }

  override componentWillUnmount(): void {
    for (const handle of Object.values(this.pending)) clearTimeout(handle);
  }

  setValue(value: number): void {
    this.setState({ value });
    this.props.onValueChange?.(value);
  }

  onSubtract = (): void => {
    this.later('minus', () => {
      const { value } = this.state;
      if (value !== undefined && (this.props.min === undefined || value > this.props.min))
        this.setValue(value - 1);
    });
  };

  onPlus = (): void => {
    this.later('plus', () => {
      const { value } = this.state;
      if (value !== undefined && (this.props.max === undefined || value < this.props.max))
        this.setValue(value + 1);
    });
  };

  private later(which: 'minus' | 'plus', step: () => void): void {
    const before = this.pending[which];
    if (before !== undefined) clearTimeout(before);
    this.pending[which] = setTimeout(() => {
      delete this.pending[which];
      step();
    }, PRESS_DELAY_MS);
  }

  private renderButton(sign: '-' | '+', atBound: boolean, onPress: () => void, side: 'left' | 'right') {
    return (
      <NKQTouchable
        role="button"
        aria-label={sign}
        hitSlop={7}
        disabled={atBound}
        onPress={onPress}
        style={[styles.button, { [side]: 0 }, atBound ? { opacity: 0.5 } : null]}
      >
        <Text style={styles.sign}>{sign}</Text>
      </NKQTouchable>
    );
  }

  override render() {
    const { min, max, styleValue } = this.props;
    const { value } = this.state;
    return (
      <View style={styles.row}>
        <View style={styles.valueBox}>
          <Text style={[styles.value, styleValue]}>{value ?? ''}</Text>
        </View>
        {this.renderButton('-', value === min, this.onSubtract, 'left')}
        {this.renderButton('+', value === max, this.onPlus, 'right')}
      </View>
    );
  }
}

const cyan = themeVariables.lightCyanText;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: 110 },
  valueBox: {
    width: 110,
    height: 33,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: cyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 14, color: themeVariables.Color.inputLabel },
  button: {
    position: 'absolute',
    top: 0,
    width: 33,
    height: 33,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: cyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { color: cyan, fontSize: 18 },
});
