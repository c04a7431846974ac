/*
 * Draws one user row that acts as a checkbox. It keeps no check state of its own: a press hands
 * the user to the owner, which changes its set of ids and sends `isChecked` back down. With memo,
 * a toggle redraws only the rows whose props changed, provided the owner keeps `onPressItem` the
 * same function.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { themeVariables } from '../../../nkq/theme/theme';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import type { ContactUser } from '../contacts/contactData';
import { UserAvatar } from '../contacts/UserAvatar';

export interface SelectableUserItemProps {
  userModel: ContactUser;
  isChecked: boolean;
  isOnline: boolean;
  onPressItem: (user: ContactUser) => void;
}

/** A user row with a check mark, tapped anywhere to toggle it. */
export const SelectableUserItem = memo(function SelectableUserItem({
  userModel,
  isChecked,
  isOnline,
  onPressItem,
}: SelectableUserItemProps) {
  // Used both as the visible text and as the accessible label, so the two cannot drift apart.
  const name = textOf(userModel.userName);
  return (
    <NKQTouchable
      role="checkbox"
      aria-checked={isChecked}
      aria-label={name}
      testID={`select-user-${textOf(userModel.userId)}`}
      onPress={() => onPressItem(userModel)}
      style={styles.card}
    >
      <UserAvatar name={userModel.userName} avatarUrl={userModel.avatarUrl} size={40} isOnline={isOnline} />
      <NKQText style={styles.name} numberOfLines={1}>
        {name}
      </NKQText>
      <NKQImage source={isChecked ? IMAGE.ICON_CHECKED : IMAGE.ICON_UN_CHECK} style={styles.check} />
    </NKQTouchable>
  );
});

/** The fixed height of a row, margins included; the lists lay rows out by it. */
export const SELECTABLE_ROW_HEIGHT = 80;

/**
 * The card is 80 - 10 = 70 high, and its margins of 5 above and 5 below bring the row back to 80.
 * Change the margin and the 10 together, or rows no longer match the height the lists count with.
 */
const styles = StyleSheet.create({
  card: {
    height: SELECTABLE_ROW_HEIGHT - 10,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  name: {
    flex: 1,
    marginHorizontal: 12,
    color: themeVariables.white,
    fontSize: themeVariables.FontSize.size16,
  },
  check: { width: 20, height: 20 },
});
