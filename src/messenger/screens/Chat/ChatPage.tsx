import { msgRoutePage } from '../components/messengerPage';
import { ChatScreen } from './ChatScreen';

/** The chat's route page: the gradient around the chat screen. */
export const ChatPage = msgRoutePage(ChatScreen);
