export { ChatPage } from './ChatPage';
export { ChatScreen } from './ChatScreen';
