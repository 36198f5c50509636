/** Phones show the native splash screen; there is no page splash to hand over from. */
export function handOverPageSplash(): void {}
