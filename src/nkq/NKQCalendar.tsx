import { lazy, Suspense } from 'react';
import type { CalendarProps } from 'react-native-calendars';
import { themeVariables } from './theme/theme';
import { NKQIcon } from './NKQIcon';
import { NKQSpinner } from './NKQSpinner';
import { NKQView } from './NKQView';

// The calendar library is large: it loads the first time a calendar is drawn.
const Calendar = lazy(() =>
  import('react-native-calendars').then((module) => ({ default: module.Calendar })),
);

export type NKQCalendarProps = CalendarProps;

// The library's own arrow pictures do not reach a web build.
function arrow(direction: 'left' | 'right') {
  return (
    <NKQIcon
      name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
      style={{ fontSize: 16, color: themeVariables.brandPrimary }}
    />
  );
}

/** A month calendar. */
export function NKQCalendar(props: NKQCalendarProps) {
  return (
    <Suspense
      fallback={
        <NKQView center style={{ height: 320 }}>
          <NKQSpinner />
        </NKQView>
      }
    >
      <Calendar renderArrow={arrow} {...props} />
    </Suspense>
  );
}
