// Layout pieces of the luggage screens: a label over its value and the form's buttons.
import { StyleSheet, Text, View } from 'react-native';
import { themeVariables } from '../../nkq/theme/theme';
import { textOf } from './luggageData';

/** A label over its value, as the luggage cards show them. */
export function LabelValue({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.labelValue}>
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={styles.cardValue} testID={testID}>
        {textOf(value)}
      </Text>
    </View>
  );
}

export const luggageFormStyles = StyleSheet.create({
  whiteButton: { backgroundColor: themeVariables.white, borderRadius: 15 },
  darkButton: { color: themeVariables.Color.titleJobComponent },
  // The luggage pictures are drawn for dark buttons.
  darkIcon: { tintColor: themeVariables.Color.titleJobComponent },
});

const styles = StyleSheet.create({
  cardLabel: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  cardValue: { color: themeVariables.Color.titleJobComponent, fontSize: 15, fontWeight: '500', marginTop: 2 },
  labelValue: { marginBottom: 8, flexShrink: 1 },
});
