import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { useBus, useTimers } from '../../../nkq/screenHooks';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { answerTo } from '../../api/answers';
import { useAnswers } from '../../api/useAnswers';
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
import { translate } from '../../../common/i18n/translator';
import { AutoRefreshJobTimer, type FocusSource } from '../companions/AutoRefreshJobTimer';
import type { AppStateSource } from '../companions/appStateSource';
import { jobTypeText } from '../filters/JobFilter';
import { BadgeModel } from '../lists/BadgeModel';
import { isOne } from '../lists/jobListRules';
import {
  DASHBOARD_CALLER,
  getBadgeRequest,
  getJobsRequest,
  luggageJobsRequest,
} from '../lists/jobListRequests';
import {
  avatarSource,
  openHomeLists,
  readStoredAvatar,
  takeLuggageJobs,
  takePlainJobs,
  todoNow,
} from './homeJobs';
import { LuggageToDoNextSection } from './LuggageToDoNextSection';
import { initActionData, onCheckPermissionModule } from './quickActions';
import { resetValue } from './receiveNewJobQueue';
import { CardJobStatusSection, QuickActionSection, ToDoNextSection } from './sections';

const { API_RETURN_CODE } = APP_CONSTANTS;
const RELOAD_LIST_DELAY_MS = 5000;
// The home's requests carry this fixed caller: the queue checks below look for it.
const caller = DASHBOARD_CALLER;
const ANSWERS = [API_NAME.GetJobs, API_NAME.GetBadge];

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

function dashboardWaits(operation: string): boolean {
  return apiQueue.indexOf({ id: operation, url: '', caller }) >= 0;
}

/** The runner's home: the day's counts, the next jobs and the quick actions. */
export function Dashboard({ navigation, showLoading, appState }: DashboardProps) {
  // The session's lists are there before the first drawing reads them.
  useState(openHomeLists);
  const [refreshing, setRefreshing] = useState(false);
  const [isReloadList, flipReloadList] = useReducer((flag: boolean) => !flag, false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [language, setLanguage] = useState(() => model.language);
  const [countDown] = useState(() => new CountDownTimer(false));
  const timers = useTimers();
  const autoRefresh = useRef<AutoRefreshJobTimer>(null);
  const luggageSection = useRef<LuggageToDoNextSection>(null);
  const isPressReceiveJob = useRef(false);
  // A list that could not be had under one connection is asked for again under the other (the
  // first load of a start with no network that the app did not know of yet). A list that came
  // is kept: asking again would redraw the job open on top from another copy.
  const failedUnder = useRef<boolean | undefined>(undefined);

  const isFocused = () => navigation?.isFocused?.() ?? true;
  const pressWaits = () => isPressReceiveJob.current || model.pressReceiveNewJob;
  const showTimer = () => luggageSection.current?.showTimer();

  const loadData = (withLoading = true) => {
    if (withLoading) showLoading?.(true);
    autoRefresh.current?.stopIntervalRefreshJob();
    apiQueue.add(getJobsRequest());
    apiQueue.add(getBadgeRequest(true, withLoading));
  };

  const onLoadDataCompleted = (withLoading = true) => {
    if (withLoading) showLoading?.(false);
    // The load is over, also when both answers failed: the pull indicator ends with it.
    setRefreshing(false);
    flipReloadList();
    autoRefresh.current?.resetTimer();
  };

  // ---- the queue half -------------------------------------------------------------------------

  const getMoreLuggageJobs = (join = false) => {
    showLoading?.(true);
    apiQueue.add(luggageJobsRequest(join));
  };

  const onReceiveNewJobs = () => {
    isPressReceiveJob.current = true;
    getMoreLuggageJobs(true);
  };

  const onFetchLuggageJob = () => getMoreLuggageJobs(false);

  const onTimerTimeout = () => {
    model.receiveNewJobTimeout = true;
    resetValue();
    getMoreLuggageJobs(false);
  };

  // ---- answers --------------------------------------------------------------------------------

  const onGetJobs = ({ request, res }: ApiResponseEvent<'GetJobs'>) => {
    if (request.showLoading) showLoading?.(false);
    if (res.error !== 0) {
      // Judged by the connection it was asked under: the app may have learnt of a lost network
      // while the failed request was still on its way, and then no later change comes.
      const askedOnline = typeof request.askedOnline === 'boolean' ? request.askedOnline : model.isConnected;
      failedUnder.current = askedOnline;
      if (askedOnline !== model.isConnected && isFocused()) loadData(false);
      else showToast(res.data?.message);
      return;
    }
    failedUnder.current = undefined;
    const code = res.data?.resStatus?.ReturnCode;
    if (String(code) === API_RETURN_CODE.EXIT_LUGGAGE_DELIVERY_QUEUE) {
      resetValue();
      observer.update(command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON);
      return;
    }
    if (request.params?.getMoreLuggageJob === 1) {
      if (takeLuggageJobs(res.data, isPressReceiveJob.current) === 'jobs') {
        isPressReceiveJob.current = false;
        showTimer();
        observer.update(command.ON_START_TIMER_RECEIVE_NEW_JOBS);
      }
    } else {
      takePlainJobs(res.data);
      if (todoNow().todo.length > 0 && pressWaits()) showTimer();
    }
    observer.update(kitCommand.JOB_HAS_UPDATED);
    setRefreshing(false);
    flipReloadList();
  };

  const onGetBadge = ({ request, res }: ApiResponseEvent<'GetBadge'>) => {
    const badge = res.data?.resInfo?.GetBadge;
    if (res.error === 0 && badge?.ReturnCode === '0') {
      model.badge = new BadgeModel(badge);
      observer.update(command.UPDATE_MESSAGE_COUNT_BADGE);
      setRefreshing(false);
      // The header's message count is read from the new badge: drawn again even when no pull ends.
      redraw();
    }
    if (request.isInited) onLoadDataCompleted(Boolean(request.showLoading));
  };

  useAnswers(caller, ANSWERS, (event) => {
    const jobs = answerTo(event, API_NAME.GetJobs);
    const badge = answerTo(event, API_NAME.GetBadge);
    if (jobs) onGetJobs(jobs);
    else if (badge) onGetBadge(badge);
  });

  // ---- events ---------------------------------------------------------------------------------

  useBus(command.NEED_TO_RELOAD_JOBS, flipReloadList);
  useBus(command.NEED_TO_RELOAD_BADGE, (data) => {
    if (data?.requestInBackground === true || dashboardWaits(API_NAME.GetBadge)) return;
    apiQueue.add(getBadgeRequest());
  });
  useBus(command.NEED_TO_RELOAD_JOBS_FROM_SERVER, () => {
    if (dashboardWaits(API_NAME.GetJobs) || model.screenID === 'TaskFile') return;
    loadData(isFocused() || !model.isShowLoading);
  });
  useBus(command.NOTIFICATION_RELOAD_JOBS, (type) => {
    const windowOpen = isWindowOpen();
    if (type === 'LUGGAGE') {
      if (pressWaits() || windowOpen) {
        model.receiveNewJobTimeout = true;
        getMoreLuggageJobs(false);
      }
      resetValue();
      return;
    }
    if (windowOpen || pressWaits()) {
      getMoreLuggageJobs(false);
      apiQueue.add(getJobsRequest());
      return;
    }
    if (dashboardWaits(API_NAME.GetJobs)) return;
    loadData(isFocused());
  });
  useBus(command.ON_START_TIMER_RECEIVE_NEW_JOBS, redraw);
  useBus(command.ON_LUGGAGE_THRESHOLD_HIT, redraw);
  useBus(kitCommand.RELOAD_LIST_JOB, () => {
    timers.after(RELOAD_LIST_DELAY_MS, () => {
      if (model.user?.userId) apiQueue.add(getJobsRequest());
    });
  });
  useBus(command.SYNC_OFFLINE_COMPLETE, (data) => {
    if (!(data.syncCount > 0) || dashboardWaits(API_NAME.GetJobs)) return;
    loadData(isFocused() || !model.isShowLoading);
  });
  useBus(command.ON_NET_CONNECTION_CHANGE, () => {
    const failed = failedUnder.current;
    if (failed !== undefined && failed !== model.isConnected && isFocused()) loadData(false);
  });
  useBus(kitCommand.UPDATE_LANGUAGE, () => setLanguage(model.language));

  // ---- mount: after the listeners, as the first load's answers come to them -----------------

  const latestLoad = useRef(loadData);
  useEffect(() => {
    latestLoad.current = loadData;
  });
  // In the layout phase, with the listeners: the home's first list is queued before the
  // still-logged-in check the home mounts beside it, so the spinner over Home goes one answer
  // sooner.
  useLayoutEffect(() => {
    const handle = navigation?.addListener?.('focus', () => latestLoad.current(true));
    // Drawn after its route took the focus (the home route loads it on demand), the first focus
    // has passed already: it loads as that focus would have.
    if (navigation?.isFocused?.()) latestLoad.current(true);
    readStoredAvatar();
    return typeof handle === 'function'
      ? handle
      : handle && 'remove' in handle
        ? () => handle.remove()
        : undefined;
    // The focus listener is the first navigation's, for the home's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    loadData(true);
  };

  const { todo, pendingNumber, completedNumber } = todoNow();
  const todoData = { title: translate('str_title_to_do_next'), listItems: todo };
  const luggage = isOne(model.user?.accessToGetMoreLuggage);
  const userName = model.user?.userName;
  const badge = model.badge;
  return (
    <View style={styles.screen}>
      <AutoRefreshJobTimer
        ref={autoRefresh}
        navigation={navigation}
        onRefreshJob={() => loadData(isFocused())}
        appState={appState}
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
        key={language}
        testID="dashboard"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <SubHeader subTitle={translate('str_label_dashboard')} jobType={jobTypeText()} />
        <CardJobStatusSection pendingNumber={pendingNumber} completedNumber={completedNumber} />
        {luggage ? (
          <LuggageToDoNextSection
            ref={luggageSection}
            data={todoData}
            countDown={countDown}
            isReloadList={isReloadList}
            showLoading={showLoading}
            onPressReceiveNewJobs={onReceiveNewJobs}
            onFetchLuggageJob={onFetchLuggageJob}
            onTimerTimeout={onTimerTimeout}
          />
        ) : (
          <ToDoNextSection data={todoData} showLoading={showLoading} />
        )}
        <QuickActionSection data={initActionData()} style={styles.quick} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  quick: { marginTop: 10 },
});
