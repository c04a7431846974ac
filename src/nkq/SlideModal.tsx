/*
 * Shows a panel that slides between an off-screen edge and its resting place while an overlay
 * fades with it. The owner controls `visible`: a change of it reaches `componentDidUpdate`, which
 * opens or closes, and animated moves go through `slide`. An overlay press moves nothing by
 * itself; it sets a flag and asks the owner, and the close that follows reads the flag to choose
 * whether to animate. `isAnimating` keeps the content mounted after `visible` has gone false,
 * until the slide out has ended.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type SlidePosition = 'top' | 'bottom' | 'left' | 'right';

export interface SlideModalProps extends Omit<ViewProps, 'style'> {
  visible: boolean;
  position?: SlidePosition;
  animationDuration?: number;
  animateOnMount?: boolean;
  showOverlay?: boolean;
  overlayStyle?: ViewStyle;
  overlayTestID?: string;
  shouldCloseOnOverlayPress?: boolean;
  /**
   * Defaults to true, so a close asked for by an overlay press slides out.
   */
  shouldAnimateOnOverlayPress?: boolean;
  /**
   * Defaults to false and covers every close not begun on the overlay, including the owner simply
   * clearing `visible`; such a close is immediate.
   */
  shouldAnimateOnRequestClose?: boolean;
  /** Asks the owner to close (overlay tap, back button); also tells it of a close made at once. */
  onRequestClose?: () => void;
  onAnimateOpen?: () => void;
  onAnimateClose?: () => void;
  isNative?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Height for the iOS keyboard spacer, which a browser does not need. */
  screenHeight?: number;
  children?: ReactNode;
  supportedOrientations?: ModalProps['supportedOrientations'];
  onShow?: ModalProps['onShow'];
  transparent?: boolean;
  animationType?: ModalProps['animationType'];
  hardwareAccelerated?: boolean;
  onDismiss?: ModalProps['onDismiss'];
  onOrientationChange?: ModalProps['onOrientationChange'];
  presentationStyle?: ModalProps['presentationStyle'];
}

/**
 * The two animated values are created once and changed in place; `isAnimating` is the member whose
 * change causes a render.
 */
interface SlideModalState {
  currentPosition: Animated.Value;
  overlayOpacity: Animated.Value;
  isAnimating: boolean;
}

const doNothing = () => undefined;

/**
 * The offset that puts the panel just outside the window, read at each call so that it follows a
 * resize. In a 400 by 800 window, bottom gives 800, top -800, right 400 and left -400.
 */
function offScreen(position: SlidePosition): number {
  const { width, height } = Dimensions.get('window');
  if (position === 'bottom') return height;
  if (position === 'top') return -height;
  if (position === 'right') return width;
  return -width;
}

/** Slides its content in from one edge over a fading overlay, and out again. */
export class SlideModal extends Component<SlideModalProps, SlideModalState> {
  /**
   * Set by an overlay press and cleared when the close is done, so that the next close does not
   * take the overlay's setting by mistake.
   */
  private isClosingFromOverlayPress = false;
  private slideEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(props: SlideModalProps) {
    super(props);
    this.state = {
      currentPosition: new Animated.Value(offScreen(props.position ?? 'bottom')),
      overlayOpacity: new Animated.Value(0),
      isAnimating: false,
    };
  }

  /**
   * The constructor places the panel off screen even if it starts visible. Without
   * `animateOnMount` it is put straight at rest here, and `onAnimateOpen` is still called.
   */
  override componentDidMount(): void {
    if (!this.props.visible) return;
    if (this.props.animateOnMount) {
      this.open();
      return;
    }
    this.state.currentPosition.setValue(0);
    this.state.overlayOpacity.setValue(this.overlayTarget());
    (this.props.onAnimateOpen ?? doNothing)();
  }

  /**
   * Keeps a pending slide end from setting state and calling the owner after the unmount.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.slideEnd);
  }

  /**
   * Acts on a change of `visible` alone; other prop changes during a slide do not restart it.
   */
  override componentDidUpdate(prev: SlideModalProps): void {
    if (!prev.visible && this.props.visible) this.open();
    else if (prev.visible && !this.props.visible) this.close();
  }

  private get duration(): number {
    return this.props.animationDuration ?? 300;
  }

  /**
   * An opacity of 0 is accepted and gives an invisible overlay that still takes presses; a missing
   * or negative one becomes 0.5.
   */
  private overlayTarget(): number {
    const opacity = this.props.overlayStyle?.opacity;
    return typeof opacity === 'number' && opacity >= 0 ? opacity : 0.5;
  }

  /**
   * Both animations start from the current values, so a reopening during a close turns back from
   * where the panel stands. Clearing the earlier timer drops the callback of the slide being
   * replaced, leaving one `done` pending at most.
   */
  private slide(position: number, overlay: number, done: () => void): void {
    const { currentPosition, overlayOpacity } = this.state;
    this.setState({ isAnimating: true });
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: this.duration, useNativeDriver: false });
    timing(overlayOpacity, overlay).start();
    timing(currentPosition, position).start();
    // The slide ends when its time is up, whether or not the page drew every frame of it.
    clearTimeout(this.slideEnd);
    this.slideEnd = setTimeout(done, this.duration);
  }

  private open(): void {
    this.slide(0, this.overlayTarget(), () => {
      this.setState({ isAnimating: false });
      (this.props.onAnimateOpen ?? doNothing)();
    });
  }

  private close(): void {
    const { shouldAnimateOnOverlayPress = true, shouldAnimateOnRequestClose = false } = this.props;
    const animate = this.isClosingFromOverlayPress
      ? shouldAnimateOnOverlayPress
      : shouldAnimateOnRequestClose;
    // Read at closing time, so the panel leaves by the edge that `position` names now, even if it
    // came in by another.
    const away = offScreen(this.props.position ?? 'bottom');
    if (animate) {
      this.slide(away, 0, () => {
        this.isClosingFromOverlayPress = false;
        this.setState({ isAnimating: false });
        (this.props.onAnimateClose ?? doNothing)();
      });
      return;
    }
    // An opening slide may still be running. Without dropping its timer, `onAnimateOpen` would be
    // called after the panel had closed.
    clearTimeout(this.slideEnd);
    this.state.currentPosition.stopAnimation();
    this.state.overlayOpacity.stopAnimation();
    this.state.currentPosition.setValue(away);
    this.state.overlayOpacity.setValue(0);
    this.isClosingFromOverlayPress = false;
    this.setState({ isAnimating: false });
    // By now `visible` is already false, so a handler must set it to false and not toggle it: a
    // toggle would open the panel again.
    (this.props.onRequestClose ?? doNothing)();
    (this.props.onAnimateClose ?? doNothing)();
  }

  private onOverlayPress = (): void => {
    // Presses during a slide are ignored, so a double tap cannot ask for a second close while the
    // first one plays.
    if (this.state.isAnimating) return;
    if (this.props.shouldCloseOnOverlayPress === false) return;
    this.isClosingFromOverlayPress = true;
    (this.props.onRequestClose ?? doNothing)();
  };

  private renderPanel() {
    // The modal's own props are taken out by name so that `rest` carries just what belongs on the
    // view. A new prop of this component has to be added to the list, or it will be passed to the
    // view.
    const {
      position = 'bottom',
      style,
      children,
      visible: _visible,
      animationDuration: _duration,
      animateOnMount: _onMount,
      showOverlay: _showOverlay,
      overlayStyle: _overlayStyle,
      overlayTestID: _overlayTestID,
      shouldCloseOnOverlayPress: _closeOnPress,
      shouldAnimateOnOverlayPress: _animateOnPress,
      shouldAnimateOnRequestClose: _animateOnClose,
      onRequestClose: _onRequestClose,
      onAnimateOpen: _onAnimateOpen,
      onAnimateClose: _onAnimateClose,
      isNative: _isNative,
      containerStyle: _containerStyle,
      screenHeight: _screenHeight,
      supportedOrientations: _orientations,
      onShow: _onShow,
      transparent: _transparent,
      animationType: _animationType,
      hardwareAccelerated: _accelerated,
      onDismiss: _onDismiss,
      onOrientationChange: _onOrientationChange,
      presentationStyle: _presentationStyle,
      ...rest
    } = this.props;
    const vertical = position === 'top' || position === 'bottom';
    const move = vertical
      ? { transform: [{ translateY: this.state.currentPosition }] }
      : { transform: [{ translateX: this.state.currentPosition }] };
    // The transform comes after the caller's style, so a transform given there cannot replace the
    // slide.
    return (
      <Animated.View {...rest} style={[styles.panel, style, move]}>
        {children}
      </Animated.View>
    );
  }

  private renderContainer() {
    const { showOverlay = true, overlayStyle, overlayTestID, containerStyle } = this.props;
    return (
      <View style={[styles.container, containerStyle]}>
        {showOverlay ? (
          <Pressable testID={overlayTestID} style={styles.overlayArea} onPress={this.onOverlayPress}>
            <Animated.View style={[styles.overlay, overlayStyle, { opacity: this.state.overlayOpacity }]} />
          </Pressable>
        ) : null}
        {this.renderPanel()}
      </View>
    );
  }

  override render() {
    const { visible, isNative = true, showOverlay = true } = this.props;
    const shown = visible || this.state.isAnimating;
    // The keyboard spacer lifts the panel above an iOS keyboard; a browser window resizes itself.
    if (isNative) {
      const { supportedOrientations, onRequestClose, onShow, onDismiss, onOrientationChange } = this.props;
      const {
        transparent = true,
        animationType = 'none',
        hardwareAccelerated,
        presentationStyle,
      } = this.props;
      // The back button calls the owner's handler directly, without setting the overlay flag, so
      // that close follows `shouldAnimateOnRequestClose`.
      return (
        <Modal
          visible={shown}
          supportedOrientations={supportedOrientations}
          onRequestClose={onRequestClose}
          onShow={onShow}
          transparent={transparent}
          animationType={animationType}
          hardwareAccelerated={hardwareAccelerated}
          onDismiss={onDismiss}
          onOrientationChange={onOrientationChange}
          presentationStyle={presentationStyle}
        >
          {this.renderContainer()}
        </Modal>
      );
    }
    // Outside a native modal the content fills its parent, not the whole window. Without an
    // overlay the panel is returned bare, so `containerStyle` has no effect.
    if (!shown) return null;
    return showOverlay ? (
      <View style={StyleSheet.absoluteFill}>{this.renderContainer()}</View>
    ) : (
      this.renderPanel()
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlayArea: { position: 'absolute', top: -500, bottom: -500, left: -500, right: -500 },
  overlay: { flex: 1, backgroundColor: '#000000' },
  panel: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
});
