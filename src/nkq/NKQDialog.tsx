/*
 * Draws a box with an optional title, a scrolling body and optional buttons over a dimmed React
 * Native Modal. It keeps no open state of its own: the owner's props decide whether it shows, so a
 * tap or a back press only calls the owner, and the box stays up until `visible` changes. Two
 * flexible areas around the box hold it in the middle and catch the outside taps. A bus command
 * ends in the same `onTouchOutside` callback as those taps, so one handler serves both routes.
 */
import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  ScrollView,
  Text,
  TouchableWithoutFeedback,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { observer, type BusArgs } from '../common/bus/observer';
import { command } from './kitCommand';
import { guid } from '../common/helpers';

// Read once at load: a dialog keeps the content limit it was designed with while the window moves.
const WINDOW_HEIGHT = Dimensions.get('window').height;

export interface NKQDialogProps {
  visible?: boolean;
  /** Taps on the dimmed areas, and the opening of a notification's detail. */
  onTouchOutside?: () => void;
  /**
   * Handed to Modal, which calls it for the Android back button. When it is left out a no-op
   * stands in, and a back press then changes nothing.
   */
  onRequestClose?: () => void;
  onShow?: ModalProps['onShow'];
  onOrientationChange?: ModalProps['onOrientationChange'];
  supportedOrientations?: ModalProps['supportedOrientations'];
  animationType?: ModalProps['animationType'];
  /**
   * Only undefined leaves the title out; an empty string still draws the text element with its
   * margins.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  /**
   * Null still draws the `buttonsStyle` wrapper, because render tests for undefined alone.
   */
  buttons?: ReactNode;
  buttonsStyle?: StyleProp<ViewStyle>;
  dialogStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

/**
 * The kit's modal dialog. Subscribed from mount to unmount, shown or not: a hidden dialog's owner
 * must also learn that the chat screen is about to open over it.
 */
export class NKQDialog extends Component<NKQDialogProps> {
  readonly id = guid();

  override componentDidMount(): void {
    // Unmount passes the same command and the same instance, so the two calls must be changed
    // together.
    observer.subscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe(command.GOTO_NOTIFICATION_DETAIL, this);
  }

  /**
   * An arrow field keeps `this` bound to the dialog however it is called. It does not look at
   * `visible`, so the owner's handler must cope with a call while the dialog is already hidden.
   * Props are read at the time of the call, which picks up the latest handler.
   */
  update = (...[name]: BusArgs<'GOTO_NOTIFICATION_DETAIL'>): void => {
    if (name === command.GOTO_NOTIFICATION_DETAIL) this.props.onTouchOutside?.();
  };

  private renderOutside(where: 'above' | 'below') {
    const { onTouchOutside } = this.props;
    // Without a handler the area is still drawn, since its flex share is what centres the box, but
    // it takes no touches.
    if (!onTouchOutside) return <View style={styles.outside} pointerEvents="none" />;
    return (
      <TouchableWithoutFeedback testID={`dialog-outside-${where}`} onPress={() => onTouchOutside()}>
        <View style={styles.outside} />
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    const {
      visible = false,
      onRequestClose = doNothing,
      onShow,
      onOrientationChange,
      supportedOrientations,
      animationType,
      title,
      titleStyle,
      children,
      contentStyle,
      scrollEnabled,
      buttons,
      buttonsStyle,
      dialogStyle,
      overlayStyle,
    } = this.props;
    return (
      <Modal
        transparent
        visible={visible}
        animationType={animationType}
        onRequestClose={onRequestClose}
        onShow={onShow}
        onOrientationChange={onOrientationChange}
        supportedOrientations={supportedOrientations}
      >
        <View testID="dialog-overlay" style={[styles.overlay, overlayStyle]}>
          {this.renderOutside('above')}
          <View testID="dialog-box" style={[styles.dialog, dialogStyle]}>
            {title !== undefined ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
            <ScrollView style={[styles.content, contentStyle]} scrollEnabled={scrollEnabled !== false}>
              {children}
            </ScrollView>
            {buttons !== undefined ? <View style={buttonsStyle}>{buttons}</View> : null}
          </View>
          {this.renderOutside('below')}
        </View>
      </Modal>
    );
  }
}

/**
 * In each style array the caller's style comes after these, so it overrides them key by key. The
 * body grows to 60% of the window height: a window of 800 gives at most 480, and longer content
 * scrolls inside it.
 */
const styles = {
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.66)', padding: 24 },
  outside: { flex: 1, width: '100%' },
  dialog: {
    backgroundColor: '#FFFFFF',
    width: '100%',
    borderRadius: 5,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowOffset: { width: 2, height: 4 },
  },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 20,
    color: '#212121',
    marginTop: 24,
    marginLeft: 24,
    marginRight: 24,
    marginBottom: 0,
  },
  content: { width: '100%', maxHeight: WINDOW_HEIGHT * 0.6, padding: 24, paddingTop: 20 },
} satisfies Record<string, ViewStyle | TextStyle>;
