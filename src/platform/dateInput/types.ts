import type { ComponentType } from 'react';

/**
 * A field of the browser's own date, time or date-and-time kind; values are "YYYY-MM-DD",
 * "HH:mm" or "YYYY-MM-DDTHH:mm".
 */
export interface DateFieldProps {
  kind: 'date' | 'time' | 'datetime-local';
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
