/*
 * Loads and shows the supervisor's home screen: next jobs, team figures, hotel occupancy and the
 * quick actions allowed by the rights. A load queues four requests; their answers are stored in
 * LoadedData, and the badge answer, the last of them, ends the load, hides the overlay, draws the
 * to-do list and restarts the refresh timer. Loads start on focus, on a pull, on the timer and on
 * several bus signals. The job list and the badge counts are also put into the shared model, where
 * other code can read them.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { NKQImage as Image } from '../../nkq';
import { useBus, useCaller, useTimers } from '../../nkq/screenHooks';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { byOperation } from '../api/answers';
import { useAnswers } from '../api/useAnswers';
import type { BadgeCounts } from '../api/operations/runnerJobs';
import { Header } from '../controls/Header';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { groupJobByWorkOrder, isJobCountdownVisible } from '../core/jobsUtils';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { storage } from '../core/storage';
import { themeVariables } from '../../nkq/theme/theme';
import { translate, type TextKey } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { QZCardJob2, QZCardStatistic } from '../jobs/jobCards';
import type { JobRecord } from '../core/records/JobRecord';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { SUPERVISOR_ROUTES } from './routes';
import { useAutoRefresh, type FocusNavigation } from './AutoRefresh';
import { applyCardPlayPauseAnswer, sendCardPlayPause } from './cardPlayPause';
import { jobListHandle, teamCards, type TeamSummary } from './myActions';
import { SupervisorDashboardModel } from './SupervisorDashboardModel';
import { badgeRequest, DASHBOARD_CALLER, dashboardJobListRequest, dashboardRequests } from './teamRequests';

const { NAV } = APP_CONSTANTS;
/**
 * Applies to a RELOAD_LIST_JOB signal whose isDelay is exactly true; without it the list is asked
 * for at once.
 */
const RELOAD_DELAY_MS = 3000;
/**
 * Given to the cards as their statusID whatever status the job itself has.
 */
const MY_ACTION_STATUS = 99;

type ImageKey = keyof typeof IMAGE;

/**
 * screenName is the route to open. navigate is not opened here but passed on to that route as
 * navigateTo, or inside the item. roleRight decides whether the tile is drawn.
 */
export interface QuickActionItem {
  id: string;
  text: string;
  image: ImageKey;
  screenName: string;
  title?: string;
  searchType?: number;
  navigate?: string;
  type?: number;
  roleRight: boolean;
}

/**
 * The value must be the text '1'. A missing key counts as off.
 */
function configured(key: string): boolean {
  return roleRightData.configuration.some((entry) => entry.Module === key && entry.Value === '1');
}

/**
 * Just the exact text 'YES' grants a right; a missing module table or name refuses it.
 */
const right = (name: string) => roleRightData.module?.[name] === 'YES';

/** The six quick actions, each marked with whether the user may use it. */
export function quickActionItems(): QuickActionItem[] {
  // Texts and rights are read at the moment of the call, so a list made earlier keeps the old
  // language until it is built again. The two request actions need both the JobRequest right and
  // their own configuration switch.
  return [
    {
      id: 'str_label_update_minibar',
      text: translate('str_label_update_minibar'),
      image: 'ICON_MINIBAR_WHITE',
      screenName: 'Minibar',
      roleRight: right('Minibar'),
    },
    {
      id: 'str_label_guest_request',
      text: translate('str_label_guest_request'),
      image: 'ICON_GUEST_REQUEST_WHITE',
      screenName: NAV.SearchRoomNumber,
      title: translate('str_button_add_a_guest_request'),
      searchType: 1,
      navigate: 'GuestRequestStep2',
      type: 1,
      roleRight: right('JobRequest') && configured('mORVANTA_ENABLE_GUEST_REQUEST'),
    },
    {
      id: 'str_label_interdepartment_request',
      text: translate('str_label_interdepartment_request'),
      image: 'ICON_INTERDEPARTMENT_REQUEST',
      screenName: 'SearchLocationInterDepartment',
      title: translate('str_button_add_a_inter_dep_request'),
      searchType: 5,
      type: 2,
      roleRight: right('JobRequest') && configured('mORVANTA_ENABLE_INTERDEPARTMENT_REQUEST'),
    },
    {
      id: 'luggagehandling',
      text: translate('str_label_luggage_handling'),
      image: 'ICON_LUGGAGE_2',
      screenName: 'LuggageHandling',
      navigate: 'LuggageHandling',
      roleRight: right('Luggage'),
    },
    {
      id: 'guestdetails',
      text: translate('str_label_guest_details'),
      image: 'ICON_GUEST_DETAILS',
      screenName: NAV.SearchRoomNumber,
      title: translate('str_label_guest_details'),
      searchType: 4,
      navigate: 'GuestDetail',
      roleRight: right('GuestDetail'),
    },
    {
      id: 'roomstatus',
      text: translate('str_label_room_status'),
      image: 'ICON_ROOM_STATUS',
      screenName: NAV.SearchRoomNumber,
      title: translate('str_label_room_status'),
      searchType: 3,
      navigate: 'RoomStatus',
      roleRight: right('RoomStatus'),
    },
  ];
}

/**
 * Ids whose route gets searchType and navigateTo as parameters of their own. An id spelled
 * differently from quickActionItems would silently fall into the other branches of
 * openQuickAction.
 */
const WITH_NAVIGATE = new Set(['roomstatus', 'guestdetails', 'str_label_interdepartment_request']);

/**
 * Chooses one of three parameter forms. Room status sends item, title, searchType 3 and navigateTo
 * 'RoomStatus'; the guest request is not in the set but has a title, so it sends item and title,
 * its searchType being reachable through the item; minibar and luggage have no title and open with
 * no parameters.
 */
export function openQuickAction(item: QuickActionItem): void {
  if (WITH_NAVIGATE.has(item.id)) {
    navigationService.navigate(item.screenName, {
      item,
      title: item.title,
      searchType: item.searchType,
      navigateTo: item.navigate,
    });
  } else if (item.title !== undefined) {
    navigationService.navigate(item.screenName, { item, title: item.title });
  } else {
    navigationService.navigate(item.screenName);
  }
}

/** Both badge counts, 0 when the element is missing or empty. */
export function badgeModel(element: BadgeCounts | undefined): {
  myJobCount: number;
  adhocMessageCount: number;
} {
  // Counts arrive as text: '3' gives 3, an empty text gives 0, and a text that is no number gives
  // 0 instead of NaN.
  const count = (name: 'MyJobs' | 'AdhocMessage') => {
    const n = Number(element?.[name] ?? 0);
    return Number.isFinite(n) ? n : 0;
  };
  return { myJobCount: count('MyJobs'), adhocMessageCount: count('AdhocMessage') };
}

export interface SupDashboardProps {
  navigation?: FocusNavigation;
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

interface TodoRecord {
  title: string;
  listItems: SupervisorJobModel[];
}

/**
 * The operations of one full load. Answers to the cards' play and pause are left out because they
 * come back under another caller.
 */
const DASHBOARD_ANSWERS = [
  API_NAME.GetMyTeamJobDetailsByStatus,
  API_NAME.GetMyTeamJobSummary,
  API_NAME.GetHotelOccupancy,
  API_NAME.GetBadge,
];

/**
 * Gives empty text when nobody is signed in, and turns a numeric id into text.
 */
function userId(): string {
  const id = model.user?.userId;
  return id === undefined || id === null ? '' : String(id);
}

const quickActionRecord = () => ({
  title: translate('str_title_quick_action'),
  listItems: quickActionItems(),
});

/**
 * What the answers of a load leave for the drawing: the team's jobs (the list other supervisor
 * screens read), the team summary and the occupancy. Nothing is drawn again for them until the
 * load completes.
 */
class LoadedData {
  /**
   * One object for the life of the screen: a load replaces the list inside it, so whoever holds
   * model.dashboard sees the new jobs without being handed a new model.
   */
  readonly jobs = new SupervisorDashboardModel();
  /**
   * Plain fields and not React state, so writing them starts no render. A failed answer sets team
   * or hotel back to undefined, whereas a failed job list keeps the old jobs.
   */
  team: TeamSummary | undefined = undefined;
  hotel: string | undefined = undefined;

  /**
   * Worked out from the current jobs, rights and user at each call. The result is held in state,
   * so it has to be called again when one of these or the language changes.
   */
  todo(): TodoRecord {
    return {
      title: translate('str_title_to_do_next'),
      listItems: jobListHandle(this.jobs.jobListing, roleRightData.hasCompletedJobUnderMyActionTab, userId()),
    };
  }

  /** The job in view becomes its copy in the new list, when the list has it. */
  refreshJobDetail(): void {
    const shown = model.jobDetail;
    if (!shown) return;
    // Loose on purpose: ids may come as text or number.
    const fresh = this.jobs.jobListing.find((job) => String(job.id) === String(shown.id));
    // When the job is no longer in the list the old object stays in view, so an open job does not
    // vanish under the user.
    if (fresh) model.jobDetail = fresh;
  }
}

const TABS: Array<{ key: TextKey; image: ImageKey; active: ImageKey }> = [
  { key: 'str_tab_my_actions', image: 'ICON_ACTIONS', active: 'ICON_ACTIONS_ACTIVE' },
  { key: 'str_tab_my_team', image: 'ICON_TEAM', active: 'ICON_TEAM_ACTIVE' },
  { key: 'str_tab_hotel', image: 'ICON_HOTEL', active: 'ICON_HOTEL_ACTIVE' },
];

/** The home screen of supervisors and managers: My actions, My team, Hotel, quick actions. */
export function SupDashboard({ navigation, showLoading }: SupDashboardProps) {
  // The cards' play and pause answers come back under their own id.
  const cardCaller = useCaller();
  // The initialiser runs while the screen is first rendered, so model.dashboard and model.badge
  // are in place before the first to-do list is worked out and before an effect sends a request.
  // The setter is not kept, as the object is never swapped.
  const [loaded] = useState(() => {
    const data = new LoadedData();
    model.dashboard = data.jobs;
    // Without an element both counts are 0, so a new screen does not start with the badge of an
    // earlier one.
    model.badge = badgeModel(undefined);
    return data;
  });
  const [refreshing, setRefreshing] = useState(false);
  // Passed as a function so that the list is built on the first render and not on each one.
  const [dataAction, setDataAction] = useState(quickActionRecord);
  const [todo, setTodo] = useState(() => loaded.todo());
  const [tab, setTab] = useState(0);
  const [avatar, setAvatar] = useState<string | null>(null);
  // Values in loaded and in the shared model are invisible to React; raising this number draws
  // them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Told once the new to-do list is drawn: the cards refresh their count-downs on it.
  const toAnnounce = useRef(0);
  const timers = useTimers();
  const timer = useAutoRefresh(navigation);

  // Has no dependency list, so it runs after each commit, when the cards already have their new
  // data. It is a count and not a flag: two lists put into one render are still announced twice.
  // Announcing inside showTodo would reach cards that still hold the old jobs.
  useLayoutEffect(() => {
    for (; toAnnounce.current > 0; toAnnounce.current -= 1) observer.update('JOB_HAS_UPDATED');
  });

  // Also ends the pull-to-refresh spinner, so a list reloaded alone stops it too.
  const showTodo = (): void => {
    setRefreshing(false);
    setTodo(loaded.todo());
    toAnnounce.current += 1;
  };

  // The refresh timer is stopped for the length of the load, so a slow load is not overtaken by
  // the next tick; onLoadDataCompleted starts it again. The overlay flag travels with the
  // requests, because the answer has to know whether there is an overlay to hide.
  const loadData = (withOverlay = true): void => {
    if (withOverlay) showLoading?.(true);
    timer.stopIntervalRefreshJob();
    apiQueue.add(dashboardRequests(withOverlay));
  };
  // Without a dependency list this runs after each render, so a tick calls the loadData of the
  // latest render and not one holding old props.
  useEffect(() =>
    timer.tickWith(() => {
      // An offline tick sends nothing and leaves the timer alone, since it is loadData that stops
      // it.
      if (model.isConnected) loadData(false);
    }),
  );

  // Restarting the timer last makes the period count from the end of the load: with 5000 ms the
  // next refresh comes 5000 ms after the badge answer, however long the load took.
  const onLoadDataCompleted = (withOverlay: boolean): void => {
    if (withOverlay) showLoading?.(false);
    showTodo();
    timer.resetTimer();
  };

  // Relies on the badge being the last request of a load. Putting another one behind it would draw
  // the screen and hide the overlay before that answer is in.
  useAnswers(DASHBOARD_CALLER, DASHBOARD_ANSWERS, (event) => {
    const answer = byOperation(event);
    const { request } = answer;
    switch (answer.id) {
      case API_NAME.GetMyTeamJobDetailsByStatus: {
        // A failed list leaves the jobs, the job in view and the cards untouched. Within a full
        // load the badge answer still comes to end it.
        if (answer.res.error !== 0) return;
        loaded.jobs.jobListing = answer.res.data?.resInfo?.JobLists?.JobDetails;
        // Works on the list read back from the model, since the raw answer may be a single job or
        // nothing. The grouping comes before anything is drawn or looked up.
        groupJobByWorkOrder(loaded.jobs.jobListing);
        loaded.refreshJobDetail();
        // isInited true means that the list belongs to a full load, and the drawing waits for the
        // badge. A list asked for alone has no badge behind it, so it is drawn here.
        if (request.isInited !== true) showTodo();
        return;
      }
      case API_NAME.GetMyTeamJobSummary:
        loaded.team = answer.res.error === 0 ? answer.res.data?.resInfo : undefined;
        return;
      case API_NAME.GetHotelOccupancy: {
        const occupancy = answer.res.error === 0 ? answer.res.data?.resInfo?.Occupancy : undefined;
        // Text is accepted as it stands; another type counts as no value, and Hotel then shows 0%.
        loaded.hotel = typeof occupancy === 'string' ? occupancy : undefined;
        return;
      }
      case API_NAME.GetBadge: {
        const element = answer.res.error === 0 ? answer.res.data?.resInfo?.GetBadge : undefined;
        // The badge has its own ReturnCode inside the element. A refused or failed answer keeps
        // the counts known so far, yet the code below still ends the load.
        if (element?.ReturnCode === '0') {
          model.badge = badgeModel(element);
          observer.update('UPDATE_MESSAGE_COUNT_BADGE');
        }
        // Reached for refused and failed answers too; otherwise the overlay would stay up and the
        // timer would not start again. A badge asked for alone needs no more than a redraw for the
        // header.
        if (request.isInited === true) onLoadDataCompleted(request.showLoading === true);
        else redraw();
        return;
      }
    }
  });
  // The cards send nothing but starts and stops.
  useAnswers(cardCaller, [API_NAME.PostUpdateJobDetails], (event) => {
    // Hides the overlay whatever the answer says; the redraw follows when applyCardPlayPauseAnswer
    // reports a change.
    showLoading?.(false);
    if (applyCardPlayPauseAnswer(event)) redraw();
  });

  // Draws again and sends nothing, unlike NEED_TO_RELOAD_JOBS_FROM_SERVER further down.
  useBus('NEED_TO_RELOAD_JOBS', redraw);
  useBus('NEED_TO_RELOAD_BADGE', () => apiQueue.add(badgeRequest()));
  useBus('NOTIFICATION_RELOAD_JOBS', () => {
    // A push reload runs without the overlay, and not at all while offline.
    if (model.isConnected) loadData(false);
  });
  useBus('RELOAD_LIST_JOB', (data) => {
    // The wait runs on the screen's own timers, so a reload still pending when the user leaves for
    // good is dropped.
    if (data?.isDelay === true) timers.after(RELOAD_DELAY_MS, () => apiQueue.add(dashboardJobListRequest()));
    else apiQueue.add(dashboardJobListRequest());
  });
  // Translated texts are stored in both states, so a render alone would keep the old language;
  // both are built again, with no request.
  useBus('UPDATE_LANGUAGE', () => {
    setDataAction(quickActionRecord());
    setTodo(loaded.todo());
  });
  useBus('SYNC_OFFLINE_COMPLETE', (data) => {
    // A sync that sent nothing changed nothing on the server, so it starts no load.
    if (data.syncCount > 0 && model.isConnected) loadData(false);
  });
  useBus('NEED_TO_RELOAD_JOBS_FROM_SERVER', () => {
    const focused = navigation?.isFocused?.() ?? true;
    // The load is sent in either case; just the overlay is in question. It is left out when the
    // screen is out of focus while isShowLoading is already set, so a screen in the background
    // does not interfere with a loading display in use.
    loadData(focused || !model.isShowLoading);
  });

  useEffect(() => {
    // Every gain of focus loads, the first one included. The route may already be focused when
    // the screen mounts (its code arrived late), and the navigator may still report that focus:
    // a focus while focused is the same one.
    let focused = navigation?.isFocused?.() ?? true;
    const nav = navigation?.addListener;
    const offFocus = nav?.('focus', () => {
      // When the navigator reports a focus that was already counted, a second load would queue
      // four more requests beside the first four. A blur clears the flag, so the next focus loads
      // again.
      if (focused) return;
      focused = true;
      loadData(true);
    });
    const offBlur = nav?.('blur', () => {
      focused = false;
    });
    // Covers a screen that is in focus when it mounts. One mounted out of focus waits for its
    // first focus event.
    if (focused) loadData(true);
    let mounted = true;
    // The read can finish after the screen has gone. readAvatar gets a function and not a value,
    // so that it sees the current mounted flag after its wait.
    void readAvatar(() => mounted).then((stored) => {
      if (stored && mounted) setAvatar(stored);
    });
    return () => {
      mounted = false;
      offFocus?.();
      offBlur?.();
    };
    // Listened to once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openJob = (job: JobRecord): void => {
    // The job is handed over through the shared model and not as a route parameter, so it must be
    // set before navigating.
    model.jobDetail = job;
    navigationService.navigate(SUPERVISOR_ROUTES.JobDetailSupervisor);
  };

  const onRefresh = (): void => {
    // Turned off again by showTodo, which a load reaches with its badge answer.
    setRefreshing(true);
    loadData(true);
  };

  const typeText = APP_CONSTANTS.JOB_TYPE_TEXT[model.selectedJobType as '0' | '1' | '2'] ?? '';
  // Either of the two rights is enough for the message icon.
  const showMessages = right('AdHoc') || right('VOXNEL');
  return (
    <View style={styles.screen}>
      <Header
        autoScale
        isAvatar
        leftIconTestID="menu-button"
        leftIconUrl={avatar ? { uri: `data:image/png;base64,${avatar}` } : undefined}
        leftIconPress={() => navigationService.openDrawer()}
        title={model.user?.userName ?? ''}
        hasSearchIcon={right('ViewJob')}
        hasMessageIcon={showMessages}
        messageNumber={Number(model.badge?.adhocMessageCount ?? 0)}
      />
      <View style={styles.subHeader}>
        <SubHeader autoScale subTitle={translate('str_label_dashboard')} jobType={typeText} />
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <SupTabs tab={tab} onTab={setTab} />
        <View style={styles.tabBody}>
          {tab === 0 ? (
            <MyAction
              todo={todo}
              onOpen={openJob}
              onPlayPause={(job) => sendCardPlayPause(job, cardCaller, showLoading)}
            />
          ) : null}
          {tab === 1 ? <MyTeam summary={loaded.team} /> : null}
          {tab === 2 ? <Hotel occupancy={loaded.hotel} /> : null}
        </View>
        <QuickActions record={dataAction} />
      </ScrollView>
    </View>
  );
}

/** The stored picture of the user, put into the user's record; none when missing or unreadable. */
async function readAvatar(stillHere: () => boolean): Promise<string | undefined> {
  // The try covers both the storage read and the parsing; a failure in either ends as no picture,
  // so the caller needs no error handling.
  try {
    const stored = await storage.getItem(APP_CONSTANTS.KEY.AVATAR);
    // Checked after the wait, so that a screen that has gone no longer writes to the user's
    // record.
    if (!stored || !stillHere()) return undefined;
    // The picture is stored as JSON text, so it has to be parsed, and the result may be something
    // other than a string.
    const avatar: unknown = JSON.parse(stored);
    if (typeof avatar !== 'string' || avatar === '') return undefined;
    if (model.user) model.user.avatar = avatar;
    return avatar;
  } catch {
    // An unreadable stored picture leaves the initials.
    return undefined;
  }
}

function SupTabs({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map((entry, index) => {
        // The index in TABS is the tab number, and the screen's body tests for 0, 1 and 2; moving
        // an entry in TABS means changing those tests as well.
        const selected = tab === index;
        return (
          <Pressable
            key={entry.key}
            role="tab"
            aria-selected={selected}
            testID={`sup-tab-${index}`}
            style={[styles.tab, selected && styles.tabSelected]}
            onPress={() => onTab(index)}
          >
            <Image source={IMAGE[selected ? entry.active : entry.image]} style={styles.tabIcon} />
            <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
              {translate(entry.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function MyAction({
  todo,
  onOpen,
  onPlayPause,
}: {
  todo: TodoRecord;
  onOpen: (job: JobRecord) => void;
  onPlayPause: (job: JobRecord) => void;
}) {
  // Also what shows before the first load has ended, when the list is still empty.
  if (todo.listItems.length === 0) {
    return (
      <View style={styles.empty} testID="my-actions-empty">
        <Image source={IMAGE.ICON_CHECK} style={styles.emptyIcon} />
        <Text style={styles.emptyText}>{translate('str_msg_no_pending_job')}</Text>
        <Text style={styles.emptyText}>{translate('str_msg_well_done')}</Text>
      </View>
    );
  }
  // Draws the first two jobs and puts the rest behind a link. The number in the link is the full
  // total: with 5 jobs there are two cards and a count of 5, with exactly 2 there is no link.
  return (
    <View testID="my-actions">
      <Text style={styles.sectionTitle}>{todo.title}</Text>
      {todo.listItems.slice(0, 2).map((job, index) => (
        <QZCardJob2
          key={`${job.id ?? index}`}
          data={job}
          autoScale
          isSupervisor
          userId={userId()}
          statusID={MY_ACTION_STATUS}
          isPauseJobEnabled={isJobCountdownVisible(job)}
          onPress={onOpen}
          onClickPlayPause={onPlayPause}
          style={styles.card}
        />
      ))}
      {todo.listItems.length > 2 ? (
        <Pressable
          role="button"
          testID="view-all"
          style={styles.viewAll}
          onPress={() => navigationService.navigate(SUPERVISOR_ROUTES.AllJobSupervisor)}
        >
          <Text style={styles.viewAllText}>
            {`${translate('str_title_view_all')} (${todo.listItems.length} ${translate('str_jobs')})`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function MyTeam({ summary }: { summary: TeamSummary | undefined }) {
  // The cards are placed by position, two in the first row and one in the second, so teamCards has
  // to give at least three entries even when the summary is undefined.
  const cards = teamCards(summary);
  const card = (index: number) => {
    // The card's type goes along as a route parameter, so that the jobs screen can tell which
    // figure was pressed.
    const c = cards[index]!;
    return (
      <View style={styles.statCell} testID={`team-card-${c.key}`}>
        <QZCardStatistic
          numberText={c.numberText}
          title={c.title}
          subTitle={c.subTitle}
          progress={c.progress}
          onPress={() => navigationService.navigate(SUPERVISOR_ROUTES.AllJobSupervisor, { type: c.type })}
        />
      </View>
    );
  };
  return (
    <View testID="my-team">
      <View style={styles.statRow}>
        {card(0)}
        {card(1)}
      </View>
      <View style={styles.statRow}>
        {card(2)}
        <View style={styles.statCell} />
      </View>
    </View>
  );
}

function Hotel({ occupancy }: { occupancy: string | undefined }) {
  const value = Number(occupancy ?? 0);
  // The ring takes a share of 1: '64' gives 0.64 beside the text 64%. A text that is no number
  // gives an empty ring instead of NaN.
  const share = Number.isFinite(value) ? value / 100 : 0;
  return (
    <View style={styles.statRow} testID="hotel">
      <View style={styles.statCell}>
        <QZCardStatistic
          numberText={`${occupancy ?? 0}%`}
          title={translate('str_sup_hotel_occupancy')}
          progress={share}
          circleSize={80}
        />
      </View>
    </View>
  );
}

function QuickActions({ record }: { record: { title: string; listItems: QuickActionItem[] } }) {
  // Actions the user has no right to are left out rather than shown disabled. The rights were read
  // when the record was built, so a change in them shows after the next rebuild.
  const items = record.listItems.filter((item) => item.roleRight);
  return (
    <View style={styles.quick} testID="quick-actions">
      <Text style={styles.sectionTitle}>{record.title}</Text>
      {/* The tiles wrap onto more rows: none hides past the edge of a narrow phone. */}
      <View style={styles.quickRows}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            role="button"
            testID={`quick-${item.id}`}
            style={styles.quickItem}
            onPress={() => openQuickAction(item)}
          >
            <Image source={IMAGE[item.image]} style={styles.quickIcon} />
            <Text style={styles.quickText} numberOfLines={2}>
              {item.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const white = themeVariables.white;
/**
 * The empty half cell beside the third team card uses statCell as well, so its flex of 1 keeps
 * that card as wide as the two above it. The minimum height of 44 keeps the link and the tiles
 * large enough to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  tabs: { flexDirection: 'row', marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  tabSelected: { backgroundColor: 'rgba(255,255,255,0.22)' },
  tabIcon: { width: 24, height: 24, marginBottom: 4, resizeMode: 'contain' },
  tabText: { color: 'rgba(255,255,255,0.9)', fontSize: 13 },
  tabTextSelected: { color: white, fontWeight: 'bold' },
  tabBody: { marginTop: 12 },
  sectionTitle: { color: white, fontSize: 16, fontWeight: 'bold', marginVertical: 8 },
  card: { marginBottom: 8 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  emptyIcon: { width: 48, height: 48, resizeMode: 'contain' },
  emptyText: { color: white, fontSize: 15, textAlign: 'center' },
  viewAll: { alignSelf: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: 16 },
  viewAllText: { color: white, fontSize: 15, textDecorationLine: 'underline' },
  statRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  statCell: { flex: 1 },
  subHeader: { paddingHorizontal: 30 },
  quick: { marginTop: 16 },
  quickRows: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  quickItem: { width: 96, minHeight: 44, alignItems: 'center', marginRight: 8 },
  quickIcon: { width: 40, height: 40, resizeMode: 'contain', marginBottom: 6 },
  quickText: { color: white, fontSize: 12, textAlign: 'center' },
});
