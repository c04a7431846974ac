// Step 4: the place, the schedule of the whole request and its drafted jobs; from here jobs are
// edited, removed or added, and the request is submitted.
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { getKeyboard } from '../../platform/keyboard';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../nkq/QZConfirmDialog';
import { QZConfirmDialog2 } from '../../nkq/QZConfirmDialog2';
import { NKQDateTimePicker } from '../controls/NKQDateTimePicker';
import { PublicAreaItem, RoomItem } from '../controls/resultRows';
import { dateToString, guid, showToast } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { PageProps } from '../rooms/screenKit';
import { CreateJobsSubmission, SCHEDULE_FORM, type SubmissionOutcome } from './createJobs';
import { ConfirmDeleteNewJobDialog, NewJobCard } from './NewJobCard';
import { requestActionFor, type RequestAction } from './requestActions';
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

export type Step4Row =
  | { kind: 'place' }
  | { kind: 'header'; text: string }
  | { kind: 'dateTime' }
  | { kind: 'job'; job: NewJobRequestItem };

/** The rows of the list, in their order: place, schedule, then one card per drafted job. */
export function initData(): Step4Row[] {
  return [
    { kind: 'place' },
    { kind: 'header', text: translate('str_label_date_time') },
    { kind: 'dateTime' },
    { kind: 'header', text: translate('str_list_of_jobs') },
    ...[...newJobMap().values()].map((job): Step4Row => ({ kind: 'job', job })),
  ];
}

interface Step4State {
  dataList: Step4Row[];
  selectDateTime: string;
  isShowCurrentTime: boolean;
  isConfirmExitHidden: boolean;
  /** The success sheet's message. */
  message: string;
}

const positionKey = (_row: Step4Row, index: number) => String(index);
const DATE_ONLY = 'DD/MM/YYYY';

export class GuestRequestStep4 extends Component<PageProps, Step4State> {
  readonly id = guid();
  readonly isPublicArea = requestParams(this.props.route?.params).publicArea;
  readonly type: unknown = this.props.route?.params?.type ?? '';
  readonly actionList: RequestAction = requestActionFor(this.isPublicArea);
  private readonly deleteDialog = createRef<ConfirmDeleteNewJobDialog>();
  private readonly sheet = createRef<QZActionSheet>();
  private readonly submission = new CreateJobsSubmission({
    id: this.id,
    showLoading: (on) => this.props.showLoading?.(on),
    onSubmitted: (outcome) => this.openSuccessSheet(outcome),
  });
  // The sheet's own closing calls back too: home once.
  private leaving = false;

  constructor(props: PageProps) {
    super(props);
    const dateTime = selectedRoom().dateTime;
    this.state = {
      dataList: initData(),
      selectDateTime: dateTime ?? dateToString(Date.now(), SCHEDULE_FORM),
      isShowCurrentTime: dateTime === undefined,
      isConfirmExitHidden: true,
      message: '',
    };
  }

  override componentWillUnmount(): void {
    this.submission.dispose();
  }

  private get params() {
    return { title: this.actionList.title, type: this.actionList.type, publicArea: this.isPublicArea };
  }

  onBack = (): void => {
    if (newJobMap().size > 0) this.setState({ isConfirmExitHidden: false });
    else this.exit();
  };

  private exit = (): void => {
    this.setState({ isConfirmExitHidden: true });
    step4Exit(this.params);
  };

  onPressDateChange = (): void => {
    getKeyboard().dismiss();
  };

  onChangeDayTime = (text: string): void => {
    getKeyboard().dismiss();
    selectedRoom().dateTime = text;
    this.setState({ selectDateTime: text, isShowCurrentTime: false, dataList: initData() });
  };

  onPressAddJob = (): void => {
    step4AddAnother(this.params);
  };

  onSubmit = (): void => {
    if (newJobMap().size === 0) {
      showToast(translate('str_job_empty_message'));
      return;
    }
    this.submission.requestApiCreateJobs({
      type: this.type as string,
      isPublicArea: this.isPublicArea,
      isShowCurrentTime: this.state.isShowCurrentTime,
      selectDateTime: this.state.selectDateTime,
    });
  };

  onPressEdit = (job: NewJobRequestItem): void => {
    step4Edit(job, this.params);
  };

  onPressTrash = (job: NewJobRequestItem): void => {
    this.deleteDialog.current?.openPopup(job);
  };

  onConfirmDeleted = (job: NewJobRequestItem): void => {
    if (job.issueItem) step4Delete(job.issueItem.id);
    this.setState({ dataList: initData() });
  };

  private openSuccessSheet(outcome: SubmissionOutcome): void {
    this.setState({ message: outcome.message }, () => this.sheet.current?.openPopup());
  }

  /**
   * Every way out of the sheet, its close cross included, leads home: the sheet opens only after
   * the request was accepted or saved, and staying would let the same draft be sent again.
   */
  onConfirm = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.sheet.current?.closePopup();
    step4Finished();
  };

  private renderDateTime() {
    const now = dateToString(Date.now(), SCHEDULE_FORM);
    return (
      <NKQDateTimePicker
        mode="datetime"
        oneField
        date={this.state.selectDateTime}
        format={SCHEDULE_FORM}
        minDate={now}
        confirmBtnText="Confirm"
        cancelBtnText="Cancel"
        duration={300}
        showIcon={false}
        onOpenModal={this.onPressDateChange}
        onDateChange={this.onChangeDayTime}
      >
        <View style={styles.dateField} testID="schedule-field">
          <NKQText style={styles.dateText}>
            {this.state.isShowCurrentTime
              ? `${dateToString(Date.now(), DATE_ONLY)} | ${translate('str_current_time_label')}`
              : this.state.selectDateTime}
          </NKQText>
          <NKQImage source={IMAGE.ICON_CALENDAR} style={styles.calendar} resizeMode="contain" />
        </View>
      </NKQDateTimePicker>
    );
  }

  private renderRow = ({ item }: { item: Step4Row }) => {
    switch (item.kind) {
      case 'place':
        return this.isPublicArea ? (
          <PublicAreaItem item={selectedRoom()} />
        ) : (
          <RoomItem room={selectedRoom()} />
        );
      case 'header':
        return (
          <NKQText role="heading" style={styles.header}>
            {item.text}
          </NKQText>
        );
      case 'dateTime':
        return this.renderDateTime();
      case 'job':
        return (
          <NewJobCard
            item={item.job}
            isPublicArea={this.isPublicArea}
            onPressEdit={this.onPressEdit}
            onPressTrash={this.onPressTrash}
          />
        );
    }
  };

  override render() {
    return (
      <WizardFrame
        testID="GuestRequestStep4"
        step={4}
        onBack={this.onBack}
        subTitle={translate('str_list_of_jobs')}
        footer={
          <View style={styles.footer}>
            <WizardButton
              secondary
              title={translate('str_add_another_job')}
              image={IMAGE.ICON_CONTINUE}
              onPress={this.onPressAddJob}
            />
            <WizardButton
              title={translate('str_button_submit')}
              image={IMAGE.ICON_MINIBAR_SUBMIT}
              onPress={this.onSubmit}
            />
          </View>
        }
      >
        <FlatList data={this.state.dataList} keyExtractor={positionKey} renderItem={this.renderRow} />
        <QZConfirmDialog2
          visible={!this.state.isConfirmExitHidden}
          onTouchOutside={() => this.setState({ isConfirmExitHidden: true })}
          title={translate('str_job_confirmation_title')}
          message={translate('str_job_confirmation_message')}
          positiveButton={{ title: translate('str_button_continue'), onPress: this.exit }}
        />
        <QZActionSheet ref={this.sheet} visibleIcon onClosePopup={this.onConfirm}>
          <QZConfirmDialog
            title={translate('str_label_alert')}
            message={this.state.message}
            customMessageStyle={styles.sheetMessage}
            positiveButton={{ title: translate('str_button_yes'), onPress: this.onConfirm }}
          />
        </QZActionSheet>
        <ConfirmDeleteNewJobDialog ref={this.deleteDialog} onConfirmDeleteClicked={this.onConfirmDeleted} />
      </WizardFrame>
    );
  }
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
