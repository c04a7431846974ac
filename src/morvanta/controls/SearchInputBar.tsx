import { Component } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQInput } from '../../nkq/NKQInput';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { getKeyboard } from '../../platform/keyboard';
import { themeVariables } from '../../nkq/theme/theme';
import { IMAGE } from '../images/imageTable';

export interface SearchInputBarProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onPressSearch?: (text: string) => void;
}

interface SearchInputBarState {
  isEditableStatus: boolean;
  /** What the user typed last, to show the hint only over an empty field. */
  typed: string;
}

/**
 * A search field whose text its screen may set (a scanned code). The button searches what the
 * field shows, as does the keyboard's submit key, and leaves the field read-only for one drawing so that the keyboard closes.
 */
export class SearchInputBar extends Component<SearchInputBarProps, SearchInputBarState> {
  override state: SearchInputBarState = { isEditableStatus: true, typed: '' };
  private searchText = '';

  override componentDidUpdate(): void {
    if (!this.state.isEditableStatus) this.setState({ isEditableStatus: true });
  }

  private readonly onChangeText = (text: string): void => {
    this.searchText = text;
    this.setState({ typed: text });
    this.props.onChangeText?.(text);
  };

  private readonly onPressSearch = (): void => {
    const shown = this.props.value ?? this.searchText;
    getKeyboard().dismiss();
    this.setState({ isEditableStatus: false });
    this.props.onPressSearch?.(shown);
  };

  override render() {
    const empty = (this.props.value ?? this.state.typed) === '';
    return (
      <View style={styles.row}>
        <View style={styles.field}>
          {/* The hint wraps in full over the empty field (a field's own hint is one line, cut off
              on a narrow phone); it also gives the field its height. */}
          <Text aria-hidden style={[styles.text, styles.hint, empty ? null : styles.unseen]}>
            {this.props.placeholder}
          </Text>
          <NKQInput
            placeholder={this.props.placeholder}
            placeholderTextColor="transparent"
            value={this.props.value}
            editable={this.state.isEditableStatus}
            onChangeText={this.onChangeText}
            returnKeyType="search"
            onSubmitEditing={this.onPressSearch}
            style={[styles.text, styles.input]}
          />
        </View>
        <NKQTouchable role="button" aria-label="search" style={styles.button} onPress={this.onPressSearch}>
          <NKQImage source={IMAGE.ICON_SEARCH} style={{ width: 20, height: 20 }} resizeMode="contain" />
        </NKQTouchable>
      </View>
    );
  }
}

const styles = {
  row: { flexDirection: 'row', alignItems: 'stretch' },
  field: {
    flex: 1,
    marginRight: 10,
    justifyContent: 'center',
    backgroundColor: themeVariables.white,
    borderRadius: 5,
  },
  text: {
    fontSize: themeVariables.FontSize.size16,
    fontWeight: themeVariables.FontWeight.regular,
    paddingHorizontal: 10,
  },
  hint: { color: themeVariables.lightGrayText, paddingVertical: 6 },
  unseen: { opacity: 0 },
  input: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, textAlignVertical: 'center' },
  button: { padding: 15, borderRadius: 10, backgroundColor: themeVariables.Color.searchButton },
} satisfies Record<string, ViewStyle | TextStyle>;
