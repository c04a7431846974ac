/*
 * Offers a text field with a search button that reports typing and searching through two separate
 * callbacks. Each change is stored on the instance and passed on at once; the button later hands
 * over that stored text. The field is uncontrolled, so the owner cannot set its content through
 * props.
 */
import { Component } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { themeVariables } from '../../../nkq/theme/theme';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { IMAGE } from '../../images/imageTable';

export interface UserSearchBarProps {
  placeholder: string;
  onChangeText: (text: string) => void;
  onPressSearch: (text: string) => void;
}

/** A search field and button; the button hands over the last text typed. It never clears itself. */
export class UserSearchBar extends Component<UserSearchBarProps> {
  /**
   * A plain field instead of state: nothing drawn depends on it, so typing causes no redraw here.
   * It starts empty, so a press before any typing searches for "".
   */
  private text = '';

  /**
   * An arrow property keeps `this` bound when the function is passed to the input. The text is
   * stored before the owner is told, so both agree during the callback.
   */
  private readonly onChange = (text: string): void => {
    this.text = text;
    this.props.onChangeText(text);
  };

  /**
   * The style sheets are declared further down, which works because render runs only after the
   * module has loaded.
   */
  override render() {
    return (
      <View style={styles.bar}>
        <TextInput
          style={searchFieldStyles.input}
          placeholder={this.props.placeholder}
          placeholderTextColor="#A7B6C6"
          onChangeText={this.onChange}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <NKQTouchable
          role="button"
          aria-label="search"
          testID="user-search-button"
          onPress={() => this.props.onPressSearch(this.text)}
          style={searchFieldStyles.button}
        >
          <NKQImage source={IMAGE.ICON_SEARCH} style={searchFieldStyles.icon} />
        </NKQTouchable>
      </View>
    );
  }
}

// The contacts tab draws its own controlled field with the same look.
export const searchFieldStyles = StyleSheet.create({
  input: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: themeVariables.white,
    color: themeVariables.textColor,
    fontSize: themeVariables.FontSize.size16,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  icon: { width: 24, height: 24 },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
});
