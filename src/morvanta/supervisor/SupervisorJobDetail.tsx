import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { apiQueue, type ApiRequest, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { Loading } from '../controls/Loading';
import { MultiLoader } from '../controls/MultiLoader';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { NKQDateTimePicker } from '../controls/NKQDateTimePicker';
import PillButton from '../controls/PillButton';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../core/constants';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import {
  FreeRunnerListModel,
  type FreeRunner,
  type FreeRunnerElement,
} from '../core/records/FreeRunnerListModel';
import { holdsOverlay, JobWorkRoad, SUPERVISOR_WORK, type JobWorkState } from '../jobs/JobDetail/jobWorkRoad';
import { queueCall } from '../jobs/roadCall';
import { SupervisorActionsRoad, type SupervisorActionState } from './supervisorActionsRoad';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import type { JobElement } from '../core/records/jobElement';
import { jobByIdRequest } from '../jobs/lists/jobListRequests';
import { statusName } from '../jobs/filters/statusTabs';
import { groupJobByWorkOrder, type WorkOrderJob } from '../core/jobsUtils';
import { getMediaNotSyncedCount } from '../offline/mediaLocalData';
import { PICKER_FORMAT, checkDeadline, toServiceTime } from './deadline';
import { attachmentText, detailControls } from './detailRules';
import {
  CancelJobConfirmDialog,
  CompleteJobConfirmSheet,
  CompleteJobSuccessSheet,
  FreeRunnerDialog,
  InfoSheet,
  QuantityPopup,
  sheetStyles,
} from './detailSheets';
import { getValueButtonSection, onPressActiveState } from './lifeCycle';
import { field, listOf, returnCode } from './replies';
import { SUPERVISOR_ROUTES } from './routes';
import { equipmentDetailRequest, freeRunnersRequest } from './teamRequests';

const { ACTION_TYPE, TOAST_TYPE } = APP_CONSTANTS;
const SIGNATURE_DELAY_MS = 250;
const CHANGE_DEADLINE_DELAY_MS = 300;

export interface SupervisorJobDetailProps {
  route?: { params?: { onReloadJobs?: () => void; isViewOnly?: boolean } };
  navigation?: { isFocused?: () => boolean };
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

interface DetailState {
  hasChecklist: boolean;
  isInspected: boolean;
  assignee: FreeRunner | null;
  firstRunner: string;
  runners: FreeRunner[];
  assetData: Record<string, unknown> | null;
  drawn: number;
}

type DetailEvents =
  'GET_RESPONSE' | 'NEED_RELOAD_JOB_DETAIL' | 'ON_COMPLETE_SIGNATURE' | 'JOB_HAS_UPDATED' | 'RELOAD_LIST_JOB';
const EVENTS: readonly DetailEvents[] = [
  'GET_RESPONSE',
  'NEED_RELOAD_JOB_DETAIL',
  'ON_COMPLETE_SIGNATURE',
  'JOB_HAS_UPDATED',
  'RELOAD_LIST_JOB',
];

const ROAD_OPERATIONS: ReadonlySet<string> = new Set([
  API_NAME.UpdateReAssignRunner,
  API_NAME.UpdateInspectedJob,
  API_NAME.UpdateJob,
  API_NAME.UpdateJobBySupervisor,
  API_NAME.AckJobs,
  API_NAME.AckEngineeringJobs,
  API_NAME.PostUpdateJobDetails,
  API_NAME.GetSpareParts,
  API_NAME.UpdateSpareParts,
  API_NAME.CloseJobs2,
  API_NAME.UpdateJobQuantity,
]);

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function job(): SupervisorJobModel | undefined {
  return model.jobDetail as SupervisorJobModel | undefined;
}

function jobLine(j: SupervisorJobModel | undefined): string {
  if (!j) return '';
  return j.itemQty ? `${j.jobName ?? ''} X${j.itemQty}` : (j.jobName ?? '');
}

/** The job screen of managers and supervisors: the job, its life cycle and their own actions. */
export class JobDetail extends Component<SupervisorJobDetailProps, DetailState> {
  readonly id = guid();
  readonly jobIds: unknown[];
  readonly moreServiceItems: boolean;
  /** The job's life cycle: acknowledge, start and stop, quantity and completion. */
  readonly road: JobWorkRoad;
  /** Reassign, inspect, cancel and the deadline. */
  readonly actions: SupervisorActionsRoad;
  initState: Partial<DetailState> = {};
  private readonly loader = new MultiLoader();
  private readonly syncRequests: ApiRequest[];
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly reassignSheet = createRef<QZActionSheet>();
  private readonly runnerDialog = createRef<FreeRunnerDialog>();
  private readonly inspectSheet = createRef<InfoSheet>();
  private readonly inspectedSheet = createRef<InfoSheet>();
  private readonly pictureAlert = createRef<InfoSheet>();
  private readonly cancelDialog = createRef<CancelJobConfirmDialog>();
  private readonly quantityPopup = createRef<QuantityPopup>();
  private readonly confirmSheet = createRef<CompleteJobConfirmSheet>();
  private readonly successSheet = createRef<CompleteJobSuccessSheet>();
  private readonly deadlinePicker = createRef<NKQDateTimePicker>();

  constructor(props: SupervisorJobDetailProps) {
    super(props);
    const j = job();
    this.jobIds = j?.ids ?? [];
    this.moreServiceItems = this.jobIds.length > 1;
    this.road = new JobWorkRoad({
      call: queueCall,
      job,
      caller: this.id,
      flavour: SUPERVISOR_WORK,
      onState: this.onRoadState,
    });
    this.actions = new SupervisorActionsRoad({
      call: queueCall,
      job,
      caller: this.id,
      onState: this.onActionState,
    });
    model.freeRunners = new FreeRunnerListModel();
    this.syncRequests = j
      ? [
          { ...equipmentDetailRequest(this.id, j), fromMultiLoader: true },
          { ...freeRunnersRequest(this.id, j), fromMultiLoader: true },
        ]
      : [];
    const checklist = j?.checklistID;
    this.state = {
      // Loose on purpose: "0" counts as no checklist.
      hasChecklist: j !== undefined && checklist !== undefined && checklist !== '' && Number(checklist) !== 0,
      isInspected: Number(j?.isInspected) === 1,
      assignee: null,
      firstRunner: '',
      runners: [],
      assetData: null,
      drawn: 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Before the loader subscribes: the screen's own handler must see the last reply first.
    for (const name of EVENTS) observer.subscribe(name, this);
    const j = job();
    if (j) {
      void getMediaNotSyncedCount(j.id, j.workOrder).then((waiting) => {
        const current = job();
        if (!current || !this.mounted) return;
        current.totalAttachmentCount = (Number(current.attachmentCount) || 0) + waiting;
        this.redraw();
      });
    }
    this.syncData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const name of EVENTS) observer.unsubscribe(name, this);
    this.loader.stopLoad();
    this.road.end();
    this.actions.end();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private showLoading = (isShow: boolean): void => this.props.showLoading?.(isShow);

  private redraw(): void {
    if (this.mounted) this.setState((s) => ({ drawn: s.drawn + 1 }));
  }

  refreshJob = (): void => this.redraw();

  onBack = (): void => {
    this.props.route?.params?.onReloadJobs?.();
    navigationService.back();
  };

  private get isViewOnly(): boolean {
    return this.props.route?.params?.isViewOnly === true;
  }

  private syncData(): void {
    if (this.syncRequests.length === 0) return;
    this.showLoading(true);
    this.loader.startLoad(this.syncRequests, null, this.syncDataCompleted);
  }

  private syncDataCompleted = (): void => {
    this.showLoading(false);
    const change = this.initState;
    this.initState = {};
    if (this.mounted) this.setState(change as DetailState);
  };

  /** A state change of a first-load reply waits in `initState`; any other goes straight in. */
  private apply(request: ApiRequest, change: Partial<DetailState>): void {
    if (request.fromMultiLoader === true) this.initState = { ...this.initState, ...change };
    else this.setState(change as DetailState);
  }

  update = (...[name, data]: BusArgs<DetailEvents>): void => {
    switch (name) {
      case 'GET_RESPONSE':
        this.onResponse(data);
        break;
      case 'NEED_RELOAD_JOB_DETAIL':
        this.redraw();
        break;
      case 'ON_COMPLETE_SIGNATURE':
        void this.road.signed(data);
        break;
      case 'JOB_HAS_UPDATED':
        this.refreshJob();
        break;
      // A supervisor's form changed a job: the lists below may no longer hold this one.
      case 'RELOAD_LIST_JOB':
        this.lookUpJob();
        break;
    }
  };

  /** Asks the service for the job as it holds it now, after an action changed it there. */
  private lookUpJob(): void {
    const j = job();
    if (j) apiQueue.add(jobByIdRequest(j.id, this.id));
  }

  private onJobLookedUp(res: ApiResult): void {
    const shown = job();
    if (res.error !== 0 || returnCode(res) !== '0' || !shown) return;
    const element = listOf(
      field(res.data, 'resInfo.JobListing.JobDetails') as JobElement | JobElement[],
    ).find((e) => text(e.ID) === text(shown.id));
    if (!element) return;
    const fresh = new SupervisorJobModel(element);
    groupJobByWorkOrder([fresh as unknown as WorkOrderJob]);
    fresh.totalAttachmentCount = shown.totalAttachmentCount;
    model.jobDetail = fresh;
    if (this.mounted) this.setState({ isInspected: Number(fresh.isInspected) === 1 });
  }

  private onResponse({ request, res }: ApiResponseEvent): void {
    // The life cycle's answers are the road's; it awaits them itself.
    if (request.caller !== this.id || ROAD_OPERATIONS.has(request.id)) return;
    if (request.fromMultiLoader !== true) this.showLoading(false);
    switch (request.id) {
      case API_NAME.GetEquipmentDetail:
        if (res.error === 0 && returnCode(res) === '0') {
          this.apply(request, { assetData: (field(res.data, 'resInfo') as Record<string, unknown>) ?? null });
        }
        return;
      case API_NAME.GetFreeRunners:
        this.onFreeRunners(request, res);
        return;
      case API_NAME.GetJobs:
        this.onJobLookedUp(res);
        return;
    }
  }

  // ---- first load, runners and quantity ------------------------------------------------------

  private onFreeRunners(request: ApiRequest, res: ApiResult): void {
    if (res.error !== 0) return;
    const runners = field(res.data, 'resInfo.FreeRunnersDetailsListing.FreeRunnersDetails') as
      FreeRunnerElement | FreeRunnerElement[] | undefined;
    if (runners === undefined || runners === null) return;
    const list = model.freeRunners ?? new FreeRunnerListModel();
    model.freeRunners = list;
    list.freeRunnerListing = runners;
    const stored = list.freeRunnerListing;
    const first = stored[0];
    if (!first) return;
    this.apply(request, { assignee: first, firstRunner: first.runnerUserName ?? '', runners: stored });
  }

  private openQuantity = (): void => this.quantityPopup.current?.openPopup();

  private changeQuantity = (quantity: number): void => {
    void this.road.changeQuantity(quantity);
  };

  // ---- deadline ------------------------------------------------------------------------------

  private changeDeadline = (picked: string): void => {
    const j = job();
    const deadline = toServiceTime(picked);
    const problem = checkDeadline(picked, Date.now());
    if (!j || !deadline || problem) {
      showToast(translate('str_message_wrong_deadline'), TOAST_TYPE.DANGER);
      return;
    }
    this.later(CHANGE_DEADLINE_DELAY_MS, () => void this.actions.changeDeadline(deadline));
  };

  private onActionState = (state: SupervisorActionState): void => {
    this.showLoading(state.kind === 'sending');
    switch (state.kind) {
      case 'failed':
        showToast(state.message, state.danger ? TOAST_TYPE.DANGER : undefined);
        return;
      case 'deadline changed':
      case 'reassigned':
        showToast(state.message, TOAST_TYPE.SUCCESS);
        this.redraw();
        this.lookUpJob();
        return;
      case 'inspected':
        this.setState({ isInspected: true });
        this.inspectedSheet.current?.openPopup();
        this.lookUpJob();
        return;
      case 'cancelled':
        showToast(translate('str_cancel_job_successfully_message'), TOAST_TYPE.SUCCESS);
        this.onBack();
        return;
      default:
        return;
    }
  };

  // ---- reassign, inspect, cancel -------------------------------------------------------------

  private requestAPIGetFreeRunners = (): void => {
    const j = job();
    if (!j) return;
    this.showLoading(true);
    apiQueue.add(freeRunnersRequest(this.id, j));
  };

  private requestAPIToReassign = (): void => {
    const j = job();
    const runner = this.state.assignee;
    if (!j || !runner) return;
    this.reassignSheet.current?.closePopup();
    void this.actions.reassign(runner, this.state.firstRunner);
  };

  private requestAPIToInspectionComplete = (): void => {
    const j = job();
    if (!j) return;
    this.inspectSheet.current?.closePopup();
    void this.actions.inspect();
  };

  private requestCancel = (): void => {
    const j = job();
    if (!j) return;
    void this.actions.cancel();
  };

  // ---- life cycle ----------------------------------------------------------------------------

  get actionType(): string {
    return this.road.actionType;
  }

  private onRoadState = (state: JobWorkState): void => {
    this.showLoading(holdsOverlay(state));
    switch (state.kind) {
      case 'acknowledged':
      case 'action sent':
        this.redraw();
        return;
      case 'partly done':
        showToast(
          translate('str_batch_jobs_not_updated')
            .replace('%1$s', String(state.failed))
            .replace('%2$s', String(state.of)),
          TOAST_TYPE.WARNING,
        );
        return;
      case 'quantity changed':
        this.redraw();
        showToast(translate('str_update_quantity_successfully_message'), TOAST_TYPE.SUCCESS);
        return;
      case 'quantity refused':
        showToast(state.message, TOAST_TYPE.DANGER);
        return;
      case 'done':
        this.successSheet.current?.onOpenPopup();
        this.redraw();
        return;
      case 'waiting for signature':
        navigationService.navigate(SUPERVISOR_ROUTES.Signature);
        return;
      case 'failed':
        if (state.message) showToast(state.message);
        return;
      default:
        return;
    }
  };

  callAPIAcknowledgeJob = (): void => {
    void this.road.acknowledge();
  };

  requestApiPostUpdateJobDetail = (action?: string): void => {
    void this.road.sendAction(action ?? this.road.actionType);
  };

  onClickPlayPause = (): void => {
    const j = job();
    this.requestApiPostUpdateJobDetail(
      j?.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START,
    );
  };

  onPressActiveState = (): void => {
    const j = job();
    if (!j) return;
    switch (onPressActiveState(j)) {
      case 'acknowledge':
        this.callAPIAcknowledgeJob();
        break;
      case 'start':
        this.requestApiPostUpdateJobDetail();
        break;
      case 'complete':
        this.startCompletion();
        break;
      case 'none':
        break;
    }
  };

  private qrMode(): boolean {
    const j = job();
    if (!j) return false;
    if (j.isPMJob) {
      const entry = roleRightData.configuration.find((e) => e.Module === 'mORVANTA_QR_CODE_CLOSE_PM_JOB');
      return (entry?.Value || '0') === '1';
    }
    return j.scanQRToCompleteJob === '1';
  }

  private startCompletion(): void {
    const j = job();
    if (!j) return;
    if (Number(j.requiredPicture) === 1 && !(Number.parseInt(text(j.imageCount), 10) > 0)) {
      this.pictureAlert.current?.openPopup();
      return;
    }
    this.confirmSheet.current?.onOpenPopup();
  }

  private onCompletionConfirmed = (): void => {
    this.confirmSheet.current?.onHidenPopup();
    this.later(SIGNATURE_DELAY_MS, () => void this.road.confirmComplete());
  };

  // ---- drawing -------------------------------------------------------------------------------

  private controls(j: SupervisorJobModel) {
    return detailControls({
      isViewOnly: this.isViewOnly,
      statusID: j.statusID,
      grouped: this.moreServiceItems,
      inspected: this.state.isInspected,
      assignedByID: j.assignedByID,
      userId: model.user?.userId,
      allowToExecuteJob: j.allowToExecuteJob,
      enableDelaysJob: model.enableDelaysJob,
      listJobStatus: roleRightData.listJobStatus,
      requireInspection: j.requireInspection,
      userType: model.user?.userType,
    });
  }

  private renderRow(label: string, value: string, testID?: string) {
    return (
      <View style={styles.infoRow} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    );
  }

  private renderJobInfo(j: SupervisorJobModel, c: ReturnType<JobDetail['controls']>) {
    return (
      <View style={styles.card} testID="job-info">
        <Text style={styles.workOrder}>{j.workOrder}</Text>
        <View style={styles.nameRow}>
          <Text style={styles.jobName}>{j.jobNames.join(', ')}</Text>
          {c.quantity.shown ? (
            <Pressable
              role="button"
              aria-label={translate('str_quantity')}
              testID="edit-quantity"
              onPress={this.openQuantity}
            >
              <NKQImage source={IMAGE.ICON_UPDATE} style={styles.smallIcon} />
            </Pressable>
          ) : null}
        </View>
        {statusName(j.statusID) !== ''
          ? this.renderRow(translate('str_asset_detail_status'), statusName(j.statusID), 'job-status')
          : null}
        {this.renderRow(translate('str_jobDetail_title_sent_time'), text(j.requestedDate).replace('T', ' '))}
        <View style={styles.nameRow}>
          <View style={styles.flex}>
            {this.renderRow(
              translate('str_jobDetail_title_deadline'),
              text(j.deadline).replace('T', ' '),
              'job-deadline',
            )}
          </View>
          {c.changeDeadline.shown ? (
            <NKQDateTimePicker
              ref={this.deadlinePicker}
              mode="datetime"
              format={PICKER_FORMAT}
              disabled={c.changeDeadline.disabled}
              confirmBtnText={translate('str_label_confirm')}
              cancelBtnText={translate('str_button_cancel')}
              duration={300}
              onDateChange={this.changeDeadline}
            >
              <View style={c.changeDeadline.disabled && styles.dim} aria-label="change deadline">
                <NKQImage source={IMAGE.ICON_CHANGE_DEADLINE} style={styles.smallIcon} />
              </View>
            </NKQDateTimePicker>
          ) : null}
        </View>
        {this.renderRow(translate('str_jobDetail_title_site_location'), text(j.site ?? j.locationCode))}
        {j.reportedByName ? this.renderRow(translate('str_jobDetail_reported_by'), j.reportedByName) : null}
      </View>
    );
  }

  private renderJobDetailSection(j: SupervisorJobModel) {
    const asset = this.state.assetData;
    const running = j.actionType === ACTION_TYPE.START || j.actionType === ACTION_TYPE.STOP;
    const luggage = j.isLuggageJob || j.luggage.isLuggageArrivalJob;
    const playing = running && j.allowToExecuteJob === 'true' && !this.isViewOnly;
    if (!asset && !luggage && !j.isAcknowledgeJob && !playing) return null;
    return (
      <View style={styles.card}>
        {asset
          ? this.renderRow(
              translate('str_jobDetail_title_assetDetail'),
              `${text(asset.EquipmentName)} ${text(asset.EquipmentNumber)}`,
            )
          : null}
        {luggage
          ? this.renderRow(
              translate('str_label_luggage_quantity'),
              `${text(j.luggage.QTY1)} / ${text(j.luggage.QTY2)}`,
            )
          : null}
        {j.isAcknowledgeJob
          ? this.renderRow(
              translate('str_jobDetail_title_ackDetail'),
              `${text(j.acknowledgedBy)} ${text(j.ackDate).replace('T', ' ')}`,
            )
          : null}
        {playing ? (
          <Pressable
            role="button"
            testID="detail-play-pause"
            style={styles.playRow}
            onPress={this.onClickPlayPause}
          >
            <NKQImage
              source={j.actionType === ACTION_TYPE.START ? KIT_IMAGE.ICON_PAUSE : KIT_IMAGE.ICON_PLAY}
              style={styles.smallIcon}
            />
            <Text style={styles.value}>{j.countDownDuration ?? ''}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderActions(j: SupervisorJobModel) {
    return (
      <View>
        <Text style={styles.section}>{translate('str_title_actions')}</Text>
        <View style={styles.actionCards}>
          {this.state.hasChecklist ? (
            <View style={styles.actionCard}>
              <NKQImage source={KIT_IMAGE.ICON_CHECK_LIST} style={styles.actionIcon} />
              <Text style={styles.actionTitle}>{translate('str_label_Check_list')}</Text>
              <Text style={styles.actionText}>Update Worklist</Text>
            </View>
          ) : null}
          <View style={styles.actionCard} testID="task-files-card">
            <NKQImage source={KIT_IMAGE.ICON_TASKFILES} style={styles.actionIcon} />
            <Text style={styles.actionTitle}>{translate('str_label_task_files')}</Text>
            <Text style={styles.actionText}>{attachmentText(j.totalAttachmentCount, translate)}</Text>
          </View>
        </View>
      </View>
    );
  }

  private renderReassignPopup(j: SupervisorJobModel) {
    const noRunner = (model.freeRunners?.freeRunnerListing.length ?? 0) === 0;
    // The choice follows the detail's own list: without a chosen runner there is nothing to confirm.
    const blocked = noRunner || this.state.assignee === null;
    return (
      <QZActionSheet ref={this.reassignSheet} backgroundColor="#FFFFFF" visibleIcon>
        <View testID="reassign-sheet">
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>{translate('str_label_reassign_runner')}</Text>
            <Pressable
              role="button"
              aria-label="refresh runners"
              testID="refresh-runners"
              onPress={this.requestAPIGetFreeRunners}
            >
              <NKQImage source={IMAGE.ICON_REFRESH_NEW} style={styles.smallIcon} />
            </Pressable>
          </View>
          <View style={styles.separator} />
          <View style={styles.nameRow}>
            <View style={styles.flex}>
              <Text style={sheetStyles.faded}>{j.workOrder}</Text>
              <Text style={styles.darkText}>{jobLine(j)}</Text>
            </View>
            <View>
              <Text style={sheetStyles.faded}>{translate('qz_card_job_assigned_to')}</Text>
              <Text style={styles.darkText}>{j.assignTo}</Text>
            </View>
          </View>
          <View style={styles.separator} />
          <Text style={sheetStyles.faded}>{translate('str_label_recommended_assignee')}</Text>
          <Pressable
            role="button"
            testID="runner-selector"
            disabled={blocked}
            style={[styles.selector, blocked && styles.dim]}
            onPress={() => {
              this.reassignSheet.current?.closePopup();
              this.runnerDialog.current?.open();
            }}
          >
            <Text style={styles.darkText}>{this.state.firstRunner}</Text>
            <Text style={styles.darkText}>▾</Text>
          </Pressable>
          {noRunner ? <Text style={styles.error}>{translate('str_error_no_runners')}</Text> : null}
          <PillButton
            title={translate('str_label_confirm')}
            disabled={blocked}
            style={[sheetStyles.button, blocked && styles.dim]}
            onPress={this.requestAPIToReassign}
          />
        </View>
        <Loading />
      </QZActionSheet>
    );
  }

  override render() {
    const j = job();
    if (!j) {
      return (
        <View style={styles.screen} testID="JobDetailSupervisor">
          <SimpleHeader onPressLeftIcon={this.onBack} />
        </View>
      );
    }
    const c = this.controls(j);
    const button = getValueButtonSection(j);
    const requireInspection = j.requireInspection;
    return (
      <View style={styles.screen} testID="JobDetailSupervisor">
        <NKQBackHandler
          onPressBackButton={() => {
            if (this.props.navigation?.isFocused?.() === false) return false;
            this.onBack();
            return true;
          }}
        />
        <SimpleHeader onPressLeftIcon={this.onBack} />
        <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
          {this.renderJobInfo(j, c)}
          <Pressable
            role="button"
            testID="assignment-row"
            disabled={c.assignment.disabled}
            style={[styles.assignment, c.assignment.disabled && styles.dim]}
            onPress={() => this.reassignSheet.current?.openPopup()}
          >
            <View style={styles.flex}>
              <Text style={styles.label}>{translate('str_jobDetail_title_theJobIsAssignedTo')}</Text>
              <Text style={styles.assignee} testID="assigned-to">
                {text(j.assignTo).trim() === '' ? translate('str_label_unassigned') : j.assignTo}
              </Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
          {this.renderJobDetailSection(j)}
          {this.renderActions(j)}
          {c.reOpen.shown ? (
            <PillButton
              title={translate('str_title_re_open_job')}
              disabled={c.reOpen.disabled}
              style={[styles.button, c.reOpen.disabled && styles.dim]}
              onPress={() => navigationService.navigate(SUPERVISOR_ROUTES.ReOpenJob)}
            />
          ) : null}
          {c.schedule.shown ? (
            <PillButton
              title={translate('str_label_schedule_job')}
              disabled={c.schedule.disabled}
              style={[styles.button, c.schedule.disabled && styles.dim]}
              onPress={() => navigationService.navigate(SUPERVISOR_ROUTES.ScheduleJobScreen)}
            />
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          {c.inspection.shown ? (
            <PillButton
              title={translate('str_label_inspection_completed')}
              disabled={c.inspection.disabled}
              style={[styles.button, c.inspection.disabled && styles.dim]}
              onPress={() => this.inspectSheet.current?.openPopup()}
            />
          ) : null}
          {c.lifeCycle.shown && button.label !== '' ? (
            <PillButton
              title={translate(button.label)}
              style={styles.button}
              onPress={this.onPressActiveState}
            />
          ) : null}
          {c.cancel.shown ? (
            <PillButton
              title={translate('str_button_cancel')}
              style={styles.button}
              onPress={() => this.cancelDialog.current?.openPopup()}
            />
          ) : null}
        </View>
        {this.renderReassignPopup(j)}
        <FreeRunnerDialog
          ref={this.runnerDialog}
          runners={this.state.runners}
          selectedRunner={this.state.assignee}
          onSelectFreeRunner={(runner) => {
            this.setState({ assignee: runner, firstRunner: runner.runnerUserName ?? '' });
            this.reassignSheet.current?.openPopup();
          }}
          onFreeRunnerClosed={() => this.reassignSheet.current?.openPopup()}
        />
        <InfoSheet ref={this.inspectSheet} testID="inspect-sheet">
          <Text style={sheetStyles.title}>{translate('str_label_confirm_inspection_completed')}</Text>
          <Text style={sheetStyles.faded}>{j.workOrder}</Text>
          <Text style={sheetStyles.line}>{jobLine(j)}</Text>
          <PillButton
            title={translate('str_button_yes')}
            style={sheetStyles.button}
            onPress={this.requestAPIToInspectionComplete}
          />
        </InfoSheet>
        <InfoSheet ref={this.inspectedSheet} testID="inspected-sheet">
          <NKQImage source={KIT_IMAGE.ICON_LIKE_CIRCLE} style={styles.like} />
          <Text style={sheetStyles.title}>Great!</Text>
          <Text
            style={sheetStyles.line}
          >{`The Job has been marked as Inspected job: ${j.workOrder ?? ''}`}</Text>
          <PillButton
            title={translate('str_button_ok')}
            style={sheetStyles.button}
            onPress={() => this.inspectedSheet.current?.closePopup()}
          />
        </InfoSheet>
        <InfoSheet ref={this.pictureAlert} testID="picture-alert">
          <Text style={sheetStyles.title}>{translate('str_label_alert')}</Text>
          <Text style={sheetStyles.line}>{translate('str_confirm_msg_complete_job')}</Text>
          <PillButton
            title={translate('str_button_close')}
            style={sheetStyles.button}
            onPress={() => this.pictureAlert.current?.closePopup()}
          />
        </InfoSheet>
        <QuantityPopup
          ref={this.quantityPopup}
          quantity={j.canEditLuggageQuantity() ? Number(j.luggage.QTY1) || 1 : Number(j.itemQty) || 1}
          leftover={
            j.canEditLuggageQuantity()
              ? { left: text(j.luggage.leftoverQuantity), of: text(j.luggage.QTY2) }
              : undefined
          }
          onPressUpdateQuantity={this.changeQuantity}
        />
        <CompleteJobConfirmSheet
          ref={this.confirmSheet}
          itemValueId={text(j.workOrder)}
          itemValue={j.jobNames.join('\n')}
          siteValue={text(j.site)}
          locationCode={text(j.locationCode)}
          equipmentNo={text(j.equipmentNo)}
          isPMJob={j.isPMJob}
          scanQRCode={this.qrMode()}
          onPress={this.onCompletionConfirmed}
          onQRCodeScannedCorrect={this.onCompletionConfirmed}
        />
        <CompleteJobSuccessSheet
          ref={this.successSheet}
          titleContent={translate(
            requireInspection
              ? 'str_close_job_success_inspection'
              : 'str_close_job_success_without_inspection',
          )}
          jobId={text(j.workOrder)}
          onPress={() => this.redraw()}
        />
        <CancelJobConfirmDialog ref={this.cancelDialog} onConfirmCancelClicked={this.requestCancel} />
      </View>
    );
  }
}

const dark = '#1F2A36';
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  body: { padding: 12, gap: 10, paddingBottom: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 6 },
  workOrder: { fontSize: 12, color: '#5B6B7B' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  jobName: { flex: 1, fontSize: 18, fontWeight: 'bold', color: dark },
  infoRow: { gap: 2 },
  label: { fontSize: 12, color: '#5B6B7B' },
  value: { fontSize: 15, color: dark },
  smallIcon: { width: 22, height: 22 },
  dim: { opacity: 0.5 },
  assignment: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
  },
  assignee: { fontSize: 16, color: dark, fontWeight: 'bold' },
  chevron: { fontSize: 26, color: '#7A8794' },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  section: { color: themeVariables.white, fontSize: 16, fontWeight: 'bold', marginTop: 6 },
  actionCards: { flexDirection: 'row', gap: 10, marginTop: 6 },
  actionCard: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 4 },
  actionIcon: { width: 28, height: 28 },
  actionTitle: { fontSize: 15, fontWeight: 'bold', color: dark },
  actionText: { fontSize: 12, color: '#5B6B7B' },
  button: { marginTop: 8, alignSelf: 'stretch' },
  footer: { paddingHorizontal: 12, paddingBottom: 12 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: dark },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9D3DD', marginVertical: 10 },
  darkText: { fontSize: 15, color: dark },
  selector: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#C9D3DD',
    borderRadius: 6,
    padding: 10,
    marginTop: 4,
  },
  error: { color: '#D32F2F', marginTop: 6 },
  like: { width: 64, height: 64 },
});
