/**
 * The characters of a stored phone number that a dialler takes (0–9, "+", "*", "#", "-"), in
 * order; the empty text when it has none. Spaces, letters and anything a link could be made of
 * ("javascript:") never reach the tel: address.
 */
export function dialableNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+*#-]/g, '');
}

/** The tel: address of a stored number ("#" escaped, or it would start a fragment); null without one. */
export function telAddress(phone: string | null | undefined): string | null {
  const number = dialableNumber(phone);
  return number === '' ? null : `tel:${number.replace(/#/g, '%23')}`;
}
