/*
 * Shows a job's remaining time with a pause or resume button between two estimate columns. The
 * remaining time is worked out from the job whenever the block starts or stops; in between, the
 * ticks of the shared CountDownTimer, passed on by QZCountDown, keep the state current. A press on
 * the button only informs the host, and start() and stop() are there to be called through a ref.
 * Reaching zero turns the digits red and takes the button away from a started job.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import type { CountDownTimer } from '../../core/records/CountDownTimer';
import { QZCountDown } from '../../controls/QZCountDown';
import { APP_CONSTANTS } from '../../core/constants';
import { calculateRemainTime } from '../../core/jobsUtils';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import type { JobRecord } from '../../core/records/JobRecord';

const { ACTION_TYPE } = APP_CONSTANTS;
const RED = themeVariables.Color.redStop;

export interface CountDownSectionProps {
  job: JobRecord;
  /**
   * Taken over at first and again when the id changes. A new time under the same id is ignored.
   */
  time: number;
  id: string;
  /**
   * Comes from outside and may already be running when this block mounts; start() allows for that.
   */
  countDown: CountDownTimer;
  /**
   * Looked at once, on mounting. Setting it later starts nothing.
   */
  autoStart?: boolean;
  unit?: string;
  unitValue?: string;
  cost?: string;
  costValue?: string;
  /**
   * The press goes to the host alone: the button keeps its picture and text until start() or
   * stop() is called or the time runs out.
   */
  onClickPlayPause?: () => void;
  onTick?: (remaining: number) => void;
  onComplete?: () => void;
  hourText?: string;
  minuteText?: string;
  secondText?: string;
  style?: StyleProp<ViewStyle>;
  styleForCountDown?: StyleProp<TextStyle>;
  styleForDot?: StyleProp<TextStyle>;
  styleForInfotext?: StyleProp<TextStyle>;
}

interface CountDownSectionState {
  isPlay: boolean;
  /**
   * Set when the time runs out and cleared by the next start().
   */
  isDisabled: boolean;
  time: number;
  /**
   * The id for which the time in the state was taken, kept for comparison with the next props.
   */
  shownFor: string;
}

/** A side column's value is drawn unless it is missing, empty or "0". */
export function hasColumnValue(value: string | undefined | null): boolean {
  // Only the exact text "0" counts as nothing: "0.0" or a blank is still drawn.
  return value !== undefined && value !== null && value !== '' && value !== '0';
}

/** The job's count-down with its pause or resume button and the estimate columns beside it. */
export class CountDownSection extends Component<CountDownSectionProps, CountDownSectionState> {
  private readonly countDown = createRef<QZCountDown>();

  constructor(props: CountDownSectionProps) {
    super(props);
    this.state = { isPlay: false, isDisabled: false, time: props.time, shownFor: props.id };
  }

  static getDerivedStateFromProps(
    props: CountDownSectionProps,
    state: CountDownSectionState,
  ): Partial<CountDownSectionState> | null {
    // The id decides, because the host may redraw with the time it passed at first. If 600 was
    // passed and the ticks have brought it to 590, a redraw with the same id keeps 590 and a new
    // id takes the new time.
    return props.id !== state.shownFor ? { time: props.time, shownFor: props.id } : null;
  }

  override componentDidMount(): void {
    // By now the inner count-down has mounted, since React mounts children first, so start() finds
    // its ref filled.
    if (this.props.autoStart && this.props.job.actionType === ACTION_TYPE.START) this.start();
  }

  start = (): void => {
    // Worked out from the job and not from the state, which may be out of date after a pause.
    const remaining = calculateRemainTime(this.props.job);
    // A timer that is already running is stopped first, so the new run does not start on top of
    // the old one.
    if (this.props.countDown.isRunning) this.props.countDown.stop();
    this.setState({ isPlay: true, isDisabled: false, time: remaining });
    this.countDown.current?.start(remaining);
  };

  stop = (): void => {
    this.setState({ isPlay: false });
    // Stopped before the time is worked out again, so no tick can follow and overwrite the final
    // figure.
    this.props.countDown.stop();
    const remaining = calculateRemainTime(this.props.job);
    this.setState({ time: remaining });
    // Hands the figure to the inner count-down directly as well, besides passing it through the
    // state.
    this.countDown.current?.formatTime(remaining);
  };

  private onTick = (remaining: number): void => {
    // The own state is updated first, then the host hears the same value.
    this.setState({ time: remaining });
    this.props.onTick?.(remaining);
  };

  private onComplete = (): void => {
    // The update reads the latest state, as several may be waiting. A playing block becomes not
    // playing, and the time is put at exactly 0 so that the digits turn red whatever the last tick
    // said.
    this.setState((s) => ({ isPlay: !s.isPlay, isDisabled: true, time: 0 }));
    this.props.onComplete?.();
  };

  private renderColumn(label: string | undefined, value: string | undefined, testID: string) {
    // An empty column is still drawn, because it holds its third of the row and keeps the button
    // in the middle.
    if (!hasColumnValue(value)) return <View style={styles.column} testID={`${testID}-empty`} />;
    return (
      <View style={styles.column} testID={testID}>
        <Text style={[styles.infoLabel, this.props.styleForInfotext]}>{label}</Text>
        <Text style={[styles.infoValue, this.props.styleForInfotext]}>{value}</Text>
      </View>
    );
  }

  override render() {
    const { job, countDown, unit, unitValue, cost, costValue, onClickPlayPause, style } = this.props;
    const { isPlay, isDisabled, time } = this.state;
    // Written as "not above zero" so that a negative time, or one that is not a number, also shows
    // red.
    const atZero = !(time > 0);
    const red = atZero ? { color: RED } : null;
    // Applies to started jobs only: one at zero has nothing left to pause, while a stopped job
    // keeps "Resume" even at zero. isDisabled covers a run that ended while on screen, whatever
    // the job itself still gives as remaining time.
    const hideButton = job.actionType === ACTION_TYPE.START && (calculateRemainTime(job) === 0 || isDisabled);
    return (
      <View style={[styles.wrap, style]} testID="count-down-section">
        <View testID={atZero ? 'count-down-red' : 'count-down-normal'}>
          <QZCountDown
            ref={this.countDown}
            time={time}
            countDown={countDown}
            onTick={this.onTick}
            onComplete={this.onComplete}
            hourText={this.props.hourText ?? 'HH'}
            minuteText={this.props.minuteText ?? 'MM'}
            secondText={this.props.secondText ?? 'SS'}
            styleForTime={[styles.digits, this.props.styleForCountDown, red]}
            styleForLabel={[styles.digitLabel, red]}
            styleForDot={[this.props.styleForDot, red]}
          />
        </View>
        <View style={styles.row}>
          {this.renderColumn(unit, unitValue, 'count-down-unit')}
          <View style={styles.column}>
            {hideButton ? null : (
              <NKQTouchable
                testID="play-pause"
                role="button"
                onPress={onClickPlayPause}
                style={styles.button}
              >
                <NKQImage
                  source={isPlay ? KIT_IMAGE.ICON_PAUSE : KIT_IMAGE.ICON_PLAY}
                  style={styles.buttonIcon}
                  resizeMode="contain"
                />
                <Text style={styles.buttonText}>
                  {isPlay ? translate('str_button_pause') : translate('str_button_resume')}
                </Text>
              </NKQTouchable>
            )}
          </View>
          {this.renderColumn(cost, costValue, 'count-down-cost')}
        </View>
      </View>
    );
  }
}

/**
 * The three columns share the row equally through flex: 1. The red for zero is not part of this
 * sheet; it is added last in render, so that it wins over the digit colours and the host's own
 * styles.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: 30 },
  digits: { color: '#FFFFFF' },
  digitLabel: { color: themeVariables.lightCyanText },
  row: { flexDirection: 'row', marginTop: 12, width: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  infoLabel: { fontSize: 12, color: themeVariables.lightCyanText, textAlign: 'center' },
  infoValue: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold', marginTop: 2 },
  button: { alignItems: 'center' },
  buttonIcon: { width: 40, height: 40 },
  buttonText: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
});
