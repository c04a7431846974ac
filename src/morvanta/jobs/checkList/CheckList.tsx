/*
 * Shows the check list of the job held in `model.jobDetail`, lets the user answer its rows and
 * sends the answers as one update. Mounting subscribes to the response bus and queues the read;
 * the answer comes back through `update`, which passes it to `onRead` or `onUpdated`. The rows
 * stay as they were read, while edits go into a separate answer map keyed by content id, and the
 * select-all tick is recalculated from that map. Pressing Update builds the payload from both, and
 * only a successful answer closes the screen.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { QZCardInfo2 } from '../../controls/QZCardInfo2';
import { Header } from '../../controls/Header';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { SubHeader } from '../../controls/SubHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { LOG_TYPE, logManager } from '../../db';
import { IMAGE } from '../../images/imageTable';
import { QZCardInfo } from '../jobCards/tiles';
import { JobRecord } from '../../core/records/JobRecord';
import {
  allOptionsYes,
  answerBoxTitle,
  buildAnswerState,
  checklistData,
  checklistDetails,
  checklistValues,
  hasOptionRows,
  infoDate,
  infoText,
  INPUT_KIND,
  optionsOf,
  selectAll,
  showsTextLine,
  type AnswerState,
  type CheckListRow,
} from './CheckListData';
import { checkListReadRequest, checkListUpdateRequest } from './checkListRequests';
import { answerTo } from '../../api/answers';
import type { Answer } from '../../api/operationMap';

/**
 * A text, so return codes are passed through `String` before they are compared. A missing code
 * becomes "undefined" and therefore counts as a failure.
 */
const SUCCESS = APP_CONSTANTS.API_RETURN_CODE.SUCCESS;
// The remark box's title is the same word in every language.
const REMARK_TITLE = 'Remark';

export interface CheckListProps {
  /**
   * Optional: calls go through `?.`, so the screen also works without a host that shows a loading
   * indicator.
   */
  showLoading?: (isShow: boolean) => unknown;
}

/**
 * `rows` keeps the order of the service, and `answers` holds the current answer and remark for
 * each content id. `isSelectAll` follows from `answers`, so whoever changes one must set the other
 * in the same update.
 */
interface CheckListState {
  rows: CheckListRow[];
  answers: AnswerState;
  isSelectAll: boolean;
  showSelectAll: boolean;
}

/**
 * Read anew from the shared model on each call and not kept in state. Anything but a `JobRecord`
 * gives undefined: then nothing is requested or sent, and the information card falls back to its
 * placeholders.
 */
function job(): JobRecord | undefined {
  return model.jobDetail instanceof JobRecord ? model.jobDetail : undefined;
}

/** The shown job's check list: answer each row, then send the answers in one update. */
export class CheckList
  extends Component<CheckListProps, CheckListState>
  implements BusListener<'GET_RESPONSE'>
{
  /**
   * `showSelectAll` starts as true, so the tick box is visible until the read answer tells whether
   * the list has option rows at all.
   */
  override state: CheckListState = { rows: [], answers: {}, isSelectAll: false, showSelectAll: true };
  // Answers of another screen's check-list requests (another job, a replay) are not this one's.
  private readonly caller = guid();

  /**
   * The subscription comes before the request, so that an answer cannot arrive while nobody
   * listens. Without a job the method stops before the loading indicator is turned on, since no
   * answer would come to turn it off.
   */
  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    const shown = job();
    if (!shown) return;
    this.props.showLoading?.(true);
    apiQueue.add(checkListReadRequest(shown, this.caller));
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  /**
   * Called by the bus for each response in the app, so the caller is compared first; an answer to
   * someone else's request must neither fill the list nor close the screen. The read has two
   * possible operations, depending on the kind of job, and both end in `onRead`.
   */
  readonly update = (...[, data]: BusArgs<'GET_RESPONSE'>) => {
    if (data.request.caller !== this.caller) return;
    const read = answerTo(data, API_NAME.GetEngineeringChecklist) ?? answerTo(data, API_NAME.GetCheckList);
    const updated = answerTo(data, API_NAME.UpdateChecklist);
    if (read) this.onRead(read.res);
    else if (updated) this.onUpdated(updated.res);
  };

  /**
   * Three outcomes: a transport error or a return code other than success shows a toast and stays,
   * an empty list shows a toast and goes back, and rows fill the state. The loading indicator is
   * turned off first, so that it ends on each of these paths.
   */
  private onRead(res: Answer<'GetCheckList'>): void {
    this.props.showLoading?.(false);
    if (res.error !== 0) {
      logManager.log(LOG_TYPE.APP_INFO, `[CheckList] read failed: ${JSON.stringify(res.data)}`);
      showToast(translate('str_checklist_load_failed'), APP_CONSTANTS.TOAST_TYPE.DANGER);
      return;
    }
    if (String(res.data?.resStatus?.ReturnCode) !== SUCCESS) {
      showToast(translate('str_checklist_load_failed'), APP_CONSTANTS.TOAST_TYPE.DANGER);
      return;
    }
    // The raw listing is stored in the shared `checklistData` and read back from there as the rows
    // the screen uses. A missing listing has to read back as an empty array, because `map` runs
    // before the empty check.
    checklistData.checklist =
      res.data?.resInfo?.EngineeringChecklistDetailsListing?.EngineeringChecklistDetails;
    // Each row is copied, so the component's state does not hold the same row objects as the
    // shared data.
    const rows = checklistData.checklist.map((row) => ({ ...row }));
    if (rows.length === 0) {
      showToast(translate('str_data_not_found'));
      navigationService.back();
      return;
    }
    const answers = buildAnswerState(rows);
    // The tick comes from the saved answers: a list whose options were all saved as "Yes" opens
    // ticked, and one saved "No" opens it unticked.
    this.setState({ rows, answers, isSelectAll: allOptionsYes(answers), showSelectAll: hasOptionRows(rows) });
  }

  /**
   * Success closes the screen without a toast. On a transport error or a refusal the state is left
   * alone, so the answers remain on screen and can be sent again.
   */
  private onUpdated(res: Answer<'UpdateChecklist'>): void {
    this.props.showLoading?.(false);
    if (res.error !== 0) {
      showToast(res.data?.message, APP_CONSTANTS.TOAST_TYPE.DANGER);
      return;
    }
    const status = res.data?.resInfo?.UpdateChecklistResult?.ResponseStatus;
    if (String(status?.ReturnCode) === SUCCESS) navigationService.back();
    else showToast(status?.ErrorMsg, APP_CONSTANTS.TOAST_TYPE.DANGER);
  }

  private readonly back = () => navigationService.back();

  /**
   * Merges one changed field into a row's entry, so typing a remark keeps the chosen answer and
   * the other way round. The updater form works on the latest state, which matters when several
   * changes are batched. An id without an entry returns null, and React then skips the update. For
   * example, with all options on "Yes", choosing "No" in one row also clears the select-all tick
   * here.
   */
  private setAnswer(contentID: string, change: { answer?: string; remark?: string }): void {
    this.setState((state) => {
      const current = state.answers[contentID];
      if (!current) return null;
      const answers = { ...state.answers, [contentID]: { ...current, ...change } };
      return { answers, isSelectAll: allOptionsYes(answers) };
    });
  }

  /**
   * The new tick is the opposite of the current one, and the answer map is rewritten to match.
   * Ticking sets the option rows to "Yes"; unticking clears their choices and does not restore
   * what was chosen before.
   */
  private readonly onSelectAll = () => {
    this.setState((state) => {
      const ticked = !state.isSelectAll;
      return { answers: selectAll(state.answers, ticked), isSelectAll: ticked };
    });
  };

  /**
   * The values are built first because the details are derived from them. The request carries the
   * same caller as the read, which is how `update` recognises its answer. The state is not
   * touched, so a refusal loses nothing.
   */
  private readonly onUpdate = () => {
    const shown = job();
    if (!shown) return;
    const values = checklistValues(this.state.rows, this.state.answers);
    const details = checklistDetails(this.state.rows, values);
    this.props.showLoading?.(true);
    apiQueue.add(checkListUpdateRequest(shown, values, details, this.caller));
  };

  /**
   * The title is the check list name of the first row and stays empty until rows arrive. The other
   * cells come from the job. Empty values and the 1900 closing date show as "-----", and a
   * requested date of 2026-12-23T09:00:00 shows as 23/12/2026.
   */
  private renderInfo() {
    const shown = job();
    const cell = (label: string, value: string, testID: string) => (
      <View style={styles.cell}>
        <Text style={styles.cellLabel}>{label}</Text>
        <Text style={styles.cellValue} testID={testID}>
          {value}
        </Text>
      </View>
    );
    return (
      <View style={styles.infoCard} testID="checklist-info">
        <Text style={styles.infoTitle}>{this.state.rows[0]?.checklistName ?? ''}</Text>
        <View style={styles.cellRow}>
          {cell(translate('str_asset_detail_equip'), infoText(shown?.equipmentName), 'info-asset')}
          {cell(translate('str_equip_no'), infoText(shown?.equipmentNo), 'info-asset-no')}
        </View>
        <View style={styles.cellRow}>
          {cell(translate('qz_card_job_location'), infoText(shown?.locationCode), 'info-location')}
          {cell(translate('str_date'), infoDate(shown?.requestedDate), 'info-date')}
        </View>
        <View style={styles.cellRow}>
          {cell(`${translate('qz_card_job_assigned_to')}:`, infoText(shown?.assignTo), 'info-assigned-to')}
          {cell(`${translate('str_completion_date')}:`, infoDate(shown?.closedDate), 'info-completion-date')}
        </View>
      </View>
    );
  }

  private renderSelectAll() {
    // A list made only of lines and text boxes has nothing that "Yes" could be set on.
    if (!this.state.showSelectAll) return null;
    const { isSelectAll } = this.state;
    return (
      <NKQTouchable
        testID="select-all"
        role="checkbox"
        aria-checked={isSelectAll}
        style={styles.selectAll}
        onPress={this.onSelectAll}
      >
        <NKQImage
          source={isSelectAll ? IMAGE.ICON_CHECKED_CHECKBOX : IMAGE.ICON_UNCHECKED_CHECKBOX}
          style={styles.checkBox}
        />
        <Text style={styles.selectAllText}>{translate('str_select_all_yest')}</Text>
      </NKQTouchable>
    );
  }

  /**
   * Used under option rows only; a text row with a remark puts both fields into one card instead.
   */
  private renderRemarkBox(row: CheckListRow, remark: string) {
    return (
      <View testID={`remark-${row.contentID}`}>
        <QZCardInfo
          style={styles.box}
          title={REMARK_TITLE}
          content={remark}
          multiline
          onChangeText={(text) => this.setAnswer(row.contentID, { remark: text })}
        />
      </View>
    );
  }

  /**
   * Builds an optional text line and below it the input that the row's `input` text asks for: a
   * text box, a set of options, or nothing. A row with an empty input, such as a plain
   * instruction, therefore shows its line alone.
   */
  private renderRow(row: CheckListRow, index: number) {
    const entry = this.state.answers[row.contentID];
    const answer = entry?.answer ?? '';
    const remark = entry?.remark ?? '';
    // The flag arrives as the text "true" or "false". A plain truth test would also accept
    // "false", since it is a text that is not empty.
    const hasRemark = row.remarks === 'true';
    const line = showsTextLine(row) ? (
      <Text style={styles.textLine} testID={`line-${row.contentID}`}>
        {row.content}
      </Text>
    ) : null;
    let input = null;
    if (row.input === INPUT_KIND.TEXT) {
      // With a remark the answer and the remark share one card with two fields, and each field
      // writes only its own part of the entry. Without one a card with a single field is enough.
      const box = hasRemark ? (
        <QZCardInfo2
          style={styles.box}
          title={answerBoxTitle(row)}
          content={answer}
          onChangeText1={(text) => this.setAnswer(row.contentID, { answer: text })}
          title2={REMARK_TITLE}
          content2={remark}
          onChangeText2={(text) => this.setAnswer(row.contentID, { remark: text })}
          multiline
        />
      ) : (
        <QZCardInfo
          style={styles.box}
          title={answerBoxTitle(row)}
          content={answer}
          multiline
          onChangeText={(text) => this.setAnswer(row.contentID, { answer: text })}
        />
      );
      input = <View testID={`answer-${row.contentID}`}>{box}</View>;
    } else if (optionsOf(row.input).length > 0) {
      // The input text is split into its options, so "Yes/No/NA" gives three. The option's own
      // text is what gets stored as the answer, and the mark compares it exactly; an answer that
      // matches no option leaves the whole group unmarked. The label joins content and option
      // because "Yes" alone would repeat from row to row.
      input = (
        <View>
          <View style={styles.optionCard} testID={`options-${row.contentID}`}>
            <Text style={styles.optionTitle}>{row.content}</Text>
            <View style={styles.optionRow}>
              {optionsOf(row.input).map((option) => (
                <NKQTouchable
                  key={option}
                  role="radio"
                  aria-checked={answer === option}
                  aria-label={`${row.content} ${option}`}
                  style={styles.option}
                  onPress={() => this.setAnswer(row.contentID, { answer: option })}
                >
                  <NKQImage
                    source={answer === option ? IMAGE.ICON_YES : IMAGE.ICON_NO}
                    style={styles.optionMark}
                  />
                  <Text style={styles.optionText}>{option}</Text>
                </NKQTouchable>
              ))}
            </View>
          </View>
          {hasRemark ? this.renderRemarkBox(row, remark) : null}
        </View>
      );
    }
    // The index is part of the key, so two rows with the same content id still get different keys.
    // Such rows would share one entry in the answer map, though, as that is keyed by the id alone.
    return (
      <View key={`${row.contentID}-${index}`} style={styles.block}>
        {line}
        {input}
      </View>
    );
  }

  /**
   * The arrow and the title in the header both go back, and unsent answers are dropped with the
   * component's state. `keyboardShouldPersistTaps` lets a tap on an option work while the keyboard
   * is open, instead of only closing it. The footer sits outside the scroll view, so Update stays
   * in view on a long list.
   */
  override render() {
    return (
      <View style={styles.screen} testID="CheckList">
        <Header
          leftIconUrl={KIT_IMAGE.ICON_ARROW}
          leftIconPress={this.back}
          title={translate('str_button_back')}
          onTitlePress={this.back}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SubHeader subTitle={translate('str_button_Check_List')} showQrCode={false} />
          {this.renderInfo()}
          {this.renderSelectAll()}
          {this.state.rows.map((row, i) => this.renderRow(row, i))}
        </ScrollView>
        {/* Nothing to send without rows. */}
        {this.state.rows.length > 0 ? (
          <View style={styles.footer} testID="checklist-update">
            <QZButtonIconLR
              image={IMAGE.ICON_UPDATE}
              title={translate('str_button_update')}
              titleStyle={styles.updateTitle}
              iconStyle={styles.updateIcon}
              onPress={this.onUpdate}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const white = themeVariables.white;
/**
 * Option rows wrap, so a row with many or long options continues on the next line instead of
 * running off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  infoCard: {
    backgroundColor: themeVariables.Color.infoBg,
    borderRadius: 10,
    padding: 15,
    marginTop: 10,
  },
  infoTitle: { color: white, fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  cellRow: { flexDirection: 'row', marginTop: 6 },
  cell: { flex: 1, paddingRight: 8 },
  cellLabel: { color: themeVariables.Color.titleInfoCard, fontSize: 13 },
  cellValue: { color: white, fontSize: 15, fontWeight: 'bold' },
  selectAll: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  checkBox: { width: 24, height: 24, marginRight: 10 },
  selectAllText: { color: white, fontSize: 16 },
  block: { marginTop: 12 },
  textLine: { color: white, fontSize: 15, marginBottom: 6 },
  box: { marginTop: 4 },
  optionCard: { backgroundColor: themeVariables.Color.infoBg, borderRadius: 10, padding: 12 },
  optionTitle: { color: themeVariables.Color.titleInfoCard, fontSize: 15, marginBottom: 8 },
  optionRow: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 4 },
  optionMark: { width: 30, height: 30, marginRight: 6 },
  optionText: { color: white, fontSize: 15 },
  updateTitle: { color: themeVariables.textColorBlueDark, fontSize: 17, fontWeight: 'bold' },
  updateIcon: { tintColor: themeVariables.textColorBlueDark },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
});
