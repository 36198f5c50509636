/**
 * The header that names the signed-in member to the server: the account's token as it was
 * handed out, or no header without one. The password requests spell the name in lower case.
 */
export function authorizationHeader(
  token: string | undefined,
  name: 'Authorization' | 'authorization' = 'Authorization',
): Record<string, string> | undefined {
  return token === undefined ? undefined : { [name]: token };
}
