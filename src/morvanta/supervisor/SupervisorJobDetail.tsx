/*
 * Draws one job for managers and supervisors and turns presses into requests and their results
 * into sheets, toasts and redraws. The record lives in `model.jobDetail` and is read through
 * `job()` at the moment of use, since a refresh may replace it while a request is under way. Two
 * road objects carry the flows: one acknowledges, starts, completes and changes quantities, the
 * other reassigns, inspects and cancels. Each reports states to a callback here. Changes made at
 * the service end in `refreshFromService`, which swaps in the fresh record. The flows share one
 * loading overlay through `hold`, and the `left` flag drops answers that arrive after unmounting.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { Loading } from '../controls/Loading';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { QZButtonSelect2 } from '../controls/selectRows';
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
import type { AssetDetailModel } from '../jobs/AssetDetail/AssetDetailModel';
import { JobActionSection, jobActionCards } from '../jobs/JobDetail/JobActionSection';
import { JobDetailSection } from '../jobs/JobDetail/JobDetailSection';
import { JobInfoSection } from '../jobs/JobDetail/JobInfoSection';
import { isQRRequired } from '../jobs/JobDetail/jobDetailRules';
import { JobQuantityPopup, LuggageQuantityPopup } from '../jobs/JobDetail/QuantityPopups';
import { createNavigateParams } from '../jobs/TaskFile/taskFileRules';
import { holdsOverlay, JobWorkRoad, SUPERVISOR_WORK, type JobWorkState } from '../jobs/JobDetail/jobWorkRoad';
import { queueCall } from '../jobs/roadCall';
import { SupervisorActionsRoad, type SupervisorActionState } from './supervisorActionsRoad';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { getMediaNotSyncedCount } from '../offline/mediaLocalData';
import { askRunners, firstLoad, lookUpJob, storeRunners, type RunnerPick } from './detailReads';
import { detailControls, jobLine } from './detailRules';
import {
  CancelJobConfirmDialog,
  CompleteJobConfirmSheet,
  CompleteJobSuccessSheet,
  FreeRunnerDialog,
  InfoSheet,
  sheetStyles,
} from './detailSheets';
import { completionStart, getValueButtonSection, onPressActiveState } from './lifeCycle';
import { SUPERVISOR_ROUTES } from './routes';

const { ACTION_TYPE, TOAST_TYPE } = APP_CONSTANTS;
/**
 * Pause between hiding the confirmation sheet and starting the completion, which may open the
 * signature screen. The completion test steps its fake clock by the same 250 ms.
 */
const SIGNATURE_DELAY_MS = 250;

export interface SupervisorJobDetailProps {
  /**
   * `onReloadJobs` is called on the way out, by the back button as well as after a cancelled job.
   * `isViewOnly` counts only when it is exactly true.
   */
  route?: { params?: { onReloadJobs?: () => void; isViewOnly?: boolean } };
  navigation?: {
    isFocused?: () => boolean;
    /**
     * Returns the function that removes the listener, which the focus effect keeps for its
     * clean-up.
     */
    addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  };
  /**
   * Receives the combined state of all flows, and only when that state changes, so the page can
   * treat it as a plain switch.
   */
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

/**
 * Makes a loosely typed field fit for a text property: undefined, null or an object gives '',
 * while the number 0 gives '0' and isn't lost.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The shown job, read afresh at every use: a list's reload may put a fresher record in its place. */
function job(): SupervisorJobModel | undefined {
  // The cast is not checked at run time, so whoever opens this screen must have put a supervisor
  // record in the model, or nothing at all.
  return model.jobDetail as SupervisorJobModel | undefined;
}

/** What the screen knows of the job as it opens. */
function opening() {
  // Runs as the initialiser of a state, so its result is fixed for the life of the screen.
  // `grouped` and `hasChecklist` keep their opening values even after a refresh brings another
  // record; `isInspected` only seeds a state of its own.
  const j = job();
  // The reassignment offers this screen's own list of runners, filled by its first load.
  model.freeRunners = new FreeRunnerListModel();
  // An id of '12' becomes 12 and shows the check list, '0' becomes 0 and hides it. The undefined
  // case needs its own test, since Number(undefined) is NaN, which differs from 0 and would count
  // as a check list.
  const checklist = j?.checklistID;
  return {
    grouped: (j?.ids ?? []).length > 1,
    // Loose on purpose: "0" counts as no checklist.
    hasChecklist: j !== undefined && checklist !== undefined && checklist !== '' && Number(checklist) !== 0,
    isInspected: Number(j?.isInspected) === 1,
  };
}

const NO_PICK: RunnerPick | null = null;

function ReassignPopup({
  sheet,
  j,
  pick,
  onRefresh,
  onChoose,
  onConfirm,
}: {
  /**
   * The parent opens and closes the sheet through this ref. There is no 'visible' property, so
   * drawing the popup again doesn't show or hide it.
   */
  sheet: RefObject<QZActionSheet | null>;
  j: SupervisorJobModel;
  /**
   * Holds the runners on offer, the one to assign and the name shown for him. Null until an answer
   * has brought runners.
   */
  pick: RunnerPick | null;
  onRefresh: () => void;
  onChoose: () => void;
  onConfirm: () => void;
}) {
  // The list sits in the shared model, outside React, so this count is only as fresh as the
  // parent's last draw. No list at all counts as an empty one. An empty list also shows the error
  // text, whereas a missing pick merely dims the selector and the button.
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
        <View style={styles.sheetSeparator} />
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
        <View style={styles.sheetSeparator} />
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

/** The flows of the screen that may hold the loading overlay; each takes down only its own hold. */
type OverlayFlow = 'first load' | 'work' | 'actions' | 'runners' | 'deadline';

/** The job screen of managers and supervisors: the job, its life cycle and their own actions. */
export function SupervisorJobDetail({ route, navigation, showLoading }: SupervisorJobDetailProps) {
  // One caller object goes with every request of this screen: the first load, the look-ups, the
  // runner refresh and both roads.
  const caller = useCaller();
  const timers = useTimers();
  const [start] = useState(opening);
  const [isInspected, setInspected] = useState(start.isInspected);
  // The runner on offer for a reassignment. It is filled by the first load or the refresh button
  // and changed by the runner dialog. Nothing is sent to the service until the sheet is confirmed.
  const [pick, setPick] = useState(NO_PICK);
  const [assetData, setAssetData] = useState<AssetDetailModel | null>(null);
  // The value itself is unused. Records are changed in place, which React can't notice, so
  // `redraw` raises this counter to force a new draw.
  const [, setDrawn] = useState(0);
  // Once the screen is left, answers still to come no longer reach it.
  const left = useRef(false);
  // A set of names, so a flow that reports itself busy twice holds the overlay once and a single
  // release is enough. It is a ref because changing it needs no draw of this screen.
  const holds = useRef(new Set<OverlayFlow>());
  // Set while another screen is on top, so coming back asks for the job again.
  const away = useRef(false);

  // The sections, sheets and dialogs are driven through their methods. A ref is null while its
  // element isn't mounted, which is why the calls below use `?.` and then simply do nothing.
  const infoSection = useRef<JobInfoSection>(null);
  const detailSection = useRef<JobDetailSection>(null);
  const reassignSheet = useRef<QZActionSheet>(null);
  const runnerDialog = useRef<FreeRunnerDialog>(null);
  const inspectSheet = useRef<InfoSheet>(null);
  const inspectedSheet = useRef<InfoSheet>(null);
  const pictureAlert = useRef<InfoSheet>(null);
  const cancelDialog = useRef<CancelJobConfirmDialog>(null);
  const luggagePopup = useRef<LuggageQuantityPopup>(null);
  const quantityPopup = useRef<JobQuantityPopup>(null);
  const confirmSheet = useRef<CompleteJobConfirmSheet>(null);
  const successSheet = useRef<CompleteJobSuccessSheet>(null);

  // Calls the page only when the set goes from empty to filled or back. If the first load holds it
  // (0 to 1) the overlay goes up; a runner refresh starting meanwhile (1 to 2) and the first load
  // ending (2 to 1) are silent; the refresh ending (1 to 0) takes it down. Releasing a hold that
  // was never taken changes nothing.
  const hold = (flow: OverlayFlow, on: boolean): void => {
    const before = holds.current.size > 0;
    if (on) holds.current.add(flow);
    else holds.current.delete(flow);
    const after = holds.current.size > 0;
    if (after !== before) showLoading?.(after);
  };
  const redraw = (): void => setDrawn((n) => n + 1);
  const isViewOnly = route?.params?.isViewOnly === true;

  // The opener's reload callback runs before the navigation, while this screen is still the
  // current one. A cancelled job leaves by the same way.
  const onBack = (): void => {
    route?.params?.onReloadJobs?.();
    navigationService.back();
  };

  /** The job's attachments: those the service holds and those still waiting on the phone. */
  const countAttachments = (j: SupervisorJobModel): void => {
    // A failed count of the local files is taken as 0, so the number the service gave still shows.
    void getMediaNotSyncedCount(j.id, j.workOrder)
      .catch(() => 0)
      .then((waiting) => {
        // The record may have been replaced during the wait. Then this count belongs to the old
        // one and is dropped, as the replacement gets a count of its own from
        // `refreshFromService`.
        if (left.current || job() !== j) return;
        // With '2' from the service and 1 file still on the phone the total is 3. An empty or
        // non-numeric count is taken as 0, so the total never becomes NaN.
        j.totalAttachmentCount = (Number(j.attachmentCount) || 0) + waiting;
        redraw();
      });
  };

  /**
   * Asks the service for the job as it holds it now, after an action changed it there. It never
   * touches the overlay: it put none up.
   */
  const refreshFromService = (): void => {
    if (!job()) return;
    // `job` is handed over as a function, so the look-up can read the current record when it needs
    // it instead of keeping the one from the start.
    void lookUpJob(queueCall, caller, job).then((fresh) => {
      // Nothing comes back when the look-up failed or found another job. The record on the screen
      // then stays, and no toast is raised.
      if (left.current || !fresh) return;
      // The model is set before anything is redrawn, since the sections and the attachment count
      // go by the record found there. The inspected flag is a separate state and has to be brought
      // in line by hand.
      model.jobDetail = fresh;
      setInspected(Number(fresh.isInspected) === 1);
      countAttachments(fresh);
      refreshJob();
    });
  };

  // Redrawing this screen alone isn't relied on: a record changed in place reaches the sections as
  // the same object, so they are also told to refresh through their refs.
  const refreshJob = (): void => {
    redraw();
    infoSection.current?.refresh();
    detailSection.current?.refresh();
  };

  // The road carries acknowledging, starting, stopping, completing and changing the quantity. It
  // gets `job` as a function for the same reason as the look-up, and every step it takes comes
  // back as a state in the callback below.
  const road = useRoad<JobWorkRoad, JobWorkState>(
    (onState) => new JobWorkRoad({ call: queueCall, job, caller, flavour: SUPERVISOR_WORK, onState }),
    (state) => {
      // Runs before the switch and for every state, including those the switch ignores, so the
      // overlay is released by whichever state ends the work.
      hold('work', holdsOverlay(state));
      switch (state.kind) {
        case 'acknowledged':
        case 'action sent':
          refreshJob();
          return;
        // Part of a group went through. The text has two numbered places, filled with the jobs
        // that failed and the jobs sent, such as 1 and 3.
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
        // Opens the success sheet first and then redraws, so the buttons behind it already match
        // the completed job.
        case 'done':
          successSheet.current?.onOpenPopup();
          refreshJob();
          return;
        // The completion pauses here. The signature screen answers over the bus with
        // `ON_COMPLETE_SIGNATURE`, and the road goes on from there.
        case 'waiting for signature':
          navigationService.navigate(SUPERVISOR_ROUTES.Signature);
          return;
        // A failure may come without a message, and then no toast is shown. The toast has no kind,
        // which the tests rely on to tell it from a warning.
        case 'failed':
          if (state.message) showToast(state.message);
          return;
        default:
          return;
      }
    },
  );

  // The supervisor's own actions run on a separate road with a hold of their own, so the end of
  // one doesn't take down the overlay of the other.
  const actions = useRoad<SupervisorActionsRoad, SupervisorActionState>(
    (onState) => new SupervisorActionsRoad({ call: queueCall, job, caller, onState }),
    (state) => {
      hold('actions', state.kind === 'sending');
      switch (state.kind) {
        case 'failed':
          // The state itself says whether the message is shown in the danger kind, as it is for a
          // refused inspection with the service's text.
          showToast(state.message, state.danger ? TOAST_TYPE.DANGER : undefined);
          return;
        // Redraws at once with what the record holds now, then asks the service, whose answer may
        // replace the record altogether.
        case 'reassigned':
          showToast(state.message, TOAST_TYPE.SUCCESS);
          redraw();
          refreshFromService();
          return;
        case 'inspected':
          // Set without waiting for the look-up, so the controls count the job as inspected even
          // if that look-up fails.
          setInspected(true);
          inspectedSheet.current?.openPopup();
          refreshFromService();
          return;
        // No refresh here: the screen is left at once, and the opener's callback takes care of its
        // list.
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
      // Counts for the opening record. The count arrives later and redraws by itself, so the first
      // draw doesn't wait for it, and it has no part in the overlay.
      countAttachments(j);
      hold('first load', true);
      void firstLoad(queueCall, caller, j).then((found) => {
        // Once the screen is gone the answers are dropped whole: no state is set, no runners are
        // stored in the shared model, and the page's `showLoading` isn't called.
        if (left.current) return;
        hold('first load', false);
        // Both answers are in: what they brought is taken in one step.
        const runners = found.runners !== undefined ? storeRunners(found.runners) : undefined;
        // The two parts are independent. An asset without runners, or runners without an asset,
        // still sets the part that came.
        if (found.asset) setAssetData(found.asset);
        if (runners) setPick(runners);
      });
    }
    // A flag and not a cancellation: the requests stay in the queue and are still answered, but
    // the callbacks here check the flag and stop.
    return () => {
      left.current = true;
    };
    // The first load belongs to the screen's opening alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Refreshes the job on the way back from another screen, because a remark, a check list or a
  // form may have changed it at the service.
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const offs = [
      navigation.addListener('blur', () => {
        away.current = true;
      }),
      navigation.addListener('focus', () => {
        // A focus event also comes with the first opening, when the first load is already on its
        // way. Only a focus that follows a blur leads to a look-up.
        if (!away.current) return;
        away.current = false;
        // Back from a side screen, a form or the signature: a completion under way keeps its job.
        if (road.busy || road.state.kind === 'waiting for signature') return;
        refreshFromService();
      }),
    ];
    // Removes both listeners when the screen goes or the navigation object changes, so one return
    // never causes two look-ups.
    return () => offs.forEach((off) => off());
    // The listeners read the road and the job afresh at each event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useBus('NEED_RELOAD_JOB_DETAIL', redraw);
  // Second half of a completion that waits for a signature: the event's payload goes straight to
  // the road that opened the signature screen.
  useBus('ON_COMPLETE_SIGNATURE', (signature) => void road.signed(signature));
  // Only draws again from the record already held. `RELOAD_LIST_JOB` is the event that costs a
  // request.
  useBus('JOB_HAS_UPDATED', refreshJob);
  // A supervisor's form changed a job: the lists below may no longer hold this one.
  useBus('RELOAD_LIST_JOB', refreshFromService);

  // Asks for the runners again from the reassignment sheet. The hold is separate from that of the
  // first load, so refreshing early doesn't end the other's overlay. If the call brings nothing,
  // the earlier list and choice stay as they were.
  const requestAPIGetFreeRunners = (): void => {
    const j = job();
    if (!j) return;
    hold('runners', true);
    void askRunners(queueCall, caller, j).then((elements) => {
      if (left.current) return;
      hold('runners', false);
      const runners = elements !== undefined ? storeRunners(elements) : undefined;
      if (runners) setPick(runners);
    });
  };

  const requestAPIToReassign = (): void => {
    // The confirm button is already disabled without a choice, but this test also narrows `pick`
    // for the compiler.
    if (!job() || !pick) return;
    // The sheet goes before the request is sent, so the outcome shows as a toast over the screen
    // itself.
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

  // Without an argument the road's own `actionType` decides what is sent, which is how the 'start'
  // case of the life-cycle button uses it. The play and pause control names its action.
  const sendAction = (action?: string): void => {
    void road.sendAction(action ?? road.actionType);
  };

  const onClickPlayPause = (): void => {
    // A started job is stopped, and any other state is started. The type is read when pressed, so
    // it follows the last accepted action.
    sendAction(job()?.actionType === ACTION_TYPE.START ? ACTION_TYPE.STOP : ACTION_TYPE.START);
  };

  const onEditQuantity = (): void => {
    // Must use the same test as the popups in the draw below, where only one of the two is
    // mounted. Asking for the other would find a null ref and the press would do nothing.
    if (job()?.canEditLuggageQuantity()) luggagePopup.current?.openPopup();
    else quantityPopup.current?.openPopup();
  };

  const onUpdateQuantity = (quantity: number): void => void road.changeQuantity(quantity);

  // Nothing is sent here. A missing picture ends in an alert, otherwise the confirmation sheet
  // opens and its answer starts the completion.
  const startCompletion = (j: SupervisorJobModel): void => {
    if (completionStart(j) === 'picture missing') {
      pictureAlert.current?.openPopup();
      return;
    }
    confirmSheet.current?.onOpenPopup();
  };

  // What the button does is decided from the record at the moment of the press, not from the label
  // drawn earlier. If the job changed in between, the press follows its present state.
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

  // Shared by the sheet's button and by a correct QR scan, so both ways lead to the same
  // completion.
  const onCompletionConfirmed = (): void => {
    confirmSheet.current?.onHidenPopup();
    timers.after(SIGNATURE_DELAY_MS, () => void road.confirmComplete());
  };

  // The early return must stay below all the hooks, since React needs them called in the same
  // order on every draw. Without a job there is just the header, so the user can still go back.
  const j = job();
  if (!j) {
    return (
      <View style={styles.screen} testID="JobDetailSupervisor">
        <SimpleHeader onPressLeftIcon={onBack} />
      </View>
    );
  }
  const userType = model.user?.userType;
  const supervisor = userType === 'M' || userType === 'S';
  // The inputs differ in age: `grouped` dates from the opening, `inspected` is the local state
  // that changes as soon as an inspection is accepted, and the status and permissions come from
  // the current record. The result says which controls appear and which of them are dimmed.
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
    userType,
  });
  // An empty label means that the job's state offers no next step, and the footer then leaves the
  // button out.
  const button = getValueButtonSection(j);
  return (
    <View style={styles.screen} testID="JobDetailSupervisor">
      <NKQBackHandler
        onPressBackButton={() => {
          // Returning false passes the key on, so a screen lying on top handles its own back
          // press. Only an explicit false does so: without a navigation object the press is taken
          // here.
          if (navigation?.isFocused?.() === false) return false;
          onBack();
          return true;
        }}
      />
      <SimpleHeader onPressLeftIcon={onBack} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        <JobInfoSection
          ref={infoSection}
          data={j}
          showLoading={(on) => hold('deadline', on)}
          isDisableChangeDeadline={c.changeDeadline.disabled}
          canChangeServiceItem={c.quantity.shown}
          onEditQuantity={onEditQuantity}
          onDeadlineChanged={refreshFromService}
        />
        <View style={styles.assignmentWrap}>
          <QZButtonSelect2
            testID="assignment-row"
            role="button"
            isShowArrow
            disabled={c.assignment.disabled}
            style={[styles.assignment, c.assignment.disabled && styles.dim]}
            onPress={() => reassignSheet.current?.openPopup()}
          >
            <Text style={styles.label}>{translate('str_jobDetail_title_theJobIsAssignedTo')}</Text>
            <Text style={styles.assignee} testID="assigned-to">
              {text(j.assignTo).trim() === '' ? translate('str_label_unassigned') : j.assignTo}
            </Text>
          </QZButtonSelect2>
          <View style={styles.separator} />
        </View>
        <JobDetailSection
          ref={detailSection}
          job={j}
          style={supervisor ? undefined : styles.detailTop}
          assetData={assetData}
          attachmentCount={j.totalAttachmentCount}
          isViewOnly={isViewOnly}
          onClickPlayPause={onClickPlayPause}
          onEditQuantity={onEditQuantity}
        />
        <JobActionSection
          data={{ title: translate('str_title_actions'), listItems: jobActionCards(j.totalAttachmentCount) }}
          hasChecklist={start.hasChecklist}
          isViewOnly={isViewOnly}
          taskFileParams={{ ...createNavigateParams(j.id, j.workOrder, j.isPMJob, isViewOnly) }}
        />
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
            style={[styles.footerButton, c.inspection.disabled && styles.dim]}
            onPress={() => inspectSheet.current?.openPopup()}
          />
        ) : null}
        {c.lifeCycle.shown && button.label !== '' ? (
          <PillButton
            title={translate(button.label)}
            style={styles.footerButton}
            onPress={onPressLifeCycle}
          />
        ) : null}
        {c.cancel.shown ? (
          <PillButton
            title={translate('str_button_cancel')}
            style={styles.footerButton}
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
          // One sheet at a time: the reassignment sheet closes before the runner dialog opens. It
          // comes back whether a runner is chosen or the dialog is just closed.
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
          // Replaces the runner and the name shown but keeps the list on offer, so the dialog can
          // be opened again with the same choices. If there is no pick, null stays null.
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
      {j.canEditLuggageQuantity() ? (
        <LuggageQuantityPopup
          ref={luggagePopup}
          luggageModel={j.luggage}
          onPressUpdateQuantity={onUpdateQuantity}
        />
      ) : (
        <JobQuantityPopup ref={quantityPopup} quantity={j.itemQty} onPressUpdateQuantity={onUpdateQuantity} />
      )}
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

/**
 * Text colour for the white reassignment sheet. The assignee on the screen itself is drawn in
 * white instead.
 */
const dark = '#1F2A36';
/**
 * `dim` is meant to be laid over another style, as in `blocked && styles.dim`. React Native skips
 * the false that this gives for an enabled control.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  body: { paddingBottom: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 13, color: themeVariables.lightCyanText },
  smallIcon: { width: 22, height: 22 },
  dim: { opacity: 0.5 },
  assignmentWrap: { paddingHorizontal: 30 },
  assignment: { minHeight: 56, alignItems: 'center', paddingVertical: 8 },
  assignee: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold', marginTop: 2 },
  detailTop: { marginTop: 10 },
  button: { marginTop: 12, marginHorizontal: 30, alignSelf: 'stretch' },
  footer: { paddingHorizontal: 12, paddingBottom: 12 },
  footerButton: { marginTop: 8, alignSelf: 'stretch' },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: dark },
  separator: { height: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  sheetSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9D3DD', marginVertical: 10 },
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
