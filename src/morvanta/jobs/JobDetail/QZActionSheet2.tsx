import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import { SlideModal } from '../../controls/SlideModal';
import { guid, handleScale } from '../../core/helpers';
import { command } from '../../core/kitCommand';
import { themeVariables } from '../../core/theme';

export interface QZActionSheet2Props {
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  borderRadius?: number;
  visibleIcon?: boolean;
  backgroundColor?: string;
  autoScale?: boolean;
  /** Present with any value: taps beside the sheet do nothing and the back button keeps it. */
  disableTouchOutside?: boolean;
  onTouchOutside?: () => void;
  onClosePopup?: () => void;
  onOrientationChange?: ModalProps['onOrientationChange'];
  supportedOrientations?: ModalProps['supportedOrientations'];
}

interface QZActionSheet2State {
  isShow: boolean;
}

/** The bottom sheet that reports a touch beside it apart from the back button. */
export class QZActionSheet2 extends Component<QZActionSheet2Props, QZActionSheet2State> {
  readonly id = guid();
  override state: QZActionSheet2State = { isShow: false };

  override componentDidMount(): void {
    observer.subscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  update = (...[name]: BusArgs<'GOTO_NOTIFICATION_DETAIL'>): void => {
    if (name === command.GOTO_NOTIFICATION_DETAIL) this.closePopup();
  };

  openPopup = (): void => {
    if (!this.state.isShow) this.setState({ isShow: true });
  };

  closePopup = (): void => {
    if (this.state.isShow) this.setState({ isShow: false });
  };

  private get touchOutsideDisabled(): boolean {
    return this.props.disableTouchOutside !== undefined;
  }

  // The overlay tap and the back button both arrive here; only a shown sheet reacts.
  private onRequestClose = (): void => {
    if (!this.state.isShow || this.touchOutsideDisabled) return;
    this.setState({ isShow: false });
    this.props.onTouchOutside?.();
    this.props.onClosePopup?.();
  };

  override render() {
    const { autoScale, visibleIcon, contentStyle, children, backgroundColor = '#F2F4F6' } = this.props;
    const borderRadius = this.props.borderRadius ?? Math.round(handleScale(autoScale, 5));
    const slop = handleScale(autoScale, 20);
    return (
      <SlideModal
        visible={this.state.isShow}
        onRequestClose={this.onRequestClose}
        overlayTestID="sheet2-overlay"
        containerStyle={styles.container}
        style={[styles.panel, { borderRadius, backgroundColor }]}
        testID="sheet2-panel"
      >
        {visibleIcon ? (
          <NKQTouchable
            role="button"
            style={styles.close}
            hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
            onPress={this.closePopup}
          >
            <NKQImage source={IMAGE.ICON_CLOSE_DARK} style={styles.closeIcon} resizeMode="contain" />
          </NKQTouchable>
        ) : null}
        <View style={[styles.content, { maxHeight: themeVariables.deviceHeight * 0.75 }, contentStyle]}>
          {children}
        </View>
      </SlideModal>
    );
  }
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-end' },
  panel: {
    width: '100%',
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 16, height: 16 },
  content: { width: '100%', overflow: 'hidden' },
});
