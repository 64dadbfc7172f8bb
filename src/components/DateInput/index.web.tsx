import { createElement, useState, type ChangeEvent } from 'react';
import { fieldStyle } from './DateField';
import { isDateWithin } from './dates';
import type { DateInputProps } from './types';

const inputStyle = {
  ...fieldStyle,
  boxSizing: 'border-box',
  width: '100%',
  borderStyle: 'solid',
  fontFamily: 'inherit',
  fontSize: 16,
} as const;

/**
 * The browser's own date input, kept to the limits. It keeps what is typed (a year typed digit by
 * digit passes through dates outside them); only a date within the limits counts as chosen.
 */
export function DateInput({
  value,
  limits,
  placeholder,
  accessibilityLabel,
  onChange,
}: DateInputProps) {
  const [text, setText] = useState(value ?? '');
  return createElement('input', {
    type: 'date',
    value: text,
    min: limits.earliest,
    max: limits.latest,
    placeholder,
    'aria-label': accessibilityLabel,
    style: inputStyle,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      setText(event.target.value);
      onChange(isDateWithin(event.target.value, limits) ? event.target.value : null);
    },
  });
}
