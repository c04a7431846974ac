import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { Loading } from '../controls/Loading';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { NKQDateTimePicker } from '../controls/NKQDateTimePicker';
import PillButton from '../controls/PillButton';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { useBus, useCaller, useRoad, useTimers } from '../../nkq/screenHooks';
import { APP_CONSTANTS } from '../core/constants';
import { showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { FreeRunnerListModel } from '../core/records/FreeRunnerListModel';
import { isQRRequired } from '../jobs/JobDetail/jobDetailRules';
import { holdsOverlay, JobWorkRoad, SUPERVISOR_WORK, type JobWorkState } from '../jobs/JobDetail/jobWorkRoad';
import { queueCall } from '../jobs/roadCall';
import { SupervisorActionsRoad, type SupervisorActionState } from './supervisorActionsRoad';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { statusName } from '../jobs/filters/statusTabs';
import { getMediaNotSyncedCount } from '../offline/mediaLocalData';
import { PICKER_FORMAT, checkDeadline, toServiceTime } from './deadline';
import {
  askRunners,
  firstLoad,
  lookUpJob,
  storeRunners,
  type AssetData,
  type RunnerPick,
} from './detailReads';
import { attachmentText, detailControls, jobLine, type DetailControls } from './detailRules';
import {
  CancelJobConfirmDialog,
  CompleteJobConfirmSheet,
  CompleteJobSuccessSheet,
  FreeRunnerDialog,
  InfoSheet,
  QuantityPopup,
  sheetStyles,
} from './detailSheets';
import { completionStart, getValueButtonSection, onPressActiveState } from './lifeCycle';
import { SUPERVISOR_ROUTES } from './routes';

const { ACTION_TYPE, TOAST_TYPE } = APP_CONSTANTS;
const SIGNATURE_DELAY_MS = 250;
const CHANGE_DEADLINE_DELAY_MS = 300;

export interface SupervisorJobDetailProps {
  route?: { params?: { onReloadJobs?: () => void; isViewOnly?: boolean } };
  navigation?: { isFocused?: () => boolean };
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The shown job, read afresh at every use: a list's reload may put a fresher record in its place. */
function job(): SupervisorJobModel | undefined {
  return model.jobDetail as SupervisorJobModel | undefined;
}

/** What the screen knows of the job as it opens. */
function opening() {
  const j = job();
  // The reassignment offers this screen's own list of runners, filled by its first load.
  model.freeRunners = new FreeRunnerListModel();
  const checklist = j?.checklistID;
  return {
    grouped: (j?.ids ?? []).length > 1,
    // Loose on purpose: "0" counts as no checklist.
    hasChecklist: j !== undefined && checklist !== undefined && checklist !== '' && Number(checklist) !== 0,
    isInspected: Number(j?.isInspected) === 1,
  };
}

const NO_PICK: RunnerPick | null = null;

function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function JobInfo({
  j,
  c,
  onQuantity,
  onDeadline,
}: {
  j: SupervisorJobModel;
  c: DetailControls;
  onQuantity: () => void;
  onDeadline: (picked: string) => void;
}) {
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
            onPress={onQuantity}
          >
            <NKQImage source={IMAGE.ICON_UPDATE} style={styles.smallIcon} />
          </Pressable>
        ) : null}
      </View>
      {statusName(j.statusID) !== '' ? (
        <InfoRow
          label={translate('str_asset_detail_status')}
          value={statusName(j.statusID)}
          testID="job-status"
        />
      ) : null}
      <InfoRow
        label={translate('str_jobDetail_title_sent_time')}
        value={text(j.requestedDate).replace('T', ' ')}
      />
      <View style={styles.nameRow}>
        <View style={styles.flex}>
          <InfoRow
            label={translate('str_jobDetail_title_deadline')}
            value={text(j.deadline).replace('T', ' ')}
            testID="job-deadline"
          />
        </View>
        {c.changeDeadline.shown ? (
          <NKQDateTimePicker
            mode="datetime"
            format={PICKER_FORMAT}
            disabled={c.changeDeadline.disabled}
            confirmBtnText={translate('str_label_confirm')}
            cancelBtnText={translate('str_button_cancel')}
            duration={300}
            onDateChange={onDeadline}
          >
            <View style={c.changeDeadline.disabled && styles.dim} aria-label="change deadline">
              <NKQImage source={IMAGE.ICON_CHANGE_DEADLINE} style={styles.smallIcon} />
            </View>
          </NKQDateTimePicker>
        ) : null}
      </View>
      <InfoRow
        label={translate('str_jobDetail_title_site_location')}
        value={text(j.site ?? j.locationCode)}
      />
      {j.reportedByName ? (
        <InfoRow label={translate('str_jobDetail_reported_by')} value={j.reportedByName} />
      ) : null}
    </View>
  );
}

function JobDetailSection({
  j,
  asset,
  isViewOnly,
  onPlayPause,
}: {
  j: SupervisorJobModel;
  asset: AssetData | null;
  isViewOnly: boolean;
  onPlayPause: () => void;
}) {
  const running = j.actionType === ACTION_TYPE.START || j.actionType === ACTION_TYPE.STOP;
  const luggage = j.isLuggageJob || j.luggage.isLuggageArrivalJob;
  const playing = running && j.allowToExecuteJob === 'true' && !isViewOnly;
  if (!asset && !luggage && !j.isAcknowledgeJob && !playing) return null;
  return (
    <View style={styles.card}>
      {asset ? (
        <InfoRow
          label={translate('str_jobDetail_title_assetDetail')}
          value={`${text(asset.EquipmentName)} ${text(asset.EquipmentNumber)}`}
        />
      ) : null}
      {luggage ? (
        <InfoRow
          label={translate('str_label_luggage_quantity')}
          value={`${text(j.luggage.QTY1)} / ${text(j.luggage.QTY2)}`}
        />
      ) : null}
      {j.isAcknowledgeJob ? (
        <InfoRow
          label={translate('str_jobDetail_title_ackDetail')}
          value={`${text(j.acknowledgedBy)} ${text(j.ackDate).replace('T', ' ')}`}
        />
      ) : null}
      {playing ? (
        <Pressable role="button" testID="detail-play-pause" style={styles.playRow} onPress={onPlayPause}>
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

function JobActions({ j, hasChecklist }: { j: SupervisorJobModel; hasChecklist: boolean }) {
  return (
    <View>
      <Text style={styles.section}>{translate('str_title_actions')}</Text>
      <View style={styles.actionCards}>
        {hasChecklist ? (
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

function ReassignPopup({
  sheet,
  j,
  pick,
  onRefresh,
  onChoose,
  onConfirm,
}: {
  sheet: RefObject<QZActionSheet | null>;
  j: SupervisorJobModel;
  pick: RunnerPick | null;
  onRefresh: () => void;
  onChoose: () => void;
  onConfirm: () => void;
}) {
  const noRunner = (model.freeRunners?.freeRunnerListing.length ?? 0) === 0;
  // The choice follows the detail's own list: without a chosen runner there is nothing to confirm.
  const blocked = noRunner || pick === null;
  return (
    <QZActionSheet ref={sheet} backgroundColor="#FFFFFF" visibleIcon>
      <View testID="reassign-sheet">
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>{translate('str_label_reassign_runner')}</Text>
          <Pressable role="button" aria-label="refresh runners" testID="refresh-runners" onPress={onRefresh}>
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
          onPress={onChoose}
        >
          <Text style={styles.darkText}>{pick?.firstRunner ?? ''}</Text>
          <Text style={styles.darkText}>▾</Text>
        </Pressable>
        {noRunner ? <Text style={styles.error}>{translate('str_error_no_runners')}</Text> : null}
        <PillButton
          title={translate('str_label_confirm')}
          disabled={blocked}
          style={[sheetStyles.button, blocked && styles.dim]}
          onPress={onConfirm}
        />
      </View>
      <Loading />
    </QZActionSheet>
  );
}

/** The job screen of managers and supervisors: the job, its life cycle and their own actions. */
export function JobDetail({ route, navigation, showLoading }: SupervisorJobDetailProps) {
  const caller = useCaller();
  const timers = useTimers();
  const [start] = useState(opening);
  const [isInspected, setInspected] = useState(start.isInspected);
  const [pick, setPick] = useState(NO_PICK);
  const [assetData, setAssetData] = useState<AssetData | null>(null);
  const [, setDrawn] = useState(0);
  // Once the screen is left, answers still to come no longer reach it.
  const left = useRef(false);

  const reassignSheet = useRef<QZActionSheet>(null);
  const runnerDialog = useRef<FreeRunnerDialog>(null);
  const inspectSheet = useRef<InfoSheet>(null);
  const inspectedSheet = useRef<InfoSheet>(null);
  const pictureAlert = useRef<InfoSheet>(null);
  const cancelDialog = useRef<CancelJobConfirmDialog>(null);
  const quantityPopup = useRef<QuantityPopup>(null);
  const confirmSheet = useRef<CompleteJobConfirmSheet>(null);
  const successSheet = useRef<CompleteJobSuccessSheet>(null);

  const overlay = (isShow: boolean): void => showLoading?.(isShow);
  const redraw = (): void => setDrawn((n) => n + 1);
  const isViewOnly = route?.params?.isViewOnly === true;

  const onBack = (): void => {
    route?.params?.onReloadJobs?.();
    navigationService.back();
  };

  /** Asks the service for the job as it holds it now, after an action changed it there. */
  const refreshFromService = (): void => {
    if (!job()) return;
    void lookUpJob(queueCall, caller, job).then((fresh) => {
      if (left.current) return;
      overlay(false);
      if (!fresh) return;
      model.jobDetail = fresh;
      setInspected(Number(fresh.isInspected) === 1);
      redraw();
    });
  };

  const road = useRoad<JobWorkRoad, JobWorkState>(
    (onState) => new JobWorkRoad({ call: queueCall, job, caller, flavour: SUPERVISOR_WORK, onState }),
    (state) => {
      overlay(holdsOverlay(state));
      switch (state.kind) {
        case 'acknowledged':
        case 'action sent':
          redraw();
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
          redraw();
          showToast(translate('str_update_quantity_successfully_message'), TOAST_TYPE.SUCCESS);
          return;
        case 'quantity refused':
          showToast(state.message, TOAST_TYPE.DANGER);
          return;
        case 'done':
          successSheet.current?.onOpenPopup();
          redraw();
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
    },
  );

  const actions = useRoad<SupervisorActionsRoad, SupervisorActionState>(
    (onState) => new SupervisorActionsRoad({ call: queueCall, job, caller, onState }),
    (state) => {
      overlay(state.kind === 'sending');
      switch (state.kind) {
        case 'failed':
          showToast(state.message, state.danger ? TOAST_TYPE.DANGER : undefined);
          return;
        case 'deadline changed':
        case 'reassigned':
          showToast(state.message, TOAST_TYPE.SUCCESS);
          redraw();
          refreshFromService();
          return;
        case 'inspected':
          setInspected(true);
          inspectedSheet.current?.openPopup();
          refreshFromService();
          return;
        case 'cancelled':
          showToast(translate('str_cancel_job_successfully_message'), TOAST_TYPE.SUCCESS);
          onBack();
          return;
        default:
          return;
      }
    },
  );

  useEffect(() => {
    const j = job();
    if (j) {
      void getMediaNotSyncedCount(j.id, j.workOrder).then((waiting) => {
        const current = job();
        if (!current || left.current) return;
        current.totalAttachmentCount = (Number(current.attachmentCount) || 0) + waiting;
        redraw();
      });
      overlay(true);
      void firstLoad(queueCall, caller, j).then((found) => {
        if (left.current) return;
        overlay(false);
        // Both answers are in: what they brought is taken in one step.
        const runners = found.runners !== undefined ? storeRunners(found.runners) : undefined;
        if (found.asset) setAssetData(found.asset);
        if (runners) setPick(runners);
      });
    }
    return () => {
      left.current = true;
    };
    // The first load belongs to the screen's opening alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBus('NEED_RELOAD_JOB_DETAIL', redraw);
  useBus('ON_COMPLETE_SIGNATURE', (signature) => void road.signed(signature));
  useBus('JOB_HAS_UPDATED', redraw);
  // A supervisor's form changed a job: the lists below may no longer hold this one.
  useBus('RELOAD_LIST_JOB', refreshFromService);

  const requestAPIGetFreeRunners = (): void => {
    const j = job();
    if (!j) return;
    overlay(true);
    void askRunners(queueCall, caller, j).then((elements) => {
      if (left.current) return;
      overlay(false);
      const runners = elements !== undefined ? storeRunners(elements) : undefined;
      if (runners) setPick(runners);
    });
  };

  const requestAPIToReassign = (): void => {
    if (!job() || !pick) return;
    reassignSheet.current?.closePopup();
    void actions.reassign(pick.assignee, pick.firstRunner);
  };

  const requestAPIToInspectionComplete = (): void => {
    if (!job()) return;
    inspectSheet.current?.closePopup();
    void actions.inspect();
  };

  const requestCancel = (): void => {
    if (!job()) return;
    void actions.cancel();
  };

  const changeDeadline = (picked: string): void => {
    const deadline = toServiceTime(picked);
    const problem = checkDeadline(picked, Date.now());
    if (!job() || !deadline || problem) {
      showToast(translate('str_message_wrong_deadline'), TOAST_TYPE.DANGER);
      return;
    }
    timers.after(CHANGE_DEADLINE_DELAY_MS, () => void actions.changeDeadline(deadline));
  };

  const sendAction = (action?: string): void => {
    void road.sendAction(action ?? road.actionType);
  };

  const onClickPlayPause = (): void => {
    sendAction(job()?.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START);
  };

  const startCompletion = (j: SupervisorJobModel): void => {
    if (completionStart(j) === 'picture missing') {
      pictureAlert.current?.openPopup();
      return;
    }
    confirmSheet.current?.onOpenPopup();
  };

  const onPressLifeCycle = (): void => {
    const j = job();
    if (!j) return;
    switch (onPressActiveState(j)) {
      case 'acknowledge':
        void road.acknowledge();
        break;
      case 'start':
        sendAction();
        break;
      case 'complete':
        startCompletion(j);
        break;
      case 'none':
        break;
    }
  };

  const onCompletionConfirmed = (): void => {
    confirmSheet.current?.onHidenPopup();
    timers.after(SIGNATURE_DELAY_MS, () => void road.confirmComplete());
  };

  const j = job();
  if (!j) {
    return (
      <View style={styles.screen} testID="JobDetailSupervisor">
        <SimpleHeader onPressLeftIcon={onBack} />
      </View>
    );
  }
  const c = detailControls({
    isViewOnly,
    statusID: j.statusID,
    grouped: start.grouped,
    inspected: isInspected,
    assignedByID: j.assignedByID,
    userId: model.user?.userId,
    allowToExecuteJob: j.allowToExecuteJob,
    enableDelaysJob: model.enableDelaysJob,
    listJobStatus: roleRightData.listJobStatus,
    requireInspection: j.requireInspection,
    userType: model.user?.userType,
  });
  const button = getValueButtonSection(j);
  const luggageQuantity = j.canEditLuggageQuantity();
  return (
    <View style={styles.screen} testID="JobDetailSupervisor">
      <NKQBackHandler
        onPressBackButton={() => {
          if (navigation?.isFocused?.() === false) return false;
          onBack();
          return true;
        }}
      />
      <SimpleHeader onPressLeftIcon={onBack} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        <JobInfo
          j={j}
          c={c}
          onQuantity={() => quantityPopup.current?.openPopup()}
          onDeadline={changeDeadline}
        />
        <Pressable
          role="button"
          testID="assignment-row"
          disabled={c.assignment.disabled}
          style={[styles.assignment, c.assignment.disabled && styles.dim]}
          onPress={() => reassignSheet.current?.openPopup()}
        >
          <View style={styles.flex}>
            <Text style={styles.label}>{translate('str_jobDetail_title_theJobIsAssignedTo')}</Text>
            <Text style={styles.assignee} testID="assigned-to">
              {text(j.assignTo).trim() === '' ? translate('str_label_unassigned') : j.assignTo}
            </Text>
          </View>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
        <JobDetailSection j={j} asset={assetData} isViewOnly={isViewOnly} onPlayPause={onClickPlayPause} />
        <JobActions j={j} hasChecklist={start.hasChecklist} />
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
            onPress={() => inspectSheet.current?.openPopup()}
          />
        ) : null}
        {c.lifeCycle.shown && button.label !== '' ? (
          <PillButton title={translate(button.label)} style={styles.button} onPress={onPressLifeCycle} />
        ) : null}
        {c.cancel.shown ? (
          <PillButton
            title={translate('str_button_cancel')}
            style={styles.button}
            onPress={() => cancelDialog.current?.openPopup()}
          />
        ) : null}
      </View>
      <ReassignPopup
        sheet={reassignSheet}
        j={j}
        pick={pick}
        onRefresh={requestAPIGetFreeRunners}
        onChoose={() => {
          reassignSheet.current?.closePopup();
          runnerDialog.current?.open();
        }}
        onConfirm={requestAPIToReassign}
      />
      <FreeRunnerDialog
        ref={runnerDialog}
        runners={pick?.runners ?? []}
        selectedRunner={pick?.assignee ?? null}
        onSelectFreeRunner={(runner) => {
          setPick((now) => now && { ...now, assignee: runner, firstRunner: runner.runnerUserName ?? '' });
          reassignSheet.current?.openPopup();
        }}
        onFreeRunnerClosed={() => reassignSheet.current?.openPopup()}
      />
      <InfoSheet ref={inspectSheet} testID="inspect-sheet">
        <Text style={sheetStyles.title}>{translate('str_label_confirm_inspection_completed')}</Text>
        <Text style={sheetStyles.faded}>{j.workOrder}</Text>
        <Text style={sheetStyles.line}>{jobLine(j)}</Text>
        <PillButton
          title={translate('str_button_yes')}
          style={sheetStyles.button}
          onPress={requestAPIToInspectionComplete}
        />
      </InfoSheet>
      <InfoSheet ref={inspectedSheet} testID="inspected-sheet">
        <NKQImage source={KIT_IMAGE.ICON_LIKE_CIRCLE} style={styles.like} />
        <Text style={sheetStyles.title}>Great!</Text>
        <Text
          style={sheetStyles.line}
        >{`The Job has been marked as Inspected job: ${j.workOrder ?? ''}`}</Text>
        <PillButton
          title={translate('str_button_ok')}
          style={sheetStyles.button}
          onPress={() => inspectedSheet.current?.closePopup()}
        />
      </InfoSheet>
      <InfoSheet ref={pictureAlert} testID="picture-alert">
        <Text style={sheetStyles.title}>{translate('str_label_alert')}</Text>
        <Text style={sheetStyles.line}>{translate('str_confirm_msg_complete_job')}</Text>
        <PillButton
          title={translate('str_button_close')}
          style={sheetStyles.button}
          onPress={() => pictureAlert.current?.closePopup()}
        />
      </InfoSheet>
      <QuantityPopup
        ref={quantityPopup}
        quantity={luggageQuantity ? Number(j.luggage.QTY1) || 1 : Number(j.itemQty) || 1}
        leftover={
          luggageQuantity ? { left: text(j.luggage.leftoverQuantity), of: text(j.luggage.QTY2) } : undefined
        }
        onPressUpdateQuantity={(quantity) => void road.changeQuantity(quantity)}
      />
      <CompleteJobConfirmSheet
        ref={confirmSheet}
        itemValueId={text(j.workOrder)}
        itemValue={j.jobNames.join('\n')}
        siteValue={text(j.site)}
        locationCode={text(j.locationCode)}
        equipmentNo={text(j.equipmentNo)}
        isPMJob={j.isPMJob}
        scanQRCode={isQRRequired(j, roleRightData.configuration)}
        onPress={onCompletionConfirmed}
        onQRCodeScannedCorrect={onCompletionConfirmed}
      />
      <CompleteJobSuccessSheet
        ref={successSheet}
        titleContent={translate(
          j.requireInspection
            ? 'str_close_job_success_inspection'
            : 'str_close_job_success_without_inspection',
        )}
        jobId={text(j.workOrder)}
        onPress={redraw}
      />
      <CancelJobConfirmDialog ref={cancelDialog} onConfirmCancelClicked={requestCancel} />
    </View>
  );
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
