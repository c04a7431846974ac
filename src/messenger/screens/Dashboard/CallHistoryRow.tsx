import { View } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi } from '../../core/messengerApi';
import { textOf } from '../../core/recordFields';
import { callTimeText, statusIs, type CallHistoryEntry } from './recentHistoryRequests';
import { rowStyles as styles } from './RecentHistoryRow';

export interface CallHistoryRowProps {
  item: CallHistoryEntry;
  onPress: (item: CallHistoryEntry) => void;
}

/** One call group of the Calls tab: picture, presence, name and the time of its last call. */
export function CallHistoryRow({ item, onPress }: CallHistoryRowProps) {
  const name = textOf(item.name);
  const avatarUrl = textOf(item.avatarUrl);
  const rowId = textOf(item.groupId);
  const available = statusIs(item.userStatus, MSG_CONSTANTS.USER_STATUS.AVAILABLE);
  return (
    <NKQTouchable
      testID={`Messenger-call-${rowId}`}
      role="button"
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <View style={styles.avatarBox}>
        {avatarUrl ? (
          <NKQImage
            source={{ uri: `${messengerApi.getRootPathImage()}${avatarUrl}` }}
            style={styles.avatar}
          />
        ) : (
          <AvatarDefault name={name} size={50} textSize={18} style={styles.avatar} />
        )}
        {available ? <View testID={`Messenger-call-online-${rowId}`} style={styles.dot} /> : null}
      </View>
      <View style={styles.body}>
        <NKQText numberOfLines={1} style={styles.title}>
          {name}
        </NKQText>
        <NKQText numberOfLines={1} style={styles.message}>
          {callTimeText(item.lastedCall)}
        </NKQText>
      </View>
    </NKQTouchable>
  );
}
