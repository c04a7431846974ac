/*
 * Lays a small info button over the bottom right corner of whatever it wraps and shows a notice in
 * an action sheet when the button is pressed. The sheet holds its own open state and is reached
 * through a ref, so opening it does not go through props or state here.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE } from '../../nkq/images/imageTable';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { translate } from '../../common/i18n/translator';

const BUILT_IN_NOTICE =
  'Do not include any personal data or information\n(eg: Any information that personally identifies the Hotel Guest)';

export interface QZMessageGDPRProps {
  /**
   * The built-in notice stands in only when this is undefined; an empty string opens a sheet
   * without text.
   */
  msgGDPR?: string;
  children?: ReactNode;
}

/** Wraps a text field with an info button that opens the personal-data notice in a sheet. */
export class QZMessageGDPR extends Component<QZMessageGDPRProps> {
  private readonly sheet = createRef<QZActionSheet>();

  /**
   * Public, so a parent holding a ref can open the notice too. Before mounting the ref is null and
   * the call does nothing.
   */
  onOpenPopup = (): void => this.sheet.current?.openPopup();

  override render() {
    const { msgGDPR = BUILT_IN_NOTICE, children } = this.props;
    return (
      <View style={styles.wrap}>
        {children}
        <NKQTouchable
          testID="gdpr-info"
          role="button"
          aria-label={translate('str_label_personal_data_notice')}
          hitSlop={12}
          style={styles.info}
          onPress={this.onOpenPopup}
        >
          <NKQImage source={IMAGE.ICON_INFO} style={styles.infoIcon} />
        </NKQTouchable>
        <QZActionSheet ref={this.sheet} borderRadius={10} visibleIcon>
          <View style={[styles.notice, { maxHeight: Dimensions.get('window').height * 0.7 }]}>
            <NKQImage source={IMAGE.ICON_INFO_POPUP} style={styles.popupIcon} />
            <Text style={styles.text}>{msgGDPR}</Text>
          </View>
        </QZActionSheet>
      </View>
    );
  }
}

/**
 * The button is absolutely placed and takes no room from the children, so long text can run
 * beneath it. Its offset of 15 exceeds the hitSlop of 12, which keeps the enlarged touch area
 * inside the wrapper.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  info: { position: 'absolute', bottom: 15, right: 15 },
  infoIcon: { width: 20, height: 20 },
  notice: { alignItems: 'center', paddingVertical: 10 },
  popupIcon: { width: 50, height: 50, marginBottom: 12 },
  text: { fontSize: 15, textAlign: 'center', color: '#1F2A36' },
});
