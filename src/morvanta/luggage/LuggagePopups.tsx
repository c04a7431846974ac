// The sheets and dialogs of the luggage lists: confirm and success, the per-tag result, leaving
// an unsent list and removing one tag.
import { Component, createRef, type RefObject } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { NKQDialog, NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog2 } from '../../nkq/QZConfirmDialog2';
import PillButton from '../controls/PillButton';
import { command } from '../core/command';
import { handleScale } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import type { TextKey } from '../locales/textKeys';
import { IMAGE } from '../images/imageTable';
import { LUGGAGE_TYPE, VIEW_TYPE, confirmListHeight, quantityText, type LuggageEntry } from './luggageData';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/**
 * Behind the PASS badge of the result popup. FAIL_COLOR serves both the failure badge and the
 * service text under the rows.
 */
export const PASS_COLOR = '#2E856E';
export const FAIL_COLOR = '#D85F5F';

/**
 * The two faces of the confirm sheet. The state changes its title, its button text, the tick and
 * what pressing or closing reports to the parent.
 */
export const DIALOG_STATE = { CONFIRM: 0, SUCCESS: 1 } as const;

/**
 * All fields are optional because a list can hold rows that are not luggage, so readers need a
 * fallback for missing values.
 */
type Row = { viewType?: number } & Partial<LuggageEntry>;

/**
 * Keeps just the luggage rows. A row without a viewType is dropped, and an undefined list gives an
 * empty one, so callers can map the result without a check.
 */
function luggageRows(rows: readonly Row[] | undefined): Row[] {
  return (rows ?? []).filter((row) => row.viewType === VIEW_TYPE.LUGGAGE);
}

/**
 * Compares as text and exactly: 'A1' does not match 'a1' or 'A1 '. A row counts as failed only
 * when its tag is named in the list.
 */
function isFailed(row: Row, failed: readonly string[]): boolean {
  return failed.includes(String(row.tagNumber));
}

/**
 * The order inside each pair matters: first the title that asks, then the title that reports
 * success. confirmTitle picks by position.
 */
const TITLES: Readonly<Record<string, readonly [TextKey, TextKey]>> = {
  [LUGGAGE_TYPE.RECEIVE]: ['str_label_luggage_receive_title', 'str_luggage_receive'],
  [LUGGAGE_TYPE.STORE]: ['str_label_luggage_store_title', 'str_luggage_store'],
  [LUGGAGE_TYPE.RETRIEVE]: ['str_label_luggage_retrieved_title', 'str_luggage_retrieved'],
};

/**
 * For RECEIVE, state 1 (SUCCESS) takes the second key, str_luggage_receive, and any other state
 * takes the first. A missing type, or one without an entry in TITLES, gives an empty title instead
 * of an error.
 */
export function confirmTitle(typeLuggage: string | undefined, state: number): string {
  const keys = typeLuggage ? TITLES[typeLuggage] : undefined;
  return keys ? translate(keys[state === DIALOG_STATE.SUCCESS ? 1 : 0]) : '';
}

/**
 * Supplies the translated singular and plural texts to quantityText. NewLuggage uses it too, so a
 * change here also alters the quantity in its confirm sheet.
 */
export function rowQuantityText(quantity: unknown): string {
  return quantityText(
    quantity,
    translate('str_receive_luggage_quantity_one_item'),
    translate('str_receive_luggage_quantity_items'),
  );
}

/**
 * errorTagNumbers only sets the starting value, as the constructor reads it once. Later failures
 * must be handed to onOpenPopupWhenSuccess.
 */
export interface LuggageConfirmPopupProps {
  listItems: readonly Row[];
  typeLuggage?: string;
  onPressConfirm?: () => void;
  onCloseWhenSuccess?: () => void;
  errorTagNumbers?: readonly string[];
}

/**
 * failed holds the tag numbers whose values are drawn in the error colour.
 */
interface LuggageConfirmPopupState {
  dialogState: number;
  failed: readonly string[];
}

/** The sheet that confirms a list before it is sent, and later says it went through. */
export class LuggageConfirmPopup extends Component<LuggageConfirmPopupProps, LuggageConfirmPopupState> {
  private readonly sheet = createRef<QZActionSheet>();

  constructor(props: LuggageConfirmPopupProps) {
    super(props);
    // Copied into state because the parent later replaces the failed tags through a method call,
    // not through props.
    this.state = { dialogState: DIALOG_STATE.CONFIRM, failed: props.errorTagNumbers ?? [] };
  }

  /**
   * Opens the sheet with the state it has; neither dialogState nor failed is touched.
   */
  onOpenPopup = (): void => this.sheet.current?.openPopup();

  onHidenPopup = (): void => this.sheet.current?.closePopup();

  /**
   * The sheet opens in the setState callback, once the new state has been applied, so it does not
   * appear with the question title and then switch to the success one. Leaving out the argument
   * clears tags marked earlier.
   */
  onOpenPopupWhenSuccess = (failed: readonly string[] = []): void => {
    this.setState({ dialogState: DIALOG_STATE.SUCCESS, failed }, () => this.sheet.current?.openPopup());
  };

  /**
   * One button serves both states. While confirming, it tells the parent and then closes the
   * sheet; after success it just closes, and the parent hears of it through onPopupClosed.
   */
  private readonly onPressConfirm = (): void => {
    if (this.state.dialogState === DIALOG_STATE.CONFIRM) this.props.onPressConfirm?.();
    this.onHidenPopup();
  };

  /**
   * Runs when the sheet reports that it closed. In the CONFIRM state nothing is passed on, so
   * dismissing the question is not mistaken for a finished list.
   */
  private readonly onPopupClosed = (): void => {
    if (this.state.dialogState === DIALOG_STATE.SUCCESS) this.props.onCloseWhenSuccess?.();
  };

  /**
   * The index is part of the key because ids may be missing or repeated: two rows without an id
   * become 'undefined_0' and 'undefined_1' and stay distinct.
   */
  private renderRow(row: Row, index: number) {
    const failed = isFailed(row, this.state.failed);
    // The error colour comes last in the array and so overrides the colour of rowValue; React
    // Native ignores the null entry.
    const valueStyle = [styles.rowValue, failed ? { color: themeVariables.Color.inputError } : null];
    return (
      <View
        key={`${String(row.id)}_${index}`}
        style={styles.confirmRow}
        testID={`confirm-row-${row.tagNumber ?? ''}`}
      >
        <View style={styles.rowLeft}>
          <Text style={styles.rowLabel}>{translate('str_label_luggage_tag_number')}</Text>
          <Text style={valueStyle}>{row.tagNumber ?? ''}</Text>
        </View>
        <View style={styles.rowRight}>
          <Text style={styles.rowLabel}>{translate('str_label_luggage_quantity')}</Text>
          <Text style={valueStyle}>{rowQuantityText(row.quantity)}</Text>
        </View>
      </View>
    );
  }

  /**
   * The sheet is capped at 70% of the window height, so a window 800 high allows 560. The height
   * is read on each render, and the rows scroll within their own area.
   */
  override render() {
    const success = this.state.dialogState === DIALOG_STATE.SUCCESS;
    const rows = luggageRows(this.props.listItems);
    return (
      <QZActionSheet ref={this.sheet} visibleIcon borderRadius={10} onClosePopup={this.onPopupClosed}>
        <View style={{ maxHeight: Dimensions.get('window').height * 0.7 }} testID="luggage-confirm">
          {success ? (
            <NKQImage source={IMAGE.ICON_LUGGAGE_TICK} style={styles.tick} resizeMode="contain" />
          ) : null}
          <Text style={styles.sheetTitle} numberOfLines={2}>
            {confirmTitle(this.props.typeLuggage, this.state.dialogState)}
          </Text>
          <ScrollView style={{ height: confirmListHeight(this.props.listItems) }} testID="confirm-list">
            {rows.map((row, index) => this.renderRow(row, index))}
          </ScrollView>
          <PillButton
            title={translate(success ? 'str_button_ok' : 'str_button_yes')}
            style={styles.button}
            onPress={this.onPressConfirm}
          />
        </View>
      </QZActionSheet>
    );
  }
}

/**
 * errorTagNumbers and errorMsg are starting values, read once by the constructor.
 * luggageTagNumbers is read on every render, so the rows follow the parent's list.
 */
export interface LuggageResultPopupProps {
  luggageTagNumbers?: readonly Row[];
  errorTagNumbers?: readonly string[];
  errorMsg?: string | readonly string[];
  onPopupClosed?: () => void;
}

/**
 * failed and errorMsg are replaced together by openPopup, which keeps the badges and the text
 * below them from the same outcome.
 */
interface LuggageResultPopupState {
  visible: boolean;
  failed: readonly string[];
  errorMsg: string | readonly string[];
}

/** Several service texts, one a line. */
export function errorLines(errorMsg: string | readonly string[]): string {
  // A single text passes through unchanged. In an array empty texts are dropped before joining, so
  // ['Tag unknown', '', 'Tag closed'] gives two lines with no blank one between them.
  return typeof errorMsg === 'string' ? errorMsg : errorMsg.filter((text) => text !== '').join('\n');
}

/** PASS or FAIL for every tag of a sent list, with the service's texts under it. */
export class LuggageResultPopup extends Component<LuggageResultPopupProps, LuggageResultPopupState> {
  constructor(props: LuggageResultPopupProps) {
    super(props);
    this.state = { visible: false, failed: props.errorTagNumbers ?? [], errorMsg: props.errorMsg ?? '' };
  }

  /**
   * Called without arguments it clears the failures and texts of the previous result, and every
   * row then shows PASS.
   */
  openPopup = (failed: readonly string[] = [], errorMsg: string | readonly string[] = ''): void => {
    this.setState({ visible: true, failed, errorMsg });
  };

  /**
   * Both the close icon and a touch outside the dialog end here, so the parent is told in either
   * case. The callback does not wait for the hidden state to be rendered.
   */
  closePopup = (): void => {
    this.setState({ visible: false });
    this.props.onPopupClosed?.();
  };

  override render() {
    // Widens the touch area on all four sides, because the icon itself is just 16 by 16.
    const slop = handleScale(true, 20);
    const rows = luggageRows(this.props.luggageTagNumbers);
    return (
      <NKQDialog visible={this.state.visible} onTouchOutside={this.closePopup}>
        <View testID="luggage-result">
          <NKQTouchable
            role="button"
            aria-label="close"
            style={styles.close}
            hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
            onPress={this.closePopup}
          >
            <NKQImage source={KIT_IMAGE.ICON_CLOSE_DARK} style={styles.closeIcon} resizeMode="contain" />
          </NKQTouchable>
          <Text style={styles.sheetTitle}>{translate('str_receive_luggage_alert')}</Text>
          {rows.map((row, index) => {
            // PASS means that the tag is not among the failed ones. The popup has no separate list
            // of accepted tags, so a failure left out of openPopup's argument would show as
            // passed.
            const failed = isFailed(row, this.state.failed);
            return (
              <View
                key={`${String(row.id)}_${index}`}
                style={styles.confirmRow}
                testID={`result-row-${row.tagNumber ?? ''}`}
              >
                <View style={styles.rowLeft}>
                  <Text style={styles.rowLabel}>{translate('str_label_luggage_tag_number')}</Text>
                  <Text style={styles.rowValue}>{row.tagNumber ?? ''}</Text>
                </View>
                <Text style={[styles.badge, { backgroundColor: failed ? FAIL_COLOR : PASS_COLOR }]}>
                  {translate(failed ? 'str_receive_luggage_failure' : 'str_receive_luggage_pass')}
                </Text>
              </View>
            );
          })}
          <Text style={styles.error}>{errorLines(this.state.errorMsg)}</Text>
        </View>
      </NKQDialog>
    );
  }
}

/**
 * Without onExitClicked the dialog falls back to its own navigation to SelectLocation.
 */
export interface LuggageExitDialogProps {
  onExitClicked?: () => void;
}

/**
 * Shared by the two dialogs below. remembered is the value given on opening: the list type in the
 * exit dialog, the tag number in the delete dialog.
 */
interface DialogState {
  visible: boolean;
  remembered: string;
}

/** Asks before an unsent list is dropped. */
export class LuggageExitDialog extends Component<LuggageExitDialogProps, DialogState> {
  override state: DialogState = { visible: false, remembered: '' };

  /**
   * Keeps the list type until the user answers, since onConfirmExitPopup chooses its way out by
   * it.
   */
  openPopup = (type = ''): void => this.setState({ visible: true, remembered: type });

  closePopup = (): void => this.setState({ visible: false });

  /**
   * The order of the tests sets the priority: a RETRIEVE list takes its own route even when the
   * parent gave onExitClicked. After that comes the parent's handler, and last the default screen.
   */
  readonly onConfirmExitPopup = (): void => {
    if (this.state.remembered === LUGGAGE_TYPE.RETRIEVE) {
      // The reset goes out before the navigation, so that the request to drop the old list
      // precedes the return to the scan screen.
      observer.update(command.RESET_RETRIEVAL_LIST);
      navigationService.navigate('RetrievalLuggageScan');
    } else if (this.props.onExitClicked) {
      this.props.onExitClicked();
    } else {
      navigationService.navigate('SelectLocation');
    }
  };

  override render() {
    return (
      <QZConfirmDialog2
        visible={this.state.visible}
        onTouchOutside={this.closePopup}
        title={translate('str_item_luggage_confirmation_title')}
        message={translate('str_item_luggage_confirmation_message')}
        positiveButton={{ title: translate('str_button_continue'), onPress: this.onConfirmExitPopup }}
      />
    );
  }
}

export interface LuggageDeleteDialogProps {
  onConfirmDeleteClicked?: (tagNumber: string) => void;
}

/**
 * Puts the tag in place of the first '%1$s' of the translated text: 'Remove %1$s?' with 'T-12'
 * becomes 'Remove T-12?'. A translation without that marker is shown without the tag.
 */
export function deleteMessage(tagNumber: string): string {
  return translate('str_luggage_confirm_delete_message').replace('%1$s', tagNumber);
}

/** Asks before one tag leaves the list. */
export class LuggageDeleteDialog extends Component<LuggageDeleteDialogProps, DialogState> {
  override state: DialogState = { visible: false, remembered: '' };

  /**
   * The message and the confirm handler both read this remembered tag, so the tag the user sees is
   * the one reported for deletion.
   */
  openPopup = (tagNumber: string): void => this.setState({ visible: true, remembered: tagNumber });

  closePopup = (): void => this.setState({ visible: false });

  /**
   * Takes the tag, hides the dialog and only then tells the parent. closePopup changes visible
   * alone, so the message keeps its tag while the dialog goes away.
   */
  private readonly onConfirmDeleteClicked = (): void => {
    const tagNumber = this.state.remembered;
    this.closePopup();
    this.props.onConfirmDeleteClicked?.(tagNumber);
  };

  override render() {
    return (
      <QZConfirmDialog2
        visible={this.state.visible}
        onTouchOutside={this.closePopup}
        title={translate('str_luggage_confirm_delete_title')}
        message={deleteMessage(this.state.remembered)}
        positiveButton={{ title: translate('str_button_yes'), onPress: this.onConfirmDeleteClicked }}
      />
    );
  }
}

/**
 * The parent creates the refs and opens the dialogs through them; this component only attaches
 * them. The same rows feed the confirm sheet and the result popup.
 */
export interface LuggageListDialogsProps {
  rows: readonly Row[];
  type?: string;
  scanner: RefObject<ScanLuggageWraper | null>;
  exitDialog: RefObject<LuggageExitDialog | null>;
  deleteDialog: RefObject<LuggageDeleteDialog | null>;
  confirm: RefObject<LuggageConfirmPopup | null>;
  result: RefObject<LuggageResultPopup | null>;
  onExitClicked?: () => void;
  onConfirmDelete: (tagNumber: string) => void;
  onPressConfirm: () => void;
  /** After the list went through, from the confirm sheet or the result popup. */
  onDone: () => void;
  onQrCodeSuccess: (report: TagReport) => void;
}

/** The dialogs behind a receive, store or retrieval list, kept out of the layout. */
export class LuggageListDialogs extends Component<LuggageListDialogsProps> {
  /**
   * No failed tags or error texts are passed as props here. They reach the two popups through
   * onOpenPopupWhenSuccess and openPopup, called on the refs.
   */
  override render() {
    const { rows, scanner } = this.props;
    return (
      <View style={styles.hidden}>
        <LuggageExitDialog ref={this.props.exitDialog} onExitClicked={this.props.onExitClicked} />
        <LuggageDeleteDialog
          ref={this.props.deleteDialog}
          onConfirmDeleteClicked={this.props.onConfirmDelete}
        />
        <LuggageConfirmPopup
          ref={this.props.confirm}
          listItems={rows}
          typeLuggage={this.props.type}
          onPressConfirm={this.props.onPressConfirm}
          onCloseWhenSuccess={this.props.onDone}
        />
        <LuggageResultPopup
          ref={this.props.result}
          luggageTagNumbers={rows}
          onPopupClosed={this.props.onDone}
        />
        <ScanLuggageWraper ref={scanner} onQrCodeSuccess={this.props.onQrCodeSuccess} />
      </View>
    );
  }
}

/**
 * hidden has no height, so the group takes no room in the list screen. The badge needs overflow
 * hidden for its background to follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  tick: { width: 64, height: 64, alignSelf: 'center', marginBottom: 8 },
  sheetTitle: {
    color: themeVariables.Color.titleJobComponent,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  confirmRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.Color.minibarBorderLine,
  },
  rowLeft: { flex: 1 },
  rowRight: { flex: 1, alignItems: 'center' },
  rowLabel: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  rowValue: { color: themeVariables.Color.titleJobComponent, fontSize: 16, fontWeight: '700' },
  button: { marginTop: 16, alignSelf: 'stretch' },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 16, height: 16 },
  badge: {
    color: themeVariables.white,
    fontWeight: '700',
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
    overflow: 'hidden',
  },
  error: { color: FAIL_COLOR, fontWeight: '700', marginTop: 12 },
  hidden: { height: 0 },
});
