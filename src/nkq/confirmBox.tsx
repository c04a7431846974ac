// The confirm dialog in the smallest form the colour dialogs need; the kit's own dialog family
// takes its place once it joins the kit.
import { useCallback, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themeVariables } from '../morvanta/core/theme';
import { useCloseOnNotification } from './closeOnNotification';

/**
 * `A` lists the arguments `onPress` receives, none by default. `ConfirmBox` takes the default form
 * and passes nothing, so a dialog that has to hand over a value wraps its own handler around it.
 */
export interface ConfirmButton<A extends unknown[] = []> {
  title: string;
  onPress?: (...args: A) => void;
}

export interface ConfirmBoxProps {
  visible?: boolean;
  /**
   * Drawn above the content and also used as the dialog's accessible name; an empty title draws no
   * heading.
   */
  title?: string;
  /**
   * Called for a press above or below the box, for the system's request to close, and when a
   * notification's detail opens. The box keeps no open state of its own, so it stays up until the
   * owner clears `visible`.
   */
  onTouchOutside?: () => void;
  /**
   * Pressing a button runs its `onPress` and nothing else; closing is left to the owner here too.
   */
  positiveButton?: ConfirmButton;
  negativeButton?: ConfirmButton;
  scrollEnabled?: boolean;
  dialogStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ConfirmBox({
  visible = false,
  title,
  onTouchOutside,
  positiveButton,
  negativeButton,
  scrollEnabled = true,
  dialogStyle,
  contentStyle,
  overlayStyle,
  children,
}: ConfirmBoxProps) {
  // Kept stable because the effect in `useCloseOnNotification` depends on it: a new function on
  // every render would make an open box unsubscribe and subscribe each time.
  const outside = useCallback(() => onTouchOutside?.(), [onTouchOutside]);
  useCloseOnNotification(visible, outside);
  return (
    <Modal transparent visible={visible} onRequestClose={outside}>
      <View style={[styles.overlay, overlayStyle]}>
        <Pressable style={styles.outside} onPress={outside} aria-label="outside" />
        <View role="dialog" aria-label={title} style={[styles.box, dialogStyle]}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView scrollEnabled={scrollEnabled} style={[styles.content, contentStyle]}>
            {children}
          </ScrollView>
          <View style={styles.buttons}>
            {[negativeButton, positiveButton].map((button, index) =>
              button ? (
                <TouchableOpacity
                  key={index}
                  role="button"
                  style={styles.button}
                  onPress={() => button.onPress?.()}
                >
                  <Text style={styles.buttonText}>{button.title}</Text>
                </TouchableOpacity>
              ) : null,
            )}
          </View>
        </View>
        <Pressable style={styles.outside} onPress={outside} aria-label="outside" />
      </View>
    </Modal>
  );
}

/**
 * The two `outside` areas share the free height equally, which centres the box between them, and
 * `flexGrow: 0` keeps the scroll area from stretching past its content.
 */
const styles = {
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.66)', padding: 24 },
  outside: { flex: 1, width: '100%' },
  box: { backgroundColor: 'white', borderRadius: 5, width: '100%' },
  title: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: 20,
    color: '#222',
    marginTop: 24,
    marginHorizontal: 24,
  },
  content: { flexGrow: 0, padding: 24, paddingTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { color: themeVariables.brandPrimary, fontSize: 16, fontWeight: '600' },
} as const;
