/*
 * Turns one job record into tappable rows, two folding boxes and a running or paused count-down.
 * What appears follows from the record's flags at each render, while the folding boxes and the
 * count-down are driven afterwards through refs, since showing, hiding, starting and stopping are
 * calls on those children and not props. After each commit new boxes are opened first and the
 * acknowledgement box is then folded if work has begun. A host that changes the job in place calls
 * refresh, which redraws and then brings the count-down in step with the job's action.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { QZButtonSelect2 } from '../../controls/selectRows';
import { QZCollapsing } from '../../controls/QZCollapsing';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, stringToDate } from '../../core/helpers';
import { calculateRemainTime, isJobCountdownVisible } from '../../core/jobsUtils';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import type { AssetDetailModel } from '../AssetDetail/AssetDetailModel';
import type { JobRecord } from '../../core/records/JobRecord';
import type { LuggageModel } from '../../core/records/LuggageModel';
import { CountDownSection } from './CountDownSection';
import { REMARKS_ROW, SENDER_ROW, SPARE_PARTS_ROW, type JobSideRow } from '../jobSideRows';

const { ACTION_TYPE, DATE_FORMAT, JOB_CARD_STATUS, LUGGAGE_TYPE } = APP_CONSTANTS;

export interface JobDetailSectionProps {
  /**
   * Read afresh at each render. A change made inside the same object needs refresh to be drawn.
   */
  job: JobRecord;
  style?: StyleProp<ViewStyle>;
  /**
   * Null or undefined leaves out the asset row; otherwise the whole model is handed to the asset
   * screen.
   */
  assetData?: AssetDetailModel | null;
  attachmentCount?: number;
  /**
   * Undefined counts as false. The flag is passed on to the side screens and also removes the
   * luggage quantity's edit link.
   */
  isViewOnly?: boolean;
  onClickPlayPause?: () => void;
  onEditQuantity?: () => void;
}

/**
 * The first row splits 40/60 to give the date more room than the name. A missing name or date
 * becomes an empty string, so both labels stay in place.
 */
export function JobAckDetails({ data }: { data: JobRecord }) {
  // Two fixed rows: the folding box measures this height, so it may not depend on wrapping.
  return (
    <View style={styles.box} testID="ack-details">
      <View style={styles.boxRow}>
        <View style={[styles.cell, { width: '40%' }]}>
          <Text style={styles.label}>{translate('str_label_ackBy')}</Text>
          <Text style={styles.value}>{data.acknowledgedBy ?? ''}</Text>
        </View>
        <View style={[styles.cell, { width: '60%' }]}>
          <Text style={styles.label}>{translate('str_label_ackTime')}</Text>
          <Text style={styles.value}>{stringToDate(data.ackDate, DATE_FORMAT.COMMON_DATE) ?? ''}</Text>
        </View>
      </View>
      <View style={styles.boxRow}>
        <View style={[styles.cell, { width: '40%' }]}>
          <Text style={styles.label}>{translate('str_label_ackStatus')}</Text>
          <Text style={styles.value}>
            {data.isAcknowledgeJob ? translate('str_button_yes') : translate('str_button_no')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The first and third labels of the luggage box, by how the job handles the luggage. */
export function luggageLabels(jobType: string | undefined): [string, string] {
  // The pair is read by position: first who handled the luggage, then where. The labels between
  // and after them are the same for all job types and are set by the caller.
  if (jobType === LUGGAGE_TYPE.RECEIVE)
    return [translate('str_receive_by'), translate('str_receive_luggage_location')];
  if (jobType === LUGGAGE_TYPE.RETRIEVE)
    return [translate('str_item_luggage_retrieved_by_label'), translate('str_luggage_retrieve_location')];
  // Every other type, undefined included, is labelled as storage.
  return [translate('str_item_luggage_stored_by_label'), translate('str_storage_location')];
}

export interface LuggageDetailItemProps {
  data: LuggageModel;
  /**
   * When absent or false no link is drawn, even if a handler is given.
   */
  canEditQuantity?: boolean;
  onEditQuantity?: () => void;
}

/**
 * Lays out four half-width cells in two rows. Only the first and third labels depend on the job
 * type.
 */
export function LuggageDetailItem({ data, canEditQuantity, onEditQuantity }: LuggageDetailItemProps) {
  const [first, third] = luggageLabels(data.jobType);
  // An arrival job shows two numbers: QTY1 of 2 and QTY2 of 5 give "2/5", and a missing QTY2 gives
  // "2/". Other jobs show the plain quantity.
  const quantity = data.isLuggageArrivalJob ? `${data.QTY1 ?? ''}/${data.QTY2 ?? ''}` : data.quantity;
  // An empty or missing value drops its text but keeps the label and the extra element, so the
  // edit link can still be reached when no quantity is set. The string "0" is not empty and is
  // shown.
  const cell = (label: string, value: string | undefined, extra?: React.ReactNode) => (
    <View style={[styles.cell, { width: '50%' }]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueRow}>
        {value ? <Text style={styles.value}>{value}</Text> : null}
        {extra}
      </View>
    </View>
  );
  return (
    <View style={styles.box} testID="luggage-details">
      <View style={styles.boxRow}>
        {cell(first, data.handledBy)}
        {cell(translate('str_luggage_tag_no'), data.tagNumber)}
      </View>
      <View style={styles.boxRow}>
        {cell(third, data.locationName)}
        {cell(
          translate('str_item_luggage_quantity_label'),
          quantity,
          canEditQuantity ? (
            <Text testID="luggage-edit" role="button" style={styles.link} onPress={onEditQuantity}>
              Edit
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
}

/** The rows to the job's side screens, the luggage and acknowledgement boxes and the count-down. */
export class JobDetailSection extends Component<JobDetailSectionProps> {
  /**
   * Null while render leaves the box out, which is why the methods below test the ref before using
   * it.
   */
  private readonly ackCollapsing = createRef<QZCollapsing>();
  private readonly luggageCollapsing = createRef<QZCollapsing>();
  /**
   * Set only while renderCountDown returns a section; refresh relies on this to know whether there
   * is a clock to drive.
   */
  private readonly countDown = createRef<CountDownSection>();

  override componentDidMount(): void {
    // The folding view measures its content only on a change, so the boxes open after mounting.
    this.openNewBoxes();
    // Must follow the opening: a job that is already started when mounted has its box marked as
    // opened and then folded. In the reverse order the box would end up open.
    this.foldAck();
  }

  /**
   * A box can first appear on an update, for instance when the job becomes acknowledged, so the
   * same two steps run again in the same order.
   */
  override componentDidUpdate(): void {
    this.openNewBoxes();
    this.foldAck();
  }

  // Each box is opened once, when it first appears (the acknowledgement box after an acknowledge).
  private opened = new Set<QZCollapsing>();

  private openNewBoxes(): void {
    for (const box of [this.luggageCollapsing.current, this.ackCollapsing.current]) {
      // The set holds component instances, not names. A box the user has folded is therefore not
      // reopened by later updates, while a box that was removed and mounted again is a new
      // instance and opens once more.
      if (!box || this.opened.has(box)) continue;
      this.opened.add(box);
      box.show();
    }
  }

  /**
   * Runs after every commit, so while the action is START or STOP an acknowledgement box opened by
   * hand folds again at the next update. The luggage box is left alone.
   */
  private foldAck(): void {
    const action = this.props.job.actionType;
    if (action === ACTION_TYPE.START || action === ACTION_TYPE.STOP) this.ackCollapsing.current?.hide();
  }

  /**
   * Redraws even though the props are unchanged, which a job altered in place requires.
   */
  refresh = (): void => {
    // The callback runs after the commit, when the ref already reflects the new render. Reading it
    // before would miss a count-down that this very redraw adds.
    this.forceUpdate(() => {
      const section = this.countDown.current;
      if (!section) return;
      // A section exists only for START or STOP, so the other branch is the paused case.
      if (this.props.job.actionType === ACTION_TYPE.START) section.start();
      else section.stop();
    });
  };

  /**
   * The title is cut after two lines, and the separator belongs to the row, so a row that is left
   * out takes its line with it.
   */
  private row(title: string, onPress: () => void, testID: string, arrow = true) {
    return (
      <View>
        <QZButtonSelect2
          testID={testID}
          role="button"
          isShowArrow={arrow}
          onPress={onPress}
          style={styles.row}
        >
          <Text style={styles.rowText} numberOfLines={2}>
            {title}
          </Text>
        </QZButtonSelect2>
        <View style={styles.separator} />
      </View>
    );
  }

  /**
   * Returns null unless every condition holds, which also clears the ref used by refresh.
   */
  private renderCountDown() {
    const { job, onClickPlayPause } = this.props;
    const action = job.actionType;
    if (action === ACTION_TYPE.ACK) return null;
    // Covers a paused job too: its clock stays visible but does not start by itself, because
    // autoStart is false for STOP.
    const running = action === ACTION_TYPE.START || action === ACTION_TYPE.STOP;
    if (!isJobCountdownVisible(job) || !running || job.jobCardStatusId !== JOB_CARD_STATUS.START) return null;
    // Can be negative once the time has run out; it is then passed as 0, so -5 becomes 0 and 40
    // stays 40.
    const remain = calculateRemainTime(job);
    return (
      <CountDownSection
        ref={this.countDown}
        job={job}
        id={guid()}
        time={remain < 0 ? 0 : remain}
        countDown={job.countDown}
        autoStart={action !== ACTION_TYPE.STOP}
        cost={translate('str_label_completed_title_cost')}
        costValue={job.cost}
        unit={translate('str_label_completed_title_man_hrs')}
        unitValue={job.manHours}
        onClickPlayPause={onClickPlayPause}
        style={styles.countDown}
      />
    );
  }

  /** A row to one of the job's side screens, with the shown job and the view-only flag. */
  private sideRow(side: JobSideRow, testID: string) {
    // The default turns an undefined flag into false, so the route parameters carry a real
    // boolean.
    const { job, isViewOnly = false } = this.props;
    // Parameters are built when the row is pressed, not at render, so they take the job's fields
    // as they are at that moment.
    const open = () => navigationService.navigate(side.route, side.params(job, isViewOnly));
    return this.row(translate(side.title), open, testID, !side.twoLinesNoArrow);
  }

  override render() {
    // Here isViewOnly may be undefined; negating it below still permits the quantity edit,
    // provided the job itself allows it.
    const { job, assetData, isViewOnly, onEditQuantity, style } = this.props;
    return (
      <View style={[styles.wrap, style]} testID="job-detail-section">
        {this.sideRow(SENDER_ROW, 'row-sender')}
        {assetData
          ? this.row(
              translate('str_jobDetail_title_assetDetail'),
              () => navigationService.navigate('AssetDetail', { assetData }),
              'row-asset',
            )
          : null}
        {job.isLuggageJob ? (
          <QZCollapsing
            ref={this.luggageCollapsing}
            isHide
            title={translate('str_receive_luggage_details')}
            styleForWrap={styles.collapsing}
          >
            <LuggageDetailItem
              data={job.luggage}
              canEditQuantity={job.canEditLuggageQuantity() && !isViewOnly}
              onEditQuantity={onEditQuantity}
            />
          </QZCollapsing>
        ) : null}
        {job.isAcknowledgeJob ? (
          <QZCollapsing
            ref={this.ackCollapsing}
            isHide
            title={translate('str_jobDetail_title_ackDetail')}
            styleForWrap={styles.collapsing}
          >
            <JobAckDetails data={job} />
          </QZCollapsing>
        ) : null}
        {this.sideRow(SPARE_PARTS_ROW, 'row-spare-parts')}
        {this.sideRow(REMARKS_ROW, 'row-remarks')}
        {this.renderCountDown()}
      </View>
    );
  }
}

/**
 * The folding boxes carry a bottom border in the separator's colour and thickness, so they line up
 * visually with the plain rows.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 30 },
  row: { minHeight: 52, alignItems: 'center' },
  rowText: { color: '#FFFFFF', fontSize: 16 },
  separator: { height: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  collapsing: { borderBottomColor: 'rgba(255,255,255,0.3)', borderBottomWidth: 1 },
  // The folding view measures the box out of the flow: a full width keeps the measured height true.
  box: { width: '100%', paddingBottom: 10 },
  boxRow: { flexDirection: 'row' },
  cell: { paddingVertical: 6, paddingRight: 8 },
  label: { fontSize: 13, color: themeVariables.lightCyanText },
  value: { fontSize: 15, color: '#FFFFFF', marginTop: 2 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  link: { color: '#7FE0F0', textDecorationLine: 'underline', marginLeft: 8, fontSize: 15 },
  countDown: { marginTop: 30 },
});
