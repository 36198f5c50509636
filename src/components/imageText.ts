/**
 * Props of a picture that only decorates (a background, or a picture inside a button that is
 * labelled already): screen readers pass over it, and on the web it is an <img alt="">.
 * A picture that carries meaning takes its text as `accessibilityLabel` instead.
 */
export const DECORATIVE_IMAGE = { accessibilityLabel: '' } as const;
