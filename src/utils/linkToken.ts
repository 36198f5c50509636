/** The longest token a mailed link may carry. */
export const MAX_LINK_TOKEN_LENGTH = 2048;

/**
 * A token from a mailed link, as the link gives it (the link table has decoded it once). Any
 * characters are allowed, base64's "+", "/" and "=" or an "&" among them, since the server
 * chooses its tokens; what keeps a token from changing a request is that it is sent as a JSON
 * value or percent-encoded wherever it goes into a path or a query.
 */
export function isLinkToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_LINK_TOKEN_LENGTH;
}
