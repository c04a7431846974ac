/*
 * Asks the user to confirm that a job is completed, by a button or by scanning a QR code, and
 * shows a success message afterwards. The host opens and closes the sheets through refs, and the
 * outcome comes back through callback props. In the scanning case the confirm sheet gives way to
 * the scanner dialog, whose text is compared with the job's codes; a match is reported after a
 * short delay and a mismatch at once. Nothing here changes the job itself.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../../nkq';
import { NKQDialog } from '../../../nkq/NKQDialog';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import PillButton from '../../controls/PillButton';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { ScanQRCode } from '../../controls/ScanQRCode';
import { APP_CONSTANTS } from '../../core/constants';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { QZActionSheet2 } from './QZActionSheet2';

/** From a matching scan to the next step of the completion. */
export const QR_MATCH_DELAY_MS = 510;

/**
 * Every field may be missing. A missing or empty code matches nothing, so a job without any codes
 * cannot be confirmed by a scan.
 */
export interface QRCheckJob {
  siteValue?: string;
  locationCode?: string;
  equipmentNo?: string;
  isPMJob?: boolean;
}

/** Whether a scanned text proves the place (or the equipment) of the job; exact and case-sensitive. */
export function qrMatches(text: string, job: QRCheckJob): boolean {
  // A missing site becomes an empty string, and each use below tests for that. Without the tests,
  // an empty scanned text would count as a match for a job that has no site.
  const site = job.siteValue ?? '';
  // Puts the site into the room pattern: for site "1204" the text to match is the pattern with
  // 1204 in place of [ROOM_NUMBER].
  const room = APP_CONSTANTS.QR_CODE_COMPLETE_JOB_FORMAT.LOC_ROOM_NUMBER.replace('[ROOM_NUMBER]', site);
  // Stands before the split by job kind, so the full room text is accepted for PM jobs as well.
  if (site !== '' && text === room) return true;
  // A PM job is settled here and never reaches the line below: its bare site value or location
  // code is not enough. With site "1204" and equipment "EQ-7", the text "EQ-7" matches and "1204"
  // does not.
  if (job.isPMJob) return job.equipmentNo !== undefined && job.equipmentNo !== '' && text === job.equipmentNo;
  // Other jobs accept the bare site value or the location code; their equipment number is not
  // looked at.
  return (site !== '' && text === site) || (!!job.locationCode && text === job.locationCode);
}

interface QRCodeScanDialogProps {
  onQRCodeScannedSuccess: (text: string) => void;
}

interface QRCodeScanDialogState {
  isQRCodeShown: boolean;
}

/** The dialog around the QR scanner. */
export class QRCodeScanDialog extends Component<QRCodeScanDialogProps, QRCodeScanDialogState> {
  override state: QRCodeScanDialogState = { isQRCodeShown: false };

  /**
   * Called by the confirm sheet through its ref to this dialog.
   */
  openQRCode = (): void => this.setState({ isQRCodeShown: true });
  closeQRCode = (): void => this.setState({ isQRCodeShown: false });

  private onRead = ({ data }: { data?: string }): void => {
    // A read without data is ignored and the scanner stays open for another try.
    if (!data) return;
    // The text is reported from the setState callback, so the dialog has already closed when the
    // host reacts, perhaps by opening something else.
    this.setState({ isQRCodeShown: false }, () => this.props.onQRCodeScannedSuccess(data));
  };

  override render() {
    // Returning null takes the scanner off the screen entirely, so it is mounted only while the
    // dialog is shown.
    if (!this.state.isQRCodeShown) return null;
    return (
      <NKQDialog visible onTouchOutside={this.closeQRCode} contentStyle={styles.qrContent}>
        <View testID="qr-dialog" style={styles.qrBox}>
          <ScanQRCode onRead={this.onRead} />
        </View>
      </NKQDialog>
    );
  }
}

export interface CompleteJobConfirmSheetProps {
  itemValueId?: string;
  itemValue?: string;
  siteValue?: string;
  locationCode?: string;
  equipmentNo?: string;
  isPMJob?: boolean;
  /**
   * Chooses the way to confirm. When set, the scan button replaces "Yes", so onPress is not called
   * and the two scan callbacks report instead.
   */
  scanQRCode?: boolean;
  onPress?: () => void;
  /**
   * Called QR_MATCH_DELAY_MS after the match, and not at all if the sheet is unmounted before
   * that.
   */
  onQRCodeScannedCorrect?: () => void;
  onQRCodeScannedIncorrect?: () => void;
}

/** "Have you completed the job?": confirmed with "Yes", or by a QR scan of the place. */
export class CompleteJobConfirmSheet extends Component<CompleteJobConfirmSheetProps> {
  private readonly sheet = createRef<QZActionSheet2>();
  private readonly qr = createRef<QRCodeScanDialog>();
  /**
   * Set only while a match is waiting to be reported.
   */
  private matchTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    // Keeps a match from being reported to a host that has already dropped this sheet, for
    // instance when the screen is left 200 ms after the scan.
    if (this.matchTimer !== undefined) clearTimeout(this.matchTimer);
  }

  onOpenPopup = (): void => this.sheet.current?.openPopup();
  onHidenPopup = (): void => this.sheet.current?.closePopup();

  private onYes = (): void => {
    // The sheet is told to close before the host is called, so whatever the host opens next does
    // not compete with it.
    this.onHidenPopup();
    this.props.onPress?.();
  };

  private onScan = (): void => {
    this.onHidenPopup();
    // The dialog is drawn only with scanQRCode set, the same condition under which the button that
    // leads here exists.
    this.qr.current?.openQRCode();
  };

  onQRCodeScanned = (text: string): void => {
    // The codes are those of the job shown at the moment of the scan.
    const { siteValue, locationCode, equipmentNo, isPMJob } = this.props;
    if (qrMatches(text, { siteValue, locationCode, equipmentNo, isPMJob })) {
      this.matchTimer = setTimeout(() => {
        this.matchTimer = undefined;
        // The callback is read from the props after the delay, so one that was replaced in the
        // meantime is called in its newer form.
        this.props.onQRCodeScannedCorrect?.();
      }, QR_MATCH_DELAY_MS);
    } else {
      // By now both the dialog and the sheet have been closed, and nothing is reopened here: what
      // follows a wrong scan is up to the host.
      this.props.onQRCodeScannedIncorrect?.();
    }
  };

  /**
   * The scanner dialog is drawn beside the sheet and not inside it, so hiding the sheet does not
   * take the dialog away with it.
   */
  override render() {
    const { itemValueId, itemValue, scanQRCode } = this.props;
    return (
      <>
        <QZActionSheet2 ref={this.sheet} contentStyle={{ maxHeight: themeVariables.deviceHeight * 0.7 }}>
          <View testID="complete-confirm">
            <Text style={styles.title} numberOfLines={2}>
              {translate('str_label_completed_title_have_you_completed_the_job')}
            </Text>
            <Text style={styles.workOrder}>{itemValueId ?? ''}</Text>
            <Text style={styles.jobLine}>{itemValue ?? ''}</Text>
            {scanQRCode ? (
              <QZButtonIconLR
                title={translate('str_label_scan_qr_code')}
                image={IMAGE.ICON_SCAN_QR_CODE}
                titleStyle={styles.onLight}
                iconStyle={styles.onLightIcon}
                onPress={this.onScan}
              />
            ) : (
              <PillButton style={styles.wide} title={translate('str_button_yes')} onPress={this.onYes} />
            )}
          </View>
        </QZActionSheet2>
        {scanQRCode ? <QRCodeScanDialog ref={this.qr} onQRCodeScannedSuccess={this.onQRCodeScanned} /> : null}
      </>
    );
  }
}

export interface CompleteJobSuccessSheetProps {
  titleContent: string;
  jobId: string;
  /**
   * Passed straight to the "OK" button. This class does not close the sheet on that press; the
   * host can do so with onHidenPopup.
   */
  onPress: () => void;
}

/** "Great!" after a completed job. */
export class CompleteJobSuccessSheet extends Component<CompleteJobSuccessSheetProps> {
  private readonly sheet = createRef<QZActionSheet>();

  onOpenPopup = (): void => this.sheet.current?.openPopup();
  onHidenPopup = (): void => this.sheet.current?.closePopup();

  override render() {
    const { titleContent, jobId, onPress } = this.props;
    return (
      <QZActionSheet ref={this.sheet} contentStyle={{ maxHeight: themeVariables.deviceHeight * 0.7 }}>
        <View style={styles.centre} testID="complete-success">
          <NKQImage source={KIT_IMAGE.ICON_LIKE_CIRCLE} style={styles.thumb} resizeMode="contain" />
          <Text style={styles.great}>Great!</Text>
          <Text style={styles.successText} numberOfLines={3}>
            {titleContent}
            {': '}
            <Text style={styles.strong}>{jobId}</Text>
          </Text>
        </View>
        <PillButton style={styles.wide} title={translate('str_button_ok')} onPress={onPress} />
      </QZActionSheet>
    );
  }
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  // The scan bar is light: its title and picture are drawn dark.
  onLight: { color: themeVariables.textColorBlueDark },
  onLightIcon: { tintColor: themeVariables.textColorBlueDark },
  qrContent: { padding: 0, backgroundColor: '#0E3A66' },
  qrBox: { height: 420, width: '100%', paddingVertical: 12 },
  title: { fontSize: 20, fontWeight: '500', color: themeVariables.textColorBlueDark, marginBottom: 8 },
  workOrder: { fontSize: 14, color: themeVariables.Color.tabTextColor },
  jobLine: { fontSize: 16, fontWeight: 'bold', color: themeVariables.textColorBlueDark, marginBottom: 16 },
  centre: { alignItems: 'center', marginBottom: 16 },
  thumb: { width: 64, height: 64 },
  great: { fontSize: 24, fontWeight: 'bold', color: themeVariables.textColorBlueDark, marginVertical: 8 },
  successText: { fontSize: 16, color: themeVariables.Color.tabTextColor, textAlign: 'center' },
  strong: { color: themeVariables.textColorBlueDark, fontWeight: 'bold' },
});
