/*
 * Draws one centred line of text from the title it is handed; memo skips a redraw while the parent
 * passes the same section object, so a changed title needs a new object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQText } from '../../../nkq';

export interface ChatSectionProps {
  section: { title: string };
}

/** The day title between the messages of two days. */
export const ChatSection = memo(function ChatSection({ section }: ChatSectionProps) {
  return (
    <View style={styles.wrap}>
      <NKQText style={styles.title} testID="chat-day">
        {section.title}
      </NKQText>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 8 },
  title: { fontSize: 14, color: '#D0D7DE', textAlign: 'center' },
});
