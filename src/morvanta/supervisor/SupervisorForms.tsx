// Re-open and schedule: a job's new deadline (and runner) sent by the supervisor.
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { NKQImage } from '../../nkq';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { answerTo } from '../api/answers';
import { useAnswers } from '../api/useAnswers';
import { Header } from '../controls/Header';
import { NKQDateTimePicker } from '../controls/NKQDateTimePicker';
import PillButton from '../controls/PillButton';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../nkq/QZConfirmDialog';
import { QZMessageGDPR } from '../controls/QZMessageGDPR';
import { QZTextArea } from '../controls/QZTextArea';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { failureText, toastFailure } from '../core/failureText';
import { showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate, type TextKey } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { FreeRunnerListModel, type FreeRunner } from '../core/records/FreeRunnerListModel';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { PICKER_FORMAT, checkDeadline, toServiceTime } from './deadline';
import { jobLine } from './detailRules';
import { RunnerRadioList } from './detailSheets';
import { freeRunnersRequest, reopenRequest, scheduleRequest } from './teamRequests';

const { TOAST_TYPE } = APP_CONSTANTS;

export interface FormProps {
  navigation?: { goBack?: () => void };
  /**
   * Called with true when a request goes out and with false when an answer comes in. It is
   * optional, so the forms also work without an overlay.
   */
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

/**
 * Reads the model at each call, so a press acts on the job held there at that moment. The cast
 * checks nothing at run time; callers must handle undefined.
 */
const job = () => model.jobDetail as SupervisorJobModel | undefined;

/**
 * Looks up back at the time of the call instead of keeping a reference to the method.
 */
const onBack = (): void => navigationService.back();

/** Another answer of the form's own, besides the save. */
interface OwnAnswers {
  /**
   * API names listened to in addition to the save's.
   */
  ids: readonly string[];
  /**
   * Gets the answers that are not for the save, after the loading overlay has been turned off.
   */
  onAnswer: (event: ApiResponseEvent) => void;
}

/**
 * What both forms share: the caller id, the deadline and remark typed, the save's answer, the
 * error sheet, and going back once the service took the request.
 */
function useSupervisorForm(
  showLoading: FormProps['showLoading'],
  firstPick: () => string | null,
  own?: OwnAnswers,
) {
  // The same id goes to useAnswers and into the requests the forms build, which ties the answers
  // to this form.
  const caller = useCaller();
  const [remark, setRemark] = useState('');
  // firstPick is passed as a function, so React runs it just for the first render. The value is a
  // string in PICKER_FORMAT, or null while nothing is picked.
  const [selectDateTime, setSelectDateTime] = useState(firstPick);
  // A starting text only; openError replaces it before the sheet is opened.
  const [errorMessage, setErrorMessage] = useState(() => translate('str_message_select_deadline'));
  /** Set once the service took the request: nothing more is sent from this form. */
  const [accepted, setAccepted] = useState(false);
  // A ref, because it changes at once: a second press before the next render already sees it. The
  // accepted state could not do that, but it is needed to redraw the button as disabled.
  const sent = useRef(false);
  const errorSheet = useRef<QZActionSheet>(null);

  const onSaved = ({ res }: ApiResponseEvent): void => {
    // toastFailure both shows the refusal and reports it. Clearing sent lets the supervisor press
    // again, with the deadline and remark still as typed.
    if (toastFailure(res, TOAST_TYPE.DANGER)) {
      sent.current = false;
      return;
    }
    // sent stays true here as well, so nothing can go out again. The form does not leave yet; it
    // waits for JOB_HAS_UPDATED, which takes it back now that accepted is set.
    setAccepted(true);
    // The service's own words of acceptance.
    showToast(failureText(res), TOAST_TYPE.SUCCESS);
    observer.update('RELOAD_LIST_JOB', { isDelay: false });
  };

  // The overlay goes off first, whichever request was answered and whether it succeeded or not.
  // The request id then decides between the save's handler and the form's own.
  useAnswers(caller, [API_NAME.UpdateJobBySupervisor, ...(own?.ids ?? [])], (event) => {
    showLoading?.(false);
    if (event.request.id === API_NAME.UpdateJobBySupervisor) onSaved(event);
    else own?.onAnswer(event);
  });
  // Only an accepted request takes the form back: a reload elsewhere keeps what is being typed.
  useBus('JOB_HAS_UPDATED', () => {
    if (accepted) onBack();
  });

  return {
    caller,
    accepted,
    // Both forms report a failed check through this one sheet, so a new message replaces the
    // previous one.
    openError(key: TextKey): void {
      setErrorMessage(translate(key));
      errorSheet.current?.openPopup();
    },
    /** Sends once: a second press while waiting or after the service took it does nothing. */
    send(make: (deadline: string) => void, picked: string): void {
      if (sent.current || accepted) return;
      // Turns the picker's text into the service's form, for example "30/12/2026 | 10:31" into
      // "2026-12-30T10:31:00". When this gives nothing, the method leaves before sent is set, so
      // the form is not locked.
      const deadline = toServiceTime(picked);
      if (!deadline) return;
      // Set before make runs, so the form counts as busy from the moment the request is queued
      // until a refusal clears it.
      sent.current = true;
      showLoading?.(true);
      make(deadline);
    },
    date: {
      picked: selectDateTime,
      // Stores the picker's text unchanged; it is turned into the service's form only when
      // sending.
      onPick: (picked: string): void => {
        Keyboard.dismiss();
        setSelectDateTime(picked);
      },
    },
    remark: { value: remark, onChange: setRemark },
    sheet: { sheetRef: errorSheet, message: errorMessage },
  };
}

/**
 * The arrow and the word beside it both go back, whatever the state of the form, so a supervisor
 * can leave without saving. The form's own title sits in the line below.
 */
function FormTop({ title }: { title: TextKey }) {
  return (
    <>
      <Header
        leftIconUrl={IMAGE.ICON_ARROW}
        leftIconPress={onBack}
        title={translate('str_button_back')}
        titleColor={themeVariables.Color.navBack}
        onTitlePress={onBack}
      />
      <View style={styles.subHeader}>
        <SubHeader subTitle={translate(title)} />
      </View>
      <View style={styles.line} />
    </>
  );
}

/**
 * The deadline text is held by the form and passed in. The picker reads and returns it in
 * PICKER_FORMAT, the same format ScheduleJob uses for its preset, so the text can be shown as it
 * is.
 */
function DeadlineField({
  label,
  picked,
  onPick,
}: {
  label: TextKey;
  /**
   * Null shows the placeholder text and gives the picker no starting date.
   */
  picked: string | null;
  onPick: (picked: string) => void;
}) {
  return (
    <>
      <Text style={styles.label}>{translate(label)}</Text>
      <NKQDateTimePicker
        mode="datetime"
        format={PICKER_FORMAT}
        date={picked ?? undefined}
        confirmBtnText={translate('str_label_confirm')}
        cancelBtnText={translate('str_button_cancel')}
        duration={300}
        onOpenModal={() => Keyboard.dismiss()}
        onDateChange={onPick}
      >
        <View style={styles.selector} testID="deadline-selector">
          <Text style={picked ? styles.value : styles.placeholder}>
            {picked ?? translate('str_placeholder_choose_deadline')}
          </Text>
          <NKQImage source={IMAGE.ICON_DATE} style={styles.icon} />
        </View>
      </NKQDateTimePicker>
    </>
  );
}

/**
 * Holds no text itself. The prop names value and onChange match the remark object of
 * useSupervisorForm, so each form can spread that object straight in.
 */
function RemarkField({
  label,
  value,
  onChange,
}: {
  label: TextKey;
  value: string;
  onChange: (remark: string) => void;
}) {
  return (
    <>
      <Text style={styles.label}>{translate(label)}</Text>
      <QZMessageGDPR msgGDPR={translate('str_gdpr_mess')}>
        <QZTextArea
          hasLabel={false}
          showsCharactersLeft
          value={value}
          placeholder={translate('str_palceholder_guest_request_2')}
          placeholderTextColor="#687684"
          onChangeText={onChange}
          styleForInput={styles.remark}
        />
      </QZMessageGDPR>
    </>
  );
}

/**
 * The ref is made in useSupervisorForm: openError opens the sheet through it and the button here
 * closes it. The sheet must therefore stay rendered in the form, even while closed.
 */
function ErrorSheet({ sheetRef, message }: { sheetRef: RefObject<QZActionSheet | null>; message: string }) {
  return (
    <QZActionSheet ref={sheetRef} backgroundColor="#FFFFFF" visibleIcon>
      <QZConfirmDialog
        title={`${translate('str_label_alert')}!`}
        message={message}
        positiveButton={{
          title: translate('str_button_close'),
          onPress: () => sheetRef.current?.closePopup(),
        }}
      />
    </QZActionSheet>
  );
}

/** Re-opens a finished job for a chosen runner with a new deadline. */
export function ReOpenJob({ showLoading }: FormProps) {
  const [isShowDialog, setShowDialog] = useState(false);
  // The runner named in the field. It is kept apart from selectedRunnerID, which marks the radio
  // in the dialog and is the id that gets sent.
  const [assignee, setAssignee] = useState<FreeRunner | null>(null);
  const [selectedRunnerID, setSelectedRunnerID] = useState<string | null | undefined>(null);
  // The dialog lists the stored runners; this redraws it when they change.
  const [, setFreeRunners] = useState<FreeRunner[]>([]);
  // A runner list of the screen's own, installed once when it is built.
  useState(() => (model.freeRunners = new FreeRunnerListModel()));

  const onRunners = (event: ApiResponseEvent): void => {
    // Narrows the event to the runner request's answer; anything else is ignored.
    const answer = answerTo(event, API_NAME.GetFreeRunners);
    if (!answer) return;
    const { res } = answer;
    const list = model.freeRunners ?? new FreeRunnerListModel();
    model.freeRunners = list;
    // After a refusal the stored list is emptied, so pressing the runner field shows a toast
    // instead of an empty dialog.
    if (toastFailure(res, TOAST_TYPE.DANGER)) {
      list.freeRunnerListing = undefined;
      setFreeRunners([]);
      return;
    }
    const runners = res.data?.resInfo?.FreeRunnersDetailsListing?.FreeRunnersDetails;
    // A successful answer without runner details leaves the list and the choice as they are.
    if (runners === undefined || runners === null) return;
    list.freeRunnerListing = runners;
    // Read back from the model, not taken from the answer: the service may send a single runner as
    // a bare object, while the model gives a list whose first entry can be taken.
    const stored = list.freeRunnerListing;
    setFreeRunners(stored);
    const first = stored[0];
    // The first runner is a default, filled in just while none is assigned, so it does not replace
    // a choice. Id and runner are set together to keep the field and the request in step.
    if (assignee === null && first) {
      setSelectedRunnerID(first.runnerUserID);
      setAssignee(first);
    }
  };
  // The deadline starts as null, so the supervisor has to pick one before the job can be
  // re-opened.
  const form = useSupervisorForm(showLoading, () => null, {
    ids: [API_NAME.GetFreeRunners],
    onAnswer: onRunners,
  });

  useEffect(() => {
    const j = job();
    // Leaves before the overlay is turned on; without a request no answer would come to turn it
    // off.
    if (!j) return;
    showLoading?.(true);
    apiQueue.add(freeRunnersRequest(form.caller, j, true));
    // Asked once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sets the marked radio to the runner shown in the field before opening. With no runners stored
  // the dialog stays closed and a toast says so.
  const openDialog = (runnerId: string | null | undefined): void => {
    setSelectedRunnerID(runnerId);
    if ((model.freeRunners?.freeRunnerListing.length ?? 0) > 0) setShowDialog(true);
    else showToast('No runner', TOAST_TYPE.DANGER);
  };

  // Choosing a runner also closes the dialog; there is no separate confirm step.
  const changeValue = (runner: FreeRunner): void => {
    setSelectedRunnerID(runner.runnerUserID);
    setAssignee(runner);
    setShowDialog(false);
  };

  // The runner is checked before the deadline and the first problem ends the check, so one message
  // is shown at a time.
  const validateData = (): boolean => {
    if (!selectedRunnerID) {
      form.openError('str_message_select_runner');
      return false;
    }
    // Compared with the clock at the press, not at the pick, so a deadline that was fine when
    // chosen can be too late by now. At 10:30:20, 10:29 is refused and 10:31 passes. The result is
    // the text key of the problem, or nothing.
    const problem = checkDeadline(form.date.picked, Date.now());
    if (problem) {
      form.openError(problem);
      return false;
    }
    return true;
  };

  const onPressDone = (): void => {
    if (!validateData()) return;
    const j = job();
    const picked = form.date.picked;
    // Narrows both values for the request. Without a job in the model the press ends here with no
    // message.
    if (!j || !picked) return;
    // The request is built inside the callback, so it is made only if send lets this press
    // through. The deadline it receives is already in the service's form.
    form.send(
      (deadline) =>
        apiQueue.add(
          reopenRequest(form.caller, j, deadline, selectedRunnerID ?? undefined, form.remark.value),
        ),
      picked,
    );
  };

  const j = job();
  // Taken from the model at each render, so the dialog shows the list as last stored.
  const runners = model.freeRunners?.freeRunnerListing ?? [];
  // The Done button is disabled only after acceptance; while an answer is awaited, the guard in
  // send is what stops a second press. Pressing beside the dialog closes it and keeps the assigned
  // runner.
  return (
    <View style={styles.screen} testID="ReOpenJob">
      <FormTop title="str_title_re_open_job" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.jobBox}>
          <Text style={styles.workOrder}>{j?.workOrder}</Text>
          <Text style={styles.jobName}>{jobLine(j)}</Text>
        </View>
        <Text style={styles.label}>{translate('str_label_assign_to')}</Text>
        <Pressable
          role="button"
          testID="reopen-runner"
          style={styles.selector}
          onPress={() => openDialog(assignee?.runnerUserID ?? null)}
        >
          <Text style={styles.value}>{assignee?.runnerUserName ?? ''}</Text>
          <Text style={styles.value}>▾</Text>
        </Pressable>
        <RemarkField label="str_asset_detail_remark" {...form.remark} />
        <DeadlineField label="str_label_date_time" {...form.date} />
        <PillButton
          title={translate('str_button_done')}
          disabled={form.accepted}
          style={[styles.button, form.accepted && styles.dim]}
          onPress={onPressDone}
        />
      </ScrollView>
      <Modal transparent visible={isShowDialog} onRequestClose={() => setShowDialog(false)}>
        <View style={styles.layer}>
          <Pressable
            aria-label="dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => setShowDialog(false)}
          />
          <View role="dialog" style={styles.dialog} testID="reopen-runner-dialog">
            <RunnerRadioList runners={runners} chosenID={selectedRunnerID} onChoose={changeValue} />
          </View>
        </View>
      </Modal>
      <ErrorSheet {...form.sheet} />
    </View>
  );
}

/** Moves a pending job to a new service date; the service picks the runner. */
export function ScheduleJob({ showLoading }: FormProps) {
  // The minute the screen opened: saving it untouched is already too late.
  const form = useSupervisorForm(showLoading, () => dayjs().format(PICKER_FORMAT));

  // Checks the deadline alone, since this form asks for no runner. Opened at 10:30:20, the preset
  // reads 10:30, which is already 20 seconds past, so a later minute has to be picked.
  const validateData = (): boolean => {
    const problem = checkDeadline(form.date.picked, Date.now());
    if (problem) {
      form.openError(problem);
      return false;
    }
    return true;
  };

  // Follows the same path as the re-open form: check, read the job, then send through the shared
  // guard.
  const onPressSave = (): void => {
    if (!validateData()) return;
    const j = job();
    const picked = form.date.picked;
    if (!j || !picked) return;
    form.send((date) => apiQueue.add(scheduleRequest(form.caller, j, date, form.remark.value)), picked);
  };

  // The assignee part is plain text, not a field, because scheduleRequest is given no runner.
  return (
    <View style={styles.screen} testID="ScheduleJobScreen">
      <FormTop title="str_label_schedule_job" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DeadlineField label="str_label_new_service_date" {...form.date} />
        <RemarkField label="str_remarks" {...form.remark} />
        <Text style={styles.label}>{translate('str_job_assignee')}</Text>
        <Text style={styles.note}>{translate('str_msg_assignee_schedule_job')}</Text>
        <PillButton
          title={translate('str_button_save')}
          disabled={form.accepted}
          style={[styles.button, form.accepted && styles.dim]}
          onPress={onPressSave}
        />
      </ScrollView>
      <ErrorSheet {...form.sheet} />
    </View>
  );
}

const white = themeVariables.white;
/**
 * Shared by both forms. selector serves the runner field and the deadline field alike, and dim is
 * added after button once the request was accepted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  subHeader: { paddingHorizontal: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.4)', marginHorizontal: 12 },
  body: { padding: 12, gap: 8, paddingBottom: 32 },
  jobBox: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  workOrder: { fontSize: 12, color: '#5B6B7B' },
  jobName: { fontSize: 17, fontWeight: 'bold', color: '#1F2A36' },
  label: { color: white, fontSize: 14, marginTop: 8 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  value: { fontSize: 15, color: '#1F2A36' },
  placeholder: { fontSize: 15, color: '#687684' },
  icon: { width: 22, height: 22 },
  remark: { minHeight: 90, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10, color: '#1F2A36' },
  note: { color: white, fontSize: 14 },
  button: { marginTop: 16, alignSelf: 'stretch' },
  dim: { opacity: 0.5 },
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: 340, maxHeight: 480, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
});
