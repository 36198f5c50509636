/**
 * The sample identities the social sign-in stand-ins hand out. They match the dev-server's
 * sample social accounts, which accept exactly "stand-in-id-token:<sub>" as the id token.
 */
export const STAND_IN_TOKEN_PREFIX = 'stand-in-id-token:';

export const GOOGLE_SAMPLE = {
  sub: 'google-sub-1001',
  email: 'guest.google@quaymark.test',
  givenName: 'Gina',
  familyName: 'Guest',
  phoneNumber: null as string | null,
};

export const APPLE_SAMPLE = {
  sub: 'apple-sub-2002',
  email: 'guest.apple@quaymark.test',
  givenName: 'Arlo',
  familyName: 'Apple',
};

export function standInIdToken(sub: string): string {
  return `${STAND_IN_TOKEN_PREFIX}${sub}`;
}
