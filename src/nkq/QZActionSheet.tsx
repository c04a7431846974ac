import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQImage } from './NKQImage';
import { NKQTouchable } from './NKQTouchable';
// By file: the kit's whole picture table would ride in the first screens' load.
import iconCloseDark from './images/icon-close-dark.png';
import { observer, type BusArgs } from '../common/bus/observer';
import { command } from './kitCommand';
import { guid, handleScale } from '../common/helpers';
import { themeVariables } from './theme/theme';
import { SlideModal } from './SlideModal';

export interface QZActionSheetProps {
  autoScale?: boolean;
  borderRadius?: number;
  /** Accepted and ignored: the panel is always white. */
  backgroundColor?: string;
  visibleIcon?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Present with any value, false included: taps beside it and the back button keep it open. */
  disableTouchOutside?: boolean;
  onClosePopup?: () => void;
  children?: ReactNode;
}

interface SheetState {
  isShow: boolean;
}

/** Opening, closing and the close on a notification tap, common to the bottom sheets. */
export abstract class SheetBase<P extends { disableTouchOutside?: boolean }> extends Component<
  P,
  SheetState
> {
  readonly id = guid();
  override state: SheetState = { isShow: false };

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

  protected get touchOutsideDisabled(): boolean {
    return this.props.disableTouchOutside !== undefined;
  }
}

export interface SheetBodyProps {
  autoScale?: boolean;
  visibleIcon?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  closeTestID?: string;
  onClose: () => void;
  children?: ReactNode;
}

/** The optional close cross and the content of a sheet, up to three quarters of the screen high. */
export function SheetBody({
  autoScale,
  visibleIcon,
  contentStyle,
  closeTestID,
  onClose,
  children,
}: SheetBodyProps) {
  const slop = handleScale(autoScale, 20);
  return (
    <>
      {visibleIcon ? (
        <NKQTouchable
          testID={closeTestID}
          role="button"
          style={styles.close}
          hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
          onPress={onClose}
        >
          <NKQImage source={iconCloseDark} style={styles.closeIcon} resizeMode="contain" />
        </NKQTouchable>
      ) : null}
      <View style={[styles.content, { maxHeight: themeVariables.deviceHeight * 0.75 }, contentStyle]}>
        {children}
      </View>
    </>
  );
}

/** The bottom sheet, opened and closed through a reference. */
export class QZActionSheet extends SheetBase<QZActionSheetProps> {
  // Set while a close asked for by the user is under way, so the modal's own report of that
  // close does not tell the owner a second time.
  private closedByRequest = false;

  // Overlay taps and the back button while open; the modal's report of a close made at once after.
  private onRequestClose = (): void => {
    if (this.state.isShow) {
      if (this.touchOutsideDisabled) return;
      this.closedByRequest = true;
      this.props.onClosePopup?.();
      this.setState({ isShow: false });
      return;
    }
    if (this.closedByRequest) {
      this.closedByRequest = false;
      return;
    }
    if (!this.touchOutsideDisabled) this.props.onClosePopup?.();
  };

  private onAnimateClose = (): void => {
    this.closedByRequest = false;
  };

  override render() {
    const { autoScale, visibleIcon, contentStyle, children } = this.props;
    const borderRadius = this.props.borderRadius ?? Math.round(handleScale(autoScale, 5));
    return (
      <SlideModal
        visible={this.state.isShow}
        onRequestClose={this.onRequestClose}
        onAnimateClose={this.onAnimateClose}
        overlayTestID="sheet-overlay"
        containerStyle={styles.container}
        style={[styles.panel, { borderRadius }]}
        testID="sheet-panel"
      >
        <SheetBody
          autoScale={autoScale}
          visibleIcon={visibleIcon}
          contentStyle={contentStyle}
          closeTestID="sheet-close"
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
  panel: { width: '100%', padding: 20, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 16, height: 16 },
  content: { width: '100%', overflow: 'hidden' },
});
