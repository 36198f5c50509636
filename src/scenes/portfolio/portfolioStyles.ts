/** Colours the portfolio screens share. */
export const NAVY = 'rgba(3, 6, 36, 1)';
/** What a remote picture shows while it loads, fails or has no address. */
export const PICTURE_WAITING = 'rgba(202, 211, 226, 1)';
export const WHITE_HALF = 'rgba(255, 255, 255, 0.5)';
