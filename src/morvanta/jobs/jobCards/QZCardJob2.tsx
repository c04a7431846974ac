/*
 * Draws one job as a card and keeps its count-down in step with a job model that other code may
 * change in place. Texts, marks and the choice between status line and count-down come from the
 * card rules; this component adds layout and timing. While mounted it listens on the message bus:
 * an update of its own job starts, stops or redraws the card, and another job's update only
 * refreshes the remaining time. The running timer belongs to the job, while the card holds a
 * reference to the view that shows the digits. When the time runs out, the card asks through the
 * bus for the job list to be reloaded.
 */
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { command } from '../../../nkq/kitCommand';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { QZText } from '../../../nkq/QZText';
import { IMAGE } from '../../images/imageTable';
import type { JobRecord } from '../../core/records/JobRecord';
import {
  calculateTime,
  cardMarks,
  cardTitle,
  countDownDigits,
  deadlineText,
  initiallyPlaying,
  otherNames,
  showsCountDown,
  statusLine,
  type CardMark,
} from '../jobCardRules';
import { QZCountDown } from './countDownIndex';

const { TEXTTYPE, ACTION_TYPE } = KIT_CONSTANTS;

export interface QZCardJob2Props {
  /**
   * The live job model, not a copy. Its fields can change while the reference stays the same,
   * which a comparison of props can't see.
   */
  data: JobRecord & { jobStatusForSupervisor?: string };
  /**
   * Turns on count-down mode. Without it the timer methods do nothing and refreshLayout simply
   * redraws.
   */
  isPauseJobEnabled?: boolean;
  statusID?: string | number;
  isSupervisor?: boolean;
  userId?: string;
  autoScale?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: (job: JobRecord) => void;
  onPressIconMore?: (names: string[]) => void;
  /**
   * Reports a tap on play or pause. The card doesn't switch by itself; it follows once the job's
   * action type has changed and an update is published.
   */
  onClickPlayPause?: (job: JobRecord) => void;
}

/**
 * Whether the count-down should be running. It follows the job's action type and decides both
 * between ticking and frozen digits and which of play and pause is offered.
 */
interface QZCardJob2State {
  isPlay: boolean;
}

/**
 * Equal key counts plus equal values for the keys of a. Without the count check, an extra key in b
 * would go unnoticed.
 */
function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/** The card of one job: names, status picture, place, deadline, status line or count-down, marks. */
export class QZCardJob2 extends Component<QZCardJob2Props, QZCardJob2State> {
  override state: QZCardJob2State = {
    isPlay: initiallyPlaying(this.props.data, Boolean(this.props.isPauseJobEnabled)),
  };

  /**
   * Set through the ref while the count-down is on screen and null otherwise; the timer methods
   * use it to tell which of the two layouts is showing.
   */
  private countDownView: QZCountDown | null = null;

  /**
   * A job changed in place passes as equal here, so such changes have to arrive through setState
   * or through forceUpdate, which skips this check.
   */
  override shouldComponentUpdate(next: QZCardJob2Props, nextState: QZCardJob2State): boolean {
    return !shallowEqual(this.props, next) || !shallowEqual(this.state, nextState);
  }

  /**
   * The bus calls update on the subscribed object, so the card subscribes itself. React sets refs
   * of children before this runs, so a count-down drawn in the first render can be started right
   * away.
   */
  override componentDidMount(): void {
    observer.subscribe(command.JOB_HAS_UPDATED, this);
    if (this.countDownView && this.props.isPauseJobEnabled) this.refreshCountDown();
  }

  /**
   * Covers a new job or a change of mode arriving through props, where isPlay may still belong to
   * the previous situation. refreshLayout sets isPlay to match the action type, so the update that
   * follows finds no difference and the cycle ends.
   */
  override componentDidUpdate(): void {
    const { data, isPauseJobEnabled } = this.props;
    if (!showsCountDown(data, Boolean(isPauseJobEnabled))) return;
    const started = data.actionType === ACTION_TYPE.START;
    if (started !== this.state.isPlay) this.refreshLayout();
  }

  /**
   * Must pass the same object that was subscribed.
   */
  override componentWillUnmount(): void {
    observer.unsubscribe(command.JOB_HAS_UPDATED, this);
  }

  /**
   * Ids are compared as text, so 41 and '41' are the same job. A message without data, or for
   * another job, leaves isPlay alone and only re-reads the remaining time.
   */
  update = (...[name, data]: BusArgs<'JOB_HAS_UPDATED'>): void => {
    if (name !== command.JOB_HAS_UPDATED) return;
    if (data !== undefined && String(data.id) === String(this.props.data.id)) {
      this.refreshLayout();
      return;
    }
    if (this.countDownView && this.props.isPauseJobEnabled) this.refreshCountDown();
  };

  calculateTime(): number {
    return calculateTime(this.props.data);
  }

  /**
   * Re-reads the time without changing isPlay. The old timer is stopped first; then the view
   * either starts again from the new time or just displays it. With 120 seconds taken off a job at
   * 10:00, the digits go on from 08:00.
   */
  refreshCountDown(): void {
    this.props.data.countDown.stop();
    const time = this.calculateTime();
    if (this.state.isPlay) this.countDownView?.start(time);
    else this.countDownView?.formatTime(time);
  }

  /**
   * Switches to running. A timer that is already going is stopped before the view starts it from
   * the freshly calculated time, so that it doesn't carry on from the old value.
   */
  startTimer(): void {
    if (!this.props.isPauseJobEnabled) return;
    const time = this.calculateTime();
    const view = this.countDownView;
    const timer = this.props.data.countDown;
    if (!view) return;
    if (timer.isRunning) timer.stop();
    this.setState({ isPlay: true });
    view.start(time);
  }

  /**
   * Switches to frozen: the job's timer stops and the view shows the calculated remainder once,
   * without ticking.
   */
  stopTimer(): void {
    const view = this.countDownView;
    if (!this.props.isPauseJobEnabled || !view) return;
    this.setState({ isPlay: false });
    const time = this.calculateTime();
    this.props.data.countDown.stop();
    view.formatTime(time);
  }

  /**
   * With a count-down on screen the action type decides between start and stop, and the digits are
   * updated through the view. Without one the card must be forced to redraw, since the props still
   * hold the same job object and shouldComponentUpdate would refuse.
   */
  refreshLayout(): void {
    if (this.countDownView && this.props.isPauseJobEnabled) {
      if (this.props.data.actionType === ACTION_TYPE.START) this.startTimer();
      else this.stopTimer();
      return;
    }
    this.forceUpdate();
  }

  /**
   * Sent without data, as a plain request to reload. Being an arrow property, it stays the same
   * function from render to render.
   */
  private onCountDownComplete = (): void => {
    observer.update(command.RELOAD_LIST_JOB);
  };

  /**
   * Marks are drawn from a mapped list, so each element needs its key.
   */
  private renderMark(mark: CardMark) {
    const s = (n: number) => handleScale(this.props.autoScale, n);
    const icon = { width: s(22), height: s(22), marginLeft: s(8) };
    switch (mark.kind) {
      case 'product':
        return (
          <NKQImage
            key="product"
            testID="card-mark-product"
            source={KIT_IMAGE.ICON_ORVANTA}
            style={icon}
            resizeMode="contain"
          />
        );
      case 'acknowledged':
        return (
          <NKQImage
            key="ack"
            testID="card-mark-acknowledged"
            source={KIT_IMAGE.ICON_AKNOWLEDGE}
            style={icon}
            resizeMode="contain"
          />
        );
      case 'escalation':
        return (
          <View
            key="esc"
            testID="card-mark-escalation"
            style={[styles.escalation, { marginLeft: s(8), paddingHorizontal: s(6) }]}
          >
            <QZText
              type={TEXTTYPE.BODY}
              autoScale={this.props.autoScale}
              content={`${translate('str_status_job_esc')}${mark.level}`}
            />
          </View>
        );
      // The picture and the test id name what a tap asks for, not the present state: a running job
      // offers pause.
      case 'playPause':
        return (
          <NKQTouchable
            key="play"
            testID={mark.playing ? 'card-pause' : 'card-play'}
            accessibilityLabel={mark.playing ? 'pause' : 'play'}
            onPress={() => this.props.onClickPlayPause?.(this.props.data)}
          >
            <NKQImage
              source={mark.playing ? KIT_IMAGE.ICON_PAUSE : KIT_IMAGE.ICON_PLAY}
              style={{ ...icon, width: s(30), height: s(30) }}
              resizeMode="contain"
            />
          </NKQTouchable>
        );
    }
  }

  private renderStatusLine() {
    const { data, isPauseJobEnabled, autoScale, isSupervisor, userId, statusID } = this.props;
    const dark = themeVariables.textColor;
    // The view reports hours, minutes and seconds separately. They are put back into seconds
    // before formatting, so 00:08:55 becomes 535 and is shown as 08:55. A negative remaining time
    // is raised to 0 before it reaches the view.
    if (showsCountDown(data, Boolean(isPauseJobEnabled))) {
      return (
        <View style={styles.row} testID="card-count-down">
          <QZText
            type={TEXTTYPE.TEXT_MEDIUM}
            autoScale={autoScale}
            textColor={dark}
            content={`${data.jobStatus ?? ''} - `}
          />
          <QZCountDown
            ref={(view) => {
              // This function is new at each render, so React calls it with null and then with the
              // view again. Both calls happen before componentDidUpdate, which can therefore rely
              // on the view.
              this.countDownView = view;
            }}
            time={Math.max(0, this.calculateTime())}
            countDown={data.countDown}
            onComplete={this.onCountDownComplete}
            renderChildren={(hh, mm, ss) => (
              <QZText
                testID="card-count-down-digits"
                type={TEXTTYPE.TEXT_MEDIUM}
                autoScale={autoScale}
                textColor={dark}
                content={countDownDigits(Number(hh) * 3600 + Number(mm) * 60 + Number(ss))}
              />
            )}
          />
        </View>
      );
    }
    // No digits are drawn on this path, and clearing the reference sends later updates to
    // forceUpdate instead of to a view that is gone.
    this.countDownView = null;
    const line = statusLine(data, { isSupervisor, userId, statusID });
    return (
      <View style={styles.row} testID="card-status-line">
        {line.redDot ? <View testID="card-red-dot" style={styles.redDot} /> : null}
        <QZText
          type={TEXTTYPE.TEXT_MEDIUM}
          autoScale={autoScale}
          textColor={dark}
          numberOfLines={1}
          content={line.text ?? ''}
        />
      </View>
    );
  }

  override render() {
    const { data, autoScale, style, onPress, onPressIconMore, isPauseJobEnabled } = this.props;
    const s = (n: number) => handleScale(autoScale, n);
    const dark = themeVariables.textColor;
    const grey = themeVariables.Color.tabTextColor;
    // The names that the title doesn't show. The same list supplies the "2 more" count and is
    // handed to onPressIconMore.
    const more = otherNames(data);
    // The status icon is looked up by name in the jobs' own image table, not in the kit's. A
    // missing or unknown name gives undefined, and the space stays empty.
    const picture = data.statusIcon !== undefined ? IMAGE[data.statusIcon as keyof typeof IMAGE] : undefined;
    // The bottom row lies outside the touchable that reports onPress, so tapping play or pause
    // doesn't also open the job's press handler.
    return (
      <View
        testID={`job-card-${data.id ?? ''}`}
        style={[styles.card, { padding: s(12), borderRadius: s(10) }, style]}
      >
        <NKQTouchable onPress={() => onPress?.(data)}>
          <View style={styles.row}>
            <View style={{ flex: 3 }}>
              <QZText
                type={TEXTTYPE.OTHER_JOB_TITLE}
                autoScale={autoScale}
                textColor={dark}
                content={cardTitle(data)}
              />
              {more.length > 0 ? (
                <NKQTouchable testID="card-more" style={styles.row} onPress={() => onPressIconMore?.(more)}>
                  <NKQImage
                    source={KIT_IMAGE.ICON_MORE}
                    style={{ width: s(16), height: s(16), marginRight: s(4) }}
                    resizeMode="contain"
                  />
                  <QZText
                    type={TEXTTYPE.BODY}
                    autoScale={autoScale}
                    textColor={grey}
                    content={`${more.length} ${translate('str_more')}`}
                  />
                </NKQTouchable>
              ) : null}
            </View>
            <View style={[styles.statusPicture, { flex: 1 }]}>
              {picture ? (
                <NKQImage
                  testID="card-status-picture"
                  source={picture}
                  style={{ width: s(36), height: s(36) }}
                  resizeMode="contain"
                />
              ) : null}
            </View>
          </View>
          <View style={[styles.row, { marginTop: s(8) }]}>
            <View style={{ flex: 1 }}>
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={grey}
                content={translate('qz_card_job_site')}
              />
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={dark}
                content={`${translate('str_label_room')} ${data.site ?? ''}`}
              />
            </View>
            <View style={{ flex: 1 }}>
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={grey}
                content={translate('qz_card_job_deadline')}
              />
              <View testID="card-deadline" style={styles.wrapRow}>
                {deadlineLines(deadlineText(data.deadline)).map((part, i) => (
                  <QZText
                    key={i}
                    type={TEXTTYPE.BODY}
                    autoScale={autoScale}
                    textColor={dark}
                    content={part}
                  />
                ))}
              </View>
            </View>
          </View>
        </NKQTouchable>
        <View style={[styles.row, styles.bottom, { marginTop: s(10) }]}>
          <View style={{ flex: 1 }}>{this.renderStatusLine()}</View>
          <View style={styles.row}>
            {cardMarks(data, Boolean(isPauseJobEnabled), this.state.isPlay).map((m) => this.renderMark(m))}
          </View>
        </View>
      </View>
    );
  }
}

/** The date, then the time with its AM or PM: in a narrow column the time moves down whole. */
function deadlineLines(text: string): string[] {
  // For '25 Dec 2021 02:30 PM' the match starts at index 12, giving '25 Dec 2021 ' and '02:30 PM'.
  // The first part keeps its trailing space, so the two still read as one text side by side. A
  // text without AM or PM at its end, the empty one included, comes back as a single part.
  const time = /\S+ (AM|PM)$/.exec(text);
  return time ? [text.slice(0, time.index), time[0]] : [text];
}

/**
 * Sizes here are fixed; those that follow autoScale are added inline where the elements are drawn.
 */
const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E3E8ED' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottom: { justifyContent: 'space-between' },
  statusPicture: { alignItems: 'flex-end' },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D32F2F', marginRight: 6 },
  escalation: { backgroundColor: '#D32F2F', borderRadius: 10, paddingVertical: 2 },
});
