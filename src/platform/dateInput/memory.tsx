import { TextInput } from 'react-native';
import type { DateFieldProps, DateInputPlatform } from './types';

// For tests: a plain text field taking the same "YYYY-MM-DD" / "HH:mm" / "YYYY-MM-DDTHH:mm" texts
// the browser's gives.
function MemoryDateField({ value, onChange, label, testID }: DateFieldProps) {
  return <TextInput aria-label={label} testID={testID} value={value} onChangeText={onChange} />;
}

export function createMemoryDateInput(): DateInputPlatform {
  return { DateField: MemoryDateField };
}
