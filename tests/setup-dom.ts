import '@testing-library/jest-dom/vitest';
import { webcrypto } from 'node:crypto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { currentLocalStore } from '../src/store/local-store';
import { handVaultStore } from '../src/vault/key-value-store';
import { loadLanguage } from '../src/ui/i18n/i18n';

// jsdom brings no SubtleCrypto; the page gets the platform's own.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// jsdom's Blob cannot give its bytes as a promise, as every browser's does; backups read theirs so.
if (typeof Blob.prototype.arrayBuffer !== 'function') {
  Blob.prototype.arrayBuffer = function arrayBuffer(this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error ?? new Error('the blob could not be read'));
      reader.readAsArrayBuffer(this);
    });
  };
}

// As the start page does: the vault works on the page's store (or the one a test swaps in).
handVaultStore(currentLocalStore);

// Screens read their texts from the catalogue: English, as a new vault starts.
await loadLanguage('en');

// jsdom draws nothing; charts see no drawing context and leave their canvas blank, as they
// would in a browser that refused one.
HTMLCanvasElement.prototype.getContext = () => null;

// jsdom lays nothing out, so it cannot scroll; the long lists set the page's scroll offset.
window.scrollTo = () => undefined;

// Key derivation and renders on a busy machine take seconds; a wait is a hang detector only.
configure({ asyncUtilTimeout: 10_000 });

afterEach(async () => {
  cleanup();
  // A test that chose another language leaves the next one in English.
  await loadLanguage('en');
  // Loaded here, not above, so that a test's own module mocks reach what it loads.
  const { closeVaultContents } = await import('../src/domain');
  closeVaultContents();
  localStorage.clear();
  sessionStorage.clear();
});
