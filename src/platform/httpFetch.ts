/** The platform's own HTTP client, for the one request that is no JSON exchange (the photo upload). */
export const httpFetch: typeof fetch = (input, init) => fetch(input, init);
