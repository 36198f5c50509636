const DEFAULT_PICTURE_HEIGHT = 500;

/** Half the whole number that starts a height attribute ("600" and "600px" give 300); 250 without one. */
export function pictureHeight(heightAttribute: string | undefined): number {
  const match = /^\s*(\d+)/.exec(heightAttribute ?? '');
  return (match ? Number(match[1]) : DEFAULT_PICTURE_HEIGHT) / 2;
}
