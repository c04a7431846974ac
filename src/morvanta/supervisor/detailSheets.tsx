// The dialogs and sheets of the supervisor's job detail.
import { Component, createRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import PillButton from '../controls/PillButton';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog2 } from '../../nkq/QZConfirmDialog2';
import { ScanQRCode } from '../controls/ScanQRCode';
import { APP_CONSTANTS } from '../core/constants';
import { showToast } from '../core/helpers';
import { translate } from '../../common/i18n/translator';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';

/**
 * Wait in milliseconds between a confirmed choice and the call that reports it. It is shared by
 * the cancel dialog's Yes and by a matched scan.
 */
const CONFIRM_DELAY_MS = 510;

interface FreeRunnerDialogProps {
  runners: readonly FreeRunner[];
  /**
   * With null no id is passed on as the chosen one.
   */
  selectedRunner: FreeRunner | null;
  onSelectFreeRunner: (runner: FreeRunner) => void;
  onFreeRunnerClosed: () => void;
}

/** The free runners of the job, one chosen. */
export class FreeRunnerDialog extends Component<FreeRunnerDialogProps, { shown: boolean }> {
  override state = { shown: false };

  /**
   * The dialog keeps its own visibility, so the parent opens it through a ref and not through a
   * prop.
   */
  open = (): void => this.setState({ shown: true });

  /**
   * Reached by a press outside the dialog and by the system's close request. It tells the parent
   * that nothing was picked.
   */
  close = (): void => {
    this.setState({ shown: false });
    this.props.onFreeRunnerClosed();
  };

  /**
   * Hides the dialog by itself instead of calling `close`, so a choice is reported through
   * `onSelectFreeRunner` alone and `onFreeRunnerClosed` stays for leaving without one.
   */
  private choose(runner: FreeRunner): void {
    this.setState({ shown: false });
    this.props.onSelectFreeRunner(runner);
  }

  override render() {
    const chosen = this.props.selectedRunner?.runnerUserID;
    return (
      <Modal transparent visible={this.state.shown} onRequestClose={this.close}>
        <View style={styles.layer}>
          <Pressable aria-label="dismiss" style={StyleSheet.absoluteFill} onPress={this.close} />
          <View role="dialog" style={styles.dialog} testID="free-runner-dialog">
            <RunnerRadioList
              runners={this.props.runners}
              chosenID={chosen}
              onChoose={(runner) => this.choose(runner)}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

/** Asks before a pending job is cancelled; Yes stands on the negative side. */
export class CancelJobConfirmDialog extends Component<
  { onConfirmCancelClicked: () => void },
  { isOpened: boolean }
> {
  override state = { isOpened: false };
  /**
   * The pending report of a Yes, kept so that unmounting can stop it.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * If the screen goes away within the delay after Yes, the cancellation is not reported at all.
   */
  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  openPopup = (): void => this.setState({ isOpened: true });

  closePopup = (): void => this.setState({ isOpened: false });

  override render() {
    return (
      <QZConfirmDialog2
        visible={this.state.isOpened}
        onTouchOutside={this.closePopup}
        title={translate('str_label_alert')}
        message={translate('str_cancel_job_confirm_message')}
        negativeButton={{
          title: translate('str_button_yes'),
          // Closes the dialog first and reports 510 ms later. Pressing No or outside only closes
          // it, so this is the one path to `onConfirmCancelClicked`.
          onPress: () => {
            this.closePopup();
            this.timer = setTimeout(() => {
              this.timer = null;
              this.props.onConfirmCancelClicked();
            }, CONFIRM_DELAY_MS);
          },
        }}
        positiveButton={{ title: translate('str_button_no'), onPress: this.closePopup }}
      />
    );
  }
}

/** A white sheet without a close icon, with a picture or title over its lines and one button. */
export class InfoSheet extends Component<{
  children?: ReactNode;
  onClosePopup?: () => void;
  testID?: string;
}> {
  private readonly sheet = createRef<QZActionSheet>();

  /**
   * Passes the call on to the inner sheet; before mounting or after unmounting the ref is null and
   * nothing happens.
   */
  openPopup = (): void => this.sheet.current?.openPopup();

  closePopup = (): void => this.sheet.current?.closePopup();

  override render() {
    return (
      <QZActionSheet ref={this.sheet} backgroundColor="#FFFFFF" onClosePopup={this.props.onClosePopup}>
        <View style={styles.sheetBody} testID={this.props.testID}>
          {this.props.children}
        </View>
      </QZActionSheet>
    );
  }
}

export interface CompleteConfirmProps {
  itemValueId: string;
  itemValue: string;
  siteValue: string;
  locationCode: string;
  equipmentNo: string;
  isPMJob: boolean;
  /**
   * Chooses the button of the sheet: true offers the scanner, false a plain Yes.
   */
  scanQRCode: boolean;
  /**
   * Called by the plain Yes only; a job closed by scanning reports through
   * `onQRCodeScannedCorrect` instead.
   */
  onPress: () => void;
  onQRCodeScannedCorrect: () => void;
}

/** Does a scanned text close the job: the site's close code, the equipment of a PM job, or the place. */
export function qrMatches(
  scanned: string,
  job: Pick<CompleteConfirmProps, 'siteValue' | 'locationCode' | 'equipmentNo' | 'isPMJob'>,
): boolean {
  // Only the first marker is replaced, as the search value is a string. For site '202' the marker
  // becomes 202 and the rest of the format stays as it is.
  const closeCode = APP_CONSTANTS.QR_CODE_COMPLETE_JOB_FORMAT.LOC_ROOM_NUMBER.replace(
    '[ROOM_NUMBER]',
    job.siteValue,
  );
  // Tried before the job type is looked at, so the site's close code works for PM jobs and others
  // alike.
  if (scanned === closeCode) return true;
  // A PM job is decided here: with equipment 'EQ-7', a scan of the bare site or location text is
  // refused. The empty check keeps an empty scan from matching a job that has no equipment number.
  if (job.isPMJob) return job.equipmentNo !== '' && scanned === job.equipmentNo;
  // Either the bare site value or the location code will do; an empty one is left out of the
  // comparison.
  return (
    (job.siteValue !== '' && scanned === job.siteValue) ||
    (job.locationCode !== '' && scanned === job.locationCode)
  );
}

/** "Have you completed the job?" with Yes, or with the scanner that must read the job's code. */
export class CompleteJobConfirmSheet extends Component<CompleteConfirmProps, { scanning: boolean }> {
  override state = { scanning: false };
  private readonly sheet = createRef<InfoSheet>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set from a matching read until its report has run. A plain field takes effect at once, whereas
   * a state change might not be visible yet when the scanner delivers its next read.
   */
  private matched = false;

  /**
   * Drops a matched scan that is still waiting, so the parent is not called after this sheet is
   * gone.
   */
  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  onOpenPopup = (): void => this.sheet.current?.openPopup();

  onHidenPopup = (): void => this.sheet.current?.closePopup();

  private onRead = (data: string): void => {
    // The camera can read the same code many times during the delay; without this line each read
    // would start another timer and report the completion again.
    if (this.matched) return;
    if (qrMatches(data, this.props)) {
      this.matched = true;
      // The scanner stays on view during the delay. After it, `matched` is cleared so that a later
      // scan can count again, the scanner closes, and only then is the parent told.
      this.timer = setTimeout(() => {
        this.timer = null;
        this.matched = false;
        this.setState({ scanning: false });
        this.props.onQRCodeScannedCorrect();
      }, CONFIRM_DELAY_MS);
    } else {
      // A wrong code leaves `matched` false and the scanner open, so the user can try another code
      // straight away.
      showToast(translate('str_incorrect_qr_code_scanned'));
    }
  };

  /**
   * `ScanQRCode` is mounted only while `scanning` is true, so closing the modal also removes the
   * scanner. The modal stands beside the sheet and not inside it, because the sheet is closed
   * before the scanner opens.
   */
  override render() {
    return (
      <>
        <InfoSheet ref={this.sheet} testID="complete-confirm-sheet">
          <Text style={styles.sheetTitle}>
            {translate('str_label_completed_title_have_you_completed_the_job')}
          </Text>
          <Text style={styles.faded}>{this.props.itemValueId}</Text>
          <Text style={styles.line}>{this.props.itemValue}</Text>
          {this.props.scanQRCode ? (
            <PillButton
              title={translate('str_label_scan_qr_code')}
              style={styles.sheetButton}
              onPress={() => {
                // Nothing is reported yet: the sheet gives way to the scanner, and the completion
                // waits for a matching read.
                this.onHidenPopup();
                this.setState({ scanning: true });
              }}
            />
          ) : (
            <PillButton
              title={translate('str_button_yes')}
              style={styles.sheetButton}
              onPress={() => {
                // Unlike the scan path, this one reports at once, without the delay.
                this.onHidenPopup();
                this.props.onPress();
              }}
            />
          )}
        </InfoSheet>
        <Modal visible={this.state.scanning} onRequestClose={() => this.setState({ scanning: false })}>
          <View style={styles.scanner} testID="qr-scanner">
            {this.state.scanning ? <ScanQRCode onRead={(event) => this.onRead(event.data)} /> : null}
            <PillButton
              title={translate('str_button_cancel')}
              style={styles.sheetButton}
              onPress={() => this.setState({ scanning: false })}
            />
          </View>
        </Modal>
      </>
    );
  }
}

/** "Great!" with the completion text and the work order. */
export class CompleteJobSuccessSheet extends Component<{
  /**
   * Put before the id with a colon, so 'Completed' and 'WO-9' read "Completed: WO-9".
   */
  titleContent: string;
  jobId: string;
  onPress: () => void;
}> {
  private readonly sheet = createRef<InfoSheet>();

  onOpenPopup = (): void => this.sheet.current?.openPopup();

  onHidenPopup = (): void => this.sheet.current?.closePopup();

  override render() {
    return (
      <InfoSheet ref={this.sheet} testID="complete-success-sheet">
        <NKQImage source={KIT_IMAGE.ICON_LIKE_CIRCLE} style={styles.like} />
        <Text style={styles.sheetTitle}>Great!</Text>
        <Text style={styles.line}>{`${this.props.titleContent}: ${this.props.jobId}`}</Text>
        <PillButton
          title={translate('str_button_ok')}
          style={styles.sheetButton}
          onPress={() => {
            // The button hides the sheet before it tells the parent; closing the sheet in another
            // way does not call `onPress`.
            this.onHidenPopup();
            this.props.onPress();
          }}
        />
      </InfoSheet>
    );
  }
}

/**
 * Must stay above `styles`, which reads four of these entries while the module loads; a `const`
 * read before its declaration throws. A change here also alters the sheets in this module.
 */
export const sheetStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: '#1F2A36', textAlign: 'center', marginBottom: 8 },
  line: { fontSize: 15, color: '#1F2A36', textAlign: 'center' },
  faded: { fontSize: 12, color: '#5B6B7B' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});

/** The runners as radio rows, name over department; the chosen one filled. */
export function RunnerRadioList({
  runners,
  chosenID,
  onChoose,
}: {
  runners: readonly FreeRunner[];
  /**
   * Compared strictly with the runner's id, so the text '204' and the number 204 would not match.
   */
  chosenID: unknown;
  onChoose: (runner: FreeRunner) => void;
}) {
  return (
    <ScrollView>
      {runners.map((runner, i) => {
        // Worked out from the props on each drawing; the list keeps no choice of its own, so the
        // filled row follows what the parent passes.
        const on = runner.runnerUserID === chosenID;
        // The key falls back to the row's index when a runner has no id.
        return (
          <Pressable
            key={runner.runnerUserID ?? String(i)}
            role="radio"
            aria-checked={on}
            aria-label={runner.runnerUserName ?? ''}
            style={styles.runnerRow}
            onPress={() => onChoose(runner)}
          >
            <View style={styles.flex}>
              <Text style={styles.runnerName}>{runner.runnerUserName}</Text>
              <Text style={styles.department}>{runner.runnerDepartment}</Text>
            </View>
            <View style={[styles.radio, on && styles.radioOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Can stand below the components because they read it only when they render, after the whole
 * module has loaded.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: 340, maxHeight: 480, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
  runnerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDE3E9',
  },
  runnerName: { fontSize: 15, color: '#1F2A36' },
  department: { fontSize: 12, color: '#5B6B7B' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#7A8794' },
  radioOn: { borderColor: '#4FA3E3', backgroundColor: '#4FA3E3' },
  sheetBody: { alignItems: 'center', gap: 6, paddingBottom: 8 },
  sheetTitle: sheetStyles.title,
  line: sheetStyles.line,
  faded: sheetStyles.faded,
  sheetButton: sheetStyles.button,
  like: { width: 64, height: 64 },
  scanner: { flex: 1, backgroundColor: '#0E3A66', paddingTop: 24, paddingHorizontal: 16 },
});
