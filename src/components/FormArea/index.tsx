import type { ReactNode } from 'react';

export interface FormAreaProps {
  children: ReactNode;
  /** The account's name for a form that asks for a password alone (for password managers). */
  hiddenUsername?: string;
}

/** The fields of one form. Phones need no form element; on the web see index.web.tsx. */
export function FormArea({ children }: FormAreaProps) {
  return <>{children}</>;
}
