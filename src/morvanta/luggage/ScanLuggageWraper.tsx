/*
 * Reads a luggage tag by camera or by typing and reports both through the same onQrCodeSuccess
 * callback, as a record with the tag in data. A parent opens the camera dialog through a ref.
 * After a camera read the dialog stays up until the parent calls onCloseDialog, whereas the typing
 * sheet closes itself before it reports. The link under the camera leads from the one to the
 * other.
 */
import { Component, createRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { NKQDialog, NKQTouchable } from '../../nkq';
import type { QrReadEvent } from '../../platform/qrScanner';
import { QZTextField, ScanQRCode } from '../controls';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../nkq/QZConfirmDialog';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';

/** What the tag reader reports: the camera's read record, or a record of the typed text. */
export interface TagReport {
  /**
   * Optional, so a receiver has to check it before use. A typed tag fills this field alone, while
   * a camera read may bring further fields.
   */
  data?: string;
  [field: string]: unknown;
}

export interface ScanLuggageProps {
  onRead: (event: QrReadEvent) => void;
  onPressManual: () => void;
}

/** The camera of the tag reader, with its heading and the link to typing the tag. */
export function ScanLuggage({ onRead, onPressManual }: ScanLuggageProps) {
  // Sixty percent of the window height less 150: a window 800 high gives 480 - 150 = 330. It is
  // measured on each render, so a change of window size counts from the next one.
  const cameraHeight = Dimensions.get('window').height * 0.6 - 150;
  return (
    <View testID="scan-luggage">
      <ScanQRCode
        onRead={onRead}
        styleCamera={{ height: cameraHeight }}
        topContent={<Text style={styles.heading}>{translate('str_scan_luggage_tag')}</Text>}
      />
      <NKQTouchable role="button" onPress={onPressManual} style={styles.link}>
        <Text style={styles.linkText}>{translate('str_trouble_scanning_enter_manually')}</Text>
      </NKQTouchable>
    </View>
  );
}

export interface ScanLuggageWraperProps {
  onQrCodeSuccess?: (report: TagReport) => void;
}

interface ScanLuggageWraperState {
  isShowScanQRCode: boolean;
  /**
   * Holds the text typed in the sheet; a camera read does not pass through it.
   */
  tagNumber: string;
  error: boolean;
}

/** The luggage tag reader: the camera dialog, and a sheet to type the tag when scanning fails. */
export class ScanLuggageWraper extends Component<ScanLuggageWraperProps, ScanLuggageWraperState> {
  override state: ScanLuggageWraperState = { isShowScanQRCode: false, tagNumber: '', error: false };
  private readonly sheet = createRef<QZActionSheet>();

  onOpenDialog = (): void => {
    this.setState({ isShowScanQRCode: true });
  };

  onCloseDialog = (): void => {
    this.setState({ isShowScanQRCode: false });
  };

  /**
   * Reports the read and leaves closing the dialog to the parent. The typed text is cleared too,
   * so a half-typed tag does not reappear when the sheet is next opened.
   */
  private readonly onRead = (event: QrReadEvent): void => {
    this.props.onQrCodeSuccess?.(event as TagReport);
    this.setState({ tagNumber: '' });
  };

  private readonly onPressManual = (): void => {
    // The sheet opens in the setState callback, which runs once the camera dialog has been
    // rendered as hidden, so the two are not asked to show at the same time.
    this.setState({ isShowScanQRCode: false }, () => this.sheet.current?.openPopup());
  };

  readonly onInputTagSuccess = (): void => {
    const text = this.state.tagNumber;
    const empty = text === '';
    // Set on each confirm, so a good entry also removes the mark left by an earlier empty one. An
    // empty text keeps the sheet open and reports nothing.
    this.setState({ error: empty });
    if (empty) return;
    this.sheet.current?.closePopup();
    // The text was taken from state at the start, and the field is cleared only after the report,
    // ready for the next tag.
    this.props.onQrCodeSuccess?.({ data: text });
    this.setState({ tagNumber: '' });
  };

  override render() {
    // The camera is mounted only while the dialog is shown, so closing the dialog also removes the
    // camera and ends its reads. Touching outside closes it without a report.
    return (
      <>
        <NKQDialog visible={this.state.isShowScanQRCode} onTouchOutside={this.onCloseDialog}>
          {this.state.isShowScanQRCode ? (
            <ScanLuggage onRead={this.onRead} onPressManual={this.onPressManual} />
          ) : null}
        </NKQDialog>
        <QZActionSheet ref={this.sheet} visibleIcon borderRadius={10} backgroundColor={themeVariables.white}>
          <QZConfirmDialog
            positiveButton={{ title: translate('str_label_confirm'), onPress: this.onInputTagSuccess }}
          >
            <View style={styles.sheet} testID="tag-sheet">
              <Text style={styles.sheetHeading}>{translate('str_luggage_tag_number')}</Text>
              <View style={styles.thin} />
              <QZTextField
                placeholder={translate('str_tag_number')}
                aria-label={translate('str_tag_number')}
                value={this.state.tagNumber}
                error={this.state.error}
                onChangeText={(tagNumber: string) => this.setState({ tagNumber })}
              />
            </View>
          </QZConfirmDialog>
        </QZActionSheet>
      </>
    );
  }
}

const styles = StyleSheet.create({
  heading: {
    color: themeVariables.Color.titleJobComponent,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 6,
  },
  link: { alignItems: 'center', paddingVertical: 12 },
  linkText: { color: themeVariables.Color.lightBlue, fontSize: 15, textDecorationLine: 'underline' },
  sheet: { width: '100%' },
  sheetHeading: { color: themeVariables.Color.titleJobComponent, fontSize: 17, fontWeight: '700' },
  thin: { height: 1, backgroundColor: themeVariables.Color.inputBorder, marginVertical: 10 },
});
