// Step 3: who runs the job, its priority code and, for inter-department jobs, what the runner
// must obtain on completion.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { API_NAME } from '../api/apiName';
import { apiQueue } from '../api/apiQueue';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { FreeRunnerListModel, type FreeRunner } from '../core/records/FreeRunnerListModel';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { type PageProps } from '../rooms/screenKit';
import { ChoiceDialog } from './ChoiceDialog';
import { requestParams, step3Done } from './requestFlow';
import { newJobFromDraft, selectedRoom } from './requestModel';
import { userDepartment } from './serviceItems';
import {
  canChangeRunner,
  freeRunnersRequest,
  runnerAfterAnswer,
  startingPriorityCode,
  type PriorityCodeRecord,
} from './step3Rules';
import { WizardButton, WizardFrame, WizardSeparator, wizardStyles } from './wizardUi';
import { answerTo } from '../api/answers';

const { OBTAIN_CHECKBOX_OPTIONS, TYPE_REQUEST } = APP_CONSTANTS;

/**
 * One checkbox row of the completion section. The title is a translation key, not finished text,
 * and is translated only when the row is drawn.
 */
interface ObtainOption {
  id: number;
  title: string;
  checked: boolean;
}

/**
 * Seeds both checkboxes from the selected room's draft. Only the number 1 counts as ticked, so 0
 * or an absent flag starts unticked. onPressDone turns the ticks back into the same 1 or 0 form.
 */
function initialOptions(): ObtainOption[] {
  const room = selectedRoom();
  return [
    {
      id: OBTAIN_CHECKBOX_OPTIONS.PICTURE,
      title: 'str_obtain_picture_option',
      checked: room.requiredPicture === 1,
    },
    {
      id: OBTAIN_CHECKBOX_OPTIONS.E_SIGNATURE,
      title: 'str_obtain_e_signature_option',
      checked: room.requiredESignature === 1,
    },
  ];
}

/**
 * Puts a new holder into the model, replacing the one that was there, and returns it so the screen
 * and the session work on the same object. The screen runs it as a state initializer, so later
 * renders keep that holder.
 */
function installFreeRunners(): FreeRunnerListModel {
  const made = new FreeRunnerListModel();
  model.freeRunners = made;
  return made;
}

/**
 * Stores the list in the holder and returns what the holder then gives back, not the raw argument.
 * The cast switches off type checking, so the shape of the server's list is not verified here.
 */
function fillFreeRunners(holder: FreeRunnerListModel, list: unknown): FreeRunner[] {
  holder.freeRunnerListing = list as never;
  return holder.freeRunnerListing;
}

/**
 * Anything but an array in the model counts as no codes, so the dialog simply has no choices. The
 * elements themselves are not checked.
 */
function priorityCodeList(): PriorityCodeRecord[] {
  return Array.isArray(model.priorityCodes) ? (model.priorityCodes as PriorityCodeRecord[]) : [];
}

/**
 * An undefined value is drawn as an empty text, so the label stays and the two columns of a row
 * keep their equal widths.
 */
function SummaryColumn({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.column}>
      <NKQText style={styles.cardLabel}>{label}</NKQText>
      <NKQText style={styles.cardValue}>{value ?? ''}</NKQText>
    </View>
  );
}

/**
 * A field that looks like a drop-down. Without onPress it becomes read-only: the arrow goes and a
 * plain View replaces the touchable. The testID sits on the element around the box in both cases,
 * so it can be found either way.
 */
function SelectBox({
  label,
  value,
  onPress,
  testID,
}: {
  label?: string;
  value: string;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  const box = (
    <View style={styles.box}>
      <NKQText style={styles.boxText} numberOfLines={1}>
        {value}
      </NKQText>
      {onPress ? (
        <NKQImage source={KIT_IMAGE.ICON_ARROW_DOWN} style={styles.drop} resizeMode="contain" />
      ) : null}
    </View>
  );
  return (
    <View style={styles.field}>
      {label !== undefined ? <NKQText style={wizardStyles.heading}>{label}</NKQText> : null}
      {onPress ? (
        <NKQTouchable role="button" testID={testID} onPress={onPress}>
          {box}
        </NKQTouchable>
      ) : (
        <View testID={testID}>{box}</View>
      )}
    </View>
  );
}

/**
 * Collects the runner, the priority code and the checkbox ticks as local state, each seeded from
 * the selected room. Opening the step requests the free runners; the answer fills the runner
 * dialog and may adjust the chosen runner. The choices leave this component only through
 * onPressDone, which builds one job from them, so going back with onBack writes none of them to
 * the room here.
 */
export function GuestRequestStep3({ showLoading, route }: PageProps) {
  const caller = useCaller();
  // Read once at the first render; later changes of the route's parameters are not followed.
  const [params] = useState(() => requestParams(route?.params));
  // Installed with the step: the search answer lands in the session's holder.
  const [holder] = useState(installFreeRunners);
  // Fetched again at each render for the summary card, whereas the state below takes its starting
  // values from the room of the first render only.
  const room = selectedRoom();
  const [assignee, setAssignee] = useState<FreeRunner | undefined>(() => room.assignee ?? undefined);
  const [freeRunners, setFreeRunners] = useState<FreeRunner[]>([]);
  const [isShowDialog, setShowDialog] = useState(false);
  // The id marked in the runner dialog, with 0 when no runner is chosen. It is compared as text,
  // so 0 becomes "0" and marks a row only if a runner has that very id.
  const [numberSelect, setNumberSelect] = useState<string | number>(() => room.assignee?.runnerUserID ?? 0);
  const [priorityCodes] = useState(priorityCodeList);
  // Needs priorityCodes from the state above it, so the order of these two hooks matters. The
  // result may be undefined, which is why later uses fall back to an empty code.
  const [priorityCodeSelected, setPriorityCode] = useState(() =>
    startingPriorityCode(priorityCodes, room.priorityCode),
  );
  const [isShowPriorityDialog, setShowPriorityDialog] = useState(false);
  const [obtainCheckboxList, setOptions] = useState(initialOptions);
  // Decides the subtitle and whether the checkboxes are shown. It does not affect the job itself:
  // both obtain flags are passed on for either kind of request, with the values they were seeded
  // with if the boxes were never shown.
  const isInterDepartment = params.type === TYPE_REQUEST.INTER_DEPARTMENT;
  // When false, the runner box gets no onPress, so the dialog cannot be opened and the runner is
  // only displayed.
  const mayChange = canChangeRunner(room.issueUsed, userDepartment());

  // The overlay is the whole app's: a step left before its answer must still take it down.
  const waiting = useRef(false);
  // The waiting flag is raised together with the overlay, before the request is queued, so the
  // cleanup can tell that an answer is still due. The request carries the same caller that
  // useAnswers listens with.
  const callAPIGetFreeRunners = () => {
    waiting.current = true;
    showLoading?.(true);
    apiQueue.add(freeRunnersRequest(caller, selectedRoom()));
  };

  useAnswers(caller, [API_NAME.GetFreeRunners], (event) => {
    const answer = answerTo(event, API_NAME.GetFreeRunners);
    if (!answer) return;
    const { res } = answer;
    // Cleared before the error check, so a failed answer releases the overlay as well.
    waiting.current = false;
    showLoading?.(false);
    // Without the server there is nobody to offer; the job may go without a runner.
    if (res.error !== 0) return;
    const list = res.data?.resInfo?.FreeRunnersDetailsListing?.FreeRunnersDetails;
    // A missing list leaves both the offered runners and the assignee as they were. An empty list
    // is different: it goes on and is checked against the assignee.
    if (list === undefined) return;
    const runners = fillFreeRunners(holder, list);
    setFreeRunners(runners);
    // The updater form takes the assignee current at the time of the update, not the one captured
    // by an earlier render.
    setAssignee((chosen) => runnerAfterAnswer(chosen, runners));
  });

  useEffect(() => {
    callAPIGetFreeRunners();
    return () => {
      // Only an unanswered request takes the overlay down here. Doing it unconditionally could
      // remove an overlay that another screen has raised in the meantime.
      if (waiting.current) showLoading?.(false);
    };
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sets the mark afresh at each opening. changeValue does not touch numberSelect, so this is what
  // makes the dialog show the latest choice.
  const openDialog = (runnerId: string | number | undefined) => {
    setNumberSelect(runnerId ?? 0);
    setShowDialog(true);
  };

  const changeValue = (runner: FreeRunner) => {
    setAssignee(runner);
    setShowDialog(false);
  };

  const changePriorityValue = (record: PriorityCodeRecord) => {
    setPriorityCode(record);
    setShowPriorityDialog(false);
  };

  // Replaces only the touched entry with a flipped copy and builds a new list, because React skips
  // a state update that returns the same array.
  const toggleOption = (id: number) =>
    setOptions((list) =>
      list.map((option) => (option.id === id ? { ...option, checked: !option.checked } : option)),
    );

  // Builds the job from the current choices and hands it to step3Done with the route parameters.
  // Neither choice is compulsory: the runner may be undefined, and a missing priority code is sent
  // as an empty string.
  const onPressDone = () => {
    // Gives 1 for a ticked option and 0 for an unticked one or for an id that is not in the list.
    const checked = (id: number) => (obtainCheckboxList.find((option) => option.id === id)?.checked ? 1 : 0);
    const job = newJobFromDraft({
      runner: assignee,
      priorityCode: priorityCodeSelected?.code ?? '',
      requiredPicture: checked(OBTAIN_CHECKBOX_OPTIONS.PICTURE),
      requiredESignature: checked(OBTAIN_CHECKBOX_OPTIONS.E_SIGNATURE),
    });
    step3Done(job, params);
  };

  const onBack = () => navigationService.back();

  return (
    <WizardFrame
      testID="GuestRequestStep3"
      step={3}
      onBack={onBack}
      takesBackButton={false}
      footer={
        <View style={styles.footer}>
          <WizardButton
            title={translate('str_button_done')}
            image={IMAGE.ICON_CONTINUE}
            onPress={onPressDone}
          />
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <SubHeader
          subTitle={translate(
            isInterDepartment ? 'str_title_inter_dep_request_datail' : 'str_title_guest_request_datail',
          )}
        />
        <WizardSeparator />
        <NKQText style={wizardStyles.heading}>{translate('str_label_assign_the_job')}</NKQText>
        <View style={styles.card}>
          <View style={styles.row}>
            {params.publicArea ? (
              <>
                <SummaryColumn label={translate('str_location_code')} value={room.id} />
                <SummaryColumn label={translate('str_location_name')} value={room.name} />
              </>
            ) : (
              <>
                <SummaryColumn label={translate('str_minibar_guest_name')} value={room.guestName} />
                <SummaryColumn label={translate('str_minibar_room_number')} value={room.roomNumber} />
              </>
            )}
          </View>
          <View style={styles.row}>
            <SummaryColumn label={translate('str_label_serviceable_items')} value={room.serviceableItems} />
            <SummaryColumn label={translate('str_asset_detail_remark')} value={room.remark} />
          </View>
        </View>
        <SelectBox
          label={translate('str_label_assign_to')}
          value={assignee?.runnerUserFullName ?? ''}
          onPress={mayChange ? () => openDialog(assignee?.runnerUserID) : undefined}
          testID="runner-box"
        />
        <SelectBox
          label={translate('str_priority_code_label')}
          value={priorityCodeSelected?.code ?? ''}
          onPress={() => setShowPriorityDialog(true)}
          testID="priority-box"
        />
        {isInterDepartment ? (
          <View>
            <NKQText style={wizardStyles.heading}>{translate('str_completion_acknowledgement')}</NKQText>
            {obtainCheckboxList.map((option) => (
              <NKQTouchable
                key={option.id}
                role="checkbox"
                aria-checked={option.checked}
                style={styles.option}
                onPress={() => toggleOption(option.id)}
              >
                <NKQImage
                  source={option.checked ? IMAGE.ICON_CHECKED_CHECKBOX : IMAGE.ICON_UNCHECKED_CHECKBOX}
                  style={styles.checkbox}
                  resizeMode="contain"
                />
                <NKQText style={styles.optionText}>
                  {translate(option.title as 'str_obtain_picture_option')}
                </NKQText>
              </NKQTouchable>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <ChoiceDialog
        visible={isShowDialog}
        testID="runner-dialog"
        choices={freeRunners.map((runner) => ({
          key: runner.runnerUserID ?? '',
          text: runner.runnerUserFullName ?? '',
        }))}
        marked={String(numberSelect)}
        onChoose={(key) => {
          // Uses the same empty-string fallback as the keys above, so a runner without an id can
          // still be matched. If several share a key, the first one wins. An unmatched key changes
          // nothing and does not close the dialog here.
          const runner = freeRunners.find((entry) => (entry.runnerUserID ?? '') === key);
          if (runner) changeValue(runner);
        }}
        onClose={() => setShowDialog(false)}
      />
      <ChoiceDialog
        visible={isShowPriorityDialog}
        testID="priority-dialog"
        choices={priorityCodes.map((record, index) => ({ key: String(index), text: record.code ?? '' }))}
        marked={String(priorityCodes.findIndex((record) => record.id === priorityCodeSelected?.id))}
        onChoose={(key) => {
          // The key is the record's position, so "2" picks priorityCodes[2]. Positions keep
          // records apart even when their codes are equal or blank. When no record matches the
          // selected one, findIndex gives -1 and the mark "-1" fits no row.
          const record = priorityCodes[Number(key)];
          if (record) changePriorityValue(record);
        }}
        onClose={() => setShowPriorityDialog(false)}
      />
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: themeVariables.Color.minibarBgdItem,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', gap: 16, marginVertical: 5 },
  column: { flex: 1 },
  cardLabel: { color: themeVariables.Color.cardStatisticGreyText, fontSize: 14 },
  cardValue: { color: themeVariables.Color.inputTextDarkGray, fontSize: 14, marginTop: 5 },
  field: { marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeVariables.white,
    borderRadius: 6,
    height: 48,
    paddingHorizontal: 12,
  },
  boxText: { flex: 1, color: themeVariables.textColor, fontSize: 16 },
  drop: { width: 14, height: 14 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkbox: { width: 22, height: 22, marginRight: 10 },
  optionText: { color: themeVariables.white, fontSize: 15 },
  footer: { paddingHorizontal: 30, paddingBottom: 10 },
});
