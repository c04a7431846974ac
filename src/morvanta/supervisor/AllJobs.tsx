import dayjs from 'dayjs';
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';
import { Header } from '../controls/Header';
import { APP_CONSTANTS } from '../core/constants';
import { guid, showToast } from '../core/helpers';
import {
  groupBoldDates,
  groupJobByWorkOrder,
  isJobCountdownVisible,
  type BoldDates,
  type WorkOrderJob,
} from '../core/jobsUtils';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { translate } from '../../common/i18n/translator';
import type { Row } from '../db';
import {
  FreeRunnerListModel,
  type FreeRunner,
  type FreeRunnerElement,
} from '../core/records/FreeRunnerListModel';
import { QZCardJob2 } from '../jobs/jobCards';
import { jobActionRequest } from '../jobs/jobActionRequests';
import type { JobElement } from '../core/records/jobElement';
import type { JobRecord } from '../core/records/JobRecord';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { getAllOfflineJob, offlineJobListener, offlineRemoveJob } from '../offline/createdJobsLocalData';
import { filterJobByStatusId, getStatusStatistic, type StatusCount } from './allJobsLogic';
import { AutoRefreshJobTimer, type FocusNavigation } from './AutoRefresh';
import { FilterJob } from './FilterJob';
import type { StatusTab } from './filterTabs';
import { sortJobPending } from './myActions';
import { ConfirmDeleteOfflineJobDialog, QZCardJobOffline } from './OfflineJobs';
import { field, returnCode } from './replies';
import { SUPERVISOR_ROUTES } from './routes';
import { ServiceItemPopup } from '../jobs/companions/ServiceItemPopup';
import { SupervisorDashboardModel } from './SupervisorDashboardModel';
import {
  badgeOnPreviousDayRequest,
  boldDatesRequest,
  teamJobListRequest,
  teamRunnersRequest,
} from './teamRequests';

const { ALL_JOB_SCREEN_TYPE, ACTION_TYPE, LOCAL_JOB_TAB_IDS } = APP_CONSTANTS;

export interface AllJobsProps {
  navigation?: FocusNavigation;
  route?: { params?: { screenType?: number | string; type?: string | number } };
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

interface AllJobsState {
  listJobShow: SupervisorJobModel[];
  jobCountByStatus: StatusCount[];
  boldDates: BoldDates;
  offlineJobs: Row[];
  reloadList: boolean;
}

type ListEvents = 'GET_RESPONSE' | 'NEED_TO_RELOAD_JOBS' | 'UPDATE_MESSAGE_COUNT_BADGE';
const EVENTS: readonly ListEvents[] = ['GET_RESPONSE', 'NEED_TO_RELOAD_JOBS', 'UPDATE_MESSAGE_COUNT_BADGE'];

function userId(): string {
  const id = model.user?.userId;
  return id === undefined || id === null ? '' : String(id);
}

const rule = () => ({ hasCompleted: roleRightData.hasCompletedJobUnderMyActionTab, userId: userId() });

/** The jobs of the supervisor's team (or those the user created), by status tab, runner and days. */
export class AllJobs extends Component<AllJobsProps, AllJobsState> {
  readonly id = guid();
  readonly screenType: number;
  allJobs: SupervisorJobModel[];
  listJobByRunner: SupervisorJobModel[] = [];
  isFilterByRunner = false;
  statusId: string;
  searchDate: string | null = null;
  dayRange = 0;
  runnerSelected: FreeRunner | null = null;
  myJobCount: number | null = null;
  numberJobToInspect = 0;
  numberAllJobs = 0;
  readonly listModel = new SupervisorDashboardModel();
  private readonly timer: AutoRefreshJobTimer;
  private offlineWatch: { unsubscribe(): void } | null = null;
  private readonly deleteDialog = createRef<ConfirmDeleteOfflineJobDialog>();
  private readonly namesPopup = createRef<ServiceItemPopup>();
  private readonly focusOffs: Array<() => void> = [];

  constructor(props: AllJobsProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.screenType = Number(params.screenType ?? ALL_JOB_SCREEN_TYPE.MY_JOBS);
    this.statusId = String(params.type ?? LOCAL_JOB_TAB_IDS.MY_ACTION);
    const dashboard = (model.dashboard as SupervisorDashboardModel | undefined)?.jobListing ?? [];
    this.allJobs = this.isCreated
      ? dashboard.filter((job) => job.assignedByID !== undefined && String(job.assignedByID) === userId())
      : [...dashboard];
    const stats = getStatusStatistic(this.allJobs, rule());
    this.numberJobToInspect = stats.numberJobToInspect;
    this.numberAllJobs = stats.numberAllJobs;
    model.listRunnerFilter = new FreeRunnerListModel();
    this.timer = new AutoRefreshJobTimer(props.navigation, this.reloadData);
    this.state = {
      listJobShow: [],
      jobCountByStatus: stats.jobCountByStatus,
      boldDates: {},
      offlineJobs: [],
      reloadList: false,
    };
  }

  private unmounted = false;

  get isCreated(): boolean {
    return this.screenType === ALL_JOB_SCREEN_TYPE.CREATED_JOBS;
  }

  override componentDidMount(): void {
    for (const name of EVENTS) observer.subscribe(name, this);
    this.timer.mount();
    this.fetchInitData();
    if (this.isCreated) {
      // The first read can end after the screen has gone.
      void getAllOfflineJob().then((rows) => {
        if (!this.unmounted) this.setState({ offlineJobs: rows });
      });
      this.offlineWatch = offlineJobListener().subscribe({
        next: (rows) => this.setState({ offlineJobs: rows }),
        error: () => undefined,
      });
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    for (const name of EVENTS) observer.unsubscribe(name, this);
    this.timer.unmount();
    this.offlineWatch?.unsubscribe();
    for (const off of this.focusOffs.splice(0)) off();
  }

  private get window() {
    return {
      caller: this.id,
      screenType: this.screenType,
      searchDate: this.searchDate,
      dayRange: this.dayRange,
    };
  }

  private fetchInitData(): void {
    this.props.showLoading?.(true);
    const requests = [teamRunnersRequest(this.id)];
    if (this.isCreated) requests.push(teamJobListRequest(this.window, false));
    requests.push(boldDatesRequest(this.id), badgeOnPreviousDayRequest(this.id, this.searchDate));
    apiQueue.add(requests);
  }

  /** Reload on return from the detail, on each refresh tick and after a new date range. */
  reloadData = (): void => {
    this.props.showLoading?.(true);
    this.callApiGetMyTeamJobDetailsByStatus(false);
    apiQueue.add(badgeOnPreviousDayRequest(this.id, this.searchDate));
  };

  private callApiGetMyTeamJobDetailsByStatus(showLoading: boolean): void {
    if (showLoading) this.props.showLoading?.(true);
    this.timer.stopIntervalRefreshJob();
    apiQueue.add(teamJobListRequest(this.window, showLoading));
  }

  update = (...[name, data]: BusArgs<ListEvents>): void => {
    if (name === 'GET_RESPONSE') this.handleResponse(data);
    else if (name === 'NEED_TO_RELOAD_JOBS') this.onJobsChanged(data);
    else this.forceUpdate();
  };

  private baseList(): SupervisorJobModel[] {
    return this.isFilterByRunner ? this.listJobByRunner : this.allJobs;
  }

  private filtered(base = this.baseList()): SupervisorJobModel[] {
    const list = filterJobByStatusId(base, this.statusId, rule());
    if (this.statusId === LOCAL_JOB_TAB_IDS.MY_ACTION) this.numberJobToInspect = list.length;
    return list;
  }

  private counts(base = this.baseList()): StatusCount[] {
    const stats = getStatusStatistic(base, rule());
    this.numberJobToInspect = stats.numberJobToInspect;
    this.numberAllJobs = stats.numberAllJobs;
    return stats.jobCountByStatus;
  }

  private handleResponse(event: ApiResponseEvent): void {
    const { request, res } = event;
    if (request.caller !== this.id) return;
    switch (request.id) {
      case API_NAME.GetMyTeamRunners:
        if (res.error === 0 && String(field(res.data, 'resInfo.ResponseStatus.ReturnCode')) === '0') {
          const runners = field(res.data, 'resInfo.Runners.Runners') as
            FreeRunnerElement | FreeRunnerElement[];
          if (model.listRunnerFilter) model.listRunnerFilter.freeRunnerListing = runners;
          this.forceUpdate();
        }
        return;
      case API_NAME.GetMyTeamJobDetailsByStatus:
        this.onJobList(request.showLoading === true, res);
        return;
      case API_NAME.GetCalendarBoldDates:
        if (res.error !== 0) return;
        if (returnCode(res) === '0') {
          const dates = field(res.data, 'resInfo.BoldDates.string');
          const list = Array.isArray(dates) ? dates : typeof dates === 'string' ? [dates] : [];
          this.setState({
            boldDates: groupBoldDates(list.filter((d): d is string => typeof d === 'string')),
          });
        } else {
          showToast(field(res.data, 'resStatus.ErrorMsg'));
        }
        return;
      case API_NAME.GetBadgeOnPreviousDay:
        if (request.isInited === true) this.props.showLoading?.(false);
        if (res.error !== 0) return;
        {
          const status = field(res.data, 'resInfo.ResponseStatus');
          if (!status) return;
          if (String(field(status, 'ReturnCode')) === '0') {
            this.myJobCount = Number(field(res.data, 'resInfo.MyJobs') ?? 0) || 0;
            this.forceUpdate();
          } else {
            showToast(field(status, 'ErrorMsg'));
          }
        }
        return;
      case API_NAME.PostUpdateJobDetails: {
        const answer = answerTo(event, API_NAME.PostUpdateJobDetails);
        if (answer) this.onPlayPauseAnswer(answer.request.params?.actionType, answer.res);
        return;
      }
    }
  }

  private onJobList(showLoading: boolean, res: ApiResponseEvent['res']): void {
    if (showLoading) this.props.showLoading?.(false);
    this.timer.resetTimer();
    if (res.error !== 0) return;
    if (returnCode(res) === '0') {
      this.listModel.jobListing = field(res.data, 'resInfo.JobLists.JobDetails') as JobElement | JobElement[];
      groupJobByWorkOrder(this.listModel.jobListing as unknown as WorkOrderJob[]);
      this.allJobs = this.listModel.jobListing;
    } else {
      this.allJobs = [];
    }
    if (this.isFilterByRunner) {
      this.filterJobByRunner();
    } else {
      this.setState({ listJobShow: this.filtered(), jobCountByStatus: this.counts() });
    }
    const shown = model.jobDetail as { id?: unknown } | undefined;
    if (shown) {
      const fresh = this.allJobs.find((job) => String(job.id) === String(shown.id));
      if (fresh) model.jobDetail = fresh;
    }
    observer.update('JOB_HAS_UPDATED');
  }

  private onJobsChanged(data: { UpdateReAssignRunner?: true } | undefined): void {
    const job = model.jobDetail as { requestedDate?: string } | undefined;
    const day = job?.requestedDate ? dayjs(job.requestedDate).format('YYYY-MM-DD') : undefined;
    // Without a job in view there is no day to compare: the list only filters again.
    if (job && day !== undefined && day === (this.searchDate ?? undefined)) {
      this.reloadData();
    } else if (this.isFilterByRunner) {
      this.filterJobByRunner();
    } else {
      this.setState((s) => ({
        listJobShow: this.filtered(),
        jobCountByStatus: this.counts(),
        reloadList: !s.reloadList,
      }));
    }
    if (data?.UpdateReAssignRunner === true) apiQueue.add(teamRunnersRequest(this.id));
  }

  private handleStatusChange = (tab: StatusTab): void => {
    this.statusId = String(tab.id);
    this.setState({ listJobShow: this.filtered() });
  };

  private onChangeRunner = (runner: FreeRunner): void => {
    this.runnerSelected = runner;
    this.filterJobByRunner();
  };

  private filterJobByRunner(): void {
    const runner = this.runnerSelected;
    if (!runner) return;
    this.isFilterByRunner = true;
    this.listJobByRunner = this.allJobs.filter(
      (job) => job.assignToID !== undefined && String(job.assignToID) === String(runner.runnerUserID),
    );
    this.setState({ listJobShow: this.filtered(), jobCountByStatus: this.counts() });
  }

  private deleteRunner = (): void => {
    this.isFilterByRunner = false;
    this.runnerSelected = null;
    this.listJobByRunner = [];
    this.setState({ listJobShow: this.filtered(), jobCountByStatus: this.counts() });
  };

  private handleDateChange = (firstDay: string, dayRange: number): void => {
    this.searchDate = firstDay;
    this.dayRange = dayRange;
    this.reloadData();
  };

  private openJob = (job: JobRecord): void => {
    model.jobDetail = job;
    navigationService.navigate(SUPERVISOR_ROUTES.JobDetailSupervisor, { onReloadJobs: this.reloadData });
  };

  private playPause = (job: JobRecord): void => {
    model.jobDetail = job;
    const action = job.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START;
    this.props.showLoading?.(true);
    apiQueue.add(jobActionRequest(job, action, this.id));
  };

  private onPlayPauseAnswer(action: unknown, res: Answer<typeof API_NAME.PostUpdateJobDetails>): void {
    this.props.showLoading?.(false);
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = returnCode(res);
    if (code !== '0') {
      showToast(`${translate('str_alert_error')} ReturnCode ${code ?? ''}`);
      return;
    }
    const job = model.jobDetail as JobRecord | undefined;
    if (!job || typeof action !== 'string') return;
    job.updateJobDetail(res.data?.resInfo);
    job.updateActionTypeJob(action);
    observer.update('JOB_HAS_UPDATED', job);
    this.forceUpdate();
  }

  private removeOffline = (row: Row): void => {
    void offlineRemoveJob(row).then(
      (message) => {
        if (message) showToast(message);
      },
      () => showToast(translate('str_alert_error'), 'danger'),
    );
  };

  private renderList() {
    if (this.statusId === LOCAL_JOB_TAB_IDS.OFFLINE) {
      return (
        <FlatList
          data={this.state.offlineJobs}
          keyExtractor={(row, i) =>
            typeof row.dbId === 'string' || typeof row.dbId === 'number' ? String(row.dbId) : String(i)
          }
          renderItem={({ item }) => (
            <QZCardJobOffline
              data={item}
              onPressRemove={(row) => this.deleteDialog.current?.openPopup(row)}
            />
          )}
        />
      );
    }
    const jobs = sortJobPending(this.state.listJobShow);
    return (
      <FlatList
        testID="all-jobs-list"
        data={jobs}
        extraData={this.state.reloadList}
        keyExtractor={(job, i) => String(job.id ?? i)}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={21}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <QZCardJob2
            data={item}
            autoScale
            isSupervisor
            userId={userId()}
            statusID={this.statusId}
            isPauseJobEnabled={isJobCountdownVisible(item)}
            onPress={this.openJob}
            onClickPlayPause={this.playPause}
            onPressIconMore={(names) => this.namesPopup.current?.showPopup(names)}
            style={styles.card}
          />
        )}
      />
    );
  }

  override render() {
    return (
      <View style={styles.screen} testID="AllJobSupervisor">
        <Header
          autoScale
          isAvatar
          leftIconUrl={
            typeof model.user?.avatar === 'string' && model.user.avatar !== ''
              ? { uri: `data:image/png;base64,${model.user.avatar}` }
              : undefined
          }
          leftIconPress={() => navigationService.openDrawer()}
          title={translate('str_button_back')}
          onTitlePress={() => navigationService.back()}
          hasSearchIcon
          hasMessageIcon
          messageNumber={Number(
            (model.badge as { adhocMessageCount?: number } | undefined)?.adhocMessageCount ?? 0,
          )}
        />
        <FilterJob
          jobCountByStatus={this.state.jobCountByStatus}
          numberJobToInspect={this.numberJobToInspect}
          numberAllJobs={this.numberAllJobs}
          offlineJobsCount={this.state.offlineJobs.length}
          statusID={this.statusId}
          myJobCount={this.myJobCount}
          boldDates={this.state.boldDates}
          isCreatedJob={this.isCreated}
          onFilterByStatus={this.handleStatusChange}
          filterByDay={this.handleDateChange}
          filterJobByRunner={this.onChangeRunner}
          deleteRunner={this.deleteRunner}
        />
        <View style={styles.body}>{this.renderList()}</View>
        <ConfirmDeleteOfflineJobDialog ref={this.deleteDialog} onConfirmDeleteClicked={this.removeOffline} />
        <ServiceItemPopup ref={this.namesPopup} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, marginTop: 8 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { marginBottom: 8 },
});
