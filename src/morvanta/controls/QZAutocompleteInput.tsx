import { Component } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQTouchable } from '../../nkq';
import { asText } from '../../nkq/asText';
import { themeVariables } from '../../nkq/theme/theme';

export type Suggestion = Readonly<Record<string, unknown>>;

export interface QZAutocompleteInputProps extends TextInputProps {
  suggestions?: readonly Suggestion[];
  labelKey?: string;
  selectedValue?: Suggestion | null;
  requestSuggestions?: (text: string) => void;
  onItemClicked?: (record: Suggestion) => void;
  customContainerStyle?: StyleProp<ViewStyle>;
  autocompleteStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  listContainerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
}

interface QZAutocompleteInputState {
  text: string;
}

// Suggestions are asked for once the user pauses this long.
const WAIT_MS = 500;

/** A text input with the caller's suggestions listed under it. */
export class QZAutocompleteInput extends Component<QZAutocompleteInputProps, QZAutocompleteInputState> {
  private wait: ReturnType<typeof setTimeout> | undefined;

  constructor(props: QZAutocompleteInputProps) {
    super(props);
    const { selectedValue, labelKey = '' } = props;
    this.state = { text: selectedValue ? asText(selectedValue[labelKey]) : '' };
  }

  override componentWillUnmount(): void {
    clearTimeout(this.wait);
  }

  private onChangeText = (text: string): void => {
    this.setState({ text });
    this.props.onChangeText?.(text);
    clearTimeout(this.wait);
    this.wait = setTimeout(() => this.props.requestSuggestions?.(text), WAIT_MS);
  };

  override render() {
    const {
      suggestions = [],
      labelKey = '',
      placeholder = '',
      placeholderTextColor = themeVariables.inputColorPlaceholder,
      onItemClicked,
      customContainerStyle,
      autocompleteStyle,
      inputContainerStyle,
      listContainerStyle,
      listStyle,
      selectedValue: _selected,
      requestSuggestions: _request,
      ...inputProps
    } = this.props;
    const hasRows = suggestions.length > 0;
    // While rows show, the input's lower corners are square so the list joins it.
    const corners: ViewStyle = hasRows
      ? {
          borderTopLeftRadius: 6,
          borderTopRightRadius: 6,
          borderBottomLeftRadius: 0,
          borderBottomRightRadius: 0,
        }
      : { borderRadius: 6 };
    return (
      <View style={customContainerStyle}>
        <View testID="autocomplete-box" style={[styles.inputBox, corners, inputContainerStyle]}>
          <TextInput
            value={this.state.text}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            style={[styles.input, autocompleteStyle]}
            {...inputProps}
            onChangeText={this.onChangeText}
          />
        </View>
        {hasRows ? (
          <View
            style={[styles.listBox, { maxHeight: Dimensions.get('window').width / 2 }, listContainerStyle]}
          >
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={listStyle}>
              {suggestions.map((record, index) => (
                <NKQTouchable key={index} style={styles.row} onPress={() => onItemClicked?.(record)}>
                  <Text style={styles.rowText}>{asText(record[labelKey])}</Text>
                </NKQTouchable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  inputBox: {
    backgroundColor: themeVariables.white,
    borderWidth: 0.5,
    borderColor: themeVariables.Color.inputBorder,
  },
  input: { height: 44, paddingHorizontal: 10, fontSize: 16, color: themeVariables.textColor },
  listBox: {
    backgroundColor: themeVariables.white,
    borderWidth: 0.5,
    borderTopWidth: 0,
    borderColor: themeVariables.Color.inputBorder,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  row: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeVariables.Color.separatorLine,
  },
  rowText: { fontSize: 16, color: themeVariables.textColor },
});
