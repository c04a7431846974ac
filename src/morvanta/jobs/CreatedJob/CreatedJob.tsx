/*
 * Shows the jobs the user created, filtered by status and date range, with a further tab for jobs
 * created offline. Loading puts requests on the shared queue, and the answers come back through
 * one handler that fills the full job list, the badge and the bold dates. The full list and the
 * current filter live in a ref, from which each tab's list and the status counts are derived, so
 * changing the tab needs no request. Offline rows take a separate path, from the local table
 * through a subscription into state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQList } from '../../../nkq/lists';
import { useBus, useCaller } from '../../../nkq/screenHooks';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { command } from '../../core/command';
import { showToast } from '../../core/helpers';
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
import { useAnswers } from '../../api/useAnswers';

/**
 * The tabs that filter by their own status id. Tab 0 and the offline tab are absent because
 * jobsOfTab treats them apart.
 */
const STATUS_TABS: readonly number[] = [1, 2, 3, 4, 5, 7, 10];

export interface CreatedJobProps {
  navigation?: FocusSource;
  route?: { params?: { status?: number | string } };
  showLoading?: (isShow: boolean) => void;
}

/**
 * The operations this screen listens for; a new case in the answer handler needs its name here as
 * well.
 */
const ANSWERS = [
  API_NAME.GetJobs,
  API_NAME.GetBadgeOnPreviousDay,
  API_NAME.GetCalendarBoldDates,
  API_NAME.PostUpdateJobDetails,
];

/** The jobs shown for a status tab: its own jobs, all of them for tab 0, else the last shown. */
function jobsOfTab(all: JobModel[], status: number, shown: JobModel[]): JobModel[] {
  if (STATUS_TABS.includes(status)) return getListJobByStatusID(all, status);
  if (status === 0) return [...all];
  // Reached for the offline tab, for example: coming from tab 3, the jobs of tab 3 stay as the
  // filtered list while the offline rows are drawn instead.
  return shown;
}

/** The jobs the user created, by status, and the ones created offline that wait to be sent. */
export function CreatedJob({ navigation, route, showLoading }: CreatedJobProps) {
  const caller = useCaller();
  // Read once at mount, so a later change of the route's status does not reach the filter bar.
  const [typeStatus] = useState(() => route?.params?.status ?? '1');
  // What the next request and the next tab read, beside what is drawn.
  const view = useRef({
    allJobs: [] as JobModel[],
    filteredJobs: [] as JobModel[],
    currentFilterStatus: 1,
    mStartDate: today(),
    days: 0,
  });
  const [searchData, setSearchData] = useState<JobModel[]>([]);
  const [jobCountByStatus, setJobCountByStatus] = useState<StatusCount[]>([]);
  const [pendingJobCount, setPendingJobCount] = useState<string | number>(0);
  const [boldDates, setBoldDates] = useState<BoldDates>({});
  const [offlineJobs, setOfflineJobs] = useState<OfflineJobRow[]>([]);
  // Its value means nothing; each flip changes the list's extraData, so rows are redrawn even when
  // the data array is the same one as before.
  const [reloadList, setReloadList] = useState(false);
  const [status, setStatus] = useState(1);
  const autoRefresh = useRef<AutoRefreshJobTimer>(null);
  const popup = useRef<ServiceItemPopup>(null);
  const deleteDialog = useRef<ConfirmDeleteOfflineJobDialog>(null);

  // Reads the range from the ref, so a caller may change it and reload in the same handler without
  // waiting for a render. The bold dates are asked for only on the first load.
  const reloadData = (withBoldDates = false) => {
    const v = view.current;
    showLoading?.(true);
    // The refresh timer stands still while a load is under way; the GetJobs answer sets it going
    // again.
    autoRefresh.current?.stopIntervalRefreshJob();
    apiQueue.add(createdJobsRequest(caller, v.mStartDate, v.days));
    if (withBoldDates) apiQueue.add(calendarBoldDatesRequest(caller));
    apiQueue.add(badgeOnPreviousDayRequest(caller, v.mStartDate, false, true));
  };

  const refresh = () => reloadData(false);

  // Must follow any change of the full list or of the chosen tab. The counts come from the full
  // list, not the filtered one, so they stay the same whichever tab is open.
  const showTab = () => {
    const v = view.current;
    v.filteredJobs = jobsOfTab(v.allJobs, v.currentFilterStatus, v.filteredJobs);
    setSearchData(v.filteredJobs);
    setJobCountByStatus(getStatusStatistic(v.allJobs));
    setReloadList((flag) => !flag);
  };

  useAnswers(caller, ANSWERS, (event: ApiResponseEvent) => {
    const { id, res } = byOperation(event);
    switch (id) {
      case API_NAME.GetJobs: {
        // Comes before the error check, so that auto refresh goes on after a failed load too.
        autoRefresh.current?.resetTimer();
        if (res.error !== 0) {
          // A failed load keeps the jobs already shown and only reports the message.
          showToast(res.data?.message);
          return;
        }
        if (hasJobDetails(res.data)) {
          view.current.allJobs = groupedJobsOf(res.data);
          showTab();
          return;
        }
        const errorMsg = res.data?.resStatus?.ErrorMsg;
        const code = res.data?.resStatus?.ReturnCode;
        // A success without jobs is an empty list: another range's jobs must not stay.
        if ((typeof errorMsg === 'string' && errorMsg !== '') || code === '0') {
          view.current.allJobs = [];
          showTab();
          showToast(errorMsg);
        }
        return;
      }
      case API_NAME.GetBadgeOnPreviousDay: {
        // The badge request is the last one a reload queues, so its answer is what ends the
        // loading sign, and it does so before the error check lest a failure leave the sign up.
        showLoading?.(false);
        if (res.error !== 0) return;
        const status = res.data?.resInfo?.ResponseStatus;
        // Compared as text, so a return code of 0 counts as success both as a number and as a
        // string.
        if (String(status?.ReturnCode) === '0') {
          const badge = new BadgeOnPreviousDay(res.data?.resInfo);
          setPendingJobCount(badge.myJobs ?? 0);
        } else {
          showToast(status?.ErrorMsg);
        }
        return;
      }
      case API_NAME.GetCalendarBoldDates: {
        if (res.error !== 0) return;
        const dates = boldDatesOfAnswer(res.data);
        // Without dates in the answer the earlier marks stay and the server's message is shown.
        if (dates) setBoldDates(dates);
        else showToast(res.data?.resStatus?.ErrorMsg);
        return;
      }
      case API_NAME.PostUpdateJobDetails:
        // Other updates of job details use the same operation; only the answer to this screen's
        // own play or pause may end the loading sign and be applied.
        if (!isPlayPauseAnswer(event, caller)) return;
        showLoading?.(false);
        applyPlayPauseAnswer(event);
        return;
    }
  });

  const reloadWhenFocused = () => {
    // With no navigation given, the screen counts as focused and reloads. Behind another screen it
    // skips the event.
    if (navigation?.isFocused?.() ?? true) reloadData(false);
  };
  useBus(command.NEED_TO_RELOAD_JOBS, reloadWhenFocused);
  useBus(kitCommand.JOB_HAS_UPDATED, reloadWhenFocused);

  useEffect(() => {
    // The promise of the first read cannot be cancelled, so this flag keeps a late result from
    // setting state after the screen is gone.
    let shown = true;
    const takeOfflineRows = (rows: readonly OfflineJobRow[]) => {
      if (shown) setOfflineJobs([...rows]);
    };
    reloadData(true);
    // The first read and the subscription feed the same setter, and whichever delivers last is
    // what is shown.
    void getAllOfflineJob().then(takeOfflineRows);
    const liveRows = offlineJobListener().subscribe({ next: takeOfflineRows, error: () => undefined });
    return () => {
      shown = false;
      liveRows.unsubscribe();
    };
    // Once for the screen's life: the first load and the watch of the offline rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFilterByStatus = (tab: StatusTab) => {
    // The ref is written first because showTab reads it at once, whereas the new `status` is seen
    // only at the next render.
    view.current.currentFilterStatus = tab.id;
    setStatus(tab.id);
    showTab();
  };

  // Keeps the chosen tab: when the new range's jobs arrive, showTab filters them by the same
  // status.
  const filterByDay = (day: string, days: number) => {
    view.current.mStartDate = day;
    view.current.days = days;
    reloadData(false);
  };

  const openJob = (job: JobRecord) => {
    // Set before navigating, so the job is in place when the detail screen opens. The callback
    // handed over reloads whatever range is current when it is called.
    model.jobDetail = job;
    navigationService.navigate('JobDetail', { onReloadJobs: refresh });
  };

  // Only sends the request; the result arrives as a PostUpdateJobDetails answer in the handler
  // above.
  const playPause = (job: JobRecord) => sendPlayPause(job, caller, showLoading);

  const removeOffline = (row: OfflineJobRow) => {
    // The shown rows are not touched here; they change when the subscription delivers a new set.
    // Success and failure both end in a toast.
    offlineRemoveJob(row).then(
      (text) => showToast(text),
      (err: unknown) => showToast(err),
    );
  };

  // Chooses which of the two lists is mounted, the offline rows or the filtered jobs.
  const offline = status === OFFLINE_TAB_ID;
  return (
    <View style={styles.screen} testID="CreatedJob">
      <AutoRefreshJobTimer ref={autoRefresh} navigation={navigation} onRefreshJob={refresh} />
      <JobListHeader />
      <JobFilter
        typeStatus={typeStatus}
        jobCountByStatus={jobCountByStatus}
        onFilterByStatus={onFilterByStatus}
        filterByDay={filterByDay}
        pendingJobCount={pendingJobCount}
        boldDates={boldDates}
        offlineJobsCount={offlineJobs.length}
        isCreatedJob
      />
      {offline ? (
        <NKQList
          testID="offline-jobs"
          contentContainerStyle={styles.listContent}
          data={offlineJobs}
          keyExtractor={(row, index) => plainText(row.dbId) || String(index)}
          renderItem={({ item }) => (
            <QZCardJobOffline data={item} onPressRemove={(row) => deleteDialog.current?.openPopup(row)} />
          )}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={10}
        />
      ) : (
        <NKQList
          testID="created-jobs"
          contentContainerStyle={styles.listContent}
          data={searchData}
          extraData={reloadList}
          keyExtractor={(job, index) => String(job.id ?? index)}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <QZCardJob2
                data={item}
                isPauseJobEnabled={isJobCountdownVisible(item)}
                onPress={openJob}
                onPressIconMore={(names) => popup.current?.showPopup(names)}
                onClickPlayPause={playPause}
              />
            </View>
          )}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={10}
        />
      )}
      <ServiceItemPopup ref={popup} />
      <ConfirmDeleteOfflineJobDialog ref={deleteDialog} onConfirmDeleteClicked={removeOffline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 30 },
  card: { marginBottom: 10 },
});
