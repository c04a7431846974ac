/*
 * Shows a scrolling list of radio rows in a dialog and reports the key of the row tapped. It keeps
 * no state of its own: the parent passes `visible` and `marked` and has to update both after
 * `onChoose`, because a tap by itself neither closes the dialog nor moves the radio.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { NKQDialog, NKQRadio, NKQTouchable } from '../../nkq';
import { NKQText } from '../../nkq/NKQText';
import { themeVariables } from '../../nkq/theme/theme';

export interface Choice {
  /**
   * Handed to `onChoose` and compared with `marked`, so two choices sharing a key would both show
   * as on. The rendered rows are keyed by index instead.
   */
  key: string;
  text: string;
}

export interface ChoiceDialogProps {
  visible: boolean;
  testID: string;
  /**
   * Drawn in the order given; an empty list leaves an empty dialog that can still be closed by
   * touching outside.
   */
  choices: readonly Choice[];
  /** The key whose radio is on. */
  marked: string | undefined;
  onChoose: (key: string) => void;
  /** Touching outside closes without a change. */
  onClose: () => void;
}

/** A list of choices with radio buttons; a tap on a row or its radio chooses it. */
export function ChoiceDialog({ visible, testID, choices, marked, onChoose, onClose }: ChoiceDialogProps) {
  return (
    <NKQDialog visible={visible} onTouchOutside={onClose} contentStyle={styles.content}>
      <ScrollView style={{ maxHeight: themeVariables.deviceHeight * 0.6 }} testID={testID}>
        {choices.map((choice, index) => (
          <NKQTouchable
            key={`${index}`}
            role="button"
            style={styles.row}
            onPress={() => onChoose(choice.key)}
            aria-label={choice.text}
          >
            <View style={styles.text}>
              <NKQText style={styles.rowText}>{choice.text}</NKQText>
            </View>
            <NKQRadio selected={choice.key === marked} onPress={() => onChoose(choice.key)} />
          </NKQTouchable>
        ))}
      </ScrollView>
    </NKQDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.Color.inputBorder,
  },
  text: { flex: 1, marginRight: 10 },
  rowText: { color: themeVariables.textColor, fontSize: 16 },
});
