// Web-only: the page's notification shade. A tab hanging from the top edge counts what is on show;
// pulled, the shade lists the notifications newest first over a dimmed app, and a tap on one opens it.
// A new notification shows beside the tab for a few seconds, as a phone's heads-up does. Both keep to
// the strip above the screens' headers, which the offline bar alone uses, so no control is covered.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { notificationShade, type ShadeEntry } from './shadeStore';

function Entry({ entry, onOpen }: { entry: ShadeEntry; onOpen: (entry: ShadeEntry) => void }) {
  return (
    <Pressable
      testID={`notification-${entry.id}`}
      onPress={() => onOpen(entry)}
      disabled={!entry.onPress}
      style={styles.entry}
    >
      <Text style={styles.title} numberOfLines={2}>
        {entry.title}
      </Text>
      {entry.message !== '' && (
        <Text style={styles.message} numberOfLines={4}>
          {entry.message}
        </Text>
      )}
    </Pressable>
  );
}

const HEADS_UP_MS = 6000;
/** The strip above the screens' headers (their offline-bar room). */
const STRIP = 20;

export interface NotificationShadeHostProps {
  /** The strip is the offline bar's while the app is offline: nothing drops down over its text. */
  offline?: boolean;
}

export function NotificationShadeHost({ offline = false }: NotificationShadeHostProps) {
  const entries = useSyncExternalStore(
    notificationShade.watch,
    notificationShade.entries,
    notificationShade.entries,
  );
  const [open, setOpen] = useState(false);
  const [headsUp, setHeadsUp] = useState<ShadeEntry | undefined>(undefined);
  const lastTop = useRef<ShadeEntry | undefined>(undefined);
  const top = entries[0];
  useEffect(() => {
    // Only what can be opened drops down: a status entry (the link's) changes quietly.
    if (top && top !== lastTop.current && top.onPress) setHeadsUp(top);
    lastTop.current = top;
  }, [top]);
  useEffect(() => {
    if (!headsUp) return undefined;
    const timer = setTimeout(() => setHeadsUp(undefined), HEADS_UP_MS);
    return () => clearTimeout(timer);
  }, [headsUp]);
  if (entries.length === 0) return null;
  const handle = (
    <Pressable
      testID="notification-shade-handle"
      aria-label="Notifications"
      onPress={() => setOpen(!open)}
      style={styles.handle}
    >
      <View style={styles.grip} />
      <Text style={styles.count}>{entries.length}</Text>
    </Pressable>
  );
  const openEntry = (entry: ShadeEntry) => {
    setOpen(false);
    setHeadsUp(undefined);
    entry.onPress?.();
  };
  if (!open) {
    const dropped = !offline && headsUp && entries.includes(headsUp) ? headsUp : undefined;
    return (
      <View style={styles.closed} pointerEvents="box-none">
        {dropped && (
          <Pressable testID="notification-heads-up" onPress={() => openEntry(dropped)} style={styles.headsUp}>
            <Text style={styles.headsUpTitle} numberOfLines={1}>
              {dropped.title}
            </Text>
            {dropped.message !== '' && dropped.message !== dropped.title && (
              <Text style={styles.headsUpMessage} numberOfLines={1}>
                {dropped.message}
              </Text>
            )}
          </Pressable>
        )}
        {handle}
      </View>
    );
  }
  return (
    <View style={styles.cover}>
      <View style={styles.panel} testID="notification-shade">
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {entries.map((entry) => (
            <Entry key={entry.id} entry={entry} onOpen={openEntry} />
          ))}
        </ScrollView>
        <View style={styles.panelFoot}>{handle}</View>
      </View>
      <Pressable
        testID="notification-shade-backdrop"
        style={styles.backdrop}
        onPress={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The offline bar's text sits in the middle of this strip: the tab keeps to the right corner.
  closed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRIP,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    zIndex: 1100,
  },
  handle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    height: STRIP - 2,
    marginRight: 8,
    paddingHorizontal: 10,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    backgroundColor: 'rgba(20, 26, 36, 0.85)',
  },
  grip: { width: 18, height: 3, borderRadius: 2, backgroundColor: '#FFFFFF', marginRight: 6 },
  count: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1100 },
  panel: { backgroundColor: '#1A243B', maxHeight: '80%', paddingTop: 12 },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 12 },
  entry: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginBottom: 8 },
  headsUp: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: STRIP - 2,
    marginLeft: 8,
    marginRight: 6,
    paddingHorizontal: 10,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    backgroundColor: '#1A243B',
  },
  headsUpTitle: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold', flexShrink: 0, maxWidth: '50%' },
  headsUpMessage: { color: '#D5DAE3', fontSize: 12, marginLeft: 6, flex: 1 },
  title: { color: '#1A243B', fontSize: 15, fontWeight: 'bold' },
  message: { color: '#3C4656', fontSize: 14, marginTop: 4 },
  panelFoot: { alignItems: 'center', paddingTop: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
