// Web-only: the browser's own date and time inputs, which bring its own calendar and clock.
import type { ChangeEvent } from 'react';
import type { DateFieldProps, DateInputPlatform } from './types';

function WebDateField({ kind, value, min, onChange, label, testID }: DateFieldProps) {
  return (
    <input
      type={kind}
      value={value}
      min={min}
      aria-label={label}
      data-testid={testID}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
      style={{
        fontSize: 18,
        padding: '10px 12px',
        border: '1px solid #c7d0da',
        borderRadius: 8,
        margin: '6px 0',
        width: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        color: '#1c2b3a',
      }}
    />
  );
}

export function createDateInput(): DateInputPlatform {
  return { DateField: WebDateField };
}
