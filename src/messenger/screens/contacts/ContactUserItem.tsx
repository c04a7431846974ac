/*
 * Draws one pressable user row, hands the whole user object back on a press, and supplies the row
 * styles that the group row uses too.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { themeVariables } from '../../../nkq/theme/theme';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { textOf } from '../../core/recordFields';
import type { ContactUser } from './contactData';
import { UserAvatar } from './UserAvatar';

export interface ContactUserItemProps {
  userModel: ContactUser;
  /**
   * Kept apart from `userModel` because the memoised row compares props by reference: a status
   * changed inside the same user object still redraws the row through this boolean.
   */
  isOnline: boolean;
  onPressItem: (user: ContactUser) => void;
}

/** A user of the contact chooser: picture with presence, name, separator. */
export const ContactUserItem = memo(function ContactUserItem({
  userModel,
  isOnline,
  onPressItem,
}: ContactUserItemProps) {
  return (
    <NKQTouchable
      role="button"
      testID={`contact-user-${textOf(userModel.userId)}`}
      onPress={() => onPressItem(userModel)}
    >
      <View style={contactRowStyles.row}>
        <UserAvatar name={userModel.userName} avatarUrl={userModel.avatarUrl} size={50} isOnline={isOnline} />
        <NKQText style={contactRowStyles.name} numberOfLines={1}>
          {textOf(userModel.userName)}
        </NKQText>
      </View>
      <View style={contactRowStyles.separator} />
    </NKQTouchable>
  );
});

/**
 * May stand below the component, since it is read at render time, when the module has finished
 * loading. A change here alters the group rows as well.
 */
export const contactRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  name: {
    flex: 1,
    marginLeft: 14,
    color: themeVariables.white,
    fontSize: themeVariables.FontSize.size16,
  },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
});
