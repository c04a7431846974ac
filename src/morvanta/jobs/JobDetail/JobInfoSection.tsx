/*
 * Shows a job's main facts and lets managers and supervisors move its deadline. The icon opens an
 * invisible date picker through a ref; a confirmed date is remembered, turned into a request and
 * queued after a short delay. The answer comes back over the bus, is matched by the section's own
 * id, and on success is written into the shared job record before the lists are told to reload.
 * The chosen text therefore has to survive from the choice to the answer, and the subscription
 * lasts as long as the section is mounted.
 */
import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { NKQDateTimePicker } from '../../controls/NKQDateTimePicker';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { guid, showToast, stringToDate, dateToString } from '../../core/helpers';
import { formatDateString } from '../../core/jobsUtils';
import { model } from '../../core/model';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import type { JobRecord } from '../../core/records/JobRecord';
import { statusName } from '../filters/statusTabs';
import { UpdateJobBySupervisor } from './supervisorUpdate';
import { answerTo } from '../../api/answers';

const { DATE_FORMAT, SUPERVISOR_ACTION_TYPE } = APP_CONSTANTS;
/**
 * Used in both directions: to fill the picker and to parse what it reports. The picker's format
 * prop and the conversions must agree, or day and month would be misread.
 */
const PICKER_FORMAT = 'DD/MM/YYYY HH:mm';
/** From a confirmed deadline to its request. */
export const DEADLINE_DELAY_MS = 300;

export interface JobInfoSectionProps {
  data: JobRecord;
  canChangeServiceItem?: boolean;
  onEditQuantity?: () => void;
  onPressIconMore?: (names: string[]) => void;
  /**
   * The icon remains visible but is dimmed and no longer reacts.
   */
  isDisableChangeDeadline?: boolean;
  /**
   * Called with true just before the request is queued and with false when its answer arrives, on
   * failure as well.
   */
  showLoading?: (isShow: boolean) => void;
  /** After the service took a new deadline: a host that shows the job as the service holds it asks again. */
  onDeadlineChanged?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface JobInfoSectionState {
  /**
   * Text in PICKER_FORMAT, not a date object.
   */
  selectDateTime: string;
}

/**
 * Yields an empty string when the helper returns null or undefined, so a cell can always print the
 * result.
 */
function shown(text: string | undefined): string {
  return stringToDate(text, DATE_FORMAT.COMMON_DATE) ?? '';
}

/** Work order, job names, dates and place; for managers and supervisors the change of deadline. */
export class JobInfoSection
  extends Component<JobInfoSectionProps, JobInfoSectionState>
  implements BusListener<'GET_RESPONSE'>
{
  /**
   * Sent along as the request's caller, which lets update pick out its own answers.
   */
  readonly id = guid();
  private readonly picker = createRef<NKQDateTimePicker>();
  /**
   * The answer handler takes the new deadline from here, not from the response.
   */
  private pendingDeadline = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(props: JobInfoSectionProps) {
    super(props);
    const deadline = props.data.deadline;
    // A deadline of 2026-12-30T14:00:00 becomes "30/12/2026 14:00". With no deadline, or one that
    // cannot be parsed, the picker starts at the current time.
    const initial = deadline
      ? formatDateString(deadline, DATE_FORMAT.E_ORVANTA_LONG_DISPLAY, PICKER_FORMAT)
      : null;
    this.state = {
      selectDateTime:
        initial && initial !== 'Invalid Date' ? initial : dateToString(Date.now(), PICKER_FORMAT),
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe('GET_RESPONSE', this);
    // A change not yet queued is dropped with the section, so no overlay waits for its answer.
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  refresh = (): void => {
    this.forceUpdate();
  };

  update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    // The mounted flag guards against an event that reaches the section around its removal.
    if (name !== 'GET_RESPONSE' || !this.mounted) return;
    const answer = answerTo(data, API_NAME.UpdateJobBySupervisor);
    // Answers to other endpoints, and to the same endpoint from another caller, are ignored;
    // otherwise a foreign answer would clear this overlay and write this deadline.
    if (!answer || answer.request.caller !== this.id) return;
    const { res } = answer;
    // Comes before the result is examined, so no branch can leave the overlay up.
    this.props.showLoading?.(false);
    const code = res.data?.resStatus?.ReturnCode;
    const message = res.data?.resStatus?.ErrorMsg;
    // Comparing as text accepts both 0 and "0". A missing status becomes "undefined" and falls
    // through to the failure path.
    if (String(code) === '0') {
      const deadline = formatDateString(
        this.pendingDeadline,
        PICKER_FORMAT,
        DATE_FORMAT.E_ORVANTA_LONG_DISPLAY,
      );
      // If the text cannot be converted, the record stays as it was and no reload is asked for;
      // the success message and the callback still follow.
      if (deadline && deadline !== 'Invalid Date') {
        // Changes the caller's record in place. The props object stays the same, so the forced
        // update below is what makes the new date appear.
        this.props.data.deadline = deadline;
        observer.update(command.NEED_TO_RELOAD_JOBS);
      }
      this.forceUpdate();
      showToast(message, 'success');
      this.props.onDeadlineChanged?.();
      return;
    }
    // A transport failure has no status: its own text is shown, so the failure is never silent.
    const text = message ?? res.data?.message ?? translate('str_alert_error');
    showToast(text, 'danger');
  };

  /**
   * The picker has no size of its own on screen, so this call is the way to open it.
   */
  private onPressChangeDeadline = (): void => {
    Keyboard.dismiss();
    this.picker.current?.onPressDate();
  };

  /**
   * Builds the request at once but queues it later: the user, work order and date are those of the
   * moment of choice, even if the props change during the delay.
   */
  private onDateChange = (text: string): void => {
    Keyboard.dismiss();
    this.pendingDeadline = text;
    this.setState({ selectDateTime: text });
    const deadline = formatDateString(text, PICKER_FORMAT, DATE_FORMAT.E_ORVANTA_LONG_DISPLAY) ?? '';
    const job = this.props.data;
    const request = UpdateJobBySupervisor(
      {
        supervisorAction: SUPERVISOR_ACTION_TYPE.CHANGE_DEADLINE,
        userId: model.user?.userId,
        jobNo: job.workOrder,
        isPMJob: Boolean(job.isPMJob),
        deadline,
      },
      this.id,
    );
    // The wait equals the picker's own duration of 300, and unmounting within it cancels the
    // request.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The overlay goes up before the request is queued, so hiding it on the answer comes
      // afterwards.
      this.props.showLoading?.(true);
      apiQueue.add(request);
    }, DEADLINE_DELAY_MS);
  };

  /**
   * A missing value leaves an empty text under its title, so the two columns of a row stay
   * aligned. The extra element sits beside the title, not the value.
   */
  private renderCell(title: string, value: string | undefined, extra?: React.ReactNode, testID?: string) {
    return (
      <View style={styles.cell}>
        <View style={styles.titleRow}>
          <Text style={styles.label}>{title}</Text>
          {extra}
        </View>
        <Text testID={testID} style={styles.value} numberOfLines={2}>
          {value ?? ''}
        </Text>
      </View>
    );
  }

  override render() {
    const { data: job, canChangeServiceItem, onEditQuantity, isDisableChangeDeadline, style } = this.props;
    const userType = model.user?.userType;
    // Read from the shared model at each render, so a change of user shows only after the next
    // redraw.
    const canChangeDeadline = userType === 'M' || userType === 'S';
    // Used for the sent time and, unless the service type is 6, again as the created date; type 6
    // shows the guest's name there instead.
    const requested = shown(job.requestedDate);
    // An empty name removes the whole status line, label included.
    const status = statusName(job.statusID);
    const deadlineIcon = canChangeDeadline ? (
      <NKQTouchable
        testID="change-deadline"
        role="button"
        aria-label={translate('str_placeholder_choose_deadline')}
        disabled={isDisableChangeDeadline}
        onPress={this.onPressChangeDeadline}
        style={[styles.iconButton, isDisableChangeDeadline ? styles.dim : null]}
      >
        <NKQImage source={IMAGE.ICON_CHANGE_DEADLINE} style={styles.smallIcon} resizeMode="contain" />
      </NKQTouchable>
    ) : null;
    return (
      <View style={[styles.wrap, style]} testID="job-info">
        <View style={styles.head}>
          <View style={styles.flex}>
            <Text style={styles.workOrder} testID="job-work-order">
              {job.workOrder ?? ''}
            </Text>
            <View style={styles.namesRow}>
              <Text style={styles.names} testID="job-names">
                {job.jobNames.join(', ')}
              </Text>
              {canChangeServiceItem ? (
                <NKQTouchable
                  testID="edit-quantity"
                  role="button"
                  aria-label={translate('str_quantity')}
                  onPress={onEditQuantity}
                  style={styles.iconButton}
                >
                  <NKQImage
                    source={IMAGE.ICON_CHANGE_DEADLINE}
                    style={styles.smallIcon}
                    resizeMode="contain"
                  />
                </NKQTouchable>
              ) : null}
            </View>
            {status !== '' ? (
              <Text style={styles.status} testID="job-status">
                {`${translate('str_asset_detail_status')}: ${status}`}
              </Text>
            ) : null}
          </View>
          <NKQImage source={KIT_IMAGE.ICON_TIMEOUT_DEFAULT} style={styles.bigIcon} resizeMode="contain" />
        </View>
        <View style={styles.separator} />
        <View style={styles.row}>
          {this.renderCell(translate('str_jobDetail_title_sent_time'), requested)}
          {this.renderCell(
            translate('str_jobDetail_title_deadline'),
            shown(job.deadline),
            deadlineIcon,
            'job-deadline',
          )}
        </View>
        <View style={styles.row}>
          {this.renderCell(translate('str_jobDetail_title_site_location'), job.site)}
          {String(job.serviceTypeID) === '6'
            ? this.renderCell(translate('str_jobDetail_reported_by'), job.guestName)
            : this.renderCell(translate('str_jobDetail_title_created_date'), requested)}
        </View>
        <NKQDateTimePicker
          ref={this.picker}
          date={this.state.selectDateTime}
          mode="datetime"
          format={PICKER_FORMAT}
          confirmBtnText={translate('str_label_confirm')}
          cancelBtnText={translate('str_button_cancel')}
          duration={300}
          showIcon={false}
          style={styles.hiddenPicker}
          onDateChange={this.onDateChange}
        />
      </View>
    );
  }
}

/**
 * The icon button measures 18 + 2 × 13 = 44 points each way. Its vertical margins of -13 take the
 * padding back, so it adds only 18 to the row's height.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 30, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  workOrder: { fontSize: 14, color: themeVariables.lightCyanText },
  namesRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  names: { fontSize: 20, color: '#FFFFFF', flexShrink: 1 },
  status: { fontSize: 14, color: '#FFFFFF', marginTop: 4 },
  bigIcon: { width: 24, height: 24, marginLeft: 8 },
  // The icon's own blue would vanish into the header's.
  smallIcon: { width: 18, height: 18, tintColor: '#FFFFFF' },
  // A finger's reach around the small icon, without moving what stands beside it.
  iconButton: { marginLeft: -3, marginVertical: -13, padding: 13 },
  dim: { opacity: 0.5 },
  separator: { height: 1, backgroundColor: 'rgba(255,255,255,0.3)', marginVertical: 12 },
  row: { flexDirection: 'row', marginBottom: 12 },
  cell: { flex: 1, paddingRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, color: themeVariables.lightCyanText },
  value: { fontSize: 15, color: '#FFFFFF', marginTop: 2 },
  hiddenPicker: { width: 0, height: 0, overflow: 'hidden' },
});
