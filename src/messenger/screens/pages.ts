// The messenger's route pages. The shell fetches this module when the first messenger route is
// drawn, so none of the messenger's screens rides in the first load. Each area keeps its pages in
// its own block.
import { msgRoutePage } from './components/messengerPage';
import { CallGroup } from './CallGroup';
import { Configuration } from './Configuration';
import { Dashboard } from './Dashboard';

// Home and recent history.
export const MessengerPage = msgRoutePage(Dashboard);

// Configuration, a top-level route outside the drawer.
export const MsgConfigurationPage = msgRoutePage(Configuration);

// Push-to-talk group call.
export const CallGroupPage = msgRoutePage(CallGroup);

// Call history.
export { CallHistoryDetailPage } from './CallHistoryDetail';

// Chat.
export { ChatPage } from './Chat';
