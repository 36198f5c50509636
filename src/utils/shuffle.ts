/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/**
 * Shuffles `list` in place (Fisher–Yates: every order equally likely) and returns it. Callers
 * pass a copy when the original order must stay.
 */
export function shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  let i = list.length;
  while (i !== 0) {
    const j = Math.floor(random() * i);
    i -= 1;
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
