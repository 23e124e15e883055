/*
 * Exercises splitting a recovery key into cards and combining them again, through real random keys
 * instead of fixed samples. The helpers choose card subsets and damage single digits, so the tests
 * can cover each combination and each digit position. One test goes beneath the card functions and
 * feeds raw shares to the sharing library, to show what too few shares yield there. The others
 * check the round trip, the card format, and the message for each kind of wrong input.
 */
import { combine } from 'shamir-secret-sharing';
import { describe, expect, it } from 'vitest';
import { cardsNeeded, combineRecoveryCards, splitRecoveryKey } from './recovery-cards';
import { generateRecoveryKey, parseRecoveryKey } from './recovery-key';

/** Every way of choosing `size` items of `items`, in order. */
function subsets<T>(items: T[], size: number): T[][] {
  // Choosing nothing has exactly one way, the empty choice; returning an empty list instead would
  // make every result empty. For a, b, c and size 2 the result is ab, ac, bc, as each item
  // combines only with those after it.
  if (size === 0) return [[]];
  return items.flatMap((item, index) =>
    subsets(items.slice(index + 1), size - 1).map((rest) => [item, ...rest]),
  );
}

const codesOf = async (key: string, needed: number, count: number) =>
  (await splitRecoveryKey(key, needed, count)).map((card) => card.code);

/** The card with the digit at `position` (dashes not counted) changed to another digit. */
function flipDigit(code: string, position: number): string {
  const digits = code.replaceAll('-', '').split('');
  // A zero becomes 1 and anything else becomes 0, so the digit is sure to differ. The code is
  // returned without dashes.
  digits[position] = digits[position] === '0' ? '1' : '0';
  return digits.join('');
}

describe('recovery cards', () => {
  it.each([
    [2, 2],
    [2, 3],
    [3, 5],
    [2, 5],
    [5, 5],
  ])(
    'any %i of %i cards rebuild the key, in any order, and fewer do not',
    async (needed, count) => {
      const key = generateRecoveryKey();
      const cards = await splitRecoveryKey(key, needed, count);
      expect(cards.map((card) => [card.number, card.count, card.needed])).toEqual(
        cards.map((_, index) => [index + 1, count, needed]),
      );
      // For 3 of 5 cards this tries all 10 choices, each forwards and reversed.
      for (const chosen of subsets(
        cards.map((card) => card.code),
        needed,
      )) {
        expect(await combineRecoveryCards(chosen)).toBe(key);
        expect(await combineRecoveryCards([...chosen].reverse())).toBe(key);
      }
      // One card short of the threshold. The expected message names the needed number, which must
      // therefore be readable from the cards themselves.
      const tooFew = cards.slice(0, needed - 1).map((card) => card.code);
      if (tooFew.length > 0) {
        await expect(combineRecoveryCards(tooFew)).rejects.toThrow(
          `Too few cards: any ${needed} cards of this set recover the vault`,
        );
      }
    },
  );

  it('k − 1 shares interpolate to something other than the key', async () => {
    const key = generateRecoveryKey();
    const codes = await codesOf(key, 3, 5);
    const shares = codes.slice(0, 2).map((code) => {
      const bytes = Uint8Array.from(code.replaceAll('-', '').match(/../g)!, (h) =>
        Number.parseInt(h, 16),
      );
      // A card's 44 digits are 22 bytes. This keeps the 17 from offset 3 and drops 3 in front and
      // 2 behind: the 16-byte key's share plus the one byte the library adds for its coordinate.
      return bytes.slice(3, 20);
    });
    // The library does not know the threshold and returns a wrong secret without failing, so the
    // refusal of too few cards has to come from `combineRecoveryCards`.
    const guess = Buffer.from(await combine(shares)).toString('hex');
    expect(guess).not.toBe(parseRecoveryKey(key));
  });

  it('cards are 11 groups of four upper-case hex digits, accepted in any case and spacing', async () => {
    const [first, second] = await codesOf(generateRecoveryKey(), 2, 3);
    expect(first).toMatch(/^[0-9A-F]{4}(-[0-9A-F]{4}){10}$/);
    const key = await combineRecoveryCards([
      first!.toLowerCase().replaceAll('-', ' '),
      second!.replaceAll('-', ''),
    ]);
    expect(parseRecoveryKey(key)).toHaveLength(32);
  });

  it('names the field of a card with any single digit mistyped', async () => {
    const [first, second] = await codesOf(generateRecoveryKey(), 2, 3);
    // 11 groups of 4 make 44 digits, so a change at each position is tried.
    for (let position = 0; position < 44; position += 1) {
      await expect(combineRecoveryCards([first!, flipDigit(second!, position)])).rejects.toThrow(
        'The card in field 2 has a mistyped digit: its checksum does not match.',
      );
    }
  });

  it.each([
    ['a card cut short', (code: string) => code.slice(0, -5), 'is incomplete'],
    ['a letter that is no hex digit', (code: string) => `G${code.slice(1)}`, 'is incomplete'],
  ])('names the field of %s', async (_, mangle, message) => {
    const [first, second] = await codesOf(generateRecoveryKey(), 2, 3);
    await expect(combineRecoveryCards([mangle(first!), second!])).rejects.toThrow(
      `The card in field 1 ${message}`,
    );
  });

  it('tells a card of another split, even of the same key, and a card entered twice', async () => {
    const key = generateRecoveryKey();
    const [first] = await codesOf(key, 2, 3);
    // The second card comes from a separate split of the same key, so the number 2 fits but the
    // set does not.
    const [, otherSecond] = await codesOf(key, 2, 3);
    await expect(combineRecoveryCards([first!, otherSecond!])).rejects.toThrow(
      'The card in field 2 belongs to another set of recovery cards.',
    );
    await expect(combineRecoveryCards([first!, first!])).rejects.toThrow(
      'Card 1 was entered twice. Enter 2 different cards.',
    );
    await expect(combineRecoveryCards(['', ''])).rejects.toThrow('Enter your recovery cards.');
  });

  it('reads how many cards a set needs from the first whole card', async () => {
    const [first] = await codesOf(generateRecoveryKey(), 3, 4);
    // Blank and partial fields ahead of the whole card are passed over, and with no whole card the
    // answer is null.
    expect(cardsNeeded(['', 'ABCD', first!])).toBe(3);
    expect(cardsNeeded(['ABCD'])).toBeNull();
  });

  // In turn: too few needed, more needed than made, too many made, and a fraction.
  it.each([
    [1, 3],
    [3, 2],
    [2, 6],
    [2.5, 3],
  ])('refuses %s of %s cards', async (needed, count) => {
    await expect(splitRecoveryKey(generateRecoveryKey(), needed, count)).rejects.toThrow(
      'Recovery cards: choose between 2 and 5 cards',
    );
  });

  it('splits only a valid recovery key', async () => {
    await expect(splitRecoveryKey('ABCD-1234', 2, 3)).rejects.toThrow(
      'Invalid recovery key length',
    );
  });
});
