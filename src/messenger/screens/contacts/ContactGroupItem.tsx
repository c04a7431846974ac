/*
 * Draws one pressable group row and hands the whole group object back on a press, sharing its row
 * styles with the user row.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import type { GroupData } from '../../core/groupData';
import { textOf } from '../../core/recordFields';
import { contactRowStyles } from './ContactUserItem';
import { UserAvatar } from './UserAvatar';

export interface ContactGroupItemProps {
  /**
   * The memoised row compares this by reference, so a changed group needs a new object to be drawn
   * again.
   */
  groupModel: GroupData;
  onPressItem: (group: GroupData) => void;
}

/** A group of the contact chooser: picture or initials, name, separator. */
export const ContactGroupItem = memo(function ContactGroupItem({
  groupModel,
  onPressItem,
}: ContactGroupItemProps) {
  // The test id prefers `groupId` and takes `id` only when the first is null or undefined.
  return (
    <NKQTouchable
      role="button"
      testID={`contact-group-${textOf(groupModel.groupId ?? groupModel.id)}`}
      onPress={() => onPressItem(groupModel)}
    >
      <View style={contactRowStyles.row}>
        <UserAvatar name={groupModel.groupName} avatarUrl={groupModel.avatarUrl} size={50} />
        <NKQText style={contactRowStyles.name} numberOfLines={1}>
          {textOf(groupModel.groupName)}
        </NKQText>
      </View>
      <View style={contactRowStyles.separator} />
    </NKQTouchable>
  );
});
