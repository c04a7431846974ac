// Step 4: the place, the schedule of the whole request and its drafted jobs; from here jobs are
// edited, removed or added, and the request is submitted.
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { getKeyboard } from '../../platform/keyboard';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../nkq/QZConfirmDialog';
import { QZConfirmDialog2 } from '../../nkq/QZConfirmDialog2';
import { NKQDateTimePicker } from '../controls/NKQDateTimePicker';
import { PublicAreaItem, RoomItem } from '../controls/resultRows';
import { dateToString, showToast } from '../core/helpers';
import { useCaller, useRoad } from '../../nkq/screenHooks';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { PageProps } from '../rooms/screenKit';
import { CreateJobsSubmission, SCHEDULE_FORM, type SubmissionOutcome } from './createJobs';
import { ConfirmDeleteNewJobDialog, NewJobCard } from './NewJobCard';
import { requestActionFor } from './requestActions';
import {
  step4AddAnother,
  step4Delete,
  step4Edit,
  step4Exit,
  step4Finished,
  requestParams,
} from './requestFlow';
import { newJobMap, selectedRoom, type NewJobRequestItem } from './requestModel';
import { WizardButton, WizardFrame } from './wizardUi';

/**
 * The kind field decides which other fields exist, and renderRow switches on it. A header carries
 * text that is already translated.
 */
export type Step4Row =
  | { kind: 'place' }
  | { kind: 'header'; text: string }
  | { kind: 'dateTime' }
  | { kind: 'job'; job: NewJobRequestItem };

/** The rows of the list, in their order: place, schedule, then one card per drafted job. */
export function initData(): Step4Row[] {
  // A snapshot of the draft: jobs added or removed later appear only after another call. The four
  // fixed rows come first, so two drafted jobs give six rows, with the cards at positions 4 and 5
  // in the map's insertion order.
  return [
    { kind: 'place' },
    { kind: 'header', text: translate('str_label_date_time') },
    { kind: 'dateTime' },
    { kind: 'header', text: translate('str_list_of_jobs') },
    ...[...newJobMap().values()].map((job): Step4Row => ({ kind: 'job', job })),
  ];
}

/**
 * The rows share no id, so their position serves as the key. After a job is removed, the cards
 * below it move up and take over the preceding keys.
 */
const positionKey = (_row: Step4Row, index: number) => String(index);
const DATE_ONLY = 'DD/MM/YYYY';
/** Now in the given form; the schedule field shows and limits itself by the time it is drawn. */
const nowIn = (format: string): string => dateToString(Date.now(), format);

/** What the submission tells the screen: the overlay on or off, or how it ended. */
type SubmissionState = { loading: boolean } | { submitted: SubmissionOutcome };

/** What the screen reads of its route once: the request kind and the parameters it passes on. */
function step4Route(routeParams: Readonly<Record<string, unknown>> | undefined) {
  const isPublicArea = requestParams(routeParams).publicArea;
  // Two different types leave this function. This one is the route's raw value, or an empty string
  // when absent, and goes to the submission; the one inside params comes from the request action
  // and travels on to the other steps.
  const type: unknown = routeParams?.type ?? '';
  const action = requestActionFor(isPublicArea);
  return { isPublicArea, type, params: { title: action.title, type: action.type, publicArea: isPublicArea } };
}

/**
 * Shows the draft held in the selected room and the new-job map, and rebuilds its rows from them
 * after each change. Submitting runs through one CreateJobsSubmission, whose callbacks return as
 * state that either switches the overlay or opens the success sheet. Confirming or closing that
 * sheet ends the flow through step4Finished.
 */
export function GuestRequestStep4({ showLoading, route }: PageProps) {
  const caller = useCaller();
  const [{ isPublicArea, type, params }] = useState(() => step4Route(route?.params));
  const [dataList, setDataList] = useState(initData);
  // A time already stored in the draft wins; otherwise the field starts with the moment the screen
  // opened.
  const [selectDateTime, setSelectDateTime] = useState(() => selectedRoom().dateTime ?? nowIn(SCHEDULE_FORM));
  // True while the draft has no time of its own. Picking a time turns it off, and nothing in this
  // screen turns it on again.
  const [isShowCurrentTime, setShowCurrentTime] = useState(() => selectedRoom().dateTime === undefined);
  // Note the inverted sense: true means the exit confirmation is hidden.
  const [isConfirmExitHidden, setConfirmExitHidden] = useState(true);
  /** The success sheet's message. */
  const [message, setMessage] = useState('');
  const deleteDialog = useRef<ConfirmDeleteNewJobDialog>(null);
  const sheet = useRef<QZActionSheet>(null);
  // The sheet's own closing calls back too: home once.
  const leaving = useRef(false);

  // The message is set before the sheet is opened, so the sheet has the outcome's text to show.
  const openSuccessSheet = (outcome: SubmissionOutcome): void => {
    setMessage(outcome.message);
    sheet.current?.openPopup();
  };
  // One submission for the screen's life, ended when it leaves.
  const submission = useRoad<CreateJobsSubmission, SubmissionState>(
    (onState) =>
      new CreateJobsSubmission({
        id: caller,
        showLoading: (on) => onState({ loading: on }),
        onSubmitted: (outcome) => onState({ submitted: outcome }),
      }),
    (state) => {
      // The presence of the submitted field tells an outcome from an overlay change, since the two
      // state shapes share no field.
      if ('submitted' in state) openSuccessSheet(state.submitted);
      else showLoading?.(state.loading);
    },
  );

  const exit = (): void => {
    setConfirmExitHidden(true);
    step4Exit(params);
  };

  // Leaves at once when nothing is drafted. With at least one job it only opens the confirmation,
  // whose continue button runs exit; touching outside that dialog keeps the user here.
  const onBack = (): void => {
    if (newJobMap().size > 0) setConfirmExitHidden(false);
    else exit();
  };

  const onChangeDayTime = (text: string): void => {
    getKeyboard().dismiss();
    // The time is written to the room as well as to local state, so the step finds it again when
    // it is opened anew for the same draft.
    selectedRoom().dateTime = text;
    setSelectDateTime(text);
    setShowCurrentTime(false);
    // Rebuilt so that the list receives new data along with the new time.
    setDataList(initData());
  };

  // An empty draft ends in a toast and sends nothing.
  const onSubmit = (): void => {
    if (newJobMap().size === 0) {
      showToast(translate('str_job_empty_message'));
      return;
    }
    // The flag goes along with the time because selectDateTime alone does not show whether the
    // user picked it: without a pick it still holds the moment the screen opened.
    submission.requestApiCreateJobs({
      type: type as string,
      isPublicArea,
      isShowCurrentTime,
      selectDateTime,
    });
  };

  const onConfirmDeleted = (job: NewJobRequestItem): void => {
    if (job.issueItem) step4Delete(job.issueItem.id);
    // Must come after the deletion, because initData reads the job map as it stands at that
    // moment.
    setDataList(initData());
  };

  /**
   * Every way out of the sheet, its close cross included, leads home: the sheet opens only after
   * the request was accepted or saved, and staying would let the same draft be sent again.
   */
  const onConfirm = (): void => {
    if (leaving.current) return;
    // Set before closePopup, because closing calls onConfirm again through onClosePopup; the
    // second call then stops at the check above and step4Finished runs once.
    leaving.current = true;
    sheet.current?.closePopup();
    step4Finished();
  };

  // The current time is taken at each drawing, so the earliest selectable time moves forward with
  // redraws. Until a time is picked, the field shows today's date, a bar and the current-time
  // label instead of selectDateTime.
  const renderDateTime = () => {
    const now = nowIn(SCHEDULE_FORM);
    return (
      <NKQDateTimePicker
        mode="datetime"
        oneField
        date={selectDateTime}
        format={SCHEDULE_FORM}
        minDate={now}
        confirmBtnText="Confirm"
        cancelBtnText="Cancel"
        duration={300}
        showIcon={false}
        onOpenModal={() => getKeyboard().dismiss()}
        onDateChange={onChangeDayTime}
      >
        <View style={styles.dateField} testID="schedule-field">
          <NKQText style={styles.dateText}>
            {isShowCurrentTime
              ? `${nowIn(DATE_ONLY)} | ${translate('str_current_time_label')}`
              : selectDateTime}
          </NKQText>
          <NKQImage source={IMAGE.ICON_CALENDAR} style={styles.calendar} resizeMode="contain" />
        </View>
      </NKQDateTimePicker>
    );
  };

  // Covers the four kinds of Step4Row without a default. Edit hands the job and the route
  // parameters to step4Edit, while trash only opens the dialog; the removal waits for
  // onConfirmDeleted.
  const renderRow = ({ item }: { item: Step4Row }) => {
    switch (item.kind) {
      case 'place':
        return isPublicArea ? <PublicAreaItem item={selectedRoom()} /> : <RoomItem room={selectedRoom()} />;
      case 'header':
        return (
          <NKQText role="heading" style={styles.header}>
            {item.text}
          </NKQText>
        );
      case 'dateTime':
        return renderDateTime();
      case 'job':
        return (
          <NewJobCard
            item={item.job}
            isPublicArea={isPublicArea}
            onPressEdit={(job) => step4Edit(job, params)}
            onPressTrash={(job) => deleteDialog.current?.openPopup(job)}
          />
        );
    }
  };

  return (
    <WizardFrame
      testID="GuestRequestStep4"
      step={4}
      onBack={onBack}
      subTitle={translate('str_list_of_jobs')}
      footer={
        <View style={styles.footer}>
          <WizardButton
            secondary
            title={translate('str_add_another_job')}
            image={IMAGE.ICON_CONTINUE}
            onPress={() => step4AddAnother(params)}
          />
          <WizardButton
            title={translate('str_button_submit')}
            image={IMAGE.ICON_MINIBAR_SUBMIT}
            onPress={onSubmit}
          />
        </View>
      }
    >
      <FlatList data={dataList} keyExtractor={positionKey} renderItem={renderRow} />
      <QZConfirmDialog2
        visible={!isConfirmExitHidden}
        onTouchOutside={() => setConfirmExitHidden(true)}
        title={translate('str_job_confirmation_title')}
        message={translate('str_job_confirmation_message')}
        positiveButton={{ title: translate('str_button_continue'), onPress: exit }}
      />
      <QZActionSheet ref={sheet} visibleIcon onClosePopup={onConfirm}>
        <QZConfirmDialog
          title={translate('str_label_alert')}
          message={message}
          customMessageStyle={styles.sheetMessage}
          positiveButton={{ title: translate('str_button_yes'), onPress: onConfirm }}
        />
      </QZActionSheet>
      <ConfirmDeleteNewJobDialog ref={deleteDialog} onConfirmDeleteClicked={onConfirmDeleted} />
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  header: { color: themeVariables.white, fontSize: 17, fontWeight: '600', marginTop: 10, marginBottom: 8 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeVariables.white,
    borderRadius: 6,
    height: 48,
    paddingHorizontal: 12,
  },
  dateText: { flex: 1, color: themeVariables.textColor, fontSize: 16 },
  calendar: { width: 22, height: 22 },
  footer: { paddingHorizontal: 30, paddingBottom: 10 },
  sheetMessage: { textAlign: 'center' },
});
