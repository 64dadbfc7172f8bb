/**
 * Props of a picture that tells nothing its surroundings do not say (a control's label names it,
 * the text beside it says it, or it is a background): an empty text alternative, and hidden from
 * screen readers on every platform.
 */
export const decorative = { accessibilityLabel: '', 'aria-hidden': true } as const;
