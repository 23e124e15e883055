// The vault's Base64 decoder in Chromium, which has a native one, against the table decoder used
// where the platform has none, on the same inputs: an envelope opens on both or on neither.
import { expect, test } from '@playwright/test';
import { bytesToHex, tableBase64ToBytes } from '../../src/vault/encoding';
import { base64Cases } from '../base64-cases';
import { buildVaultBundle, loadVaultBundle } from './helpers/vault-bundle';

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildVaultBundle();
});

function tableAnswer(text: string): string | null {
  try {
    return bytesToHex(tableBase64ToBytes(text));
  } catch {
    return null;
  }
}

test('the table decoder answers every input as the native one does', async ({ page }) => {
  await page.goto('/');
  await loadVaultBundle(page, bundle);
  const texts = base64Cases.map(([text]) => text);
  const { hasNative, answers } = await page.evaluate((inputs) => {
    const { vault } = window.MerivaneVault;
    const answer = (text: string) => {
      try {
        return vault.bytesToHex(vault.base64ToBytes(text));
      } catch {
        return null;
      }
    };
    const native = Uint8Array as unknown as { fromBase64?: unknown };
    return { hasNative: typeof native.fromBase64 === 'function', answers: inputs.map(answer) };
  }, texts);
  expect(hasNative).toBe(true);
  expect(answers).toEqual(base64Cases.map(([, hex]) => hex));
  expect(texts.map(tableAnswer)).toEqual(answers);
});
