import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { NKQList } from '../../../nkq/lists';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { CountDownTimer } from '../../core/records/CountDownTimer';
import { type QZCountDown } from '../../controls/QZCountDown';
import { APP_CONSTANTS, jobStatus } from '../../core/constants';
import { command } from '../../core/command';
import { guid, showToast, stringToDate } from '../../core/helpers';
import {
  boldDatesOfAnswer,
  isJobCountdownVisible,
  isReceiveNewJobTimeout,
  type BoldDates,
} from '../../core/jobsUtils';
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
  isLuggageUser,
  markWindowStarted,
  remainingSeconds,
  storePress,
  thresholdHit,
} from '../Dashboard/receiveNewJobQueue';
import { JobFilter, openingTab } from '../filters/JobFilter';
import type { StatusTab } from '../filters/statusTabs';
import { ReceiveWindowBody } from '../Dashboard/ReceiveWindow';
import { QZCardJob2 } from '../jobCards/QZCardJob2';
import type { JobModel } from '../JobModel';
import type { JobRecord } from '../../core/records/JobRecord';
import { BadgeOnPreviousDay } from '../lists/BadgeModel';
import { JobListHeader } from './JobListHeader';
import { DashboardModel, dashboardModelOf } from '../lists/DashboardModel';
import {
  badgeOnPreviousDayRequest,
  calendarBoldDatesRequest,
  jobListGetJobsRequest,
} from '../lists/jobListRequests';
import {
  combineJobs,
  elementsOf,
  getListJobByStatusID,
  getStatusStatistic,
  groupJobs,
  isOne,
  type StatusCount,
} from '../lists/jobListRules';
import { applyPlayPauseAnswer, isPlayPauseAnswer, nextActionOf } from '../lists/playPause';
import { jobActionRequest } from '../jobActionRequests';
import { byOperation } from '../../api/answers';

const { DATE_FORMAT } = APP_CONSTANTS;

type Events =
  | 'GET_RESPONSE'
  | 'NEED_TO_RELOAD_JOBS'
  | 'NEED_TO_RELOAD_JOBS_FROM_SERVER'
  | 'UPDATE_MESSAGE_COUNT_BADGE'
  | 'JOB_HAS_UPDATED'
  | 'ON_START_TIMER_RECEIVE_NEW_JOBS'
  | 'ON_LUGGAGE_THRESHOLD_HIT'
  | 'ON_CHECK_RECEIVE_NEW_JOB_BUTTON'
  | 'ON_STILL_LOGIN_SUCCESS';

const EVENTS: readonly Events[] = [
  'GET_RESPONSE',
  command.NEED_TO_RELOAD_JOBS,
  command.NEED_TO_RELOAD_JOBS_FROM_SERVER,
  command.UPDATE_MESSAGE_COUNT_BADGE,
  kitCommand.JOB_HAS_UPDATED,
  command.ON_START_TIMER_RECEIVE_NEW_JOBS,
  command.ON_LUGGAGE_THRESHOLD_HIT,
  command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON,
  command.ON_STILL_LOGIN_SUCCESS,
];

export interface JobListProps {
  navigation?: FocusSource & { goBack?: () => void };
  route?: { params?: { status?: number | string } };
  showLoading?: (isShow: boolean) => void;
  appState?: AppStateSource;
}

interface JobListState {
  reloadList: boolean;
  isFindingJob: boolean;
  isReceiveNewJob: boolean;
  isCheckingButton: boolean;
  jobCountByStatus: StatusCount[];
  boldDates: BoldDates;
  pendingJobCount: string | undefined;
}

/** The one dashboard model the job screens share; made here when no dashboard made one. */
export function sharedDashboard(): DashboardModel {
  const held = dashboardModelOf(model.dashboard);
  if (held) return held;
  const made = new DashboardModel();
  model.dashboard = made;
  return made;
}

/** The runner's job list: the dashboard's jobs by status tab, and any day or range fetched again. */
/** A field of the job the detail screen shows, whichever list's model holds it. */
function shownJobField(name: 'id' | 'requestedDate'): unknown {
  const job = model.jobDetail;
  if (typeof job !== 'object' || job === null) return undefined;
  const value: unknown = Reflect.get(job, name);
  return value;
}

export class JobList extends Component<JobListProps, JobListState> {
  readonly id = guid();
  readonly typeStatus = this.props.route?.params?.status ?? '1';
  allJobs: JobModel[] = [];
  filteredJobs: JobModel[] = [];
  currentFilterStatus: string | number = jobStatus.PENDING;
  searchDate: string | undefined = undefined;
  dayRange = 0;
  readonly countDown = new CountDownTimer(false);
  private readonly autoRefresh = createRef<AutoRefreshJobTimer>();
  private readonly popup = createRef<ServiceItemPopup>();
  private readonly countDownView = createRef<QZCountDown>();

  constructor(props: JobListProps) {
    super(props);
    this.allJobs = this.handleJobList();
    // The filter bar reports its opening tab once it is drawn; starting on that tab spares a
    // second drawing of the whole list at opening.
    this.currentFilterStatus = openingTab(this.typeStatus);
    this.filteredJobs = getListJobByStatusID(this.allJobs, this.currentFilterStatus);
    this.state = {
      reloadList: false,
      isFindingJob: model.pressReceiveNewJob,
      isReceiveNewJob: isOne(model.user?.receiveMoreJob),
      isCheckingButton: false,
      jobCountByStatus: getStatusStatistic(this.allJobs),
      boldDates: {},
      pendingJobCount: undefined,
    };
  }

  override componentDidMount(): void {
    if (this.isShowTimerReceiveNewJob()) this.startTimer();
    for (const name of EVENTS) observer.subscribe(name, this);
    this.fetchInitData();
  }

  override componentWillUnmount(): void {
    for (const name of EVENTS) observer.unsubscribe(name, this);
  }

  private isFocused(): boolean {
    return this.props.navigation?.isFocused?.() ?? true;
  }

  /** The combined list, stored back as the dashboard's. */
  handleJobList(): JobModel[] {
    const lists = sharedDashboard();
    const combined = combineJobs(lists.receiveMoreJobList, lists.jobListing);
    lists.combineJobList = combined;
    return combined;
  }

  fetchInitData(): void {
    this.props.showLoading?.(true);
    apiQueue.add(calendarBoldDatesRequest(this.id));
    this.requestApiGetBadgeOnPreviousDay(false, true);
  }

  fetchJobList(showLoading = true): void {
    if (showLoading) this.props.showLoading?.(true);
    this.autoRefresh.current?.stopIntervalRefreshJob();
    apiQueue.add(jobListGetJobsRequest(this.id, this.searchDate, this.dayRange, showLoading));
  }

  requestApiGetBadgeOnPreviousDay(showLoading = false, isInited = false): void {
    if (showLoading) this.props.showLoading?.(true);
    apiQueue.add(badgeOnPreviousDayRequest(this.id, this.searchDate, showLoading, isInited));
  }

  reloadData = (): void => {
    this.props.showLoading?.(true);
    this.fetchJobList(false);
    this.requestApiGetBadgeOnPreviousDay(false, true);
  };

  update = (...[name, data]: BusArgs<Events>): void => {
    switch (name) {
      case 'GET_RESPONSE':
        if (data.request.caller === this.id) this.onAnswer(data);
        break;
      case command.NEED_TO_RELOAD_JOBS:
        this.onJobsChanged(data);
        break;
      case command.NEED_TO_RELOAD_JOBS_FROM_SERVER:
        this.fetchJobList(this.isFocused() || !model.isShowLoading);
        this.requestApiGetBadgeOnPreviousDay();
        break;
      case command.UPDATE_MESSAGE_COUNT_BADGE:
        this.forceUpdate();
        break;
      case kitCommand.JOB_HAS_UPDATED:
        this.refreshJob();
        break;
      case command.ON_START_TIMER_RECEIVE_NEW_JOBS:
        this.setState({ isFindingJob: false }, () => this.startTimer());
        break;
      case command.ON_LUGGAGE_THRESHOLD_HIT:
      case command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON:
        this.setState({ isCheckingButton: true });
        this.exitReceiveNewJobQueue();
        break;
      case command.ON_STILL_LOGIN_SUCCESS:
        if (data.isCheckExitQueue) this.exitReceiveNewJobQueue();
        this.setState({ isReceiveNewJob: isOne(data.isReceiveNewJob), isCheckingButton: false });
        break;
    }
  };

  private onJobsChanged(
    data: { jobId?: string; actionType?: string; isNotFetchJobList?: boolean } | undefined,
  ): void {
    const requested = shownJobField('requestedDate');
    const day = stringToDate(
      typeof requested === 'string' ? requested : undefined,
      DATE_FORMAT.CALENDAR_DISPLAY,
    );
    if (data && !data.isNotFetchJobList && this.searchDate !== undefined && day === this.searchDate) {
      this.fetchJobList(this.isFocused());
      this.requestApiGetBadgeOnPreviousDay();
      return;
    }
    // The detail screen changed the held records in place.
    this.filteredJobs = getListJobByStatusID(this.allJobs, this.currentFilterStatus);
    this.setState((s) => ({ reloadList: !s.reloadList }));
  }

  refreshJob(): void {
    this.allJobs = this.handleJobList();
    this.filteredJobs = getListJobByStatusID(this.allJobs, this.currentFilterStatus);
    this.setState((s) => ({ jobCountByStatus: getStatusStatistic(this.allJobs), reloadList: !s.reloadList }));
  }

  private onAnswer(event: ApiResponseEvent): void {
    const { id, request, res } = byOperation(event);
    switch (id) {
      case API_NAME.GetJobs: {
        this.autoRefresh.current?.resetTimer();
        if (request.showLoading) this.props.showLoading?.(false);
        if (res.error !== 0) {
          showToast(res.data?.message);
          return;
        }
        if (res.data?.resStatus?.ReturnCode === '0') {
          const lists = sharedDashboard();
          if (isOne(lists.luggageThresholdHit) || model.receiveNewJobTimeout) lists.receiveMoreJobList = [];
          lists.jobListing = elementsOf(res.data?.resInfo?.JobListing?.JobDetails);
          groupJobs(lists.jobListing);
          if (model.jobDetail) this.updateModelJobDetail(lists);
          observer.update(kitCommand.JOB_HAS_UPDATED);
        }
        this.refreshJob();
        return;
      }
      case API_NAME.PostUpdateJobDetails:
        if (!isPlayPauseAnswer(event, this.id)) return;
        this.props.showLoading?.(false);
        applyPlayPauseAnswer(event);
        return;
      case API_NAME.GetBadgeOnPreviousDay: {
        if (request.showLoading || request.isInited) this.props.showLoading?.(false);
        if (res.error !== 0) return;
        const status = res.data?.resInfo?.ResponseStatus;
        if (status === undefined || status === null) return;
        if (String(status.ReturnCode) === '0') {
          const badge = new BadgeOnPreviousDay(res.data?.resInfo);
          this.setState({ pendingJobCount: badge.myJobs });
        } else {
          showToast(status.ErrorMsg);
        }
        return;
      }
      case API_NAME.GetCalendarBoldDates: {
        if (res.error !== 0) return;
        const boldDates = boldDatesOfAnswer(res.data);
        if (boldDates) this.setState({ boldDates });
        else showToast(res.data?.resStatus?.ErrorMsg);
        return;
      }
    }
  }

  private updateModelJobDetail(lists: DashboardModel): void {
    const shownId = String(shownJobField('id'));
    const same = (job: JobModel) => String(job.id) === shownId;
    const fresh = lists.jobListing.find(same) ?? lists.receiveMoreJobList.find(same);
    if (fresh) model.jobDetail = fresh;
  }

  private readonly handleStatusChange = (tab: StatusTab): void => {
    if (String(tab.id) === String(this.currentFilterStatus)) return;
    this.currentFilterStatus = tab.id;
    this.filteredJobs = getListJobByStatusID(this.allJobs, tab.id);
    this.setState((s) => ({ reloadList: !s.reloadList }));
  };

  private readonly handleDateChange = (day: string, dayRange: number): void => {
    this.searchDate = day;
    this.dayRange = dayRange;
    this.reloadData();
  };

  private readonly onClickPlayPause = (job: JobRecord): void => {
    model.jobDetail = job;
    const request = jobActionRequest(job, nextActionOf(job), this.id);
    // The answer goes to the job it was sent for, whatever the detail holds by then.
    request.opts = { ...request.opts, jobDetail: job };
    this.props.showLoading?.(true);
    apiQueue.add(request);
  };

  private readonly openJob = (job: JobRecord): void => {
    model.jobDetail = job;
    navigationService.navigate('JobDetail', { onReloadJobs: this.reloadData });
  };

  private readonly showNames = (names: string[]): void => {
    this.popup.current?.showPopup(names);
  };

  // ---- receive new jobs -------------------------------------------------------------------------

  private pendingTab(): boolean {
    return String(this.currentFilterStatus) === jobStatus.PENDING;
  }

  isShowTimerReceiveNewJob(): boolean {
    return this.pendingTab() && isLuggageUser() && !isReceiveNewJobTimeout() && !thresholdHit();
  }

  isShowReceiveNewJobButton(): boolean {
    const open = this.allJobs.some((j) => j.statusID === jobStatus.PENDING || j.statusID === jobStatus.OPEN);
    return (
      this.pendingTab() &&
      isLuggageUser() &&
      !open &&
      !this.isShowTimerReceiveNewJob() &&
      !this.state.isFindingJob &&
      this.state.isReceiveNewJob
    );
  }

  private readonly onPressReceiveNewJobs = (): void => {
    storePress();
    observer.update(command.ON_SHOW_FINDING_DELIVERY_LUGGAGE_JOB);
    this.setState({ isFindingJob: true });
  };

  startTimer(): void {
    const start = ensureStartTime();
    const view = this.countDownView.current;
    if (view && !this.countDown.isRunning) {
      view.start(remainingSeconds(start));
      markWindowStarted();
    }
  }

  exitReceiveNewJobQueue(): void {
    if (this.countDown.isRunning) this.countDown.stop();
    this.setState({ isFindingJob: false });
  }

  private readonly onWindowComplete = (): void => {
    model.receiveNewJobTimeout = true;
    this.forceUpdate();
  };

  private receiveView() {
    if (this.state.isCheckingButton) return null;
    if (this.isShowReceiveNewJobButton()) {
      return (
        <NKQTouchable testID="receive-new-jobs" style={styles.receive} onPress={this.onPressReceiveNewJobs}>
          <NKQImage source={IMAGE.ICON_RECEIVE_NEW_JOBS} style={styles.receiveIcon} resizeMode="contain" />
          <Text style={styles.receiveText}>{translate('str_receive_new_jobs')}</Text>
        </NKQTouchable>
      );
    }
    if (this.state.isFindingJob && this.pendingTab()) return <CardLoading />;
    if (this.isShowTimerReceiveNewJob()) {
      return (
        <View style={styles.receive} testID="receive-window">
          <ReceiveWindowBody
            countDownRef={this.countDownView}
            countDown={this.countDown}
            onComplete={this.onWindowComplete}
            textStyle={styles.receiveText}
          />
        </View>
      );
    }
    return null;
  }

  private readonly renderItem = ({ item }: { item: JobModel }) => (
    <QZCardJob2
      data={item}
      isPauseJobEnabled={isJobCountdownVisible(item)}
      style={styles.card}
      onPress={this.openJob}
      onPressIconMore={this.showNames}
      onClickPlayPause={this.onClickPlayPause}
    />
  );

  private readonly keyOf = (job: JobModel, index: number) => String(job.id ?? index);

  override render() {
    const receive = this.receiveView();
    const showList = receive === null || this.filteredJobs.length > 0;
    return (
      <View style={styles.screen} testID="JobList">
        <AutoRefreshJobTimer
          ref={this.autoRefresh}
          navigation={this.props.navigation}
          onRefreshJob={this.reloadData}
          appState={this.props.appState}
        />
        <JobListHeader />
        <JobFilter
          typeStatus={this.typeStatus}
          jobCountByStatus={this.state.jobCountByStatus}
          onFilterByStatus={this.handleStatusChange}
          filterByDay={this.handleDateChange}
          pendingJobCount={this.state.pendingJobCount}
          boldDates={this.state.boldDates}
        />
        {showList ? (
          <NKQList
            testID="job-list"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={this.filteredJobs}
            extraData={this.state.reloadList}
            renderItem={this.renderItem}
            keyExtractor={this.keyOf}
            initialNumToRender={5}
            maxToRenderPerBatch={5}
            windowSize={10}
            ListFooterComponent={receive ?? undefined}
          />
        ) : (
          <View style={styles.listContent}>{receive}</View>
        )}
        <ServiceItemPopup ref={this.popup} />
      </View>
    );
  }
}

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
