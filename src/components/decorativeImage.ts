/**
 * The props of a picture that carries no meaning of its own (a background, an ornament, or a
 * picture inside a control that is named already): assistive technology skips it. On the web
 * expo-image writes the label as the <img>'s alt, and an empty alt is what marks it decorative.
 */
export const DECORATIVE_IMAGE = { accessibilityLabel: '', accessible: false } as const;
