// Recovery cards: the Offline Recovery Key's 16 bytes of entropy split by Shamir's secret
// sharing so that any k of n printed cards rebuild the key, and fewer reveal nothing of it.
//
// A card's code is 22 bytes in 11 groups of four upper-case hex digits:
//   byte 0      the number of cards needed (high nibble) and this card's number (low nibble)
//   bytes 1–2   the set's random identifier, the same on every card of one split
//   bytes 3–19  the share (16 bytes and its x-coordinate)
//   bytes 20–21 CRC-16 of bytes 0–19, which catches every single mistyped digit and every
//               swap of two neighbouring digits
// Failure messages name the field and the card number, never a card's digits.
import { combine, split } from 'shamir-secret-sharing';
import { bytesToHex, hexToBytes } from './encoding';
import { randomBytes } from './random';
import { parseRecoveryKey, recoveryKeyFromEntropy } from './recovery-key';

export const MIN_RECOVERY_CARDS = 2;
export const MAX_RECOVERY_CARDS = 5;

const SET_ID_BYTES = 2;
const SHARE_BYTES = 17;
const BODY_BYTES = 1 + SET_ID_BYTES + SHARE_BYTES;
const CARD_HEX_LENGTH = 2 * (BODY_BYTES + 2);
const GROUP_LENGTH = 4;

export interface RecoveryCard {
  /** 1 to `count`. */
  number: number;
  count: number;
  /** How many cards of the set rebuild the key. */
  needed: number;
  /** 11 groups of four hex digits joined by "-". */
  code: string;
}

/** CRC-16/CCITT-FALSE: a checksum, not a secret; it only tells a mistyped card. */
function crc16(bytes: Uint8Array): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

function grouped(hex: string): string {
  return (hex.toUpperCase().match(new RegExp(`.{1,${GROUP_LENGTH}}`, 'g')) ?? []).join('-');
}

/** Cards of a key just issued; fails for a key text that is not a valid recovery key. */
export async function splitRecoveryKey(
  recoveryKey: string,
  needed: number,
  count: number,
): Promise<RecoveryCard[]> {
  const valid = (value: number) =>
    Number.isInteger(value) && value >= MIN_RECOVERY_CARDS && value <= MAX_RECOVERY_CARDS;
  if (!valid(needed) || !valid(count) || needed > count) {
    throw new Error(
      `Recovery cards: choose between ${MIN_RECOVERY_CARDS} and ${MAX_RECOVERY_CARDS} cards, and no more needed than made.`,
    );
  }
  const entropy = hexToBytes(parseRecoveryKey(recoveryKey));
  const shares = await split(entropy, count, needed);
  const setId = randomBytes(SET_ID_BYTES);
  return shares.map((share, index) => {
    const body = new Uint8Array(BODY_BYTES);
    body[0] = (needed << 4) | (index + 1);
    body.set(setId, 1);
    body.set(share, 1 + SET_ID_BYTES);
    const checksum = crc16(body);
    const code = bytesToHex(body) + checksum.toString(16).padStart(4, '0');
    return { number: index + 1, count, needed, code: grouped(code) };
  });
}

interface ParsedCard {
  field: number;
  number: number;
  needed: number;
  setId: string;
  share: Uint8Array;
}

function parseCard(text: string, field: number): ParsedCard {
  // Blanks and dashes between the groups do not matter, nor does the case.
  const digits = text.replace(/[\s-]/g, '').toLowerCase();
  if (digits.length !== CARD_HEX_LENGTH || !/^[0-9a-f]*$/.test(digits)) {
    throw new Error(
      `The card in field ${field} is incomplete or has a character other than 0–9 and A–F: a card has 11 groups of four.`,
    );
  }
  const bytes = hexToBytes(digits);
  const body = bytes.subarray(0, BODY_BYTES);
  const checksum = ((bytes[BODY_BYTES] ?? 0) << 8) | (bytes[BODY_BYTES + 1] ?? 0);
  if (crc16(body) !== checksum) {
    throw new Error(
      `The card in field ${field} has a mistyped digit: its checksum does not match. Check it group by group against the printed card.`,
    );
  }
  const header = body[0] ?? 0;
  const number = header & 0x0f;
  const needed = header >> 4;
  if (needed < MIN_RECOVERY_CARDS || needed > MAX_RECOVERY_CARDS || number < 1) {
    throw new Error(`The card in field ${field} is not a Merivane recovery card.`);
  }
  return {
    field,
    number,
    needed,
    setId: bytesToHex(body.subarray(1, 1 + SET_ID_BYTES)),
    share: body.slice(1 + SET_ID_BYTES),
  };
}

/** How many cards the set of the first well-formed card needs, or null when none is. */
export function cardsNeeded(texts: readonly string[]): number | null {
  for (const [index, text] of texts.entries()) {
    try {
      return parseCard(text, index + 1).needed;
    } catch {
      // Not a whole card yet.
    }
  }
  return null;
}

/** The recovery key rebuilt from typed cards; fails naming the card that is wrong. */
export async function combineRecoveryCards(texts: readonly string[]): Promise<string> {
  const cards = texts
    .map((text, index) => ({ text, field: index + 1 }))
    .filter(({ text }) => text.trim() !== '')
    .map(({ text, field }) => parseCard(text, field));
  const first = cards[0];
  if (first === undefined) throw new Error('Enter your recovery cards.');
  for (const card of cards) {
    if (card.setId !== first.setId || card.needed !== first.needed) {
      throw new Error(
        `The card in field ${card.field} belongs to another set of recovery cards. Use cards of one set only.`,
      );
    }
    if (cards.some((other) => other.field < card.field && other.number === card.number)) {
      throw new Error(
        `Card ${card.number} was entered twice. Enter ${first.needed} different cards.`,
      );
    }
  }
  if (cards.length < first.needed) {
    throw new Error(
      `Too few cards: any ${first.needed} cards of this set recover the vault, and ${cards.length} ${cards.length === 1 ? 'was' : 'were'} entered.`,
    );
  }
  const entropy = await combine(cards.map((card) => card.share));
  return recoveryKeyFromEntropy(entropy);
}
