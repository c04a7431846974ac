/*
 * Shows one job and lets the runner acknowledge, start, stop and complete it. JobDetail takes the
 * job from the session model and mounts JobWork, which hands the requests of the job's life cycle
 * to a JobWorkRoad and reacts to the states it reports with redraws, toasts, sheets and
 * navigation. The job record is shared and changed in place, so React does not notice changes by
 * itself and redraw has to be called after them. Sections and popups are driven through refs, and
 * bus events bring in signatures and outside updates.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { useBus, useCaller, useRoad, useTimers } from '../../../nkq/screenHooks';
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { CountDownTimer } from '../../core/records/CountDownTimer';
import { NKQBackHandler } from '../../../nkq/NKQBackHandler';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../../nkq/QZConfirmDialog';
import { QZCountDown } from '../../controls/QZCountDown';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { showToast } from '../../core/helpers';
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
import { JobActionSection, jobActionCards } from './JobActionSection';
import { JobDetailSection } from './JobDetailSection';
import { JobInfoSection } from './JobInfoSection';
import {
  actionButtonLook,
  actionOnPress,
  bottomArea,
  canChangeServiceItem,
  isQRRequired,
  needsPictureFirst,
  playPauseAction,
  showsLuggageBar,
  type ActionPicture,
  type LuggageWindow,
} from './jobDetailRules';
import { holdsOverlay, JobWorkRoad, type JobWorkState } from './jobWorkRoad';
import { JobQuantityPopup, LuggageQuantityPopup } from './QuantityPopups';
import { hasChecklist } from '../jobSideRows';

/** From a successful completion to the success sheet. */
export const SUCCESS_SHEET_DELAY_MS = 510;
/**
 * Length of the luggage window, three minutes; luggageSecondsLeft takes the time already passed
 * off it.
 */
const LUGGAGE_WINDOW_SECONDS = 180;

export { enableStartButton } from './jobDetailRules';

/**
 * The members are optional so that the screen can also be rendered outside a navigator; the focus
 * effect then subscribes to nothing.
 */
interface Navigation {
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

/**
 * Everything may be left out: without onReloadJobs the way back just skips the reload, and without
 * showLoading no overlay is reported.
 */
export interface JobDetailProps {
  route?: { params?: { onReloadJobs?: () => void; isViewOnly?: boolean } };
  navigation?: Navigation;
  showLoading?: (isShow: boolean) => void;
}

/** The job's equipment, asked once when the screen opens; only the server knows it. */
export function equipmentDetailRequest(
  job: JobRecord,
  caller: string,
): ApiRequest & { id: typeof API_NAME.GetEquipmentDetail } {
  // isPMJob goes out as 1 or 0, and only the exact jobType 'PM' gives 1.
  return {
    id: API_NAME.GetEquipmentDetail,
    url: apiUrls.getEquipmentDetail(),
    params: { UserID: model.user?.userId, JobID: job.id, isPMJob: job.jobType === 'PM' ? 1 : 0 },
    caller,
    fromMultiLoader: true,
    opts: { onlyServer: true },
  };
}

/**
 * Open means that a start time is set and its timeout has not been reached. A missing start time,
 * null or undefined, counts as closed.
 */
function luggageWindowOpen(): boolean {
  return (
    model.receiveNewJobStartTime !== undefined &&
    model.receiveNewJobStartTime !== null &&
    !isReceiveNewJobTimeout()
  );
}

/**
 * Comparing as text accepts both the number 1 and the string '1'; with no dashboard loaded the
 * text is 'undefined', which counts as not hit.
 */
function luggageThresholdHit(): boolean {
  return String(model.dashboard?.luggageThresholdHit) === '1';
}

/** The luggage window as the session holds it at this moment. */
function luggageWindow(): LuggageWindow {
  // Nothing is cached: each call reads the session model again. A change there shows on screen
  // only after a redraw.
  return {
    open: luggageWindowOpen(),
    thresholdHit: luggageThresholdHit(),
    enableDelaysJob: model.enableDelaysJob,
    access: model.user?.accessToGetMoreLuggage,
  };
}

/** Seconds left of the luggage window, counted from when it opened. */
function luggageSecondsLeft(): number {
  // Without a start time the count begins now, giving the full 180. With 50 seconds gone the
  // result is 130, and once more than 180 have passed it falls below zero, which onLuggageTick
  // treats like zero.
  const start = Number(model.receiveNewJobStartTime ?? Date.now());
  return LUGGAGE_WINDOW_SECONDS - timestampFromTimeToNow(start);
}

/**
 * The satisfies clause makes the compiler demand an image for every ActionPicture, so a new kind
 * of picture cannot be added in the rules and forgotten here.
 */
const ACTION_PICTURE = {
  acknowledge: KIT_IMAGE.ICON_AKNOWLEDGE,
  play: KIT_IMAGE.ICON_JOB_START,
  complete: KIT_IMAGE.ICON_JOB_DONE,
} as const satisfies Record<ActionPicture, unknown>;

/** The runner's screen for one job: acknowledge, start, stop and complete it. */
function JobWork({ job: opened, route, navigation, showLoading }: JobDetailProps & { job: JobRecord }) {
  // The job the screen opened with is the one it works, whatever the session model holds later.
  const [job] = useState(opened);
  // Strictly true: a missing route, missing params or an undefined flag all mean that the job can
  // be worked on.
  const isViewOnly = route?.params?.isViewOnly === true;
  const caller = useCaller();
  const timers = useTimers();
  const [assetData, setAssetData] = useState<AssetDetailModel | null>(null);
  // Worked out once on opening, so the check-list card does not come or go while the screen is up.
  const [checklist] = useState(() => hasChecklist(job));
  // The job record changes in place: a bump redraws it.
  const [, setVersion] = useState(0);
  // One timer for the life of the screen. It is handed to QZCountDown for display, but it is
  // stopped from here, when the threshold is hit and on unmount.
  const [countDown] = useState(() => new CountDownTimer(false));
  // Guards state changes after an await: an answer may arrive when the screen is already gone, and
  // redraw then does nothing.
  const mounted = useRef(false);
  // A ref rather than state, because settleOverlay must read the new value at once, within the
  // same run of code that set it.
  const mountLoading = useRef(false);
  // Starts true and changes only through navigator events, so without a navigator the hardware
  // back button keeps working.
  const focused = useRef(true);

  // These refs can be null, hence the optional calls: the countdown exists only while the luggage
  // bar is shown, and just one of the two quantity popups is mounted at a time.
  const infoSection = useRef<JobInfoSection>(null);
  const detailSection = useRef<JobDetailSection>(null);
  const alertSheet = useRef<QZActionSheet>(null);
  const confirmSheet = useRef<CompleteJobConfirmSheet>(null);
  const successSheet = useRef<CompleteJobSuccessSheet>(null);
  const luggagePopup = useRef<LuggageQuantityPopup>(null);
  const quantityPopup = useRef<JobQuantityPopup>(null);
  const luggageCountDown = useRef<QZCountDown>(null);

  const redraw = () => {
    if (mounted.current) setVersion((v) => v + 1);
  };

  // The overlay is up while the mount's request or a busy step of the road is out.
  const settleOverlay = (state: JobWorkState) => showLoading?.(mountLoading.current || holdsOverlay(state));

  /** The job's life cycle: it sends the requests, waits for their answers and says where it is. */
  const road = useRoad(
    (onState: (state: JobWorkState) => void) => new JobWorkRoad({ call: queueCall, job, caller, onState }),
    (state: JobWorkState) => {
      // The overlay follows every state, before and apart from the reactions below, so states
      // without a case of their own still raise or lower it.
      settleOverlay(state);
      switch (state.kind) {
        case 'acknowledged':
          redraw();
          // A luggage job acknowledged while the window is open and the threshold not yet hit
          // sends the runner back to the previous screen; in other cases the screen stays on the
          // job.
          if (luggageWindowOpen() && job.isLuggageJob && !luggageThresholdHit()) navigationService.back();
          return;
        case 'action sent':
          redraw();
          return;
        case 'quantity changed':
          redraw();
          showToast(translate('str_update_quantity_successfully_message'), 'success');
          return;
        case 'done':
          // The sheet opens later through a timer, while the redraw that follows shows the closed
          // job at once.
          timers.after(SUCCESS_SHEET_DELAY_MS, () => successSheet.current?.onOpenPopup());
          redraw();
          return;
        case 'waiting for signature':
          // Leaves this screen mounted beneath the signature screen. The signature comes back over
          // the bus and has to arrive before this screen regains focus, because the focus listener
          // ends the wait.
          navigationService.navigate('Signature');
          return;
        case 'quantity refused':
          showToast(state.message, 'danger');
          return;
        case 'failed':
          // Some failures carry no message; these end quietly, without an empty toast.
          if (state.message) showToast(state.message);
          return;
        default:
          return;
      }
    },
  );

  // Each signature on the bus is passed on, including those meant for other screens; the road
  // takes one only while it is waiting for it.
  useBus('ON_COMPLETE_SIGNATURE', (data) => void road.signed(data));
  useBus('NEED_RELOAD_JOB_DETAIL', redraw);
  // The sections hold the same job object as before, so besides the redraw they are told to
  // refresh themselves.
  useBus('JOB_HAS_UPDATED', () => {
    redraw();
    infoSection.current?.refresh();
    detailSection.current?.refresh();
  });
  // Once the threshold is hit the countdown has no more use; the redraw then decides afresh
  // whether the luggage bar or the action button is shown.
  useBus('ON_LUGGAGE_THRESHOLD_HIT', () => {
    if (countDown.isRunning) countDown.stop();
    redraw();
  });

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const offs = [
      navigation.addListener('focus', () => {
        focused.current = true;
        // Back from the signature screen without a saved signature: the completion ends there.
        road.signatureAbandoned();
      }),
      navigation.addListener('blur', () => {
        focused.current = false;
      }),
    ];
    // Each addListener returned its own unsubscribe function; without calling them a closed screen
    // would still react to focus.
    return () => offs.forEach((off) => off());
  }, [navigation, road]);

  // Starts two pieces of work that do not wait for each other, the attachment count and the
  // equipment request, so a slow server does not hold back the count.
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      // Files not yet synced are known only on the device, so they are added to the server's
      // count: 3 from the server and 2 waiting give 5. If the local lookup fails it counts as 0,
      // and so does an attachment count that is not a number.
      const notSynced = await getMediaNotSyncedCount(job.id, job.workOrder).catch(() => 0);
      job.updateTotalAttachmentCount((Number(job.attachmentCount) || 0) + notSynced);
      redraw();
    })();
    // Effects run after the first render is in place, so the ref is already set if the bar was
    // drawn. A timer that is running is not started again.
    if (showsLuggageBar(job, luggageWindow()) && !countDown.isRunning) luggageCountDown.current?.start();
    void (async () => {
      // Must be set before settleOverlay, which reads it; the other way round the overlay would
      // not come up for this request.
      mountLoading.current = true;
      settleOverlay(road.state);
      const res = await send(queueCall, equipmentDetailRequest(job, caller));
      mountLoading.current = false;
      if (!mounted.current) return;
      // The road's current state is asked again, because the runner may have started something
      // meanwhile; a busy step then keeps the overlay up although this request is finished.
      settleOverlay(road.state);
      // Without the equipment (or the network) the asset row stays away.
      if (res.error === 0) setAssetData(AssetDetailModel.fromAnswer(res.data));
    })();
    return () => {
      mounted.current = false;
      countDown.stop();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rules choose the step from the job's present state, so one button serves the whole life
  // cycle. Completing does not send anything yet; it first opens a sheet.
  const onPressAction = () => {
    switch (actionOnPress(job)) {
      case 'acknowledge':
        void road.acknowledge();
        return;
      case 'start':
        void road.sendAction(road.actionType);
        return;
      case 'complete':
        // The picture check comes before the confirmation: a job that requires a picture and has
        // an image count of 0 gets the alert, and the completion does not begin.
        if (needsPictureFirst(job)) alertSheet.current?.openPopup();
        else confirmSheet.current?.onOpenPopup();
        return;
      default:
        return;
    }
  };

  // Shared by the sheet's plain confirmation and a correct QR scan, so both ways enter the same
  // completion.
  const onConfirmedComplete = () => void road.confirmComplete();

  const onEditQuantity = () => {
    // The same condition picks the popup that is mounted in the render below. The two must agree,
    // otherwise the ref is null and the edit button opens nothing.
    if (job.canEditLuggageQuantity()) luggagePopup.current?.openPopup();
    else quantityPopup.current?.openPopup();
  };

  const onUpdateQuantity = (quantity: number) => void road.changeQuantity(quantity);

  // Used by the header arrow and the hardware button alike. The opener's reload is called first,
  // then the screen is left.
  const goBack = () => {
    route?.params?.onReloadJobs?.();
    navigationService.back();
  };

  const onHardwareBack = (): boolean => {
    // This screen stays mounted under the signature screen, where its handler would still be
    // called. Returning false leaves the press to others; true below says it has been dealt with.
    if (!focused.current) return false;
    goBack();
    return true;
  };

  const onLuggageTick = (remaining: number) => {
    // Reached from both the tick and the completion of the countdown. Running twice does no harm,
    // as it sets the same flag, and the redraw lets the bottom area be chosen again.
    if (remaining <= 0) {
      model.receiveNewJobTimeout = true;
      redraw();
    }
  };

  // Rendered only when bottomArea chooses it. The hours are left out while they are zero, which
  // holds for the whole of a 180-second window.
  const luggageBar = () => (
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
            ref={luggageCountDown}
            time={luggageSecondsLeft()}
            countDown={countDown}
            onTick={onLuggageTick}
            onComplete={() => onLuggageTick(0)}
            renderChildren={(hh, mm, ss) => (
              <Text style={styles.luggageText}>{Number(hh) > 0 ? `${hh}:${mm}:${ss}` : `${mm}:${ss}`}</Text>
            )}
          />
        </View>
      </View>
    </View>
  );

  const actionButton = () => {
    // Picture and title are each optional in the look, so the button can appear with one of them
    // missing.
    const look = actionButtonLook(job);
    const picture = look.picture !== undefined ? ACTION_PICTURE[look.picture] : undefined;
    return (
      <NKQTouchable
        testID="job-action-button"
        role="button"
        onPress={onPressAction}
        style={styles.actionButton}
      >
        {picture !== undefined ? (
          <NKQImage source={picture} style={styles.actionIcon} resizeMode="contain" />
        ) : null}
        {look.titleKey ? <Text style={styles.actionText}>{translate(look.titleKey)}</Text> : null}
      </NKQTouchable>
    );
  };

  // Decided on every render from the job and the session as they are now. Values other than the
  // two tested below leave the bottom of the screen empty, as after the job is closed.
  const area = bottomArea(job, {
    isViewOnly,
    enableDelaysJob: model.enableDelaysJob,
    luggageBar: showsLuggageBar(job, luggageWindow()),
  });
  return (
    <NKQBackHandler onPressBackButton={onHardwareBack}>
      <View style={styles.screen} testID="JobDetail">
        <SimpleHeader onPressLeftIcon={goBack} />
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          <JobInfoSection
            ref={infoSection}
            data={job}
            canChangeServiceItem={canChangeServiceItem(job, isViewOnly, model.user?.userId)}
            onEditQuantity={onEditQuantity}
          />
          <JobDetailSection
            ref={detailSection}
            job={job}
            attachmentCount={job.totalAttachmentCount}
            assetData={assetData}
            isViewOnly={isViewOnly}
            onClickPlayPause={() => void road.sendAction(playPauseAction(job))}
            onEditQuantity={onEditQuantity}
          />
          <JobActionSection
            data={{
              title: translate('str_title_actions'),
              listItems: jobActionCards(job.totalAttachmentCount),
            }}
            hasChecklist={checklist}
            isViewOnly={isViewOnly}
            taskFileParams={{ ...createNavigateParams(job.id, job.workOrder, job.isPMJob, isViewOnly) }}
          />
        </ScrollView>
        {area === 'luggageBar' ? luggageBar() : area === 'actionButton' ? actionButton() : null}
        <CompleteJobConfirmSheet
          ref={confirmSheet}
          itemValueId={job.workOrder}
          itemValue={job.jobNames.join('\n')}
          siteValue={job.site}
          locationCode={job.locationCode}
          equipmentNo={job.equipmentNo}
          isPMJob={job.isPMJob}
          scanQRCode={isQRRequired(job, roleRightData.configuration)}
          onPress={onConfirmedComplete}
          onQRCodeScannedCorrect={onConfirmedComplete}
          onQRCodeScannedIncorrect={() => showToast(translate('str_incorrect_qr_code_scanned'))}
        />
        <CompleteJobSuccessSheet
          ref={successSheet}
          titleContent={translate(
            job.requireInspection
              ? 'str_close_job_success_inspection'
              : 'str_close_job_success_without_inspection',
          )}
          jobId={job.workOrder ?? ''}
          onPress={() => {
            // The sheet is closed first; the redraw then shows the job in its completed state.
            successSheet.current?.onHidenPopup();
            redraw();
          }}
        />
        <QZActionSheet ref={alertSheet}>
          <QZConfirmDialog
            title={translate('str_label_alert')}
            message={translate('str_confirm_msg_complete_job')}
            positiveButton={{
              title: translate('str_button_close'),
              onPress: () => alertSheet.current?.closePopup(),
            }}
          />
        </QZActionSheet>
        {job.canEditLuggageQuantity() ? (
          <LuggageQuantityPopup
            ref={luggagePopup}
            luggageModel={job.luggage}
            onPressUpdateQuantity={onUpdateQuantity}
          />
        ) : (
          <JobQuantityPopup
            ref={quantityPopup}
            quantity={job.itemQty}
            onPressUpdateQuantity={onUpdateQuantity}
          />
        )}
      </View>
    </NKQBackHandler>
  );
}

/** The route's screen: the job the opener put into the session model, or only the way back. */
export function JobDetail(props: JobDetailProps) {
  // The check sits outside JobWork because hooks may not be called conditionally: JobWork can rely
  // on having a job, and its hooks do not run without one. Null, or an object that is not a
  // JobRecord, ends in the bare header.
  const job = model.jobDetail;
  if (job instanceof JobRecord) return <JobWork {...props} job={job} />;
  return (
    <View style={styles.screen} testID="JobDetail">
      <SimpleHeader onPressLeftIcon={() => navigationService.back()} />
    </View>
  );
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
