/*
 * Draws the first pending jobs and, around them, runs the queue for receiving new ones: a press
 * starts a polling loop, a granted window replaces that loop with a count-down, and a time-out or
 * an exit ends both displays. Requests leave through callback props, and their results come back
 * as bus events or as Dashboard's call to showTimer through its ref. Progress is split between
 * this component's state and values on the shared model, so the two have to move together. The
 * count-down can start only once its view is drawn, which is why state is set first and the timer
 * started afterwards.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import type { CountDownTimer } from '../../core/records/CountDownTimer';
import { type QZCountDown } from '../../controls/QZCountDown';
import { command } from '../../core/command';
import { guid } from '../../core/helpers';
import { model } from '../../core/model';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { CardLoading } from '../companions/CardLoading';
import { ServiceItemPopup } from '../companions/ServiceItemPopup';
import { ReceiveWindowBody } from './ReceiveWindow';
import { isOne } from '../lists/jobListRules';
import {
  FINDING_LOOP_MS,
  ensureStartTime,
  isRefetchTick,
  isSectionWindowOpen,
  markWindowStarted,
  remainingSeconds,
  storePress,
  thresholdHit,
} from './receiveNewJobQueue';
import { SectionTitle, TodoCard, TodoCards, TodoEmpty, ViewAllButton, type TodoData } from './sections';

/**
 * Must match EVENTS below by hand: a name added only here would compile in the switch, yet never
 * be subscribed to.
 */
type Events =
  | 'GET_RESPONSE'
  | 'ON_START_TIMER_RECEIVE_NEW_JOBS'
  | 'ON_LUGGAGE_THRESHOLD_HIT'
  | 'ON_CHECK_RECEIVE_NEW_JOB_BUTTON'
  | 'ON_STILL_LOGIN_SUCCESS'
  | 'ON_SHOW_FINDING_DELIVERY_LUGGAGE_JOB';

const EVENTS: readonly Events[] = [
  'GET_RESPONSE',
  command.ON_START_TIMER_RECEIVE_NEW_JOBS,
  command.ON_LUGGAGE_THRESHOLD_HIT,
  command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON,
  command.ON_STILL_LOGIN_SUCCESS,
  command.ON_SHOW_FINDING_DELIVERY_LUGGAGE_JOB,
];

export interface LuggageToDoNextSectionProps {
  data: TodoData;
  /**
   * Created and kept by Dashboard, so it outlives this section and may already be running when the
   * section mounts.
   */
  countDown: CountDownTimer;
  isReloadList?: boolean;
  autoScale?: boolean;
  showLoading?: (isShow: boolean) => void;
  /**
   * Dashboard answers this with a request that joins the queue; onFetchLuggageJob sends the same
   * kind of request without joining, for repeated polling.
   */
  onPressReceiveNewJobs: () => void;
  onFetchLuggageJob: () => void;
  onTimerTimeout: () => void;
}

interface LuggageToDoNextSectionState {
  isShowTimer: boolean;
  isFindingJob: boolean;
  isReceiveNewJob: boolean;
  isCheckingButton: boolean;
}

/** The to-do block of bell staff: the jobs, and the receive-new-jobs queue when nothing is pending. */
export class LuggageToDoNextSection extends Component<
  LuggageToDoNextSectionProps,
  LuggageToDoNextSectionState
> {
  /**
   * Seeded from the session because a language switch gives Dashboard's ScrollView a new key and
   * mounts this section afresh, possibly in the middle of a search or an open window.
   */
  override state: LuggageToDoNextSectionState = {
    isShowTimer: isSectionWindowOpen(),
    isFindingJob: model.pressReceiveNewJob,
    isReceiveNewJob: isOne(model.user?.receiveMoreJob),
    isCheckingButton: false,
  };

  private readonly id = guid();
  /**
   * Takes a getter, so the cards reach the current showLoading prop and not the one from
   * construction.
   */
  private readonly cards = new TodoCards(() => this.props.showLoading);
  /**
   * Null while no window is drawn; startTimer then starts nothing and leaves the polling loop
   * running.
   */
  private readonly countDownView = createRef<QZCountDown>();
  private findingLoop: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    for (const name of EVENTS) observer.subscribe(name, this);
    // The window's ticks reach the queue even while its panel is not drawn.
    this.props.countDown.addOnTick(this.onTick, this.id);
    this.props.countDown.addOnComplete(this.onComplete, this.id);
    // An unfinished search takes precedence: polling resumes, and the count-down waits for an
    // answer that opens the window.
    if (this.state.isFindingJob) this.initLoopFetchJobs();
    else if (isSectionWindowOpen()) this.startTimer();
  }

  /**
   * The bus and the count-down both outlive this instance, so handlers left behind would call
   * setState on an unmounted section and send requests twice after a remount.
   */
  override componentWillUnmount(): void {
    for (const name of EVENTS) observer.unsubscribe(name, this);
    this.props.countDown.removeOnTick(this.id);
    this.props.countDown.removeOnComplete(this.id);
    this.clearLoopFetchJobs();
  }

  update = (...[name, data]: BusArgs<Events>): void => {
    switch (name) {
      case 'GET_RESPONSE':
        this.cards.answer(data);
        break;
      case command.ON_START_TIMER_RECEIVE_NEW_JOBS:
        // Dashboard calls showTimer just before sending this event, so both may reach startTimer;
        // its isRunning check covers that overlap.
        if (!this.state.isShowTimer) {
          this.setState({ isShowTimer: true }, () => {
            if (isSectionWindowOpen()) this.startTimer();
          });
        }
        break;
      case command.ON_LUGGAGE_THRESHOLD_HIT:
        this.exitReceiveNewJobQueue();
        break;
      case command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON:
        // Keeps the receive button hidden until ON_STILL_LOGIN_SUCCESS delivers a fresh
        // isReceiveNewJob, so an outdated permission isn't offered meanwhile.
        this.setState({ isCheckingButton: true });
        this.exitReceiveNewJobQueue();
        break;
      case command.ON_STILL_LOGIN_SUCCESS:
        if (data.isCheckExitQueue) this.exitReceiveNewJobQueue();
        this.setState({ isReceiveNewJob: isOne(data.isReceiveNewJob), isCheckingButton: false });
        break;
      case command.ON_SHOW_FINDING_DELIVERY_LUGGAGE_JOB:
        this.onPressReceiveNewJobs();
        break;
    }
  };

  showTimer(): void {
    // Starting in the setState callback gives React time to draw the window and fill
    // countDownView.
    this.setState({ isShowTimer: true }, () => this.startTimer());
  }

  startTimer(): void {
    const start = ensureStartTime();
    // Counted from the stored start time, so a section mounted midway continues the window instead
    // of granting a full one again.
    const remaining = remainingSeconds(start);
    const view = this.countDownView.current;
    // A running count-down is never restarted.
    if (view && !this.props.countDown.isRunning) {
      view.start(remaining);
      this.clearLoopFetchJobs();
      markWindowStarted();
    }
  }

  stopTimer(): void {
    this.props.countDown.stop();
  }

  onTick = (remaining: number): void => {
    if (isRefetchTick(remaining)) this.props.onFetchLuggageJob();
  };

  onComplete = (): void => {
    // Set before setState, since windowShown reads this flag during the redraw.
    model.receiveNewJobTimeout = true;
    // The press and start-time parts of the time-out are the dashboard's `resetValue`.
    this.setState({ isShowTimer: false, isFindingJob: false });
    this.props.onTimerTimeout();
  };

  onPressReceiveNewJobs = (): void => {
    storePress();
    this.props.onPressReceiveNewJobs();
    this.setState({ isFindingJob: true });
    this.initLoopFetchJobs();
  };

  initLoopFetchJobs(): void {
    // Clearing first keeps a single interval; a second press would otherwise orphan the earlier
    // one, which nothing could stop.
    this.clearLoopFetchJobs();
    this.findingLoop = setInterval(() => this.props.onFetchLuggageJob(), FINDING_LOOP_MS);
  }

  clearLoopFetchJobs(): void {
    if (this.findingLoop !== undefined) clearInterval(this.findingLoop);
    this.findingLoop = undefined;
  }

  /**
   * Resets only this section's side; the stored press and start time are cleared by resetValue,
   * which Dashboard calls before announcing an exit.
   */
  exitReceiveNewJobQueue(): void {
    this.stopTimer();
    this.clearLoopFetchJobs();
    this.setState({ isShowTimer: false, isFindingJob: false });
  }

  private windowShown(): boolean {
    // State alone isn't enough: the threshold or the time-out hides the window on the next draw
    // even while isShowTimer is still true.
    return this.state.isShowTimer && !thresholdHit() && model.receiveNewJobTimeout !== true;
  }

  private renderWindow() {
    return (
      <View style={styles.panel} testID="receive-window">
        <ReceiveWindowBody
          countDownRef={this.countDownView}
          countDown={this.props.countDown}
          digitsTestID="receive-window-count-down"
          textStyle={styles.panelText}
        />
      </View>
    );
  }

  /**
   * Order matters: an open window wins over the search, the search over a pending permission
   * check, and the button comes last before the plain empty text.
   */
  private renderEmpty(windowShown: boolean) {
    if (windowShown) return this.renderWindow();
    if (this.state.isFindingJob) return <CardLoading />;
    if (this.state.isCheckingButton) return null;
    if (this.state.isReceiveNewJob) {
      return (
        <NKQTouchable testID="receive-new-jobs" style={styles.button} onPress={this.onPressReceiveNewJobs}>
          <NKQImage source={IMAGE.ICON_RECEIVE_NEW_JOBS} style={styles.buttonIcon} resizeMode="contain" />
          <Text style={styles.buttonText}>{translate('str_receive_new_jobs')}</Text>
        </NKQTouchable>
      );
    }
    return <TodoEmpty />;
  }

  override render() {
    const { data, autoScale } = this.props;
    const items = data.listItems;
    const n = items.length;
    const w = this.windowShown();
    // The window takes the place of the second card. With 2 jobs and a window, 1 card and View All
    // appear; without it, both cards and no button. With 3 jobs and no window, 2 cards and View
    // All.
    const shown = items.slice(0, w ? 1 : 2);
    const viewAll = (w && n > 1) || (!w && n > 2);
    return (
      <View testID="todo-next">
        <SectionTitle text={data.title} />
        {n > 0 ? (
          <>
            {shown.map((job) => (
              <TodoCard key={job.id ?? job.workOrder} job={job} cards={this.cards} autoScale={autoScale} />
            ))}
            {w ? this.renderWindow() : null}
            {viewAll ? <ViewAllButton count={n} autoScale={autoScale} /> : null}
          </>
        ) : (
          this.renderEmpty(w)
        )}
        <ServiceItemPopup ref={this.cards.popup} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 16,
    marginBottom: 10,
    alignItems: 'center',
  },
  panelText: { fontSize: 14, color: themeVariables.textColor, marginTop: 6, textAlign: 'center' },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    marginBottom: 10,
  },
  buttonIcon: { width: 48, height: 48, marginBottom: 8 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: themeVariables.textColor },
});
