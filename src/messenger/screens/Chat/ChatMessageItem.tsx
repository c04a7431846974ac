/*
 * Draws one chat message as a row, own messages to the right and others to the left, and picks the
 * body by message type; another type gets the sender line alone. Text is decoded before it is
 * drawn and is cut after ten lines, a picture opens full screen when pressed, and audio goes to
 * its player. Ownership is read from the shared `model` while rendering, and the component is
 * memoized on `item`, so a change of user alone does not redraw a row.
 */
import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { navigationService } from '../../../common/navigation/navigationService';
import { NKQImage, NKQText, NKQTouchable } from '../../../nkq';
import { MSG_CONSTANTS } from '../../core/constants';
import { mediaAddress } from '../../core/messengerUtils';
import { model } from '../../core/model';
import { AudioMessage } from '../components/AudioMessage';
import { decodeChatText, drawnChatText, timeText, type ChatMessage } from './chatList';

const TYPE = MSG_CONSTANTS.MESSAGE_TYPE;

export interface ChatMessageItemProps {
  item: ChatMessage;
}

/**
 * The checks on the user id matter: with nobody signed in, a message without a sender would
 * otherwise match as undefined === undefined. The comparison is strict, so 101 and '101' are
 * different users.
 */
function isOwn(item: ChatMessage): boolean {
  const own = model.user?.userId;
  return own !== undefined && own !== null && item.fromUserId === own;
}

/** One message: the sender line, then its text bubble, picture or voice player. */
export const ChatMessageItem = memo(function ChatMessageItem({ item }: ChatMessageItemProps) {
  const own = isOwn(item);
  const time = timeText(item.chatDate);
  const name = item.fromUsername ?? '';
  // An empty string stands for no address: the picture then gets a null source instead of an empty
  // uri, while the player and the full-screen view receive the empty string itself.
  const address = mediaAddress(item.fileUrl) ?? '';
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      testID={`chat-message-${String(item.id)}`}
    >
      <View style={[styles.sender, own && styles.senderOwn]} testID="chat-sender">
        {own ? (
          <>
            <NKQText style={styles.time}>{time}</NKQText>
            <NKQText style={styles.name}>{name}</NKQText>
          </>
        ) : (
          <>
            <NKQText style={styles.name}>{name}</NKQText>
            <NKQText style={styles.time}>{time}</NKQText>
          </>
        )}
      </View>
      {item.type === TYPE.Text && (
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
          <NKQText style={styles.text} numberOfLines={10} testID="chat-bubble">
            {drawnChatText(decodeChatText(item.text))}
          </NKQText>
        </View>
      )}
      {item.type === TYPE.Image && (
        <NKQTouchable
          role="button"
          testID="chat-picture"
          style={styles.picture}
          onPress={() =>
            navigationService.navigate(MSG_CONSTANTS.NAV.MSGViewImageFullScreen, {
              hasUri: false,
              url: address,
            })
          }
        >
          <NKQImage
            source={address ? { uri: address } : null}
            style={styles.pictureImage}
            resizeMode="cover"
          />
        </NKQTouchable>
      )}
      {item.type === TYPE.Audio && (
        <AudioMessage id={item.id ?? ''} duration={item.others} filePath={address} isNeedDownload />
      )}
    </View>
  );
});

/**
 * The one square corner marks the side: bottom right for own bubbles, top left for others.
 * `overflow: 'hidden'` on the picture's frame is what rounds the image, which has no radius of its
 * own.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  rowOwn: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  senderOwn: { justifyContent: 'flex-end' },
  name: { fontSize: 13, color: '#FFFFFF', fontWeight: 'bold', marginHorizontal: 4 },
  time: { fontSize: 12, color: '#CFD8DC', marginHorizontal: 4 },
  bubble: { maxWidth: '80%', paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: {
    backgroundColor: '#1E88E5',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 0,
  },
  bubbleOther: {
    backgroundColor: '#37474F',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 14,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  // Each bubble is its own bidi island: its direction marks cannot reorder what is drawn around it.
  text: { color: '#FFFFFF', fontSize: 15, unicodeBidi: 'isolate' } as TextStyle,
  picture: { width: 200, height: 200, borderRadius: 10, overflow: 'hidden', backgroundColor: '#263238' },
  pictureImage: { width: 200, height: 200 },
});
