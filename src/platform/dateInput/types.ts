import type { ComponentType } from 'react';

/** A field of the browser's own date or time kind; values are "YYYY-MM-DD" or "HH:mm". */
export interface DateFieldProps {
  kind: 'date' | 'time';
  value: string;
  /** The earliest value the field offers, in the same form. */
  min?: string;
  onChange: (value: string) => void;
  label: string;
  testID?: string;
}

export interface DateInputPlatform {
  DateField: ComponentType<DateFieldProps>;
}
