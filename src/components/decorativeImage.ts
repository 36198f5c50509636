/**
 * The props of a picture that is only a background or a decoration (or repeats what its
 * labelled button says): assistive technology skips it, and the browser build's <img> gets an
 * empty alt. A picture that carries meaning gets an `accessibilityLabel` of its own instead.
 */
export const DECORATIVE_IMAGE = { accessibilityLabel: '', accessible: false } as const;
