/*
 * Shows the jobs held in the shared model, filtered by status tab, together with an area for
 * receiving new jobs. Requests go out through the API queue; their answers update the model or the
 * local state, and the rows are then worked out again from the held jobs. Bus events from other
 * screens lead either to a new fetch or to a mere redraw. Job records are changed in place, so a
 * flag is flipped to make the list draw its rows again. The count-down can start only once its
 * view exists, which is why some work waits for the next drawing.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { afterPaint } from '../../../nkq/afterPaint';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { NKQList } from '../../../nkq/lists';
import { useBus, useCaller } from '../../../nkq/screenHooks';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { byOperation } from '../../api/answers';
import { useAnswers } from '../../api/useAnswers';
import { CountDownTimer } from '../../core/records/CountDownTimer';
import { type QZCountDown } from '../../controls/QZCountDown';
import { command } from '../../core/command';
import { showToast } from '../../core/helpers';
import { boldDatesOfAnswer, isJobCountdownVisible, type BoldDates } from '../../core/jobsUtils';
import { command as kitCommand } from '../../../nkq/kitCommand';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { AutoRefreshJobTimer, type FocusSource } from '../companions/AutoRefreshJobTimer';
import type { AppStateSource } from '../companions/appStateSource';
import { CardLoading } from '../companions/CardLoading';
import { ServiceItemPopup } from '../companions/ServiceItemPopup';
import {
  ensureStartTime,
  markWindowStarted,
  remainingSeconds,
  storePress,
} from '../Dashboard/receiveNewJobQueue';
import { ReceiveWindowBody } from '../Dashboard/ReceiveWindow';
import { JobFilter, openingTab } from '../filters/JobFilter';
import type { StatusTab } from '../filters/statusTabs';
import { QZCardJob2 } from '../jobCards/QZCardJob2';
import type { JobModel } from '../JobModel';
import type { JobRecord } from '../../core/records/JobRecord';
import { BadgeOnPreviousDay } from '../lists/BadgeModel';
import {
  badgeOnPreviousDayRequest,
  calendarBoldDatesRequest,
  jobListGetJobsRequest,
} from '../lists/jobListRequests';
import { getStatusStatistic, isOne, type StatusCount } from '../lists/jobListRules';
import { applyPlayPauseAnswer, isPlayPauseAnswer, sendPlayPause } from '../lists/playPause';
import { JobListHeader } from './JobListHeader';
import {
  combinedJobs,
  receiveViewOf,
  shownJobIsOf,
  shownJobs,
  takeJobs,
  windowShows,
  type ShownJobs,
} from './jobListModel';

/**
 * The operations whose answers this list handles. A new one needs an entry here as well as a case
 * in the switch below.
 */
const ANSWERS = [
  API_NAME.GetJobs,
  API_NAME.PostUpdateJobDetails,
  API_NAME.GetBadgeOnPreviousDay,
  API_NAME.GetCalendarBoldDates,
];

/**
 * Everything is optional: without navigation the list counts as focused, and without showLoading
 * no overlay is raised. The status may be a number or a string, so tabs are compared as strings.
 */
export interface JobListProps {
  navigation?: FocusSource & { goBack?: () => void };
  route?: { params?: { status?: number | string } };
  showLoading?: (isShow: boolean) => void;
  appState?: AppStateSource;
}

/** The day or range asked for; none until a date is confirmed. */
interface Asked {
  searchDate: string | undefined;
  /**
   * Days after searchDate: 21 to 23 December is 2.
   */
  dayRange: number;
}

/** The runner's job list: the dashboard's jobs by status tab, and any day or range fetched again. */
export function JobList({ navigation, route, showLoading, appState }: JobListProps) {
  const caller = useCaller();
  // Read once at mounting; a later change of the route parameter does not move the tab.
  const [typeStatus] = useState(() => route?.params?.status ?? '1');
  // The filter bar reports its opening tab once it is drawn; starting on that tab spares a
  // second drawing of the whole list at opening.
  const [shown, setShown] = useState<ShownJobs>(() => shownJobs(combinedJobs(), openingTab(typeStatus)));
  // What the handlers read: the same jobs, current also between a change and its drawing.
  const jobs = useRef(shown);
  const asked = useRef<Asked>({ searchDate: undefined, dayRange: 0 });
  // Its value means nothing. Each flip changes the list's extraData, without which rows whose
  // records were changed in place could stay as they were.
  const [reloadList, flipReloadList] = useReducer((flag: boolean) => !flag, false);
  // Forces a drawing when something outside React's state has changed, such as a field of the
  // model.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isFindingJob, setFindingJob] = useState(() => model.pressReceiveNewJob);
  const [isReceiveNewJob, setReceiveNewJob] = useState(() => isOne(model.user?.receiveMoreJob));
  const [isCheckingButton, setCheckingButton] = useState(false);
  const [jobCountByStatus, setJobCountByStatus] = useState<StatusCount[]>(() =>
    getStatusStatistic(shown.allJobs),
  );
  const [boldDates, setBoldDates] = useState<BoldDates>({});
  const [pendingJobCount, setPendingJobCount] = useState<string | undefined>(undefined);
  // Made once per mounted list, so the running count-down survives later drawings.
  const [countDown] = useState(() => new CountDownTimer(false));
  const autoRefresh = useRef<AutoRefreshJobTimer>(null);
  const popup = useRef<ServiceItemPopup>(null);
  const countDownView = useRef<QZCountDown>(null);
  // Work that waits for the next drawing (the count-down starts once its view is there).
  const afterDraw = useRef<Array<() => void>>([]);

  // The ref is set first, so a handler that runs before React has drawn already sees the new jobs
  // and tab.
  const show = (next: ShownJobs) => {
    jobs.current = next;
    setShown(next);
  };
  const isFocused = () => navigation?.isFocused?.() ?? true;

  // Stops the automatic refresh while the request is out; the GetJobs answer resets that timer.
  // The loading flag travels with the request, so its answer knows whether it has to close the
  // overlay.
  const fetchJobList = (withLoading = true) => {
    if (withLoading) showLoading?.(true);
    autoRefresh.current?.stopIntervalRefreshJob();
    const { searchDate, dayRange } = asked.current;
    apiQueue.add(jobListGetJobsRequest(caller, searchDate, dayRange, withLoading));
  };

  // Either flag makes the answer close the overlay. isInited is for callers that have raised the
  // overlay themselves.
  const requestBadgeOnPreviousDay = (withLoading = false, isInited = false) => {
    if (withLoading) showLoading?.(true);
    apiQueue.add(badgeOnPreviousDayRequest(caller, asked.current.searchDate, withLoading, isInited));
  };

  // The overlay is raised once for both requests. GetJobs is sent without loading, so its answer
  // leaves the overlay up, and the badge answer, marked isInited, takes it down.
  const reloadData = () => {
    showLoading?.(true);
    fetchJobList(false);
    requestBadgeOnPreviousDay(false, true);
  };

  // Reads the model's jobs anew but keeps the current tab. The counts come from all jobs, not the
  // filtered ones, so every tab keeps its own number.
  const refreshJob = () => {
    const next = shownJobs(combinedJobs(), jobs.current.status);
    show(next);
    setJobCountByStatus(getStatusStatistic(next.allJobs));
    flipReloadList();
  };

  // A window begun earlier goes on with its remaining seconds, as the stored start time is used.
  // Without a view nothing is started or marked, and a count-down already running is left alone.
  const startTimer = () => {
    const start = ensureStartTime();
    const view = countDownView.current;
    if (view && !countDown.isRunning) {
      view.start(remainingSeconds(start));
      markWindowStarted();
    }
  };

  const exitReceiveNewJobQueue = () => {
    if (countDown.isRunning) countDown.stop();
    setFindingJob(false);
  };

  // Has no dependency list, so it runs after every drawing. The splice empties the queue before
  // the work runs: nothing runs twice, and work added meanwhile waits for the next drawing.
  useLayoutEffect(() => {
    const waiting = afterDraw.current.splice(0);
    for (const run of waiting) run();
  });

  useLayoutEffect(() => {
    if (windowShows(jobs.current.status)) startTimer();
    // The overlay comes at once; the two opening requests leave once the list is on screen.
    showLoading?.(true);
    // What afterPaint returns is handed to React as the clean-up, so a list closed before its
    // first paint sends neither request.
    return afterPaint(() => {
      apiQueue.add(calendarBoldDatesRequest(caller));
      requestBadgeOnPreviousDay(false, true);
    });
    // Once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAnswers(caller, ANSWERS, (event: ApiResponseEvent) => {
    const { id, request, res } = byOperation(event);
    switch (id) {
      case API_NAME.GetJobs:
        // Comes before the error check, so a failed fetch resets the refresh timer too.
        autoRefresh.current?.resetTimer();
        if (request.showLoading) showLoading?.(false);
        if (res.error !== 0) {
          showToast(res.data?.message);
          return;
        }
        // Only return code '0' replaces the held jobs. With another code the list is still worked
        // out again, from the jobs already held.
        if (res.data?.resStatus?.ReturnCode === '0') {
          takeJobs(res.data);
          observer.update(kitCommand.JOB_HAS_UPDATED);
        }
        refreshJob();
        return;
      case API_NAME.PostUpdateJobDetails:
        // Closes the overlay for any answer of this operation, before it is known whether it
        // belongs to a start or pause.
        showLoading?.(false);
        if (isPlayPauseAnswer(event, caller)) applyPlayPauseAnswer(event);
        return;
      case API_NAME.GetBadgeOnPreviousDay: {
        // Must stay ahead of the returns below, or a failed badge request would leave the overlay
        // standing.
        if (request.showLoading || request.isInited) showLoading?.(false);
        if (res.error !== 0) return;
        const status = res.data?.resInfo?.ResponseStatus;
        if (status === undefined || status === null) return;
        // The code is turned into a string first, so 0 and '0' both count as success.
        if (String(status.ReturnCode) === '0')
          setPendingJobCount(new BadgeOnPreviousDay(res.data?.resInfo).myJobs);
        else showToast(status.ErrorMsg);
        return;
      }
      case API_NAME.GetCalendarBoldDates: {
        if (res.error !== 0) return;
        const dates = boldDatesOfAnswer(res.data);
        // An answer that yields no dates leaves the current marks in place and shows the server's
        // message.
        if (dates) setBoldDates(dates);
        else showToast(res.data?.resStatus?.ErrorMsg);
        return;
      }
    }
  });

  useBus(command.NEED_TO_RELOAD_JOBS, (data: { jobId?: string; isNotFetchJobList?: boolean } | undefined) => {
    // Fetches only if the event has data, does not forbid it, and the shown job belongs to the day
    // asked for. With no day chosen yet, the held jobs are merely filtered again, which can move a
    // changed job off the current tab.
    if (data && !data.isNotFetchJobList && shownJobIsOf(asked.current.searchDate)) {
      fetchJobList(isFocused());
      requestBadgeOnPreviousDay();
      return;
    }
    // The detail screen changed the held records in place.
    show(shownJobs(jobs.current.allJobs, jobs.current.status));
    flipReloadList();
  });
  useBus(command.NEED_TO_RELOAD_JOBS_FROM_SERVER, () => {
    // A list out of focus raises the overlay only when none is showing already.
    fetchJobList(isFocused() || !model.isShowLoading);
    requestBadgeOnPreviousDay();
  });
  useBus(command.UPDATE_MESSAGE_COUNT_BADGE, redraw);
  useBus(kitCommand.JOB_HAS_UPDATED, refreshJob);
  // The count-down view may not exist yet. Ending the search lets the window be drawn, the redraw
  // makes sure a drawing follows even if no search was on, and the start then runs after it.
  useBus(command.ON_START_TIMER_RECEIVE_NEW_JOBS, () => {
    setFindingJob(false);
    redraw();
    afterDraw.current.push(startTimer);
  });
  // Hides the receive area and ends any search or count-down. It stays hidden until the
  // still-logged-in answer arrives.
  const onCheckButton = () => {
    setCheckingButton(true);
    exitReceiveNewJobQueue();
  };
  useBus(command.ON_LUGGAGE_THRESHOLD_HIT, onCheckButton);
  useBus(command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON, onCheckButton);
  useBus(command.ON_STILL_LOGIN_SUCCESS, (data) => {
    if (data.isCheckExitQueue) exitReceiveNewJobQueue();
    setReceiveNewJob(isOne(data.isReceiveNewJob));
    setCheckingButton(false);
  });

  // Works on the held jobs and sends nothing. Both sides are compared as strings, since the
  // opening status may be '1' while a tab's id is 1.
  const handleStatusChange = (tab: StatusTab) => {
    if (String(tab.id) === String(jobs.current.status)) return;
    show(shownJobs(jobs.current.allJobs, tab.id));
    flipReloadList();
  };

  const handleDateChange = (day: string, dayRange: number) => {
    // Has to be set before the reload, as both requests read the day from this ref.
    asked.current = { searchDate: day, dayRange };
    reloadData();
  };

  const onPressReceiveNewJobs = () => {
    storePress();
    observer.update(command.ON_SHOW_FINDING_DELIVERY_LUGGAGE_JOB);
    setFindingJob(true);
  };

  // The model is not React state, so the finished window would stay on screen without the redraw.
  const onWindowComplete = () => {
    model.receiveNewJobTimeout = true;
    redraw();
  };

  // The handlers handed down stay the same objects, as the bar and the cards are drawn again
  // only when their props change; they reach the latest drawing's handlers.
  const latest = useRef({ reloadData, showLoading, handleStatusChange, handleDateChange });
  // Runs after each drawing, so the fixed callbacks below reach handlers with current props. A
  // handler missing from this object cannot be reached that way.
  useLayoutEffect(() => {
    latest.current = { reloadData, showLoading, handleStatusChange, handleDateChange };
  });
  const onReload = useCallback(() => latest.current.reloadData(), []);
  const onStatus = useCallback((tab: StatusTab) => latest.current.handleStatusChange(tab), []);
  const onDay = useCallback(
    (day: string, dayRange: number) => latest.current.handleDateChange(day, dayRange),
    [],
  );
  const onClickPlayPause = useCallback(
    (job: JobRecord) => {
      model.jobDetail = job;
      // The answer goes to the job it was sent for, whatever the detail holds by then.
      sendPlayPause(job, caller, latest.current.showLoading);
    },
    [caller],
  );
  // The detail is set before navigating, so the model already holds this job when the other screen
  // opens. That screen also gets the reload callback.
  const openJob = useCallback(
    (job: JobRecord) => {
      model.jobDetail = job;
      navigationService.navigate('JobDetail', { onReloadJobs: onReload });
    },
    [onReload],
  );
  const showNames = useCallback((names: string[]) => popup.current?.showPopup(names), []);
  // Keeps its identity between drawings, as all its dependencies are stable. Whether pausing is
  // offered is worked out when the row is drawn, so an in-place change needs the flipped flag to
  // show.
  const renderItem = useCallback(
    ({ item }: { item: JobModel }) => (
      <QZCardJob2
        data={item}
        isPauseJobEnabled={isJobCountdownVisible(item)}
        style={styles.card}
        onPress={openJob}
        onPressIconMore={showNames}
        onClickPlayPause={onClickPlayPause}
      />
    ),
    [openJob, showNames, onClickPlayPause],
  );

  // One kind at most is chosen, so button, finding card and window never appear together.
  const kind = receiveViewOf({ shown, isCheckingButton, isFindingJob, isReceiveNewJob });
  let receive = null;
  if (kind === 'button') {
    receive = (
      <NKQTouchable testID="receive-new-jobs" style={styles.receive} onPress={onPressReceiveNewJobs}>
        <NKQImage source={IMAGE.ICON_RECEIVE_NEW_JOBS} style={styles.receiveIcon} resizeMode="contain" />
        <Text style={styles.receiveText}>{translate('str_receive_new_jobs')}</Text>
      </NKQTouchable>
    );
  } else if (kind === 'finding') {
    receive = <CardLoading />;
  } else if (kind === 'window') {
    receive = (
      <View style={styles.receive} testID="receive-window">
        <ReceiveWindowBody
          countDownRef={countDownView}
          countDown={countDown}
          onComplete={onWindowComplete}
          textStyle={styles.receiveText}
        />
      </View>
    );
  }
  // With jobs to show, the receive area becomes the list's footer; without any, it stands alone.
  // If there is neither, the empty list is still drawn.
  const showList = receive === null || shown.filteredJobs.length > 0;
  return (
    <View style={styles.screen} testID="JobList">
      <AutoRefreshJobTimer
        ref={autoRefresh}
        navigation={navigation}
        onRefreshJob={onReload}
        appState={appState}
      />
      <JobListHeader />
      <JobFilter
        typeStatus={typeStatus}
        jobCountByStatus={jobCountByStatus}
        onFilterByStatus={onStatus}
        filterByDay={onDay}
        pendingJobCount={pendingJobCount}
        boldDates={boldDates}
      />
      {showList ? (
        <NKQList
          testID="job-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={shown.filteredJobs}
          extraData={reloadList}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={10}
          ListFooterComponent={receive ?? undefined}
        />
      ) : (
        <View style={styles.listContent}>{receive}</View>
      )}
      <ServiceItemPopup ref={popup} />
    </View>
  );
}

/**
 * The index serves only for a job whose id is null or undefined; such a row's key changes when its
 * position does.
 */
const keyOf = (job: JobModel, index: number) => String(job.id ?? index);

/**
 * The receive style is shared by the button and the count-down window, so a change to it alters
 * both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 30 },
  card: { marginBottom: 10 },
  receive: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    marginVertical: 10,
  },
  receiveIcon: { width: 48, height: 48, marginBottom: 8 },
  receiveText: { fontSize: 15, color: '#1F2A36', textAlign: 'center', marginTop: 4 },
});
