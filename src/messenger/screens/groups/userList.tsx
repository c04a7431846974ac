// The list of user sections with check marks that group creation and adding participants share:
// section titles over fixed rows of 80, laid out without measuring.
import { PureComponent } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { themeVariables } from '../../../nkq/theme/theme';
import { textOf } from '../../core/recordFields';
import { isOnline, type ContactSection, type ContactUser } from '../contacts/contactData';
import { SELECTABLE_ROW_HEIGHT, SelectableUserItem } from './SelectableUserItem';

/**
 * Used for the offsets, the item length and the title's style. All three must agree, or the list
 * scrolls to wrong places and leaves gaps.
 */
const TITLE_HEIGHT = 36;

/**
 * The two kinds are told apart by which property is present, so a user row must never carry a
 * title property and a title row never a user.
 */
type Row = { key: string; title: unknown } | { key: string; user: ContactUser };

interface Layout {
  rows: Row[];
  offsets: number[];
}

/** The rows of the sections and where each one starts. */
export function sectionLayout(sections: readonly ContactSection[]): Layout {
  const rows: Row[] = [];
  const offsets: number[] = [];
  // Running top of the next row. Sections with two users and one user give the offsets 0, 36, 116,
  // 196 and 232.
  let at = 0;
  sections.forEach((section, s) => {
    rows.push({ key: `section-${s}`, title: section.title });
    offsets.push(at);
    at += TITLE_HEIGHT;
    section.value.forEach((user, u) => {
      // The section index keeps keys apart when a user occurs in two sections; the position stands
      // in when the id gives no text.
      rows.push({ key: `user-${s}-${textOf(user.userId) || u}`, user });
      offsets.push(at);
      at += SELECTABLE_ROW_HEIGHT;
    });
  });
  return { rows, offsets };
}

export interface UserSectionListProps {
  sections: readonly ContactSection[];
  /**
   * User ids as text, the form textOf gives. A number in the set would never match.
   */
  checked: ReadonlySet<string>;
  /**
   * A changed value makes the pure component render even when sections and checked are still the
   * same objects.
   */
  redraw: boolean;
  onPressItem: (user: ContactUser) => void;
}

export class UserSectionList extends PureComponent<UserSectionListProps> {
  private layoutFor: readonly ContactSection[] | null = null;
  private layout: Layout = { rows: [], offsets: [] };

  /**
   * Rebuilds the layout only when sections is another array, so getItemLayout can call it for
   * every row at little cost. A change made inside the same array is not noticed: pass a new one.
   */
  private current(): Layout {
    if (this.layoutFor !== this.props.sections) {
      this.layoutFor = this.props.sections;
      this.layout = sectionLayout(this.props.sections);
    }
    return this.layout;
  }

  /**
   * An index past the end gets the height of a user row and offset 0 instead of failing.
   */
  private readonly getItemLayout = (_data: ArrayLike<Row> | null | undefined, index: number) => {
    const { rows, offsets } = this.current();
    const row = rows[index];
    return {
      length: row && 'title' in row ? TITLE_HEIGHT : SELECTABLE_ROW_HEIGHT,
      offset: offsets[index] ?? 0,
      index,
    };
  };

  /**
   * Reads checked and onPressItem from the props at the time of drawing, so the function itself
   * can stay the same across renders.
   */
  private readonly renderItem = ({ item }: ListRenderItemInfo<Row>) =>
    'user' in item ? (
      <SelectableUserItem
        userModel={item.user}
        isChecked={this.props.checked.has(textOf(item.user.userId))}
        isOnline={isOnline(item.user.status)}
        onPressItem={this.props.onPressItem}
      />
    ) : (
      <View style={styles.title}>
        <QZText
          type={KIT_CONSTANTS.TEXTTYPE.TEXT_NORMAL}
          style={styles.titleText}
          numberOfLines={1}
          content={textOf(item.title)}
        />
      </View>
    );

  /**
   * The extraData array is new at each render, so the FlatList never takes it for unchanged and
   * draws the rows again with the current check marks.
   */
  override render() {
    return (
      <FlatList
        style={styles.list}
        data={this.current().rows}
        extraData={[this.props.redraw, this.props.checked]}
        keyExtractor={(row) => row.key}
        renderItem={this.renderItem}
        getItemLayout={this.getItemLayout}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
}

export interface UserFlatListProps {
  users: readonly ContactUser[];
  checked: ReadonlySet<string>;
  redraw: boolean;
  onPressItem: (user: ContactUser) => void;
}

/** The chosen users of a naming step, in their order. */
export function UserFlatList({ users, checked, redraw, onPressItem }: UserFlatListProps) {
  return (
    <FlatList
      style={styles.list}
      data={users}
      extraData={[redraw, checked]}
      keyExtractor={(user, i) => `user-${textOf(user.userId) || i}`}
      getItemLayout={(_data, index) => ({
        length: SELECTABLE_ROW_HEIGHT,
        offset: SELECTABLE_ROW_HEIGHT * index,
        index,
      })}
      renderItem={({ item }) => (
        <SelectableUserItem
          userModel={item}
          isChecked={checked.has(textOf(item.userId))}
          isOnline={isOnline(item.status)}
          onPressItem={onPressItem}
        />
      )}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { height: TITLE_HEIGHT, justifyContent: 'flex-end', paddingBottom: 4 },
  titleText: { color: themeVariables.lightCadetBlue },
});
