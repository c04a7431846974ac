import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQList } from '../../../nkq/lists';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { command } from '../../core/command';
import { guid, showToast } from '../../core/helpers';
import { boldDatesOfAnswer, isJobCountdownVisible, type BoldDates } from '../../core/jobsUtils';
import { command as kitCommand } from '../../../nkq/kitCommand';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { getAllOfflineJob, offlineJobListener, offlineRemoveJob } from '../../offline/createdJobsLocalData';
import { AutoRefreshJobTimer, type FocusSource } from '../companions/AutoRefreshJobTimer';
import { ServiceItemPopup } from '../companions/ServiceItemPopup';
import { JobFilter } from '../filters/JobFilter';
import { OFFLINE_TAB_ID, type StatusTab } from '../filters/statusTabs';
import { QZCardJob2 } from '../jobCards/QZCardJob2';
import type { JobModel } from '../JobModel';
import type { JobRecord } from '../../core/records/JobRecord';
import { BadgeOnPreviousDay } from '../lists/BadgeModel';
import { JobListHeader } from '../JobList/JobListHeader';
import {
  badgeOnPreviousDayRequest,
  calendarBoldDatesRequest,
  createdJobsRequest,
  today,
} from '../lists/jobListRequests';
import {
  getListJobByStatusID,
  getStatusStatistic,
  groupedJobsOf,
  hasJobDetails,
  plainText,
  type StatusCount,
} from '../lists/jobListRules';
import { applyPlayPauseAnswer, isPlayPauseAnswer, sendPlayPause } from '../lists/playPause';
import { ConfirmDeleteOfflineJobDialog, QZCardJobOffline, type OfflineJobRow } from './offlinePieces';
import { byOperation } from '../../api/answers';

const STATUS_TABS: readonly number[] = [1, 2, 3, 4, 5, 7, 10];

export interface CreatedJobProps {
  navigation?: FocusSource;
  route?: { params?: { status?: number | string } };
  showLoading?: (isShow: boolean) => void;
}

interface CreatedJobState {
  searchData: JobModel[];
  jobCountByStatus: StatusCount[];
  pendingJobCount: string | number;
  boldDates: BoldDates;
  offlineJobs: OfflineJobRow[];
  reloadList: boolean;
}

/** The jobs the user created, by status, and the ones created offline that wait to be sent. */
export class CreatedJob extends Component<CreatedJobProps, CreatedJobState> {
  readonly id = guid();
  readonly typeStatus = this.props.route?.params?.status ?? '1';
  allJobs: JobModel[] = [];
  filteredJobs: JobModel[] = [];
  currentFilterStatus: number = 1;
  mStartDate = today();
  days = 0;
  private readonly autoRefresh = createRef<AutoRefreshJobTimer>();
  private readonly popup = createRef<ServiceItemPopup>();
  private readonly deleteDialog = createRef<ConfirmDeleteOfflineJobDialog>();
  private liveRows: { unsubscribe(): void } | undefined;
  private mounted = false;

  override state: CreatedJobState = {
    searchData: [],
    jobCountByStatus: [],
    pendingJobCount: 0,
    boldDates: {},
    offlineJobs: [],
    reloadList: false,
  };

  override componentDidMount(): void {
    this.mounted = true;
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe(command.NEED_TO_RELOAD_JOBS, this);
    observer.subscribe(kitCommand.JOB_HAS_UPDATED, this);
    this.reloadData(true);
    void getAllOfflineJob().then((rows) => this.takeOfflineRows(rows));
    this.liveRows = offlineJobListener().subscribe({
      next: (rows) => this.takeOfflineRows(rows),
      error: () => undefined,
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe(command.NEED_TO_RELOAD_JOBS, this);
    observer.unsubscribe(kitCommand.JOB_HAS_UPDATED, this);
    this.liveRows?.unsubscribe();
  }

  private takeOfflineRows(rows: readonly OfflineJobRow[]): void {
    if (this.mounted) this.setState({ offlineJobs: [...rows] });
  }

  private isFocused(): boolean {
    return this.props.navigation?.isFocused?.() ?? true;
  }

  reloadData = (withBoldDates = false): void => {
    this.props.showLoading?.(true);
    this.autoRefresh.current?.stopIntervalRefreshJob();
    apiQueue.add(createdJobsRequest(this.id, this.mStartDate, this.days));
    if (withBoldDates) apiQueue.add(calendarBoldDatesRequest(this.id));
    apiQueue.add(badgeOnPreviousDayRequest(this.id, this.mStartDate, false, true));
  };

  private readonly refresh = (): void => this.reloadData(false);

  update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'NEED_TO_RELOAD_JOBS' | 'JOB_HAS_UPDATED'>): void => {
    if (name === 'GET_RESPONSE') {
      if (data.request.caller === this.id) this.onAnswer(data);
      return;
    }
    if (this.isFocused()) this.reloadData(false);
  };

  private onAnswer(event: ApiResponseEvent): void {
    const { id, res } = byOperation(event);
    switch (id) {
      case API_NAME.GetJobs: {
        this.autoRefresh.current?.resetTimer();
        if (res.error !== 0) {
          showToast(res.data?.message);
          return;
        }
        if (hasJobDetails(res.data)) {
          this.allJobs = groupedJobsOf(res.data);
          this.showTab();
          return;
        }
        const errorMsg = res.data?.resStatus?.ErrorMsg;
        const code = res.data?.resStatus?.ReturnCode;
        // A success without jobs is an empty list: another range's jobs must not stay.
        if ((typeof errorMsg === 'string' && errorMsg !== '') || code === '0') {
          this.allJobs = [];
          this.showTab();
          showToast(errorMsg);
        }
        return;
      }
      case API_NAME.GetBadgeOnPreviousDay: {
        this.props.showLoading?.(false);
        if (res.error !== 0) return;
        const status = res.data?.resInfo?.ResponseStatus;
        if (String(status?.ReturnCode) === '0') {
          const badge = new BadgeOnPreviousDay(res.data?.resInfo);
          this.setState({ pendingJobCount: badge.myJobs ?? 0 });
        } else {
          showToast(status?.ErrorMsg);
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
      case API_NAME.PostUpdateJobDetails:
        if (!isPlayPauseAnswer(event, this.id)) return;
        this.props.showLoading?.(false);
        applyPlayPauseAnswer(event);
        return;
    }
  }

  private showTab(): void {
    if (STATUS_TABS.includes(this.currentFilterStatus)) {
      this.filteredJobs = getListJobByStatusID(this.allJobs, this.currentFilterStatus);
    } else if (this.currentFilterStatus === 0) {
      this.filteredJobs = [...this.allJobs];
    }
    this.setState((s) => ({
      searchData: this.filteredJobs,
      jobCountByStatus: getStatusStatistic(this.allJobs),
      reloadList: !s.reloadList,
    }));
  }

  private readonly onFilterByStatus = (tab: StatusTab): void => {
    this.currentFilterStatus = tab.id;
    this.showTab();
  };

  private readonly filterByDay = (day: string, days: number): void => {
    this.mStartDate = day;
    this.days = days;
    this.reloadData(false);
  };

  private readonly openJob = (job: JobRecord): void => {
    model.jobDetail = job;
    navigationService.navigate('JobDetail', { onReloadJobs: this.refresh });
  };

  private readonly playPause = (job: JobRecord): void => {
    sendPlayPause(job, this.id, this.props.showLoading);
  };

  private readonly removeOffline = (row: OfflineJobRow): void => {
    offlineRemoveJob(row).then(
      (text) => showToast(text),
      (err: unknown) => showToast(err),
    );
  };

  override render() {
    const offline = this.currentFilterStatus === OFFLINE_TAB_ID;
    return (
      <View style={styles.screen} testID="CreatedJob">
        <AutoRefreshJobTimer
          ref={this.autoRefresh}
          navigation={this.props.navigation}
          onRefreshJob={this.refresh}
        />
        <JobListHeader />
        <JobFilter
          typeStatus={this.typeStatus}
          jobCountByStatus={this.state.jobCountByStatus}
          onFilterByStatus={this.onFilterByStatus}
          filterByDay={this.filterByDay}
          pendingJobCount={this.state.pendingJobCount}
          boldDates={this.state.boldDates}
          offlineJobsCount={this.state.offlineJobs.length}
          isCreatedJob
        />
        {offline ? (
          <NKQList
            testID="offline-jobs"
            contentContainerStyle={styles.listContent}
            data={this.state.offlineJobs}
            keyExtractor={(row, index) => plainText(row.dbId) || String(index)}
            renderItem={({ item }) => (
              <QZCardJobOffline
                data={item}
                onPressRemove={(row) => this.deleteDialog.current?.openPopup(row)}
              />
            )}
            initialNumToRender={5}
            maxToRenderPerBatch={5}
            windowSize={10}
          />
        ) : (
          <NKQList
            testID="created-jobs"
            contentContainerStyle={styles.listContent}
            data={this.state.searchData}
            extraData={this.state.reloadList}
            keyExtractor={(job, index) => String(job.id ?? index)}
            renderItem={({ item }) => (
              <View style={styles.card}>
                <QZCardJob2
                  data={item}
                  isPauseJobEnabled={isJobCountdownVisible(item)}
                  onPress={this.openJob}
                  onPressIconMore={(names) => this.popup.current?.showPopup(names)}
                  onClickPlayPause={this.playPause}
                />
              </View>
            )}
            initialNumToRender={5}
            maxToRenderPerBatch={5}
            windowSize={10}
          />
        )}
        <ServiceItemPopup ref={this.popup} />
        <ConfirmDeleteOfflineJobDialog ref={this.deleteDialog} onConfirmDeleteClicked={this.removeOffline} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 30 },
  card: { marginBottom: 10 },
});
