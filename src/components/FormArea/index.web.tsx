import type { FormEvent } from 'react';
import type { FormAreaProps } from './index';

// The browser wants password fields inside a form, beside a username field (for its password
// manager). The form takes no room of its own, and it never submits: Enter in a lone field would
// reload the page (the fields' own Enter is SubmitOnEnter's).
const formStyle = { display: 'contents' } as const;
const hidden = { display: 'none' } as const;
const stay = (event: FormEvent) => event.preventDefault();

/** The fields of one form, inside a form element. */
export function FormArea({ children, hiddenUsername }: FormAreaProps) {
  return (
    <form style={formStyle} onSubmit={stay}>
      {hiddenUsername !== undefined ? (
        <input
          type="text"
          name="username"
          autoComplete="username"
          value={hiddenUsername}
          readOnly
          style={hidden}
        />
      ) : null}
      {children}
    </form>
  );
}
