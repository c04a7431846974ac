import { Component } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQInput } from '../../nkq/NKQInput';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { getKeyboard } from '../../platform/keyboard';
import { themeVariables } from '../core/theme';
import { IMAGE } from '../images/imageTable';

export interface SearchInputBarProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onPressSearch?: (text: string) => void;
}

interface SearchInputBarState {
  isEditableStatus: boolean;
}

/**
 * A search field whose text its screen may set (a scanned code). The button searches what the
 * field shows, as does the keyboard's submit key, and leaves the field read-only for one drawing so that the keyboard closes.
 */
export class SearchInputBar extends Component<SearchInputBarProps, SearchInputBarState> {
  override state: SearchInputBarState = { isEditableStatus: true };
  private searchText = '';

  override componentDidUpdate(): void {
    if (!this.state.isEditableStatus) this.setState({ isEditableStatus: true });
  }

  private readonly onChangeText = (text: string): void => {
    this.searchText = text;
    this.props.onChangeText?.(text);
  };

  private readonly onPressSearch = (): void => {
    const shown = this.props.value ?? this.searchText;
    getKeyboard().dismiss();
    this.setState({ isEditableStatus: false });
    this.props.onPressSearch?.(shown);
  };

  override render() {
    return (
      <View style={styles.row}>
        <NKQInput
          placeholder={this.props.placeholder}
          placeholderTextColor={themeVariables.lightGrayText}
          value={this.props.value}
          editable={this.state.isEditableStatus}
          onChangeText={this.onChangeText}
          returnKeyType="search"
          onSubmitEditing={this.onPressSearch}
          style={styles.input}
        />
        <NKQTouchable role="button" aria-label="search" style={styles.button} onPress={this.onPressSearch}>
          <NKQImage source={IMAGE.ICON_SEARCH} style={{ width: 20, height: 20 }} resizeMode="contain" />
        </NKQTouchable>
      </View>
    );
  }
}

const styles = {
  row: { flexDirection: 'row', alignItems: 'stretch' },
  input: {
    flex: 1,
    marginRight: 10,
    backgroundColor: themeVariables.white,
    borderRadius: 5,
    fontSize: themeVariables.FontSize.size16,
    fontWeight: themeVariables.FontWeight.regular,
    paddingHorizontal: 10,
    textAlignVertical: 'center',
  },
  button: { padding: 15, borderRadius: 10, backgroundColor: themeVariables.Color.searchButton },
} satisfies Record<string, ViewStyle | TextStyle>;
