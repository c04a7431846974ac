// The title row with its QR button, the divider and the search bar of the asset and meter searches.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQDialog, NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import type { QrReadEvent } from '../../platform/qrScanner';
import { QZText, ScanQRCode, SearchInputBar } from '../controls';
import { KIT_CONSTANTS } from '../core/constants';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';

export interface ScanSearchInputProps {
  title?: string;
  placeholderInputSearch?: string;
  /** A line between the divider and the bar. */
  caption?: string;
  /**
   * Called when a search is started from the bar or by a successful scan, not on each keystroke.
   * The text is passed as it stands, so trimming and the check for an empty search belong to the
   * receiver.
   */
  onSearchChange?: (text: string) => void;
}

interface ScanSearchInputState {
  textInput: string;
  isShowScanQRCode: boolean;
}

/**
 * The text lives in this component's own state and there is no prop to set it. A parent that needs
 * to empty the field holds a ref and calls clearInputTextSearch.
 */
export class ScanSearchInput extends Component<ScanSearchInputProps, ScanSearchInputState> {
  override state: ScanSearchInputState = { textInput: '', isShowScanQRCode: false };

  readonly searchCallBack = (): void => {
    this.props.onSearchChange?.(this.state.textInput);
  };

  /**
   * Clearing does not call onSearchChange, so a parent that also shows results has to empty them
   * itself.
   */
  readonly clearInputTextSearch = (): void => {
    this.setState({ textInput: '' });
  };

  readonly onChangeText = (textInput: string): void => {
    this.setState({ textInput });
  };

  // A read without data leaves the scanner open for another try.
  readonly onQrCodeSuccess = (event: QrReadEvent | null | undefined): void => {
    const data = event?.data;
    // An event that is null, has no data or carries an empty string ends here, before the state is
    // touched.
    if (typeof data !== 'string' || data === '') return;
    // The search runs as the setState callback because searchCallBack reads the text from the
    // state, and setState may apply later. Called directly on the next line, it could send the
    // text from before the scan. The dialog closes in the same update.
    this.setState({ textInput: data, isShowScanQRCode: false }, this.searchCallBack);
  };

  override render() {
    // ScanQRCode is mounted while the dialog is open and unmounted when it closes, so the scanner
    // does not stay mounted behind the search. A touch outside closes the dialog and keeps the
    // text already in the field.
    return (
      <View>
        <View style={styles.heading}>
          <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={this.props.title} />
          <NKQTouchable
            role="button"
            aria-label={translate('str_label_scan_qr_code')}
            hitSlop={7}
            onPress={() => this.setState({ isShowScanQRCode: true })}
          >
            <NKQImage source={KIT_IMAGE.ICON_QRCODE} style={styles.qr} />
          </NKQTouchable>
        </View>
        <View style={styles.thin} />
        {this.props.caption ? <Text style={styles.caption}>{this.props.caption}</Text> : null}
        <SearchInputBar
          placeholder={this.props.placeholderInputSearch}
          value={this.state.textInput}
          onChangeText={this.onChangeText}
          onPressSearch={this.searchCallBack}
        />
        <NKQDialog
          visible={this.state.isShowScanQRCode}
          onTouchOutside={() => this.setState({ isShowScanQRCode: false })}
        >
          {this.state.isShowScanQRCode ? (
            <ScanQRCode
              onRead={this.onQrCodeSuccess}
              topContent={<Text style={styles.scanTitle}>{translate('str_label_scan_qr_code')}</Text>}
            />
          ) : null}
        </NKQDialog>
      </View>
    );
  }
}

/** The meter search's input. */
export class SearchMeterInput extends ScanSearchInput {}

/** The asset search's input. */
export class SearchEquipmentInput extends ScanSearchInput {}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  // Drawn light on the dark screen.
  qr: { width: 30, height: 30, tintColor: themeVariables.white },
  thin: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 12 },
  caption: { color: themeVariables.white, fontSize: 15, marginBottom: 8 },
  scanTitle: {
    color: themeVariables.Color.titleJobComponent,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 8,
  },
});
