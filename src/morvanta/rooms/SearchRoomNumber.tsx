/*
 * Collects a room number by typing or by scanning a QR code and hands it to onSearchChange. Typing
 * only updates the state; the search runs when the field is submitted or its button pressed. The
 * QR button opens a dialog with the scanner, and a read code fills the field, closes the dialog
 * and starts the search in one go. No results are kept here, so the parent decides what a search
 * does.
 */
import { Component } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQDialog } from '../../nkq/NKQDialog';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import type { QrReadEvent } from '../../platform/qrScanner';
import { QZText } from '../../nkq/QZText';
import { ScanQRCode } from '../controls/ScanQRCode';
import { KIT_CONSTANTS } from '../core/constants';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';

export interface SearchRoomNumberProps {
  title?: string;
  /**
   * A translation key rather than display text; render falls back to the room number key.
   */
  placeholder?: string;
  /**
   * Called for a submitted or scanned text, not on each keystroke.
   */
  onSearchChange?: (text: string) => void;
  /**
   * Only an explicit false disables the QR button; leaving it out keeps scanning available.
   */
  isEnableQRCode?: boolean;
  autoScale?: boolean;
  /**
   * Applies to the title row alone, not to the whole component.
   */
  style?: StyleProp<ViewStyle>;
}

interface SearchRoomNumberState {
  text: string;
  isScanning: boolean;
}

/** The room search bar: title and QR button, then the room number field and its search button. */
export class SearchRoomNumber extends Component<SearchRoomNumberProps, SearchRoomNumberState> {
  override state: SearchRoomNumberState = { text: '', isScanning: false };

  onChangeText(text: string): void {
    this.setState({ text });
  }

  searchCallBack(): void {
    // Passes the text exactly as it stands, so searching with an empty field reports ''.
    this.props.onSearchChange?.(this.state.text);
  }

  /**
   * An arrow property, because the scanner receives it as a bare function and it still needs this
   * component as its this.
   */
  private onRead = (event: QrReadEvent): void => {
    const data = event?.data;
    // An empty read is a frame without a code: keep looking.
    if (typeof data !== 'string' || data === '') return;
    // The setState callback runs after the new state is applied: reading '1204' puts 1204 in the
    // field and closes the dialog, then reports '1204'. The parent thus gets the search with
    // isScanning already false, and the scanner, drawn only while it is true, is unmounted.
    this.setState({ text: data, isScanning: false }, () => this.props.onSearchChange?.(data));
  };

  override render() {
    const { title, placeholder, isEnableQRCode, autoScale, style } = this.props;
    const qrDisabled = isEnableQRCode === false;
    // Width and height share this one value, so the icon stays square whatever the scaling gives
    // for a base of 30.
    const icon = handleScale(autoScale, 30);
    return (
      <View>
        <View style={[styles.titleRow, style]}>
          <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} autoScale={autoScale} content={title ?? ''} />
          <NKQTouchable
            role="button"
            aria-label={translate('str_label_scan_qr_code')}
            testID="room-search-qr"
            disabled={qrDisabled}
            style={qrDisabled ? styles.disabled : undefined}
            onPress={() => this.setState({ isScanning: true })}
          >
            <NKQImage
              source={IMAGE.ICON_QR_CODE}
              style={{ width: icon, height: icon, tintColor: themeVariables.white }}
              resizeMode="contain"
            />
          </NKQTouchable>
        </View>
        <View style={styles.separator} />
        <View style={styles.searchRow}>
          <TextInput
            style={styles.input}
            value={this.state.text}
            placeholder={translate(
              (placeholder ?? 'str_placeholder_search_room_number') as 'str_placeholder_search_room_number',
            )}
            placeholderTextColor={themeVariables.Color.minibarGreyLight}
            aria-label={translate('str_placeholder_search_room_number')}
            testID="room-search-input"
            onChangeText={(text) => this.onChangeText(text)}
            onSubmitEditing={() => this.searchCallBack()}
          />
          <NKQTouchable
            role="button"
            aria-label="search"
            testID="room-search-button"
            style={styles.searchButton}
            onPress={() => this.searchCallBack()}
          >
            <NKQImage source={IMAGE.ICON_SEARCH} style={styles.searchIcon} resizeMode="contain" />
          </NKQTouchable>
        </View>
        <NKQDialog
          visible={this.state.isScanning}
          onTouchOutside={() => this.setState({ isScanning: false })}
        >
          {this.state.isScanning ? (
            <ScanQRCode
              onRead={this.onRead}
              topContent={<NKQText style={styles.caption}>{translate('str_label_scan_qr_code')}</NKQText>}
            />
          ) : null}
        </NKQDialog>
      </View>
    );
  }
}

/**
 * In searchRow, stretch makes the search button as tall as the text field, so only its width is
 * fixed.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 5,
    marginBottom: 10,
  },
  disabled: { opacity: 0.5 },
  separator: { height: 1, backgroundColor: themeVariables.Color.lightNavy, marginBottom: 15 },
  searchRow: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 10 },
  input: {
    flex: 1,
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 15,
    color: themeVariables.Color.input,
    marginRight: 10,
  },
  searchButton: {
    width: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeVariables.Color.searchButton,
  },
  searchIcon: { width: 20, height: 20 },
  caption: { color: 'black', textAlign: 'center', fontSize: 16, marginBottom: 8 },
});
