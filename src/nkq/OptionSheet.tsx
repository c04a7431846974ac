import type { ReactNode } from 'react';
import { Modal, Pressable, View, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { useCloseOnNotification } from './closeOnNotification';

export interface OptionSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}

/**
 * The kit's small pop-up: a white card over a dimmed screen. A press beside the card, the back
 * button, Escape or the opening of a notification's detail closes it.
 */
export function OptionSheet({ visible, onClose, children }: OptionSheetProps) {
  useCloseOnNotification(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable aria-label="Close" style={styles.backdrop} onPress={onClose} />
        <View style={styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = {
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(11, 42, 74, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    borderRadius: 12,
    paddingVertical: 8,
    backgroundColor: themeVariables.white,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
} satisfies Record<string, ViewStyle>;
