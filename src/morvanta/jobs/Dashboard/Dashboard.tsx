import { Component, createRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { CountDownTimer } from '../../core/records/CountDownTimer';
import { Header } from '../../controls/Header';
import { SubHeader } from '../../controls/SubHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { showToast } from '../../core/helpers';
import { isShowTimer as isWindowOpen } from '../../core/jobsUtils';
import { command as kitCommand } from '../../../nkq/kitCommand';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { storage } from '../../core/storage';
import { translate } from '../../../common/i18n/translator';
import { AutoRefreshJobTimer, type FocusSource } from '../companions/AutoRefreshJobTimer';
import type { AppStateSource } from '../companions/appStateSource';
import { jobTypeText } from '../filters/JobFilter';
import type { JobModel } from '../JobModel';
import { BadgeModel } from '../lists/BadgeModel';
import { DashboardModel } from '../lists/DashboardModel';
import { combineJobs, groupJobs, isOne, plainText, todoOf } from '../lists/jobListRules';
import {
  DASHBOARD_CALLER,
  getBadgeRequest,
  getJobsRequest,
  luggageJobsRequest,
} from '../lists/jobListRequests';
import { LuggageToDoNextSection } from './LuggageToDoNextSection';
import { initActionData, onCheckPermissionModule } from './quickActions';
import { resetValue } from './receiveNewJobQueue';
import { CardJobStatusSection, QuickActionSection, ToDoNextSection } from './sections';
import { answerTo } from '../../api/answers';
import type { AnswerData } from '../../api/operationMap';

const { KEY, API_RETURN_CODE } = APP_CONSTANTS;
const RELOAD_LIST_DELAY_MS = 5000;

type Events =
  | 'GET_RESPONSE'
  | 'NEED_TO_RELOAD_JOBS'
  | 'NEED_TO_RELOAD_BADGE'
  | 'NEED_TO_RELOAD_JOBS_FROM_SERVER'
  | 'NOTIFICATION_RELOAD_JOBS'
  | 'ON_START_TIMER_RECEIVE_NEW_JOBS'
  | 'ON_LUGGAGE_THRESHOLD_HIT'
  | 'RELOAD_LIST_JOB'
  | 'SYNC_OFFLINE_COMPLETE'
  | 'ON_NET_CONNECTION_CHANGE'
  | 'UPDATE_LANGUAGE';

const EVENTS: readonly Events[] = [
  'GET_RESPONSE',
  command.NEED_TO_RELOAD_JOBS,
  command.NEED_TO_RELOAD_BADGE,
  command.NEED_TO_RELOAD_JOBS_FROM_SERVER,
  command.NOTIFICATION_RELOAD_JOBS,
  command.ON_START_TIMER_RECEIVE_NEW_JOBS,
  command.ON_LUGGAGE_THRESHOLD_HIT,
  kitCommand.RELOAD_LIST_JOB,
  command.SYNC_OFFLINE_COMPLETE,
  command.ON_NET_CONNECTION_CHANGE,
  kitCommand.UPDATE_LANGUAGE,
];

export interface DashboardNavigation extends FocusSource {
  openDrawer?: () => void;
}

export interface DashboardProps {
  navigation?: DashboardNavigation;
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
  /** The app-state source of the refresh timer; the platform's by default. */
  appState?: AppStateSource;
}

interface DashboardState {
  refreshing: boolean;
  isReloadList: boolean;
  language: string;
}

function dashboardModel(): DashboardModel {
  return model.dashboard as DashboardModel;
}

function avatarSource(): { uri: string } | undefined {
  const avatar = model.user?.avatar;
  return typeof avatar === 'string' && avatar !== '' ? { uri: `data:image/png;base64,${avatar}` } : undefined;
}

/** The runner's home: the day's counts, the next jobs and the quick actions. */
export class Dashboard extends Component<DashboardProps, DashboardState> {
  override state: DashboardState = { refreshing: false, isReloadList: false, language: model.language };

  readonly caller = DASHBOARD_CALLER;
  pendingNumber = 0;
  completedNumber = 0;
  isPressReceiveJob = false;
  readonly countDown = new CountDownTimer(false);
  private readonly autoRefresh = createRef<AutoRefreshJobTimer>();
  private readonly luggageSection = createRef<LuggageToDoNextSection>();
  private removeFocus: (() => void) | undefined;
  private reloadListTimers = new Set<ReturnType<typeof setTimeout>>();
  // A list that could not be had under one connection is asked for again under the other (the
  // first load of a start with no network that the app did not know of yet). A list that came
  // is kept: asking again would redraw the job open on top from another copy.
  private failedUnder: boolean | undefined;

  constructor(props: DashboardProps) {
    super(props);
    model.dashboard = new DashboardModel();
    model.badge = new BadgeModel() as unknown as Record<string, unknown>;
    void this.getThresholdHit();
  }

  override componentDidMount(): void {
    for (const name of EVENTS) observer.subscribe(name, this);
    const handle = this.props.navigation?.addListener?.('focus', () => this.loadData(true));
    // Drawn after its route took the focus (the home route loads it on demand), the first focus
    // has passed already: it loads as that focus would have.
    if (this.props.navigation?.isFocused?.()) this.loadData(true);
    this.removeFocus =
      typeof handle === 'function'
        ? handle
        : handle && 'remove' in handle
          ? () => handle.remove()
          : undefined;
    void storage.getItem(KEY.AVATAR).then((text) => {
      if (text === null || !model.user) return;
      try {
        model.user.avatar = JSON.parse(text) as unknown;
      } catch {
        // An unreadable stored avatar leaves the default one.
      }
    });
  }

  override componentWillUnmount(): void {
    for (const name of EVENTS) observer.unsubscribe(name, this);
    this.removeFocus?.();
    for (const timer of this.reloadListTimers) clearTimeout(timer);
    this.reloadListTimers.clear();
  }

  private isFocused(): boolean {
    return this.props.navigation?.isFocused?.() ?? true;
  }

  private dashboardWaits(operation: string): boolean {
    return apiQueue.indexOf({ id: operation, url: '', caller: this.caller }) >= 0;
  }

  private pressWaits(): boolean {
    return this.isPressReceiveJob || model.pressReceiveNewJob;
  }

  async getThresholdHit(): Promise<void> {
    const text = await storage.getItem(KEY.LUGGAGE_THRESHOLD_HIT);
    if (text === null) return;
    const n = Number.parseInt(String(JSON.parse(text) as unknown), 10);
    if (Number.isFinite(n)) dashboardModel().luggageThresholdHit = n;
  }

  update = (...[name, data]: BusArgs<Events>): void => {
    switch (name) {
      case 'GET_RESPONSE':
        if (data.request.caller !== this.caller) return;
        this.onAnswer(data);
        break;
      case command.NEED_TO_RELOAD_JOBS:
        this.setState((s) => ({ isReloadList: !s.isReloadList }));
        break;
      case command.NEED_TO_RELOAD_BADGE:
        if (data?.requestInBackground === true || this.dashboardWaits(API_NAME.GetBadge)) return;
        apiQueue.add(getBadgeRequest());
        break;
      case command.NEED_TO_RELOAD_JOBS_FROM_SERVER:
        if (this.dashboardWaits(API_NAME.GetJobs) || model.screenID === 'TaskFile') return;
        this.loadData(this.isFocused() || !model.isShowLoading);
        break;
      case command.NOTIFICATION_RELOAD_JOBS:
        this.onJobPush(data);
        break;
      case command.ON_START_TIMER_RECEIVE_NEW_JOBS:
      case command.ON_LUGGAGE_THRESHOLD_HIT:
        this.forceUpdate();
        break;
      case kitCommand.RELOAD_LIST_JOB: {
        const timer = setTimeout(() => {
          this.reloadListTimers.delete(timer);
          if (model.user?.userId) apiQueue.add(getJobsRequest());
        }, RELOAD_LIST_DELAY_MS);
        this.reloadListTimers.add(timer);
        break;
      }
      case command.SYNC_OFFLINE_COMPLETE:
        if (!(data.syncCount > 0) || this.dashboardWaits(API_NAME.GetJobs)) return;
        this.loadData(this.isFocused() || !model.isShowLoading);
        break;
      case command.ON_NET_CONNECTION_CHANGE:
        if (this.failedUnder !== undefined && this.failedUnder !== model.isConnected && this.isFocused())
          this.loadData(false);
        break;
      case kitCommand.UPDATE_LANGUAGE:
        this.setState({ language: model.language });
        break;
    }
  };

  private onJobPush(type: string | null | undefined): void {
    const windowOpen = isWindowOpen();
    if (type === 'LUGGAGE') {
      if (this.pressWaits() || windowOpen) {
        model.receiveNewJobTimeout = true;
        this.getMoreLuggageJobs(false);
      }
      resetValue();
      return;
    }
    if (windowOpen || this.pressWaits()) {
      this.getMoreLuggageJobs(false);
      apiQueue.add(getJobsRequest());
      return;
    }
    if (this.dashboardWaits(API_NAME.GetJobs)) return;
    this.loadData(this.isFocused());
  }

  loadData = (showLoading = true): void => {
    if (showLoading) this.props.showLoading?.(true);
    this.autoRefresh.current?.stopIntervalRefreshJob();
    apiQueue.add(getJobsRequest());
    apiQueue.add(getBadgeRequest(true, showLoading));
  };

  onLoadDataCompleted(showLoading = true): void {
    if (showLoading) this.props.showLoading?.(false);
    // The load is over, also when both answers failed: the pull indicator ends with it.
    this.setState((s) => ({ refreshing: false, isReloadList: !s.isReloadList }));
    this.autoRefresh.current?.resetTimer();
  }

  private readonly onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadData(true);
  };

  private readonly onRefreshJob = (): void => {
    this.loadData(this.isFocused());
  };

  // ---- the queue half -------------------------------------------------------------------------

  getMoreLuggageJobs(join = false): void {
    this.props.showLoading?.(true);
    apiQueue.add(luggageJobsRequest(join));
  }

  onReceiveNewJobs = (): void => {
    this.isPressReceiveJob = true;
    this.getMoreLuggageJobs(true);
  };

  onFetchLuggageJob = (): void => {
    this.getMoreLuggageJobs(false);
  };

  onTimerTimeout = (): void => {
    model.receiveNewJobTimeout = true;
    resetValue();
    this.getMoreLuggageJobs(false);
  };

  showTimer(): void {
    this.luggageSection.current?.showTimer();
  }

  // ---- answers ----------------------------------------------------------------------------------

  private onAnswer(event: ApiResponseEvent): void {
    const jobs = answerTo(event, API_NAME.GetJobs);
    const badge = answerTo(event, API_NAME.GetBadge);
    if (jobs) this.onGetJobs(jobs);
    else if (badge) this.onGetBadge(badge);
  }

  private onGetJobs({ request, res }: ApiResponseEvent<'GetJobs'>): void {
    if (request.showLoading) this.props.showLoading?.(false);
    if (res.error !== 0) {
      // Judged by the connection it was asked under: the app may have learnt of a lost network
      // while the failed request was still on its way, and then no later change comes.
      const askedOnline = typeof request.askedOnline === 'boolean' ? request.askedOnline : model.isConnected;
      this.failedUnder = askedOnline;
      if (askedOnline !== model.isConnected && this.isFocused()) this.loadData(false);
      else showToast(res.data?.message);
      return;
    }
    this.failedUnder = undefined;
    const code = res.data?.resStatus?.ReturnCode;
    if (String(code) === API_RETURN_CODE.EXIT_LUGGAGE_DELIVERY_QUEUE) {
      resetValue();
      observer.update(command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON);
      return;
    }
    const lists = dashboardModel();
    if (request.params?.getMoreLuggageJob === 1) this.onLuggageAnswer(res.data, lists);
    else this.onPlainAnswer(res.data, lists);
    observer.update(kitCommand.JOB_HAS_UPDATED);
    this.setState((s) => ({ refreshing: false, isReloadList: !s.isReloadList }));
  }

  private onPlainAnswer(answer: AnswerData<'GetJobs'>, lists: DashboardModel): void {
    if (model.receiveNewJobTimeout === true || isOne(lists.luggageThresholdHit))
      lists.receiveMoreJobList = [];
    lists.jobListing = answer?.resInfo?.JobListing?.JobDetails;
    groupJobs(lists.jobListing);
    if (model.jobDetail) this.updateModelJobDetail();
    if (this.jobListHandle().length > 0 && this.pressWaits()) this.showTimer();
  }

  private onLuggageAnswer(answer: AnswerData<'GetJobs'>, lists: DashboardModel): void {
    lists.receiveMoreJobList = answer?.resInfo?.JobListing?.JobDetails;
    groupJobs(lists.receiveMoreJobList);
    const hit: unknown = answer?.resInfo?.LuggageThresholdHit;
    lists.luggageThresholdHit = typeof hit === 'string' || typeof hit === 'number' ? hit : 0;
    const threshold = answer?.resInfo?.LuggageThreshold;
    model.thresholdQuantity = Number.parseInt(plainText(threshold), 10);
    void this.storeThreshold(threshold);
    if (isOne(lists.luggageThresholdHit)) {
      model.receiveNewJobStartTime = null;
      storage.removeItem(KEY.RECEIVE_NEW_JOB_START_TIME);
      model.pressReceiveNewJob = false;
      storage.setItem(KEY.PRESS_RECEIVE_NEW_JOB, 0);
      observer.update(command.ON_LUGGAGE_THRESHOLD_HIT);
      storage.setItem(KEY.LUGGAGE_THRESHOLD_HIT, 1);
    } else if (lists.receiveMoreJobList.length > 0) {
      if (this.isPressReceiveJob) {
        const now = Date.now();
        storage.setItem(KEY.RECEIVE_NEW_JOB_START_TIME, now);
        model.receiveNewJobStartTime = now;
        this.isPressReceiveJob = false;
      }
      this.showTimer();
      observer.update(command.ON_START_TIMER_RECEIVE_NEW_JOBS);
    }
  }

  private async storeThreshold(threshold: unknown): Promise<void> {
    if (threshold === undefined || threshold === null || threshold === '') return;
    const stored = await storage.getItem(KEY.RECEIVE_NEW_JOB_THRESHOLD);
    if (stored !== null && stored === plainText(threshold)) return;
    const n = Number.parseInt(plainText(threshold), 10);
    if (Number.isFinite(n)) storage.setItem(KEY.RECEIVE_NEW_JOB_THRESHOLD, n);
  }

  private onGetBadge({ request, res }: ApiResponseEvent<'GetBadge'>): void {
    const badge = res.data?.resInfo?.GetBadge;
    if (res.error === 0 && badge?.ReturnCode === '0') {
      model.badge = new BadgeModel(badge) as unknown as Record<string, unknown>;
      observer.update(command.UPDATE_MESSAGE_COUNT_BADGE);
      this.setState({ refreshing: false });
    }
    if (request.isInited) this.onLoadDataCompleted(Boolean(request.showLoading));
  }

  updateModelJobDetail(): void {
    const shown = model.jobDetail as { id?: unknown } | undefined;
    const lists = dashboardModel();
    // Loose: ids arrive as text and may be held as numbers.
    const same = (job: JobModel) => String(job.id) === String(shown?.id);
    const fresh = lists.jobListing.find(same) ?? lists.receiveMoreJobList.find(same);
    if (fresh) model.jobDetail = fresh;
  }

  /** The to-do computation: the combined list, the counts and the jobs to do. */
  jobListHandle(): JobModel[] {
    const lists = dashboardModel();
    const combined = combineJobs(lists.receiveMoreJobList, lists.jobListing);
    lists.combineJobList = combined;
    const { todo, completedNumber } = todoOf(combined, isOne(model.user?.accessToGetMoreLuggage));
    this.completedNumber = completedNumber;
    this.pendingNumber = todo.length;
    return todo;
  }

  override render() {
    const todo = this.jobListHandle();
    const todoData = { title: translate('str_title_to_do_next'), listItems: todo };
    const luggage = isOne(model.user?.accessToGetMoreLuggage);
    const userName = model.user?.userName;
    const badge = model.badge as unknown as BadgeModel | undefined;
    return (
      <View style={styles.screen}>
        <AutoRefreshJobTimer
          ref={this.autoRefresh}
          navigation={this.props.navigation}
          onRefreshJob={this.onRefreshJob}
          appState={this.props.appState}
        />
        <Header
          isAvatar
          leftIconUrl={avatarSource()}
          leftIconTestID="menu-button"
          leftIconPress={() => navigationService.openDrawer()}
          title={typeof userName === 'string' ? userName : ''}
          onTitlePress={() => navigationService.navigate('Profile')}
          hasMessageIcon={onCheckPermissionModule('AdHoc') || onCheckPermissionModule('VOXNEL')}
          hasSearchIcon={onCheckPermissionModule('ViewJob')}
          messageNumber={badge?.adhocMessageCount ?? 0}
        />
        {/* Drawn anew in another language: its tiles and cards keep their texts until their props change. */}
        <ScrollView
          key={this.state.language}
          testID="dashboard"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
        >
          <SubHeader subTitle={translate('str_label_dashboard')} jobType={jobTypeText()} />
          <CardJobStatusSection pendingNumber={this.pendingNumber} completedNumber={this.completedNumber} />
          {luggage ? (
            <LuggageToDoNextSection
              ref={this.luggageSection}
              data={todoData}
              countDown={this.countDown}
              isReloadList={this.state.isReloadList}
              showLoading={this.props.showLoading}
              onPressReceiveNewJobs={this.onReceiveNewJobs}
              onFetchLuggageJob={this.onFetchLuggageJob}
              onTimerTimeout={this.onTimerTimeout}
            />
          ) : (
            <ToDoNextSection data={todoData} showLoading={this.props.showLoading} />
          )}
          <QuickActionSection data={initActionData()} style={styles.quick} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  quick: { marginTop: 10 },
});
