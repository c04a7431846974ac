import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { apiQueue, type ApiRequest, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import type { CountDownTimer } from '../../core/records/CountDownTimer';
import { CountDownTimer as Timer } from '../../core/records/CountDownTimer';
import { MultiLoader } from '../../controls/MultiLoader';
import { NKQBackHandler } from '../../../nkq/NKQBackHandler';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../../nkq/QZConfirmDialog';
import { QZCountDown } from '../../controls/QZCountDown';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { dateToString, getJSONKey, guid, showToast } from '../../core/helpers';
import { isReceiveNewJobTimeout, timestampFromTimeToNow } from '../../core/jobsUtils';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { getMediaNotSyncedCount } from '../../offline/mediaLocalData';
import { AssetDetailModel } from '../AssetDetail/AssetDetailModel';
import {
  requestApiPostUpdateJobDetail,
  requestApiPostUpdateSparePart,
  requestApiUpdateJobQuantity,
  requestGetSpareParts,
  setParamAckJob,
  setParamCloseJob2,
  type JobActionContext,
  type SignatureResult,
} from '../jobActionRequests';
import { JobRecord } from '../../core/records/JobRecord';
import { SparePartModel, type SparePartElement } from '../../core/records/SparePartModel';
import { createNavigateParams } from '../TaskFile/taskFileRules';
import { CompleteJobConfirmSheet, CompleteJobSuccessSheet } from './CompleteJobSheets';
import { JobActionSection, CHECK_LIST_CARD, TASK_FILE_CARD, type ActionCardItem } from './JobActionSection';
import { JobDetailSection } from './JobDetailSection';
import { JobInfoSection } from './JobInfoSection';
import {
  actionButtonLook,
  actionOnPress,
  asText,
  attachmentText,
  bottomArea,
  countAckAnswer,
  countCloseAnswer,
  isQRRequired,
  listOf,
  needsPictureFirst,
  playPauseAction,
  readActionAnswer,
  SeriesCounter,
  statusFailure,
  type Counted,
} from './jobDetailRules';
import { JobQuantityPopup, LuggageQuantityPopup } from './QuantityPopups';
import { hasChecklist } from '../jobSideRows';

const { ACTION_TYPE, DATE_FORMAT } = APP_CONSTANTS;
/** From a successful completion to the success sheet. */
export const SUCCESS_SHEET_DELAY_MS = 510;
const LUGGAGE_WINDOW_SECONDS = 180;

export { enableStartButton } from './jobDetailRules';

interface Navigation {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface JobDetailProps {
  route?: { params?: { onReloadJobs?: () => void; isViewOnly?: boolean } };
  navigation?: Navigation;
  showLoading?: (isShow: boolean) => void;
}

interface JobDetailState {
  assetData: AssetDetailModel | null;
  hasChecklist: boolean;
  /** Bumped to redraw after the job record changed in place. */
  version: number;
}

type Series = 'ack' | 'close';

/** The runner's screen for one job: acknowledge, start, stop and complete it. */
export class JobDetailScreen extends Component<JobDetailProps, JobDetailState> implements BusListener {
  // Each screen draws its own caller id, so a detail opened over another never takes its answers.
  readonly caller = `JobDetail-${guid()}`;
  readonly job: JobRecord;
  actionType: string = ACTION_TYPE.START;
  private readonly series = new SeriesCounter();
  private seriesKind: Series | null = null;
  private initState: { assetData: AssetDetailModel | null } = { assetData: null };
  private readonly multiLoader = new MultiLoader();
  private readonly countDown: CountDownTimer = new Timer(false);
  private readonly equipmentDetailRequest: ApiRequest;
  private batchRunning = false;
  /** Requests of this screen that hold the overlay up until they are answered. */
  private overlayHolders = 0;
  private awaitingSignature = false;
  private focused = true;
  private unlisten: (() => void)[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private mounted = false;

  private readonly infoSection = createRef<JobInfoSection>();
  private readonly detailSection = createRef<JobDetailSection>();
  private readonly alertSheet = createRef<QZActionSheet>();
  private readonly confirmSheet = createRef<CompleteJobConfirmSheet>();
  private readonly successSheet = createRef<CompleteJobSuccessSheet>();
  private readonly luggagePopup = createRef<LuggageQuantityPopup>();
  private readonly quantityPopup = createRef<JobQuantityPopup>();
  private readonly luggageCountDown = createRef<QZCountDown>();

  constructor(props: JobDetailProps) {
    super(props);
    const job = model.jobDetail as JobRecord;
    this.job = job;
    this.state = {
      assetData: null,
      hasChecklist: hasChecklist(job),
      version: 0,
    };
    this.equipmentDetailRequest = {
      id: API_NAME.GetEquipmentDetail,
      url: apiUrls.getEquipmentDetail(),
      params: { UserID: model.user?.userId, JobID: job.id, isPMJob: job.jobType === 'PM' ? 1 : 0 },
      caller: this.caller,
      fromMultiLoader: true,
      opts: { onlyServer: true },
    };
  }

  private get isViewOnly(): boolean {
    return this.props.route?.params?.isViewOnly === true;
  }

  private get sender(): JobActionContext {
    return { caller: this.caller, job: this.job };
  }

  override componentDidMount(): void {
    this.mounted = true;
    for (const name of [
      'GET_RESPONSE',
      'ON_COMPLETE_SIGNATURE',
      'NEED_RELOAD_JOB_DETAIL',
      'JOB_HAS_UPDATED',
      'ON_LUGGAGE_THRESHOLD_HIT',
    ] as const)
      observer.subscribe(name, this);
    const nav = this.props.navigation;
    if (nav?.addListener) {
      this.unlisten.push(
        nav.addListener('focus', () => {
          this.focused = true;
          // Back from the signature screen without a saved signature: the completion ends there.
          this.awaitingSignature = false;
        }),
        nav.addListener('blur', () => {
          this.focused = false;
        }),
      );
    }
    void this.countAttachments();
    if (this.showsLuggageBar() && !this.countDown.isRunning) this.luggageCountDown.current?.start();
    this.setOverlay(true);
    this.batchRunning = true;
    this.multiLoader.startLoad([this.equipmentDetailRequest], null, () => {
      this.batchRunning = false;
      this.setOverlay(false);
      if (this.mounted) this.setState({ assetData: this.initState.assetData });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const name of [
      'GET_RESPONSE',
      'ON_COMPLETE_SIGNATURE',
      'NEED_RELOAD_JOB_DETAIL',
      'JOB_HAS_UPDATED',
      'ON_LUGGAGE_THRESHOLD_HIT',
    ] as const)
      observer.unsubscribe(name, this);
    for (const off of this.unlisten) off();
    for (const timer of this.timers) clearTimeout(timer);
    this.countDown.stop();
    this.multiLoader.stopLoad();
  }

  private async countAttachments(): Promise<void> {
    const notSynced = await getMediaNotSyncedCount(this.job.id, this.job.workOrder).catch(() => 0);
    this.job.updateTotalAttachmentCount((Number(this.job.attachmentCount) || 0) + notSynced);
    this.redraw();
  }

  private redraw(): void {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    }, ms);
    this.timers.push(timer);
  }

  // ---- overlay ---------------------------------------------------------------------------------

  private setOverlay(show: boolean): void {
    this.props.showLoading?.(show);
  }

  /** Queues a request whose answer takes the overlay down. */
  private holdOverlay(): void {
    this.overlayHolders += 1;
    this.setOverlay(true);
  }

  private releaseOverlay(): void {
    this.overlayHolders = Math.max(0, this.overlayHolders - 1);
    // A batch still running keeps it; its end decides.
    if (!this.batchRunning) this.setOverlay(this.overlayHolders > 0);
  }

  private startBatch(requests: ApiRequest[]): void {
    this.batchRunning = true;
    this.setOverlay(true);
    this.multiLoader.startLoad(requests, null, () => {
      this.batchRunning = false;
      // The screen owns the overlay: a request started by the batch's last answer keeps it up.
      this.setOverlay(this.overlayHolders > 0);
    });
  }

  // ---- bus -------------------------------------------------------------------------------------

  update = (...args: BusArgs): void => {
    const [name, data] = args;
    switch (name) {
      case 'GET_RESPONSE':
        if (data.request.caller === this.caller) this.onResponse(data);
        return;
      case 'ON_COMPLETE_SIGNATURE':
        if (!this.awaitingSignature) return;
        this.awaitingSignature = false;
        this.readSpareParts(data);
        return;
      case 'NEED_RELOAD_JOB_DETAIL':
        this.redraw();
        return;
      case 'JOB_HAS_UPDATED':
        this.redraw();
        this.infoSection.current?.refresh();
        this.detailSection.current?.refresh();
        return;
      case 'ON_LUGGAGE_THRESHOLD_HIT':
        if (this.countDown.isRunning) this.countDown.stop();
        this.redraw();
        return;
      default:
        return;
    }
  };

  private onResponse({ request, res }: ApiResponseEvent): void {
    switch (request.id) {
      case API_NAME.AckJobs:
      case API_NAME.AckEngineeringJobs:
        this.countSeries('ack', countAckAnswer(res, this.job.isPMJob), request);
        return;
      case API_NAME.CloseJobs2:
        this.countSeries('close', countCloseAnswer(res), request);
        return;
      case API_NAME.PostUpdateJobDetails:
        this.onActionAnswer(request, res);
        return;
      case API_NAME.GetEquipmentDetail:
        if (res.error === 0) this.initState.assetData = AssetDetailModel.fromAnswer(res.data);
        return;
      case API_NAME.UpdateJobQuantity:
        this.onQuantityAnswer(request, res);
        return;
      case API_NAME.GetSpareParts:
        this.onSparePartsRead(request, res);
        return;
      case API_NAME.UpdateSpareParts:
        this.onSparePartsUpdated(request, res);
        return;
      default:
        return;
    }
  }

  // ---- series ----------------------------------------------------------------------------------

  private sendSeries(kind: Series, build: (id: unknown) => ApiRequest): void {
    const ids = this.job.ids;
    this.seriesKind = kind;
    if (ids.length > 1) {
      this.series.start(ids.length);
      this.startBatch(ids.map(build));
    } else {
      this.series.start(1);
      this.holdOverlay();
      apiQueue.add(build(this.job.id));
    }
  }

  private countSeries(kind: Series, answer: Counted, request: ApiRequest): void {
    if (this.seriesKind !== kind) return;
    if (!request.extId) this.overlayHolders = Math.max(0, this.overlayHolders - 1);
    const outcome = this.series.count(answer);
    if (!outcome) return;
    this.seriesKind = null;
    if (kind === 'ack') this.onAckSeriesEnd(outcome);
    else this.onCloseSeriesEnd(outcome);
  }

  private settleOverlay(): void {
    if (!this.batchRunning) this.setOverlay(this.overlayHolders > 0);
  }

  private onAckSeriesEnd(outcome: Counted): void {
    this.settleOverlay();
    if (!outcome.success) {
      showToast(outcome.text);
      return;
    }
    this.job.updateAckInfo(
      'Ack',
      dateToString(Date.now(), DATE_FORMAT.E_ORVANTA_LONG_DISPLAY),
      model.user?.userName ?? '',
    );
    observer.update(command.NEED_TO_RELOAD_JOBS);
    this.redraw();
    const dashboard = model.dashboard as { luggageThresholdHit?: unknown } | undefined;
    const windowOpen =
      model.receiveNewJobStartTime !== undefined &&
      model.receiveNewJobStartTime !== null &&
      !isReceiveNewJobTimeout();
    if (windowOpen && this.job.isLuggageJob && String(dashboard?.luggageThresholdHit) !== '1')
      navigationService.back();
  }

  private onCloseSeriesEnd(outcome: Counted): void {
    if (outcome.success) {
      this.holdOverlay();
      requestApiPostUpdateJobDetail(ACTION_TYPE.COMPLETE, this.sender);
      return;
    }
    this.settleOverlay();
    showToast(outcome.text);
    observer.update(command.NEED_TO_RELOAD_JOBS_FROM_SERVER);
  }

  // ---- actions ---------------------------------------------------------------------------------

  private sendAction(actionType: string): void {
    this.holdOverlay();
    requestApiPostUpdateJobDetail(actionType, this.sender);
  }

  onPressAction = (): void => {
    switch (actionOnPress(this.job)) {
      case 'acknowledge':
        this.sendSeries('ack', (id) => setParamAckJob(id, this.sender));
        return;
      case 'start':
        this.sendAction(this.actionType);
        return;
      case 'complete':
        this.onCompleteJob();
        return;
      default:
        return;
    }
  };

  onClickPlayPause = (): void => {
    this.sendAction(playPauseAction(this.job));
  };

  private onActionAnswer(request: ApiRequest, res: ApiResponseEvent['res']): void {
    this.releaseOverlay();
    const outcome = readActionAnswer(res);
    if (outcome.kind === 'failure') {
      showToast(outcome.text);
      return;
    }
    const sent = asText((request.params as { actionType?: unknown } | undefined)?.actionType);
    if (sent === ACTION_TYPE.START || sent === ACTION_TYPE.STOP) {
      this.actionType = sent;
      this.job.updateJobDetail(
        getJSONKey(res, 'data.resInfo') as Parameters<JobRecord['updateJobDetail']>[0],
      );
    }
    if (this.actionType === ACTION_TYPE.COMPLETE)
      this.later(() => this.successSheet.current?.onOpenPopup(), SUCCESS_SHEET_DELAY_MS);
    this.job.updateActionTypeJob(this.actionType);
    this.redraw();
    observer.update('JOB_HAS_UPDATED', this.job);
    observer.update(command.NEED_TO_RELOAD_JOBS, { jobId: this.job.id, actionType: this.actionType });
  }

  // ---- complete --------------------------------------------------------------------------------

  onCompleteJob = (): void => {
    if (needsPictureFirst(this.job)) {
      this.alertSheet.current?.openPopup();
      return;
    }
    this.confirmSheet.current?.onOpenPopup();
  };

  private onConfirmedComplete = (): void => {
    this.actionType = ACTION_TYPE.COMPLETE;
    if (String(this.job.requiredESignature) === '1') {
      this.awaitingSignature = true;
      navigationService.navigate('Signature');
      return;
    }
    this.readSpareParts(null);
  };

  private onQRIncorrect = (): void => {
    showToast(translate('str_incorrect_qr_code_scanned'));
  };

  private readSpareParts(signature: SignatureResult | null): void {
    requestGetSpareParts(signature, this.sender);
  }

  private signatureOf(request: ApiRequest): SignatureResult | null {
    const param = request.dependenceParam as SignatureResult | undefined;
    return param && typeof param === 'object' && 'result' in param ? param : null;
  }

  private onSparePartsRead(request: ApiRequest, res: ApiResponseEvent['res']): void {
    const failure = statusFailure(res);
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    const parts = listOf<SparePartElement>(getJSONKey(res, 'data.resInfo.SpareParts.SparePart')).map(
      (element) => new SparePartModel(element),
    );
    const signature = this.signatureOf(request);
    if (parts.length > 0) {
      this.holdOverlay();
      requestApiPostUpdateSparePart(parts, signature, this.sender);
    } else {
      this.closeJob(signature);
    }
  }

  private onSparePartsUpdated(request: ApiRequest, res: ApiResponseEvent['res']): void {
    this.releaseOverlay();
    const failure = statusFailure(res);
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    this.job.spareParts = (request.params as { spareParts: SparePartModel[] }).spareParts;
    this.closeJob(this.signatureOf(request));
  }

  private closeJob(signature: SignatureResult | null): void {
    this.sendSeries('close', (id) => setParamCloseJob2(signature, id, this.sender));
  }

  private onSuccessOk = (): void => {
    this.successSheet.current?.onHidenPopup();
    this.redraw();
  };

  // ---- quantity --------------------------------------------------------------------------------

  onEditQuantity = (): void => {
    if (this.job.canEditLuggageQuantity()) this.luggagePopup.current?.openPopup();
    else this.quantityPopup.current?.openPopup();
  };

  private onUpdateQuantity = (quantity: number): void => {
    this.holdOverlay();
    requestApiUpdateJobQuantity(quantity, this.sender);
  };

  private onQuantityAnswer(request: ApiRequest, res: ApiResponseEvent['res']): void {
    // The overlay is this screen's: it comes down even for an answer that is not about this job.
    this.releaseOverlay();
    const params = request.params as { jobId?: unknown; quantity: number };
    if (String(params.jobId) !== String(this.job.id)) return;
    if (res.error !== 0) {
      showToast(getJSONKey(res, 'data.message'));
      return;
    }
    const code = asText(getJSONKey(res, 'data.resStatus.ReturnCode'));
    if (code !== '0') {
      showToast(getJSONKey(res, 'data.resStatus.ErrorMsg') ?? translate('str_alert_error'), 'danger');
      return;
    }
    const q = params.quantity;
    this.job.luggage.QTY1 = String(q);
    this.job.itemQty = String(q);
    // Only the first name carries this job's quantity; names of grouped jobs stay.
    const names = [...this.job.jobNames];
    names[0] = `${this.job.jobName ?? ''} X${q}`;
    this.job.jobNames = names;
    this.redraw();
    observer.update(command.NEED_TO_RELOAD_JOBS);
    showToast(translate('str_update_quantity_successfully_message'), 'success');
  }

  // ---- back ------------------------------------------------------------------------------------

  private goBack = (): void => {
    this.props.route?.params?.onReloadJobs?.();
    navigationService.back();
  };

  private onHardwareBack = (): boolean => {
    if (!this.focused) return false;
    this.goBack();
    return true;
  };

  // ---- luggage window --------------------------------------------------------------------------

  private showsLuggageBar(): boolean {
    const job = this.job;
    const dashboard = model.dashboard as { luggageThresholdHit?: unknown } | undefined;
    const access = model.user?.accessToGetMoreLuggage;
    const windowOpen =
      model.receiveNewJobStartTime !== undefined &&
      model.receiveNewJobStartTime !== null &&
      !isReceiveNewJobTimeout();
    return (
      ((job.statusID === '5' && model.enableDelaysJob) || job.statusID === '1' || job.statusID === '6') &&
      job.isLuggageJob &&
      job.actionType === ACTION_TYPE.ACK &&
      job.isAcknowledgeJob &&
      String(dashboard?.luggageThresholdHit) !== '1' &&
      windowOpen &&
      String(access) === '1'
    );
  }

  private onLuggageTick = (remaining: number): void => {
    if (remaining <= 0) {
      model.receiveNewJobTimeout = true;
      this.redraw();
    }
  };

  private renderLuggageBar() {
    const start = Number(model.receiveNewJobStartTime ?? Date.now());
    const left = LUGGAGE_WINDOW_SECONDS - timestampFromTimeToNow(start);
    return (
      <View style={styles.luggageBar} testID="luggage-window-bar">
        <NKQImage
          source={IMAGE.ICON_RECEIVE_JOBS_TIMER_JOBDETAILS}
          style={styles.luggageIcon}
          resizeMode="contain"
        />
        <View style={styles.flex}>
          <Text style={styles.luggageText}>{translate('str_job_details_receive_more_jobs_enroute')}</Text>
          <View style={styles.luggageRow}>
            <Text style={styles.luggageText}>{translate('str_job_details_start_rooming_in')} </Text>
            <QZCountDown
              ref={this.luggageCountDown}
              time={left}
              countDown={this.countDown}
              onTick={this.onLuggageTick}
              onComplete={() => this.onLuggageTick(0)}
              renderChildren={(hh, mm, ss) => (
                <Text style={styles.luggageText}>{Number(hh) > 0 ? `${hh}:${mm}:${ss}` : `${mm}:${ss}`}</Text>
              )}
            />
          </View>
        </View>
      </View>
    );
  }

  private renderActionButton() {
    const look = actionButtonLook(this.job);
    const picture =
      look.picture === 'acknowledge'
        ? KIT_IMAGE.ICON_AKNOWLEDGE
        : look.picture === 'play'
          ? KIT_IMAGE.ICON_JOB_START
          : look.picture === 'complete'
            ? KIT_IMAGE.ICON_JOB_DONE
            : undefined;
    return (
      <NKQTouchable
        testID="job-action-button"
        role="button"
        onPress={this.onPressAction}
        style={styles.actionButton}
      >
        {picture !== undefined ? (
          <NKQImage source={picture} style={styles.actionIcon} resizeMode="contain" />
        ) : null}
        {look.titleKey ? <Text style={styles.actionText}>{translate(look.titleKey)}</Text> : null}
      </NKQTouchable>
    );
  }

  private renderBottom() {
    const area = bottomArea(this.job, {
      isViewOnly: this.isViewOnly,
      enableDelaysJob: model.enableDelaysJob,
      luggageBar: this.showsLuggageBar(),
    });
    if (area === 'luggageBar') return this.renderLuggageBar();
    if (area === 'actionButton') return this.renderActionButton();
    return null;
  }

  override render() {
    const job = this.job;
    const isViewOnly = this.isViewOnly;
    const canChangeServiceItem =
      !isViewOnly && job.statusID === '1' && String(job.assignedByID) === String(model.user?.userId);
    const listItems: ActionCardItem[] = [
      {
        id: CHECK_LIST_CARD,
        text: translate('str_label_Check_list'),
        description: 'Update Worklist',
        image: KIT_IMAGE.ICON_CHECK_LIST,
      },
      {
        id: TASK_FILE_CARD,
        text: translate('str_label_task_files'),
        description: attachmentText(job.totalAttachmentCount),
        image: KIT_IMAGE.ICON_TASKFILES,
      },
    ];
    const qr = isQRRequired(job, roleRightData.configuration);
    const inspection = job.requireInspection;
    return (
      <NKQBackHandler onPressBackButton={this.onHardwareBack}>
        <View style={styles.screen} testID="JobDetail">
          <SimpleHeader onPressLeftIcon={this.goBack} />
          <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
            <JobInfoSection
              ref={this.infoSection}
              data={job}
              canChangeServiceItem={canChangeServiceItem}
              onEditQuantity={this.onEditQuantity}
            />
            <JobDetailSection
              ref={this.detailSection}
              job={job}
              attachmentCount={job.totalAttachmentCount}
              assetData={this.state.assetData}
              isViewOnly={isViewOnly}
              onClickPlayPause={this.onClickPlayPause}
              onEditQuantity={this.onEditQuantity}
            />
            <JobActionSection
              data={{ title: translate('str_title_actions'), listItems }}
              hasChecklist={this.state.hasChecklist}
              isViewOnly={isViewOnly}
              taskFileParams={{ ...createNavigateParams(job.id, job.workOrder, job.isPMJob, isViewOnly) }}
            />
          </ScrollView>
          {this.renderBottom()}
          <CompleteJobConfirmSheet
            ref={this.confirmSheet}
            itemValueId={job.workOrder}
            itemValue={job.jobNames.join('\n')}
            siteValue={job.site}
            locationCode={job.locationCode}
            equipmentNo={job.equipmentNo}
            isPMJob={job.isPMJob}
            scanQRCode={qr}
            onPress={this.onConfirmedComplete}
            onQRCodeScannedCorrect={this.onConfirmedComplete}
            onQRCodeScannedIncorrect={this.onQRIncorrect}
          />
          <CompleteJobSuccessSheet
            ref={this.successSheet}
            titleContent={translate(
              inspection ? 'str_close_job_success_inspection' : 'str_close_job_success_without_inspection',
            )}
            jobId={job.workOrder ?? ''}
            onPress={this.onSuccessOk}
          />
          <QZActionSheet ref={this.alertSheet}>
            <QZConfirmDialog
              title={translate('str_label_alert')}
              message={translate('str_confirm_msg_complete_job')}
              positiveButton={{
                title: translate('str_button_close'),
                onPress: () => this.alertSheet.current?.closePopup(),
              }}
            />
          </QZActionSheet>
          {job.canEditLuggageQuantity() ? (
            <LuggageQuantityPopup
              ref={this.luggagePopup}
              luggageModel={job.luggage}
              onPressUpdateQuantity={this.onUpdateQuantity}
            />
          ) : (
            <JobQuantityPopup
              ref={this.quantityPopup}
              quantity={job.itemQty}
              onPressUpdateQuantity={this.onUpdateQuantity}
            />
          )}
        </View>
      </NKQBackHandler>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingBottom: 24 },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    minHeight: 64,
    paddingHorizontal: 20,
  },
  actionIcon: { width: 32, height: 32, marginRight: 10 },
  actionText: { fontSize: 18, fontWeight: 'bold', color: themeVariables.textColorBlueDark },
  luggageBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 14 },
  luggageIcon: { width: 36, height: 36, marginRight: 12 },
  luggageRow: { flexDirection: 'row', alignItems: 'center' },
  luggageText: { fontSize: 15, color: themeVariables.textColorBlueDark },
});

/** The route's screen: the job the opener put into the session model, or only the way back. */
export function JobDetail(props: JobDetailProps) {
  if (model.jobDetail instanceof JobRecord) return <JobDetailScreen {...props} />;
  return (
    <View style={styles.screen} testID="JobDetail">
      <SimpleHeader onPressLeftIcon={() => navigationService.back()} />
    </View>
  );
}
