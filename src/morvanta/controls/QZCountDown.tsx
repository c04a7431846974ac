import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { formatTime as splitSeconds, guid } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { CountDownTimer } from '../core/records/CountDownTimer';

export interface QZCountDownProps {
  time?: number;
  countDown?: CountDownTimer;
  isAllowNegativeTimer?: boolean;
  onTick?: (remaining: number) => void;
  onComplete?: () => void;
  renderChildren?: (hh: string, mm: string, ss: string, isNegative: boolean) => ReactNode;
  hideHour?: boolean;
  hourText?: string;
  minuteText?: string;
  secondText?: string;
  dotText?: string;
  style?: StyleProp<ViewStyle>;
  styleForTime?: StyleProp<TextStyle>;
  styleForLabel?: StyleProp<TextStyle>;
  styleForDot?: StyleProp<TextStyle>;
}

interface QZCountDownState {
  isNegative: boolean;
  hh: string;
  mm: string;
  ss: string;
}

/**
 * Shows a count-down timer as hours, minutes and seconds. The timer may be shared with other
 * views of the same job, so removing the view leaves it running.
 */
export class QZCountDown extends Component<QZCountDownProps, QZCountDownState> {
  readonly id = guid();
  startTime: number | undefined;
  readonly countdown: CountDownTimer;
  override state: QZCountDownState = { isNegative: false, hh: '00', mm: '00', ss: '00' };

  constructor(props: QZCountDownProps) {
    super(props);
    // Read once: a screen that wants another time calls start with it.
    this.startTime = props.time;
    this.countdown = props.countDown ?? new CountDownTimer(props.isAllowNegativeTimer ?? false);
    this.countdown.addOnTick(this.onTick, this.id);
    this.countdown.addOnComplete(this.onComplete, this.id);
    if (props.time !== undefined) this.state = { ...this.state, ...this.partsOf(props.time) };
  }

  override componentWillUnmount(): void {
    this.countdown.removeOnTick(this.id);
    this.countdown.removeOnComplete(this.id);
  }

  start(time?: number): void {
    if (typeof time === 'number') this.startTime = time;
    const startTime = this.startTime ?? 0;
    this.formatTime(startTime);
    if (this.countdown.isRunning) return;
    if (this.props.isAllowNegativeTimer || startTime > 0) this.countdown.start(startTime);
  }

  stop(): void {
    this.countdown.stop();
  }

  onTick = (remaining: number): void => {
    this.formatTime(remaining);
    this.props.onTick?.(remaining);
  };

  onComplete = (): void => {
    this.props.onComplete?.();
  };

  formatTime(seconds: number): void {
    this.setState(this.partsOf(seconds));
  }

  private partsOf(seconds: number): QZCountDownState {
    const { isNegative, hour, minute, second } = splitSeconds(seconds);
    return { isNegative, hh: hour, mm: minute, ss: second };
  }

  private renderColumn(digits: string, label: string) {
    const { styleForTime, styleForLabel } = this.props;
    return (
      <View style={styles.column}>
        <Text style={[styles.label, styleForLabel]}>{label}</Text>
        <Text style={[styles.digits, styleForTime]}>{digits}</Text>
      </View>
    );
  }

  override render() {
    const { hh, mm, ss, isNegative } = this.state;
    const {
      renderChildren,
      hideHour,
      hourText = 'HH',
      minuteText = 'MM',
      secondText = 'SS',
      dotText = '|',
      style,
      styleForDot,
    } = this.props;
    const dot = <Text style={[styles.dot, styleForDot]}>{dotText}</Text>;
    return (
      <View style={[styles.outer, style]}>
        {renderChildren ? (
          renderChildren(hh, mm, ss, isNegative)
        ) : (
          <View style={[styles.row, style]}>
            {hideHour ? null : (
              <>
                {this.renderColumn(hh, hourText)}
                {dot}
              </>
            )}
            {this.renderColumn(mm, minuteText)}
            {dot}
            {this.renderColumn(ss, secondText)}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { alignItems: 'center', marginHorizontal: 4 },
  label: { fontSize: 12, color: themeVariables.Color.inputLabelDark },
  digits: { fontSize: 32, fontWeight: 'bold', color: themeVariables.lightCyanText },
  dot: { fontSize: 12, opacity: 0.7, color: themeVariables.Color.inputLabelDark, marginHorizontal: 2 },
});
