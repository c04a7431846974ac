/*
 * Keeps the typed text in its own state and hands it to the parent when the search button or the
 * keyboard's submit key is pressed. The parent cannot set or clear the text, since no prop leads
 * into that state.
 */
import { useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { QZTextField } from '../../nkq/QZTextField';

export interface SimpleSearchProps {
  placeholder?: string;
  /**
   * Called on a search and not on each keystroke, despite the name. The text comes as typed,
   * untrimmed and possibly empty, so the parent decides what an empty search means.
   */
  onSearchChange: (text: string) => void;
}

/** A search field that keeps its own text; the button and the keyboard's submit key search it. */
export function SimpleSearch({ placeholder, onSearchChange }: SimpleSearchProps) {
  // Both triggers read this one state, so they search the same text.
  const [text, setText] = useState('');
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <QZTextField
          placeholder={placeholder ?? translate('str_placeholder_search_room_number')}
          value={text}
          onChangeText={setText}
          returnKeyType="search"
          onSubmitEditing={() => onSearchChange(text)}
          styleForInput={{ fontSize: 15 }}
        />
      </View>
      <NKQTouchable
        role="button"
        aria-label="search"
        style={styles.button}
        onPress={() => onSearchChange(text)}
      >
        <NKQImage source={IMAGE.ICON_SEARCH} style={{ width: 20, height: 20 }} resizeMode="contain" />
      </NKQTouchable>
    </View>
  );
}

const styles = {
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  field: { flex: 1, marginRight: 10 },
  button: { padding: 15, borderRadius: 10, backgroundColor: themeVariables.Color.searchButton },
} satisfies Record<string, ViewStyle | TextStyle>;
