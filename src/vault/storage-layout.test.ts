/*
 * Stores chosen keys in a fresh in-memory store and compares the whole verdict, reason included,
 * with one of three expected results. The key store is looked up first, so it decides even when
 * legacy keys remain beside it.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from './key-value-store';
import { detectArchitecture } from './storage-layout';

const NEW = {
  isLegacy: false,
  hasData: true,
  isNewInstall: false,
  reason: 'mv_key_store present — new architecture active',
};
const FRESH = {
  isLegacy: false,
  hasData: false,
  isNewInstall: true,
  reason: 'No authentication data — fresh installation',
};
/**
 * Either legacy key alone leads here as well, with the same fixed reason: an install counts as
 * fresh only when both are absent.
 */
const LEGACY = {
  isLegacy: true,
  hasData: true,
  isNewInstall: false,
  reason:
    'mv_salt + mv_verification found without mv_key_store — legacy architecture requires migration',
};

describe('detectArchitecture', () => {
  it.each([
    ['nothing', [], FRESH],
    ['only other keys', ['mv_theme'], FRESH],
    ['a key store', ['mv_key_store'], NEW],
    ['a key store and the legacy keys', ['mv_key_store', 'mv_salt', 'mv_verification'], NEW],
    ['both legacy keys', ['mv_salt', 'mv_verification'], LEGACY],
    ['only mv_salt', ['mv_salt'], LEGACY],
    ['only mv_verification', ['mv_verification'], LEGACY],
  ])('with %s stored', (_, keys, expected) => {
    // Presence is what counts, not the value: even an empty text.
    const store = createMemoryStore();
    // A truthiness test in place of the comparison with null would report these vaults as fresh
    // installations.
    for (const key of keys) store.set(key, '');
    expect(detectArchitecture(store)).toEqual(expected);
  });
});
