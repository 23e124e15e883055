/**
 * Base64 texts and what the vault's decoder answers for each: the bytes as hex, or null for a
 * refusal. These are the answers of the platform's native decoder (`Uint8Array.fromBase64` with
 * `lastChunkHandling: 'strict'`, after the vault's refusal of blanks); the table decoder used
 * where the platform has none must give the same, and a browser test checks both.
 */
export const base64Cases: readonly (readonly [text: string, hex: string | null])[] = [
  ['', ''],
  ['Zg==', '66'],
  ['Zm8=', '666f'],
  ['Zm9v', '666f6f'],
  ['Zm9vYmFy', '666f6f626172'],
  ['+/+/', 'fbffbf'],
  ['AAAA', '000000'],
  ['AAE=', '0001'],
  ['AQ==', '01'],
  // Bits of the last character that fall outside the bytes must be zero.
  ['Zh==', null],
  ['Zv==', null],
  ['Zm9=', null],
  ['Zm+=', null],
  ['AB==', null],
  ['AAF=', null],
  ['AAB=', null],
  // Padding: whole groups of four, "=" only at the end.
  ['Zg', null],
  ['Zg=', null],
  ['Zm8', null],
  ['Z===', null],
  ['====', null],
  ['Zg==Zg==', null],
  ['Zg=a', null],
  ['=Zm9', null],
  ['Zm=v', null],
  ['Z', null],
  // Characters outside the standard alphabet, and blanks.
  ['Zm9-', null],
  ['Zm9_', null],
  ['Zm9é', null],
  ['Zm9\u0000', null],
  ['Zm9v\n', null],
  ['Zm 9v', null],
  ['\tZm9v', null],
];
