const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of a base64 text (enough for a file signature). */
function leadingBytes(base64: string, count: number): number[] {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of base64) {
    const value = BASE64.indexOf(char);
    if (value < 0) break;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
      if (bytes.length === count) break;
    }
  }
  return bytes;
}

function startsWith(bytes: number[], signature: (number | null)[], offset = 0): boolean {
  return signature.every((byte, index) => byte === null || bytes[offset + index] === byte);
}

/**
 * The picture's media type: the reply's Content-Type when it names an image, else read from
 * the file's first bytes; undefined when neither tells.
 */
export function imageMimeType(contentType: string | null | undefined, base64: string): string | undefined {
  const declared = contentType?.split(';')[0].trim().toLowerCase();
  if (declared && /^image\/[a-z0-9.+-]+$/.test(declared)) return declared;
  const bytes = leadingBytes(base64, 12);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'image/webp';
  }
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  return undefined;
}
