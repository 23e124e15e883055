/*
 * Checks that a missing bridge or operation gives null, while a request that rejects settles as a
 * failed answer. Cases that need a host put a partial fake on `window.hostBridge`, which the
 * lookups read afresh at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getHostBridge, getHostOperation, isInsideDesktopHost, requestHost } from './host-bridge';

afterEach(() => {
  // Without this, one case's fake would still be found by the next.
  delete window.hostBridge;
});

describe('host bridge access', () => {
  it('answers null without a bridge, so callers take their fallback', () => {
    expect(getHostBridge()).toBeNull();
    expect(getHostOperation('exitApp')).toBeNull();
    expect(requestHost('readVaultDocument', 'a.pdf')).toBeNull();
    // With no bridge the user agent decides, so this also needs one without an "Electron/" token.
    expect(isInsideDesktopHost()).toBe(false);
  });

  it('answers null for an operation the bridge does not offer', () => {
    window.hostBridge = { exitApp: vi.fn() };
    expect(getHostBridge()).not.toBeNull();
    expect(getHostOperation('printHtmlContent')).toBeNull();
    expect(isInsideDesktopHost()).toBe(true);
  });

  it('calls an offered operation with its bridge as `this`', () => {
    const bridge = {
      calls: [] as unknown[],
      exitApp() {
        // Reads `this`, so the detached call below would throw if `getHostOperation` did not bind
        // the bridge.
        this.calls.push('exit');
      },
    };
    window.hostBridge = bridge as unknown as typeof window.hostBridge;
    getHostOperation('exitApp')?.();
    expect(bridge.calls).toEqual(['exit']);
  });

  it('passes results through and turns a transport failure into a failed result', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    window.hostBridge = {
      readVaultDocument: vi.fn(
        async () => ({ success: true, bytes, mimeType: 'image/png' }) as const,
      ),
      printHtmlContent: vi.fn(async () => {
        // Thrown in an async function, this arrives as a rejection and takes the `.catch` path in
        // `requestHost`, not its synchronous `catch`.
        throw new Error('channel closed');
      }),
    };
    await expect(requestHost('readVaultDocument', 'a.pdf')).resolves.toEqual({
      success: true,
      bytes,
      mimeType: 'image/png',
    });
    await expect(requestHost('printHtmlContent', '<p>')).resolves.toEqual({
      success: false,
      error: 'channel closed',
    });
  });
});
