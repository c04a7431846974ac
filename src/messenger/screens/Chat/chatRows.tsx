import type { ListRenderItemInfo } from 'react-native';
import { ChatMessageItem } from './ChatMessageItem';
import { ChatSection } from './ChatSection';
import { isHeaderRow, type ChatRow } from './chatList';

/** A row of the chat list: a day header or a message. */
export function renderChatRow({ item }: ListRenderItemInfo<ChatRow>) {
  return isHeaderRow(item) ? <ChatSection section={item} /> : <ChatMessageItem item={item} />;
}

/** How the chat list draws: newest at the bottom, 15 rows first, batches of 16, off-screen rows dropped. */
export const CHAT_LIST_SETTINGS = Object.freeze({
  inverted: true,
  initialNumToRender: 15,
  maxToRenderPerBatch: 16,
  removeClippedSubviews: true,
});
