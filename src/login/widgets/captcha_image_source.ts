/** Standard Base64 with padding, nothing else (no blanks, no URL alphabet). */
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a Base64 text, or null when it is not valid Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  if (text === '' || !base64Text.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const startsWith = (bytes: Uint8Array, at: number, prefix: readonly number[]): boolean =>
  prefix.every((byte, i) => bytes[at + i] === byte);

/** The picture type the first bytes announce, or null for anything that is not a picture we show. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (
    startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, 8, [0x57, 0x45, 0x42, 0x50])
  ) {
    return 'image/webp';
  }
  if (startsWith(bytes, 0, [0x42, 0x4d])) return 'image/bmp';
  return null;
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * A data: URL for an <img> from the server's Base64 captcha, built from the decoded bytes with
 * the type they announce; null when the text is not Base64 or not a picture.
 */
export function captchaImageSource(text: string): string | null {
  const bytes = decodeBase64(text);
  if (!bytes) return null;
  const type = imageTypeOf(bytes);
  return type ? `data:${type};base64,${encodeBase64(bytes)}` : null;
}
