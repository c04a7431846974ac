// Test support: the calendar library cannot load under the unit tests; this stand-in offers the
// days asked for as buttons and a button to the next month, calling the calendar's callbacks.
import { Pressable, Text, View } from 'react-native';

export const CALENDAR_DAYS = [
  '2026-12-01',
  '2026-12-03',
  '2026-12-21',
  '2026-12-23',
  '2026-12-30',
  '2027-01-15',
];

export function FakeCalendar(props: {
  onDayPress?: (day: { dateString: string }) => void;
  onMonthChange?: (month: { dateString: string }) => void;
}) {
  return (
    <View>
      {CALENDAR_DAYS.map((day) => (
        <Pressable key={day} role="button" onPress={() => props.onDayPress?.({ dateString: day })}>
          <Text>{`day ${day}`}</Text>
        </Pressable>
      ))}
      <Pressable role="button" onPress={() => props.onMonthChange?.({ dateString: '2027-01-01' })}>
        <Text>next month</Text>
      </Pressable>
    </View>
  );
}
