import { Component, createRef, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { themeVariables } from '../../../nkq/theme/theme';

const CELLS = 6;

interface CodeInputProps {
  /** Called with the whole code once the last cell is filled. */
  onFulfill(code: string): void;
  autoFocus?: boolean;
  testID?: string;
}

interface CodeInputState {
  code: string;
}

/**
 * Six masked numeric cells over one real input: the phone's numeric keyboard and paste work as
 * in any field, the cells only show how many digits are in.
 */
export class CodeInput extends Component<CodeInputProps, CodeInputState> {
  override state: CodeInputState = { code: '' };
  private readonly input = createRef<ComponentRef<typeof TextInput>>();

  /** Empties the cells and puts the cursor back into the first. */
  clear(): void {
    this.setState({ code: '' });
    this.input.current?.focus();
  }

  private readonly onChangeText = (typed: string) => {
    const code = typed.replace(/\D/g, '').slice(0, CELLS);
    this.setState({ code });
    if (code.length === CELLS) this.props.onFulfill(code);
  };

  override render() {
    const { code } = this.state;
    return (
      <View style={styles.row}>
        {Array.from({ length: CELLS }, (_, i) => (
          <View key={i} style={[styles.cell, i === code.length && styles.current]}>
            <Text style={styles.dot}>{i < code.length ? '●' : ''}</Text>
          </View>
        ))}
        <TextInput
          ref={this.input}
          testID={this.props.testID}
          value={code}
          onChangeText={this.onChangeText}
          keyboardType="numeric"
          inputMode="numeric"
          secureTextEntry
          maxLength={CELLS}
          autoFocus={this.props.autoFocus}
          caretHidden
          style={styles.input}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 9, position: 'relative' },
  cell: {
    width: 40,
    height: 48,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: themeVariables.white, borderWidth: 2 },
  dot: { color: themeVariables.white, fontSize: 18 },
  // Over the cells, invisible: a press anywhere on them types into it.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
