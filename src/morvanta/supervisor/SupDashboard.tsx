import { Component } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage as Image } from '../../nkq';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';
import { Header } from '../controls/Header';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { guid, showToast } from '../core/helpers';
import { groupJobByWorkOrder, isJobCountdownVisible, type WorkOrderJob } from '../core/jobsUtils';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { storage } from '../core/storage';
import { themeVariables } from '../../nkq/theme/theme';
import { translate, type TextKey } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { QZCardJob2, QZCardStatistic } from '../jobs/jobCards';
import type { JobElement } from '../core/records/jobElement';
import { jobActionRequest } from '../jobs/jobActionRequests';
import type { JobRecord } from '../core/records/JobRecord';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { SUPERVISOR_ROUTES } from './routes';
import { AutoRefreshJobTimer, type FocusNavigation } from './AutoRefresh';
import { jobListHandle, teamCards, type TeamSummary } from './myActions';
import { field, returnCode } from './replies';
import { SupervisorDashboardModel } from './SupervisorDashboardModel';
import { badgeRequest, DASHBOARD_CALLER, dashboardJobListRequest, dashboardRequests } from './teamRequests';

const { NAV, ACTION_TYPE } = APP_CONSTANTS;
const RELOAD_DELAY_MS = 3000;
const MY_ACTION_STATUS = 99;

type ImageKey = keyof typeof IMAGE;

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

function configured(key: string): boolean {
  return roleRightData.configuration.some((entry) => entry.Module === key && entry.Value === '1');
}

const right = (name: string) => roleRightData.module?.[name] === 'YES';

/** The six quick actions, each marked with whether the user may use it. */
export function quickActionItems(): QuickActionItem[] {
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

const WITH_NAVIGATE = new Set(['roomstatus', 'guestdetails', 'str_label_interdepartment_request']);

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
export function badgeModel(element: unknown): { myJobCount: number; adhocMessageCount: number } {
  const count = (name: string) => {
    const n = Number(field(element, name) ?? 0);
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

interface SupDashboardState {
  refreshing: boolean;
  dataAction: { title: string; listItems: QuickActionItem[] };
  todo: TodoRecord;
  tab: number;
  avatar: string | null;
  drawn: number;
}

type DashboardEvents =
  | 'GET_RESPONSE'
  | 'NEED_TO_RELOAD_JOBS'
  | 'NEED_TO_RELOAD_BADGE'
  | 'NOTIFICATION_RELOAD_JOBS'
  | 'RELOAD_LIST_JOB'
  | 'UPDATE_LANGUAGE'
  | 'SYNC_OFFLINE_COMPLETE'
  | 'NEED_TO_RELOAD_JOBS_FROM_SERVER';

const EVENTS: readonly DashboardEvents[] = [
  'GET_RESPONSE',
  'NEED_TO_RELOAD_JOBS',
  'NEED_TO_RELOAD_BADGE',
  'NOTIFICATION_RELOAD_JOBS',
  'RELOAD_LIST_JOB',
  'UPDATE_LANGUAGE',
  'SYNC_OFFLINE_COMPLETE',
  'NEED_TO_RELOAD_JOBS_FROM_SERVER',
];

function userId(): string {
  const id = model.user?.userId;
  return id === undefined || id === null ? '' : String(id);
}

/** The home screen of supervisors and managers: My actions, My team, Hotel, quick actions. */
export class SupDashboard extends Component<SupDashboardProps, SupDashboardState> {
  dataMyTeam: TeamSummary | undefined = undefined;
  dataHotel: string | undefined = undefined;
  readonly dashboardModel = new SupervisorDashboardModel();
  // The cards' play and pause answers come back under their own id.
  private readonly cardCaller = guid();
  private readonly timer: AutoRefreshJobTimer;
  private offFocus: (() => void) | undefined;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  constructor(props: SupDashboardProps) {
    super(props);
    model.dashboard = this.dashboardModel;
    model.badge = badgeModel(undefined);
    this.timer = new AutoRefreshJobTimer(props.navigation, this.onRefreshJob);
    this.state = {
      refreshing: false,
      dataAction: { title: translate('str_title_quick_action'), listItems: quickActionItems() },
      todo: this.todoRecord(),
      tab: 0,
      avatar: null,
      drawn: 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    for (const name of EVENTS) observer.subscribe(name, this);
    this.timer.mount();
    // Every gain of focus loads, the first one included. The route may already be focused when
    // the screen mounts (its code arrived late), and the navigator may still report that focus:
    // a focus while focused is the same one.
    let focused = this.props.navigation?.isFocused?.() ?? true;
    const nav = this.props.navigation?.addListener;
    const offFocus = nav?.('focus', () => {
      if (focused) return;
      focused = true;
      this.loadData(true);
    });
    const offBlur = nav?.('blur', () => {
      focused = false;
    });
    this.offFocus = () => {
      offFocus?.();
      offBlur?.();
    };
    if (focused) this.loadData(true);
    void this.readAvatar();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const name of EVENTS) observer.unsubscribe(name, this);
    this.offFocus?.();
    this.timer.unmount();
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
  }

  private async readAvatar(): Promise<void> {
    try {
      const stored = await storage.getItem(APP_CONSTANTS.KEY.AVATAR);
      if (!stored || !this.mounted) return;
      const avatar: unknown = JSON.parse(stored);
      if (typeof avatar !== 'string' || avatar === '') return;
      if (model.user) model.user.avatar = avatar;
      this.setState({ avatar });
    } catch {
      // An unreadable stored picture leaves the initials.
    }
  }

  private todoRecord(): TodoRecord {
    return {
      title: translate('str_title_to_do_next'),
      listItems: jobListHandle(
        this.dashboardModel.jobListing,
        roleRightData.hasCompletedJobUnderMyActionTab,
        userId(),
      ),
    };
  }

  private redraw(): void {
    this.setState((s) => ({ drawn: s.drawn + 1 }));
  }

  loadData = (showLoading = true): void => {
    if (showLoading) this.props.showLoading?.(true);
    this.timer.stopIntervalRefreshJob();
    apiQueue.add(dashboardRequests(showLoading));
  };

  private onRefreshJob = (): void => {
    if (model.isConnected) this.loadData(false);
  };

  private onLoadDataCompleted(showLoading: boolean): void {
    if (showLoading) this.props.showLoading?.(false);
    this.setState({ refreshing: false, todo: this.todoRecord() }, () => observer.update('JOB_HAS_UPDATED'));
    this.timer.resetTimer();
  }

  update = (...[name, data]: BusArgs<DashboardEvents>): void => {
    switch (name) {
      case 'GET_RESPONSE':
        this.handleResponse(data);
        break;
      case 'NEED_TO_RELOAD_JOBS':
        this.redraw();
        break;
      case 'NEED_TO_RELOAD_BADGE':
        apiQueue.add(badgeRequest());
        break;
      case 'NOTIFICATION_RELOAD_JOBS':
        if (model.isConnected) this.loadData(false);
        break;
      case 'RELOAD_LIST_JOB':
        if (data?.isDelay === true) {
          const delay = setTimeout(() => {
            this.delays.delete(delay);
            apiQueue.add(dashboardJobListRequest());
          }, RELOAD_DELAY_MS);
          this.delays.add(delay);
        } else {
          apiQueue.add(dashboardJobListRequest());
        }
        break;
      case 'UPDATE_LANGUAGE':
        this.setState({
          dataAction: { title: translate('str_title_quick_action'), listItems: quickActionItems() },
          todo: this.todoRecord(),
        });
        break;
      case 'SYNC_OFFLINE_COMPLETE':
        if (data.syncCount > 0 && model.isConnected) this.loadData(false);
        break;
      case 'NEED_TO_RELOAD_JOBS_FROM_SERVER': {
        const focused = this.props.navigation?.isFocused?.() ?? true;
        this.loadData(focused || !model.isShowLoading);
        break;
      }
    }
  };

  private handleResponse(event: ApiResponseEvent): void {
    const { request, res } = event;
    if (request.caller === this.cardCaller) {
      // The cards send nothing but starts and stops.
      const answer = answerTo(event, API_NAME.PostUpdateJobDetails);
      if (answer) this.onPlayPauseAnswer(answer.request.params?.actionType, answer.res);
      return;
    }
    if (request.caller !== DASHBOARD_CALLER) return;
    switch (request.id) {
      case API_NAME.GetMyTeamJobDetailsByStatus: {
        if (res.error !== 0) return;
        const jobs = field(res.data, 'resInfo.JobLists.JobDetails') as JobElement | JobElement[] | undefined;
        this.dashboardModel.jobListing = jobs;
        groupJobByWorkOrder(this.dashboardModel.jobListing as unknown as WorkOrderJob[]);
        this.refreshJobDetail();
        if (request.isInited !== true) {
          this.setState({ refreshing: false, todo: this.todoRecord() }, () =>
            observer.update('JOB_HAS_UPDATED'),
          );
        }
        return;
      }
      case API_NAME.GetMyTeamJobSummary:
        this.dataMyTeam =
          res.error === 0 ? (field(res.data, 'resInfo') as TeamSummary | undefined) : undefined;
        return;
      case API_NAME.GetHotelOccupancy: {
        const occupancy = res.error === 0 ? field(res.data, 'resInfo.Occupancy') : undefined;
        this.dataHotel = typeof occupancy === 'string' ? occupancy : undefined;
        return;
      }
      case API_NAME.GetBadge: {
        const element = res.error === 0 ? field(res.data, 'resInfo.GetBadge') : undefined;
        if (field(element, 'ReturnCode') === '0') {
          model.badge = badgeModel(element);
          observer.update('UPDATE_MESSAGE_COUNT_BADGE');
        }
        if (request.isInited === true) this.onLoadDataCompleted(request.showLoading === true);
        else this.redraw();
        return;
      }
    }
  }

  private refreshJobDetail(): void {
    const shown = model.jobDetail as { id?: unknown } | undefined;
    if (!shown) return;
    // Loose on purpose: ids may come as text or number.
    const fresh = this.dashboardModel.jobListing.find((job) => String(job.id) === String(shown.id));
    if (fresh) model.jobDetail = fresh;
  }

  private openJob = (job: JobRecord): void => {
    model.jobDetail = job;
    navigationService.navigate(SUPERVISOR_ROUTES.JobDetailSupervisor);
  };

  private playPause = (job: JobRecord): void => {
    model.jobDetail = job;
    const action = job.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START;
    this.props.showLoading?.(true);
    apiQueue.add(jobActionRequest(job, action, this.cardCaller));
  };

  private onPlayPauseAnswer(action: unknown, res: Answer<typeof API_NAME.PostUpdateJobDetails>): void {
    this.props.showLoading?.(false);
    const job = model.jobDetail as JobRecord | undefined;
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = returnCode(res);
    if (code !== '0') {
      showToast(`${translate('str_alert_error')} ReturnCode ${code ?? ''}`);
      return;
    }
    if (!job || typeof action !== 'string') return;
    job.updateJobDetail(res.data?.resInfo);
    job.updateActionTypeJob(action);
    observer.update('JOB_HAS_UPDATED', job);
    this.redraw();
  }

  private onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadData(true);
  };

  private renderTabs() {
    const tabs: Array<{ key: TextKey; image: ImageKey; active: ImageKey }> = [
      { key: 'str_tab_my_actions', image: 'ICON_ACTIONS', active: 'ICON_ACTIONS_ACTIVE' },
      { key: 'str_tab_my_team', image: 'ICON_TEAM', active: 'ICON_TEAM_ACTIVE' },
      { key: 'str_tab_hotel', image: 'ICON_HOTEL', active: 'ICON_HOTEL_ACTIVE' },
    ];
    return (
      <View style={styles.tabs} role="tablist">
        {tabs.map((tab, index) => {
          const selected = this.state.tab === index;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={selected}
              testID={`sup-tab-${index}`}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => this.setState({ tab: index })}
            >
              <Image source={IMAGE[selected ? tab.active : tab.image]} style={styles.tabIcon} />
              <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
                {translate(tab.key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  private renderMyAction() {
    const { todo } = this.state;
    const shown = todo.listItems.slice(0, 2);
    if (todo.listItems.length === 0) {
      return (
        <View style={styles.empty} testID="my-actions-empty">
          <Image source={IMAGE.ICON_CHECK} style={styles.emptyIcon} />
          <Text style={styles.emptyText}>{translate('str_msg_no_pending_job')}</Text>
          <Text style={styles.emptyText}>{translate('str_msg_well_done')}</Text>
        </View>
      );
    }
    return (
      <View testID="my-actions">
        <Text style={styles.sectionTitle}>{todo.title}</Text>
        {shown.map((job, index) => (
          <QZCardJob2
            key={`${job.id ?? index}`}
            data={job}
            autoScale
            isSupervisor
            userId={userId()}
            statusID={MY_ACTION_STATUS}
            isPauseJobEnabled={isJobCountdownVisible(job)}
            onPress={this.openJob}
            onClickPlayPause={this.playPause}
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

  private renderMyTeam() {
    const cards = teamCards(this.dataMyTeam);
    const card = (index: number) => {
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

  private renderHotel() {
    const value = Number(this.dataHotel ?? 0);
    const share = Number.isFinite(value) ? value / 100 : 0;
    return (
      <View style={styles.statRow} testID="hotel">
        <View style={styles.statCell}>
          <QZCardStatistic
            numberText={`${this.dataHotel ?? 0}%`}
            title={translate('str_sup_hotel_occupancy')}
            progress={share}
            circleSize={80}
          />
        </View>
      </View>
    );
  }

  private renderQuickActions() {
    const { dataAction } = this.state;
    const items = dataAction.listItems.filter((item) => item.roleRight);
    return (
      <View style={styles.quick} testID="quick-actions">
        <Text style={styles.sectionTitle}>{dataAction.title}</Text>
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

  override render() {
    const typeText = APP_CONSTANTS.JOB_TYPE_TEXT[model.selectedJobType as '0' | '1' | '2'] ?? '';
    const showMessages = right('AdHoc') || right('VOXNEL');
    const avatar = this.state.avatar;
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
          messageNumber={Number(
            (model.badge as { adhocMessageCount?: number } | undefined)?.adhocMessageCount ?? 0,
          )}
        />
        <View style={styles.subHeader}>
          <SubHeader autoScale subTitle={translate('str_label_dashboard')} jobType={typeText} />
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
        >
          {this.renderTabs()}
          <View style={styles.tabBody}>
            {this.state.tab === 0 ? this.renderMyAction() : null}
            {this.state.tab === 1 ? this.renderMyTeam() : null}
            {this.state.tab === 2 ? this.renderHotel() : null}
          </View>
          {this.renderQuickActions()}
        </ScrollView>
      </View>
    );
  }
}

const white = themeVariables.white;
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
