/**
 * The label of a pressable that shows texts of its own (a card, a row, a picker showing its
 * value): every text it shows, in the order shown, then any words only a listener needs. A
 * label that held the title alone would hide the rest from assistive technology, and a voice
 * user saying what they see would not find the control.
 */
export function spokenLabel(...texts: (string | number | null | undefined | false)[]): string {
  return texts
    .filter((text): text is string | number => text !== null && text !== undefined && text !== false)
    .map((text) => String(text).trim())
    .filter((text) => text !== '')
    .join(', ');
}

/**
 * A blank at the end of a text that another text follows inside one pressable. Browsers'
 * accessibility tools otherwise read react-native-web's text blocks as one run ("nextThe"),
 * which no longer matches the label; on screen it shows nothing.
 */
export const TEXT_GAP = ' ';
