/*
 * Shows a supervisor's jobs by status tab, runner and days, and keeps them current. Tab, runner
 * and job changes go through one reducer, whose state feeds both the filter bar and the cards.
 * Requests leave through apiQueue marked with this screen's caller, and their answers come back to
 * one switch. The chosen days live in refs that each request reads as it is built. A reload stops
 * the refresh timer and the job-list answer starts it again, so the period runs from answer to
 * next request. The opened job is shared with other screens through model.jobDetail.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { byOperation } from '../api/answers';
import { useAnswers } from '../api/useAnswers';
import { Header } from '../controls/Header';
import { APP_CONSTANTS } from '../core/constants';
import { showToast } from '../core/helpers';
import { boldDatesOfAnswer, isJobCountdownVisible, type BoldDates } from '../core/jobsUtils';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { translate } from '../../common/i18n/translator';
import type { Row } from '../db';
import { FreeRunnerListModel, type FreeRunner } from '../core/records/FreeRunnerListModel';
import { QZCardJob2 } from '../jobs/jobCards';
import type { JobRecord } from '../core/records/JobRecord';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { getAllOfflineJob, offlineJobListener, offlineRemoveJob } from '../offline/createdJobsLocalData';
import {
  cardOrder,
  changeList,
  createdBy,
  jobsOfAnswer,
  reloadsForJob,
  startList,
  type FilterRule,
  type JobsListChange,
  type JobsListState,
} from './allJobsRules';
import { useAutoRefresh, type FocusNavigation } from './AutoRefresh';
import { applyCardPlayPauseAnswer, sendCardPlayPause } from './cardPlayPause';
import { FilterJob } from './FilterJob';
import type { StatusTab } from './filterTabs';
import { ConfirmDeleteOfflineJobDialog, QZCardJobOffline } from './OfflineJobs';
import { SUPERVISOR_ROUTES } from './routes';
import { ServiceItemPopup } from '../jobs/companions/ServiceItemPopup';
import { SupervisorDashboardModel } from './SupervisorDashboardModel';
import {
  badgeOnPreviousDayRequest,
  boldDatesRequest,
  teamJobListRequest,
  teamRunnersRequest,
} from './teamRequests';

const { ALL_JOB_SCREEN_TYPE, LOCAL_JOB_TAB_IDS } = APP_CONSTANTS;

/**
 * Route parameters may come as text or numbers, so firstList converts them before comparing.
 * Without showLoading the screen works and simply raises no overlay.
 */
export interface AllJobsProps {
  navigation?: FocusNavigation;
  route?: { params?: { screenType?: number | string; type?: string | number } };
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

/**
 * Each operation here has its case in the switch below; a new one has to be added in both places.
 */
const ANSWERS = [
  API_NAME.GetMyTeamRunners,
  API_NAME.GetMyTeamJobDetailsByStatus,
  API_NAME.GetCalendarBoldDates,
  API_NAME.GetBadgeOnPreviousDay,
  API_NAME.PostUpdateJobDetails,
];

/**
 * Gives text whatever type the id has, so 0 becomes '0', and an absent user or id becomes empty
 * text.
 */
function userId(): string {
  const id = model.user?.userId;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * A function rather than a constant, so each change is worked out with the rights and user in
 * force at that moment.
 */
const rule = (): FilterRule => ({
  hasCompleted: roleRightData.hasCompletedJobUnderMyActionTab,
  userId: userId(),
});

type Jobs = JobsListState<SupervisorJobModel>;
/**
 * The rule travels with the change, so the reducer itself reads nothing from the shared model.
 */
const listReducer = (list: Jobs, [change, r]: [JobsListChange<SupervisorJobModel>, FilterRule]) =>
  changeList(list, change, r);

/** The screen's fixed setting and first list, taken once from its parameters and the dashboard. */
function firstList(params: NonNullable<AllJobsProps['route']>['params'] = {}) {
  // A parameter of '2' and one of 2 must pick the same screen, as the comparison below is strict.
  const screenType = Number(params.screenType ?? ALL_JOB_SCREEN_TYPE.MY_JOBS);
  const isCreated = screenType === ALL_JOB_SCREEN_TYPE.CREATED_JOBS;
  // With no supervisor dashboard in the model the list starts empty and fills from the first
  // job-list answer.
  const dashboard = model.dashboard instanceof SupervisorDashboardModel ? model.dashboard.jobListing : [];
  // The array is new but the job records in it are the dashboard's own, so a change made to a
  // record is seen in both.
  const allJobs = isCreated ? createdBy(dashboard, userId()) : [...dashboard];
  // A fresh runner list is put in place before the first draw, so runners loaded for an earlier
  // screen are not offered while the new request is under way.
  model.listRunnerFilter = new FreeRunnerListModel();
  return {
    screenType,
    isCreated,
    list: startList(allJobs, String(params.type ?? LOCAL_JOB_TAB_IDS.MY_ACTION), rule()),
  };
}

/** The jobs of the supervisor's team (or those the user created), by status tab, runner and days. */
export function AllJobs({ navigation, route, showLoading }: AllJobsProps) {
  const caller = useCaller();
  // The initialiser runs for the first draw only; later changes of the route's parameters do not
  // alter the screen type or the list.
  const [setting] = useState(() => firstList(route?.params));
  const { screenType, isCreated } = setting;
  const [list, dispatch] = useReducer(listReducer, setting.list);
  const change = (c: JobsListChange<SupervisorJobModel>) => dispatch([c, rule()]);
  // Forces a draw after a change React cannot see, such as one inside model.listRunnerFilter, a
  // job record or model.badge.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [boldDates, setBoldDates] = useState<BoldDates>({});
  const [offlineJobs, setOfflineJobs] = useState<Row[]>([]);
  // Null until a badge answer gives a number, which keeps "not known yet" apart from a count of 0.
  const [myJobCount, setMyJobCount] = useState<number | null>(null);
  // Read by the requests only: the chosen first day and the further days.
  const searchDate = useRef<string | null>(null);
  // Refs and not state, because onDays sets both and reloads in the same call, when a state value
  // would still be the previous one.
  const dayRange = useRef(0);
  const deleteDialog = useRef<ConfirmDeleteOfflineJobDialog>(null);
  const namesPopup = useRef<ServiceItemPopup>(null);

  const timer = useAutoRefresh(navigation);

  const listWindow = () => ({
    caller,
    screenType,
    searchDate: searchDate.current,
    dayRange: dayRange.current,
  });

  /** Reload on return from the detail, on each refresh tick and after a new date range. */
  const reloadData = (): void => {
    // The timer is stopped first so that no tick queues a second reload while this one waits. It
    // starts again in onJobList, on failure as well as success.
    showLoading?.(true);
    timer.stopIntervalRefreshJob();
    apiQueue.add(teamJobListRequest(listWindow(), false));
    apiQueue.add(badgeOnPreviousDayRequest(caller, searchDate.current));
  };
  // Runs after each draw on purpose: the timer outlives a single draw, and this gives its ticks
  // the latest reloadData with the latest showLoading.
  useEffect(() => timer.tickWith(reloadData));

  const onJobList = ({
    request,
    res,
  }: ApiResponseEvent<typeof API_NAME.GetMyTeamJobDetailsByStatus>): void => {
    // The overlay and the timer are dealt with before the error check, so a failed answer still
    // clears the screen and is tried again one period later.
    if (request.showLoading === true) showLoading?.(false);
    timer.resetTimer();
    if (res.error !== 0) return;
    const jobs = jobsOfAnswer(res);
    change({ kind: 'jobs', jobs });
    // Moves the shared job on to its newly loaded record. Ids are compared as text, since one may
    // be a number. A job absent from the answer keeps its old record.
    const shown = model.jobDetail;
    if (shown) {
      const fresh = jobs.find((job) => String(job.id) === String(shown.id));
      if (fresh) model.jobDetail = fresh;
    }
    // Sent after model.jobDetail has been replaced, so a listener that reads it gets the new
    // record.
    observer.update('JOB_HAS_UPDATED');
  };

  useAnswers(caller, ANSWERS, (event) => {
    const answer = byOperation(event);
    const { request } = answer;
    switch (answer.id) {
      case API_NAME.GetMyTeamRunners: {
        const { res } = answer;
        // The return code may be 0 or '0', hence the comparison as text. Any other code leaves the
        // runner list as it was.
        if (res.error === 0 && String(res.data?.resInfo?.ResponseStatus?.ReturnCode) === '0') {
          const runners = res.data?.resInfo?.Runners?.Runners;
          if (model.listRunnerFilter) model.listRunnerFilter.freeRunnerListing = runners;
          redraw();
        }
        return;
      }
      case API_NAME.GetMyTeamJobDetailsByStatus:
        onJobList(answer);
        return;
      case API_NAME.GetCalendarBoldDates: {
        const { res } = answer;
        if (res.error !== 0) return;
        const dates = boldDatesOfAnswer(res.data);
        // An answer with no usable dates keeps the bold days already shown and passes on the
        // server's message.
        if (dates) setBoldDates(dates);
        else showToast(res.data?.resStatus?.ErrorMsg);
        return;
      }
      case API_NAME.GetBadgeOnPreviousDay: {
        const { res } = answer;
        // Only a request marked isInited lowers the overlay here; other badge requests leave that
        // to the job-list answer.
        if (request.isInited === true) showLoading?.(false);
        if (res.error !== 0) return;
        const status = res.data?.resInfo?.ResponseStatus;
        if (!status) return;
        if (String(status.ReturnCode) === '0') {
          // Missing or unreadable counts become 0: '3' gives 3, while 'x' gives NaN and then 0.
          setMyJobCount(Number(res.data?.resInfo?.MyJobs ?? 0) || 0);
        } else {
          showToast(status.ErrorMsg);
        }
        return;
      }
      case API_NAME.PostUpdateJobDetails:
        // The overlay goes down whatever the result. A redraw is asked for only when the helper
        // reports true, because the change is made inside the job record.
        showLoading?.(false);
        if (applyCardPlayPauseAnswer(event)) redraw();
        return;
    }
  });

  // Depending on the open job and the chosen day, this either asks the server again or reworks the
  // list in hand. A reassignment also refreshes the runners, independently of that choice.
  useBus('NEED_TO_RELOAD_JOBS', (data) => {
    if (reloadsForJob(model.jobDetail ?? undefined, searchDate.current)) {
      reloadData();
    } else {
      change({ kind: 'again' });
    }
    if (data?.UpdateReAssignRunner === true) apiQueue.add(teamRunnersRequest(caller));
  });
  useBus('UPDATE_MESSAGE_COUNT_BADGE', redraw);

  useEffect(() => {
    showLoading?.(true);
    const requests = [teamRunnersRequest(caller)];
    // Created jobs are asked for at once, since the dashboard gives only a provisional list for
    // them. The other screen type relies on the dashboard until its first reload.
    if (isCreated) requests.push(teamJobListRequest(listWindow(), false));
    requests.push(boldDatesRequest(caller), badgeOnPreviousDayRequest(caller, searchDate.current));
    apiQueue.add(requests);
    if (!isCreated) return undefined;
    // The first read can end after the screen has gone.
    let gone = false;
    void getAllOfflineJob().then((rows) => {
      if (!gone) setOfflineJobs(rows);
    });
    // Later changes to the offline jobs replace the rows, and a failure of the watch leaves the
    // last rows on screen.
    const watch = offlineJobListener().subscribe({ next: setOfflineJobs, error: () => undefined });
    return () => {
      gone = true;
      watch.unsubscribe();
    };
    // Asked once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openJob = (job: JobRecord): void => {
    // Set before navigating, so the job is in the model by the time the detail opens. The
    // reloadData handed over stays right after the days change, because it reads them from the
    // refs.
    model.jobDetail = job;
    navigationService.navigate(SUPERVISOR_ROUTES.JobDetailSupervisor, { onReloadJobs: reloadData });
  };

  // Sets no rows itself: offlineJobs is written only by the first read and the watch above. A
  // failed removal shows a general error toast.
  const removeOffline = (row: Row): void => {
    void offlineRemoveJob(row).then(
      (message) => {
        if (message) showToast(message);
      },
      () => showToast(translate('str_alert_error'), 'danger'),
    );
  };

  const onDays = (firstDay: string, days: number): void => {
    // Both refs must be set before the reload, which builds its request from them straight away.
    searchDate.current = firstDay;
    dayRange.current = days;
    reloadData();
  };

  // The offline tab draws stored rows and the other tabs draw job records. A row with no usable
  // dbId is keyed by its position. FlatList redraws rows only when its props change, so
  // list.reloadList is passed as extraData.
  const content =
    list.statusId === LOCAL_JOB_TAB_IDS.OFFLINE ? (
      <FlatList
        data={offlineJobs}
        keyExtractor={(row, i) =>
          typeof row.dbId === 'string' || typeof row.dbId === 'number' ? String(row.dbId) : String(i)
        }
        renderItem={({ item }) => (
          <QZCardJobOffline data={item} onPressRemove={(row) => deleteDialog.current?.openPopup(row)} />
        )}
      />
    ) : (
      <FlatList
        testID="all-jobs-list"
        data={cardOrder(list.shown)}
        extraData={list.reloadList}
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
            statusID={list.statusId}
            isPauseJobEnabled={isJobCountdownVisible(item)}
            onPress={openJob}
            onClickPlayPause={(job) => sendCardPlayPause(job, caller, showLoading)}
            onPressIconMore={(names) => namesPopup.current?.showPopup(names)}
            style={styles.card}
          />
        )}
      />
    );

  // The dialogs stand beside the list, not in its rows, so a row scrolled out of view does not
  // close them. Deleting goes from the card to the dialog with its row, and on to removeOffline
  // only once confirmed.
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
        messageNumber={Number(model.badge?.adhocMessageCount ?? 0)}
      />
      <FilterJob
        jobCountByStatus={list.jobCountByStatus}
        numberJobToInspect={list.numberJobToInspect}
        numberAllJobs={list.numberAllJobs}
        offlineJobsCount={offlineJobs.length}
        statusID={list.statusId}
        myJobCount={myJobCount}
        boldDates={boldDates}
        isCreatedJob={isCreated}
        onFilterByStatus={(tab: StatusTab) => change({ kind: 'tab', statusId: String(tab.id) })}
        filterByDay={onDays}
        filterJobByRunner={(runner: FreeRunner) => change({ kind: 'runner', runnerId: runner.runnerUserID })}
        deleteRunner={() => change({ kind: 'noRunner' })}
      />
      <View style={styles.body}>{content}</View>
      <ConfirmDeleteOfflineJobDialog ref={deleteDialog} onConfirmDeleteClicked={removeOffline} />
      <ServiceItemPopup ref={namesPopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, marginTop: 8 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { marginBottom: 8 },
});
