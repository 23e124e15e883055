// The check character of a GSTIN: the Luhn mod 36 scheme over its first fourteen characters,
// with the digits and the letters A–Z as the alphabet.

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The character that ends a GSTIN whose first fourteen characters are `body`; null if not of the alphabet. */
export function gstinCheckCharacter(body: string): string | null {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const value = ALPHABET.indexOf(body[i]!);
    if (value < 0) return null;
    const product = value * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return ALPHABET[(36 - (sum % 36)) % 36]!;
}
