// The confirmation both minibar postings show: which room the consumption went to.
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../nkq';
import PillButton from '../controls/PillButton';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';

/**
 * Texts and callbacks come from the owner. `titleContent` is shown as given, so it has to be
 * translated already.
 */
export interface MinibarPostedSheetProps {
  titleContent: string;
  roomNo: string;
  /**
   * The OK button. Pressing it does not close the sheet here; the owner has to call `closePopup`
   * if it should go away.
   */
  onPress: () => void;
  /** A tap beside the sheet or the back button. */
  onClosePopup: () => void;
}

/**
 * Whether the sheet is open is not a prop. The owner keeps a ref to this component and calls
 * `openPopup` and `closePopup`, which pass the call on to the inner action sheet.
 */
export class MinibarPostedSheet extends Component<MinibarPostedSheetProps> {
  /**
   * Null before mounting and after unmounting. The optional calls below then do nothing, so
   * opening has to wait until this component is rendered.
   */
  private readonly sheet = createRef<QZActionSheet>();

  openPopup = (): void => {
    this.sheet.current?.openPopup();
  };

  /** Closes without telling `onClosePopup`. */
  closePopup = (): void => {
    this.sheet.current?.closePopup();
  };

  /**
   * The height is capped at 70% of the device, so 560 on a screen 800 high. The room number is a
   * Text nested in the message, which makes it flow on in the same line with its own bold style.
   */
  override render() {
    const { titleContent, roomNo, onPress, onClosePopup } = this.props;
    return (
      <QZActionSheet
        ref={this.sheet}
        borderRadius={10}
        backgroundColor="white"
        visibleIcon={false}
        contentStyle={{ maxHeight: themeVariables.deviceHeight * 0.7 }}
        onClosePopup={onClosePopup}
      >
        <View style={styles.body} testID="minibar-posted-sheet">
          <NKQImage source={IMAGE.ICON_LIKE_CIRCLE} style={styles.picture} resizeMode="contain" />
          <Text style={styles.great}>{`${translate('str_great')}!`}</Text>
          <Text style={styles.message} numberOfLines={3}>
            {`${titleContent} `}
            <Text style={styles.strong}>{`${translate('str_room_no')} ${roomNo}`}</Text>
          </Text>
          <PillButton title={translate('str_button_ok')} onPress={onPress} style={styles.button} />
        </View>
      </QZActionSheet>
    );
  }
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  picture: { width: 55, height: 55 },
  great: { marginTop: 10, fontSize: 20, fontWeight: '700', color: themeVariables.textColor },
  message: { marginTop: 8, fontSize: 15, textAlign: 'center', color: themeVariables.Color.minibarGreyLight },
  strong: { color: themeVariables.textColor, fontWeight: '700' },
  button: { alignSelf: 'stretch', marginTop: 20, paddingVertical: 12 },
});
