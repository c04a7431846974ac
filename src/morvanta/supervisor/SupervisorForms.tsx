// Re-open and schedule: a job's new deadline (and runner) sent by the supervisor.
import dayjs from 'dayjs';
import { Component, createRef } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage } from '../../nkq';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { Header } from '../controls/Header';
import { NKQDateTimePicker } from '../controls/NKQDateTimePicker';
import PillButton from '../controls/PillButton';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../nkq/QZConfirmDialog';
import { QZMessageGDPR } from '../controls/QZMessageGDPR';
import { QZTextArea } from '../controls/QZTextArea';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { failureText } from '../core/failureText';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate, type TextKey } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import {
  FreeRunnerListModel,
  type FreeRunner,
  type FreeRunnerElement,
} from '../core/records/FreeRunnerListModel';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { PICKER_FORMAT, checkDeadline, toServiceTime } from './deadline';
import { RunnerRadioList } from './detailSheets';
import { field, returnCode } from './replies';
import { freeRunnersRequest, reopenRequest, scheduleRequest } from './teamRequests';

const { TOAST_TYPE } = APP_CONSTANTS;

export interface FormProps {
  navigation?: { goBack?: () => void };
  showLoading?: (isShow: boolean) => void;
  logout?: () => void;
}

const job = () => model.jobDetail as SupervisorJobModel | undefined;

function jobLine(j: SupervisorJobModel | undefined): string {
  if (!j) return '';
  return j.itemQty ? `${j.jobName ?? ''} X${j.itemQty}` : (j.jobName ?? '');
}

interface FormState {
  remark: string;
  selectDateTime: string | null;
  errorMessage: string;
  /** Set once the service took the request: nothing more is sent from this form. */
  accepted: boolean;
}

type FormEvents = 'GET_RESPONSE' | 'JOB_HAS_UPDATED';

/** What both forms share: the caller id, the replies, the error sheet and going back. */
abstract class SupervisorForm<S extends FormState> extends Component<FormProps, S> {
  readonly id = guid();
  protected readonly errorSheet = createRef<QZActionSheet>();
  private sent = false;

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe('JOB_HAS_UPDATED', this);
    this.onMount();
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe('JOB_HAS_UPDATED', this);
  }

  protected onMount(): void {}

  protected abstract onOwnResponse(event: ApiResponseEvent): void;

  update = (...[name, data]: BusArgs<FormEvents>): void => {
    if (name === 'GET_RESPONSE') {
      if (data.request.caller !== this.id) return;
      this.props.showLoading?.(false);
      if (data.request.id === API_NAME.UpdateJobBySupervisor) this.onSaved(data);
      else this.onOwnResponse(data);
      return;
    }
    // Only an accepted request takes the form back: a reload elsewhere keeps what is being typed.
    if (this.state.accepted) this.onBack();
  };

  private onSaved({ res }: ApiResponseEvent): void {
    if (res.error === 0 && returnCode(res) === '0') {
      this.setState({ accepted: true });
      showToast(failureText(res), TOAST_TYPE.SUCCESS);
      observer.update('RELOAD_LIST_JOB', { isDelay: false });
    } else {
      this.sent = false;
      showToast(failureText(res), TOAST_TYPE.DANGER);
    }
  }

  onBack = (): void => navigationService.back();

  protected openError(key: TextKey): void {
    this.setState({ errorMessage: translate(key) });
    this.errorSheet.current?.openPopup();
  }

  /** Sends once: a second press while waiting or after the service took it does nothing. */
  protected send(make: (deadline: string) => void, picked: string): void {
    if (this.sent || this.state.accepted) return;
    const deadline = toServiceTime(picked);
    if (!deadline) return;
    this.sent = true;
    this.props.showLoading?.(true);
    make(deadline);
  }

  onChangeDayTime = (picked: string): void => {
    Keyboard.dismiss();
    this.setState({ selectDateTime: picked });
  };

  protected renderTop(title: TextKey) {
    return (
      <>
        <Header
          leftIconUrl={IMAGE.ICON_ARROW}
          leftIconPress={this.onBack}
          title={translate('str_button_back')}
          titleColor={themeVariables.Color.navBack}
          onTitlePress={this.onBack}
        />
        <View style={styles.subHeader}>
          <SubHeader subTitle={translate(title)} />
        </View>
        <View style={styles.line} />
      </>
    );
  }

  protected renderDate(label: TextKey) {
    const picked = this.state.selectDateTime;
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
          onDateChange={this.onChangeDayTime}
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

  protected renderRemark(label: TextKey) {
    return (
      <>
        <Text style={styles.label}>{translate(label)}</Text>
        <QZMessageGDPR msgGDPR={translate('str_gdpr_mess')}>
          <QZTextArea
            hasLabel={false}
            showsCharactersLeft
            value={this.state.remark}
            placeholder={translate('str_palceholder_guest_request_2')}
            placeholderTextColor="#687684"
            onChangeText={(remark: string) => this.setState({ remark })}
            styleForInput={styles.remark}
          />
        </QZMessageGDPR>
      </>
    );
  }

  protected renderErrorSheet() {
    return (
      <QZActionSheet ref={this.errorSheet} backgroundColor="#FFFFFF" visibleIcon>
        <QZConfirmDialog
          title={`${translate('str_label_alert')}!`}
          message={this.state.errorMessage}
          positiveButton={{
            title: translate('str_button_close'),
            onPress: () => this.errorSheet.current?.closePopup(),
          }}
        />
      </QZActionSheet>
    );
  }
}

interface ReOpenState extends FormState {
  isShowDialog: boolean;
  assignee: FreeRunner | null;
  freeRunners: FreeRunner[];
}

/** Re-opens a finished job for a chosen runner with a new deadline. */
export class ReOpenJob extends SupervisorForm<ReOpenState> {
  selectedRunnerID: string | null | undefined = null;

  constructor(props: FormProps) {
    super(props);
    model.freeRunners = new FreeRunnerListModel();
    this.state = {
      isShowDialog: false,
      assignee: null,
      freeRunners: [],
      remark: '',
      selectDateTime: null,
      errorMessage: translate('str_message_select_deadline'),
      accepted: false,
    };
  }

  protected override onMount(): void {
    this.requestAPIGetFreeRunners();
  }

  requestAPIGetFreeRunners(): void {
    const j = job();
    if (!j) return;
    this.props.showLoading?.(true);
    apiQueue.add(freeRunnersRequest(this.id, j, true));
  }

  protected onOwnResponse({ request, res }: ApiResponseEvent): void {
    if (request.id !== API_NAME.GetFreeRunners) return;
    const list = model.freeRunners ?? new FreeRunnerListModel();
    model.freeRunners = list;
    if (returnCode(res) !== '0') {
      list.freeRunnerListing = undefined;
      this.setState({ freeRunners: [] });
      showToast(failureText(res), TOAST_TYPE.DANGER);
      return;
    }
    const runners = field(res.data, 'resInfo.FreeRunnersDetailsListing.FreeRunnersDetails') as
      FreeRunnerElement | FreeRunnerElement[] | undefined;
    if (runners === undefined || runners === null) return;
    list.freeRunnerListing = runners;
    const stored = list.freeRunnerListing;
    this.setState({ freeRunners: stored });
    const first = stored[0];
    if (this.state.assignee === null && first) {
      this.selectedRunnerID = first.runnerUserID;
      this.setState({ assignee: first });
    }
  }

  openDialog(runnerId: string | null | undefined): void {
    this.selectedRunnerID = runnerId;
    if ((model.freeRunners?.freeRunnerListing.length ?? 0) > 0) this.setState({ isShowDialog: true });
    else showToast('No runner', TOAST_TYPE.DANGER);
  }

  changeValue(runner: FreeRunner): void {
    this.selectedRunnerID = runner.runnerUserID;
    this.setState({ assignee: runner, isShowDialog: false });
  }

  validateData(nowMs = Date.now()): boolean {
    if (!this.selectedRunnerID) {
      this.openError('str_message_select_runner');
      return false;
    }
    const problem = checkDeadline(this.state.selectDateTime, nowMs);
    if (problem) {
      this.openError(problem);
      return false;
    }
    return true;
  }

  onPressDone = (): void => {
    if (!this.validateData()) return;
    const j = job();
    const picked = this.state.selectDateTime;
    if (!j || !picked) return;
    this.send(
      (deadline) =>
        apiQueue.add(
          reopenRequest(this.id, j, deadline, this.selectedRunnerID ?? undefined, this.state.remark),
        ),
      picked,
    );
  };

  override render() {
    const j = job();
    const runners = model.freeRunners?.freeRunnerListing ?? [];
    return (
      <View style={styles.screen} testID="ReOpenJob">
        {this.renderTop('str_title_re_open_job')}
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
            onPress={() => this.openDialog(this.state.assignee?.runnerUserID ?? null)}
          >
            <Text style={styles.value}>{this.state.assignee?.runnerUserName ?? ''}</Text>
            <Text style={styles.value}>▾</Text>
          </Pressable>
          {this.renderRemark('str_asset_detail_remark')}
          {this.renderDate('str_label_date_time')}
          <PillButton
            title={translate('str_button_done')}
            disabled={this.state.accepted}
            style={[styles.button, this.state.accepted && styles.dim]}
            onPress={this.onPressDone}
          />
        </ScrollView>
        <Modal
          transparent
          visible={this.state.isShowDialog}
          onRequestClose={() => this.setState({ isShowDialog: false })}
        >
          <View style={styles.layer}>
            <Pressable
              aria-label="dismiss"
              style={StyleSheet.absoluteFill}
              onPress={() => this.setState({ isShowDialog: false })}
            />
            <View role="dialog" style={styles.dialog} testID="reopen-runner-dialog">
              <RunnerRadioList
                runners={runners}
                chosenID={this.selectedRunnerID}
                onChoose={(runner) => this.changeValue(runner)}
              />
            </View>
          </View>
        </Modal>
        {this.renderErrorSheet()}
      </View>
    );
  }
}

/** Moves a pending job to a new service date; the service picks the runner. */
export class ScheduleJob extends SupervisorForm<FormState> {
  constructor(props: FormProps) {
    super(props);
    this.state = {
      // The minute the screen opened: saving it untouched is already too late.
      selectDateTime: dayjs().format(PICKER_FORMAT),
      remark: '',
      errorMessage: translate('str_message_select_deadline'),
      accepted: false,
    };
  }

  protected onOwnResponse(): void {}

  validateData(nowMs = Date.now()): boolean {
    const problem = checkDeadline(this.state.selectDateTime, nowMs);
    if (problem) {
      this.openError(problem);
      return false;
    }
    return true;
  }

  onPressSave = (): void => {
    if (!this.validateData()) return;
    const j = job();
    const picked = this.state.selectDateTime;
    if (!j || !picked) return;
    this.send((date) => apiQueue.add(scheduleRequest(this.id, j, date, this.state.remark)), picked);
  };

  override render() {
    return (
      <View style={styles.screen} testID="ScheduleJobScreen">
        {this.renderTop('str_label_schedule_job')}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {this.renderDate('str_label_new_service_date')}
          {this.renderRemark('str_remarks')}
          <Text style={styles.label}>{translate('str_job_assignee')}</Text>
          <Text style={styles.note}>{translate('str_msg_assignee_schedule_job')}</Text>
          <PillButton
            title={translate('str_button_save')}
            disabled={this.state.accepted}
            style={[styles.button, this.state.accepted && styles.dim]}
            onPress={this.onPressSave}
          />
        </ScrollView>
        {this.renderErrorSheet()}
      </View>
    );
  }
}

const white = themeVariables.white;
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
