// Web-only: draws the toast store over the app, newest at the bottom; a tap dismisses a toast.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toastStore, type ToastItem } from './toastStore';

const BACKGROUND: Record<NonNullable<ToastItem['kind']> | 'neutral', string> = {
  success: '#2E7D32',
  danger: '#C62828',
  // Deep enough for the white text.
  warning: '#A85800',
  neutral: '#323232',
};

export function ToastHost() {
  const items = useSyncExternalStore(toastStore.subscribe, toastStore.getItems, toastStore.getItems);
  if (items.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {items.map((item) => (
        <Pressable
          key={item.id}
          testID="toast"
          role="alert"
          aria-live="polite"
          onPress={() => toastStore.dismiss(item.id)}
          style={[styles.toast, { backgroundColor: BACKGROUND[item.kind ?? 'neutral'] }]}
        >
          <Text style={styles.text}>{item.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    // Above the bar of action buttons that screens keep at their foot.
    bottom: 96,
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: 480,
    width: '100%',
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 20 },
});
