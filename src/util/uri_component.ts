/**
 * Percent-encoding of path and query components: everything except the
 * unreserved characters (A–Z a–z 0–9 - _ . ~) is encoded, as UTF-8 with
 * upper-case hex digits. Unlike `encodeURIComponent`, it also encodes
 * `!'()*`, and a lone surrogate becomes U+FFFD instead of throwing.
 */
const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x5f || // _
    byte === 0x2e || // .
    byte === 0x7e // ~
  );
}

export function encodeUriComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    out += isUnreserved(byte)
      ? String.fromCharCode(byte)
      : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * Decodes percent escapes. A malformed component (a stray "%" or an escape
 * that is not valid UTF-8) is handed on as it stands rather than breaking
 * the navigation.
 */
export function decodeUriComponent(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
