/*
 * Draws one member row: the avatar with its presence, the name cut to one line, and a separator
 * below when asked for. The row keeps no state; a press hands the same user object back to the
 * owner. It is wrapped in memo, so it draws again only when one of its props changes by identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { themeVariables } from '../../../nkq/theme/theme';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { MSG_CONSTANTS } from '../../core/constants';
import { textOf } from '../../core/recordFields';
import type { ContactUser } from '../contacts/contactData';
import { UserAvatar } from '../contacts/UserAvatar';

export interface GroupMemberItemProps {
  userModel: ContactUser;
  /**
   * Passed beside the user although it concerns the same person: a status written into the same
   * user object changes no prop, so the row follows it only through this value.
   */
  isOnline: boolean;
  showSeparateLine: boolean;
  onPressItem: (user: ContactUser) => void;
  onLongPress?: (user: ContactUser) => void;
}

const { AVATAR_SIZE, ITEM_PADDING_VERTICAL } = MSG_CONSTANTS.USER_ITEM;

/** A member of a group: picture with presence and name; the list decides the separator. */
export const GroupMemberItem = memo(function GroupMemberItem({
  userModel,
  isOnline,
  showSeparateLine,
  onPressItem,
  onLongPress,
}: GroupMemberItemProps) {
  return (
    <NKQTouchable
      role="button"
      testID={`member-${textOf(userModel.userId)}`}
      onPress={() => onPressItem(userModel)}
      onLongPress={onLongPress ? () => onLongPress(userModel) : undefined}
    >
      <View style={styles.row}>
        <UserAvatar
          name={userModel.userName}
          avatarUrl={userModel.avatarUrl}
          size={AVATAR_SIZE}
          isOnline={isOnline}
          bordered
        />
        <NKQText style={styles.name} numberOfLines={1}>
          {textOf(userModel.userName)}
        </NKQText>
      </View>
      {showSeparateLine ? <View testID="member-separator" style={styles.separator} /> : null}
    </NKQTouchable>
  );
});

/**
 * The name takes the width left beside the avatar, so a long one is cut there instead of widening
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: ITEM_PADDING_VERTICAL },
  name: { flex: 1, marginLeft: 14, color: themeVariables.white, fontSize: themeVariables.FontSize.size16 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
