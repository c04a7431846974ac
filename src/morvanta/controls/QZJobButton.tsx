/*
 * Draws a job's bar in one of two layouts: a single start button with the time, or stop, running
 * count-down and done side by side. The isStart state picks the layout, and the count-down is
 * mounted only in the second, so the ref to it is empty while the start button shows. The seconds
 * left come back through onTick into a plain field, which outlives the count-down and feeds the
 * next start. A press goes to the parent's handler if there is one, otherwise to the matching
 * method of the class.
 */
import { Component, createRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE } from '../../nkq/images/imageTable';
import { formatTime } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { QZCountDown } from './QZCountDown';

const { Color } = themeVariables;

export interface QZJobButtonProps {
  timeLeft?: number;
  isAllowNegativeTimer?: boolean;
  /**
   * A press handler replaces the class's own method for that press: with onPressStart given, the
   * bar keeps its start layout until the parent calls startJob itself, for instance through a ref.
   */
  onPressStart?: () => void;
  onPressStop?: () => void;
  onPressDone?: () => void;
  onStartJob?: () => void;
  onStopJob?: () => void;
  onDoneJob?: () => void;
  styleForWrap?: StyleProp<ViewStyle>;
  styleForStartIcon?: StyleProp<ImageStyle>;
  styleForIcon?: StyleProp<ImageStyle>;
  styleForTitle?: StyleProp<TextStyle>;
}

interface QZJobButtonState {
  isStart: boolean;
  time: number | undefined;
}

/** "01:02:05", or "02:05" when the hours are "00". */
function clock(hh: string, mm: string, ss: string): string {
  // Hours are dropped only for the exact text "00", so the parts must arrive padded: "0", "02",
  // "05" would give "0:02:05".
  return `${hh !== '00' ? `${hh}:` : ''}${mm}:${ss}`;
}

/** The start, stop and done bar of a job, with its running count-down. */
export class QZJobButton extends Component<QZJobButtonProps, QZJobButtonState> {
  override state: QZJobButtonState = { isStart: false, time: this.props.timeLeft };
  /**
   * A tick writes here and not to state, so counting does not redraw the whole bar.
   */
  private remaining: number | undefined = this.props.timeLeft;
  private readonly countDown = createRef<QZCountDown>();

  get timeRemaining(): number | undefined {
    return this.remaining;
  }

  /**
   * The comparison also ends the loop: setState brings on a second update, in which the previous
   * and current timeLeft are equal.
   */
  override componentDidUpdate(prev: QZJobButtonProps): void {
    // A new time changes what the bar shows and where a new count starts, not the count kept.
    if (prev.timeLeft !== this.props.timeLeft) this.setState({ time: this.props.timeLeft });
  }

  startJob(seconds?: number): void {
    // The count-down exists only after the running layout is drawn, so start waits for the
    // setState callback. Called straight after setState, it could find the ref still null and the
    // count would not begin.
    this.setState({ isStart: true }, () => {
      // The typeof test lets 0 through as a real time. Without an argument the kept count is used:
      // with timeLeft 600 and a last tick of 540, stopJob followed by startJob() passes 540 to
      // start.
      if (typeof seconds === 'number') this.remaining = seconds;
      this.countDown.current?.start(this.remaining);
      this.props.onStartJob?.();
    });
  }

  stopJob(): void {
    // Stopping comes before the state change, because leaving the running layout unmounts the
    // count-down and clears the ref.
    this.countDown.current?.stop();
    this.setState({ isStart: false });
    this.props.onStopJob?.();
  }

  /**
   * Leaves isStart true, so the stop and done buttons stay on screen until stopJob is called or
   * the parent removes the bar.
   */
  doneJob(): void {
    this.countDown.current?.stop();
    this.props.onDoneJob?.();
  }

  private onTick = (remaining: number): void => {
    this.remaining = remaining;
  };

  private renderTime = (hh: string, mm: string, ss: string, isNegative: boolean) => (
    <Text style={[styles.time, { color: isNegative ? Color.redStop : Color.buttonJobText }]}>
      {`${isNegative ? '-' : ''}${clock(hh, mm, ss)}`}
    </Text>
  );

  override render() {
    const { isAllowNegativeTimer, styleForWrap, styleForStartIcon, styleForIcon, styleForTitle } = this.props;
    const { isStart, time } = this.state;
    if (!isStart) {
      const { hour, minute, second } = formatTime(time ?? 0);
      return (
        <NKQTouchable
          role="button"
          style={[styles.bar, styles.startBar, styleForWrap]}
          onPress={() => (this.props.onPressStart ? this.props.onPressStart() : this.startJob())}
        >
          <NKQImage source={IMAGE.ICON_JOB_START} style={[{ width: 15, height: 15 }, styleForStartIcon]} />
          <Text style={[styles.startText, styleForTitle]}>
            {`${translate('str_button_start')} ${clock(hour, minute, second)}`}
          </Text>
        </NKQTouchable>
      );
    }
    return (
      <View style={[styles.bar, styles.runningBar, styleForWrap]}>
        <NKQTouchable
          role="button"
          style={styles.part}
          onPress={() => (this.props.onPressStop ? this.props.onPressStop() : this.stopJob())}
        >
          <NKQImage source={IMAGE.ICON_JOB_STOP} style={[styles.icon, styleForIcon]} />
          <Text style={[styles.caption, { color: Color.redStop }, styleForTitle]}>
            {/* No string table holds this key, so the caption stays the key until one does. */}
            {translate('str_button_stop')}
          </Text>
        </NKQTouchable>
        <View style={styles.part}>
          <QZCountDown
            ref={this.countDown}
            time={time}
            isAllowNegativeTimer={isAllowNegativeTimer}
            onTick={this.onTick}
            renderChildren={this.renderTime}
          />
        </View>
        <NKQTouchable
          role="button"
          style={styles.part}
          onPress={() => (this.props.onPressDone ? this.props.onPressDone() : this.doneJob())}
        >
          <NKQImage source={IMAGE.ICON_JOB_DONE} style={[styles.icon, styleForIcon]} />
          <Text style={[styles.caption, { color: Color.greenDone }, styleForTitle]}>
            {translate('str_button_done')}
          </Text>
        </NKQTouchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: themeVariables.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    height: 84,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startBar: { flexDirection: 'row' },
  runningBar: { flexDirection: 'row' },
  startText: { marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: themeVariables.textColorBlueDark },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 38, height: 38 },
  caption: { fontSize: 14, marginTop: 4 },
  time: { fontSize: 22, fontWeight: 'bold' },
});
