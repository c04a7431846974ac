import type { ReactNode } from 'react';
import { StyleSheet, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { SheetBase, SheetBody } from '../../../nkq/QZActionSheet';
import { SlideModal } from '../../../nkq/SlideModal';
import { handleScale } from '../../core/helpers';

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

/** The bottom sheet that reports a touch beside it apart from the back button. */
export class QZActionSheet2 extends SheetBase<QZActionSheet2Props> {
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
    return (
      <SlideModal
        visible={this.state.isShow}
        onRequestClose={this.onRequestClose}
        overlayTestID="sheet2-overlay"
        containerStyle={styles.container}
        style={[styles.panel, { borderRadius, backgroundColor }]}
        testID="sheet2-panel"
      >
        <SheetBody
          autoScale={autoScale}
          visibleIcon={visibleIcon}
          contentStyle={contentStyle}
          onClose={this.closePopup}
        >
          {children}
        </SheetBody>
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
});
