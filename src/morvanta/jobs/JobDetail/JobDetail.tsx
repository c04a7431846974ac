import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import type { CountDownTimer } from '../../core/records/CountDownTimer';
import { CountDownTimer as Timer } from '../../core/records/CountDownTimer';
import { NKQBackHandler } from '../../../nkq/NKQBackHandler';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../../nkq/QZConfirmDialog';
import { QZCountDown } from '../../controls/QZCountDown';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import { isReceiveNewJobTimeout, timestampFromTimeToNow } from '../../core/jobsUtils';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { getMediaNotSyncedCount } from '../../offline/mediaLocalData';
import { AssetDetailModel } from '../AssetDetail/AssetDetailModel';
import { JobRecord } from '../../core/records/JobRecord';
import { queueCall, send } from '../roadCall';
import { createNavigateParams } from '../TaskFile/taskFileRules';
import { CompleteJobConfirmSheet, CompleteJobSuccessSheet } from './CompleteJobSheets';
import { JobActionSection, CHECK_LIST_CARD, TASK_FILE_CARD, type ActionCardItem } from './JobActionSection';
import { JobDetailSection } from './JobDetailSection';
import { JobInfoSection } from './JobInfoSection';
import {
  actionButtonLook,
  actionOnPress,
  attachmentText,
  bottomArea,
  isQRRequired,
  needsPictureFirst,
  playPauseAction,
} from './jobDetailRules';
import { holdsOverlay, JobWorkRoad, type JobWorkState } from './jobWorkRoad';
import { JobQuantityPopup, LuggageQuantityPopup } from './QuantityPopups';
import { hasChecklist } from '../jobSideRows';

const { ACTION_TYPE } = APP_CONSTANTS;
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

/** The runner's screen for one job: acknowledge, start, stop and complete it. */
export class JobDetailScreen extends Component<JobDetailProps, JobDetailState> implements BusListener {
  // Each screen draws its own caller id, so a detail opened over another never takes its answers.
  readonly caller = `JobDetail-${guid()}`;
  readonly job: JobRecord;
  /** The job's life cycle: it sends the requests, waits for their answers and says where it is. */
  readonly road: JobWorkRoad;
  private readonly countDown: CountDownTimer = new Timer(false);
  private readonly equipmentDetailRequest: ApiRequest;
  private mountLoading = false;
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
    this.road = new JobWorkRoad({ call: queueCall, job, caller: this.caller, onState: this.onRoadState });
  }

  private get isViewOnly(): boolean {
    return this.props.route?.params?.isViewOnly === true;
  }

  override componentDidMount(): void {
    this.mounted = true;
    for (const name of [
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
          this.road.signatureAbandoned();
        }),
        nav.addListener('blur', () => {
          this.focused = false;
        }),
      );
    }
    void this.countAttachments();
    if (this.showsLuggageBar() && !this.countDown.isRunning) this.luggageCountDown.current?.start();
    void this.loadEquipment();
  }

  private async loadEquipment(): Promise<void> {
    this.mountLoading = true;
    this.settleOverlay();
    const res = await send(queueCall, this.equipmentDetailRequest);
    this.mountLoading = false;
    if (!this.mounted) return;
    this.settleOverlay();
    // Without the equipment (or the network) the asset row stays away.
    if (res.error === 0) this.setState({ assetData: AssetDetailModel.fromAnswer(res.data) });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const name of [
      'ON_COMPLETE_SIGNATURE',
      'NEED_RELOAD_JOB_DETAIL',
      'JOB_HAS_UPDATED',
      'ON_LUGGAGE_THRESHOLD_HIT',
    ] as const)
      observer.unsubscribe(name, this);
    for (const off of this.unlisten) off();
    for (const timer of this.timers) clearTimeout(timer);
    this.countDown.stop();
    this.road.end();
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

  // ---- overlay and the road's states --------------------------------------------------------

  private settleOverlay(): void {
    this.props.showLoading?.(this.mountLoading || holdsOverlay(this.road.state));
  }

  private onRoadState = (state: JobWorkState): void => {
    this.settleOverlay();
    switch (state.kind) {
      case 'acknowledged':
        this.redraw();
        if (this.luggageWindowOpen() && this.job.isLuggageJob && !this.luggageThresholdHit())
          navigationService.back();
        return;
      case 'action sent':
      case 'quantity changed':
        this.redraw();
        if (state.kind === 'quantity changed')
          showToast(translate('str_update_quantity_successfully_message'), 'success');
        return;
      case 'done':
        this.later(() => this.successSheet.current?.onOpenPopup(), SUCCESS_SHEET_DELAY_MS);
        this.redraw();
        return;
      case 'waiting for signature':
        navigationService.navigate('Signature');
        return;
      case 'quantity refused':
        showToast(state.message, 'danger');
        return;
      case 'failed':
        if (state.message) showToast(state.message);
        return;
      default:
        return;
    }
  };

  // ---- bus -------------------------------------------------------------------------------------

  update = (...args: BusArgs): void => {
    const [name, data] = args;
    switch (name) {
      case 'ON_COMPLETE_SIGNATURE':
        void this.road.signed(data);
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

  // ---- actions ---------------------------------------------------------------------------------

  onPressAction = (): void => {
    switch (actionOnPress(this.job)) {
      case 'acknowledge':
        void this.road.acknowledge();
        return;
      case 'start':
        void this.road.sendAction(this.road.actionType);
        return;
      case 'complete':
        this.onCompleteJob();
        return;
      default:
        return;
    }
  };

  onClickPlayPause = (): void => {
    void this.road.sendAction(playPauseAction(this.job));
  };

  // ---- complete --------------------------------------------------------------------------------

  onCompleteJob = (): void => {
    if (needsPictureFirst(this.job)) {
      this.alertSheet.current?.openPopup();
      return;
    }
    this.confirmSheet.current?.onOpenPopup();
  };

  private onConfirmedComplete = (): void => {
    void this.road.confirmComplete();
  };

  private onQRIncorrect = (): void => {
    showToast(translate('str_incorrect_qr_code_scanned'));
  };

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
    void this.road.changeQuantity(quantity);
  };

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

  private luggageWindowOpen(): boolean {
    return (
      model.receiveNewJobStartTime !== undefined &&
      model.receiveNewJobStartTime !== null &&
      !isReceiveNewJobTimeout()
    );
  }

  private luggageThresholdHit(): boolean {
    const dashboard = model.dashboard as { luggageThresholdHit?: unknown } | undefined;
    return String(dashboard?.luggageThresholdHit) === '1';
  }

  private showsLuggageBar(): boolean {
    const job = this.job;
    const access = model.user?.accessToGetMoreLuggage;
    return (
      ((job.statusID === '5' && model.enableDelaysJob) || job.statusID === '1' || job.statusID === '6') &&
      job.isLuggageJob &&
      job.actionType === ACTION_TYPE.ACK &&
      job.isAcknowledgeJob &&
      !this.luggageThresholdHit() &&
      this.luggageWindowOpen() &&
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
