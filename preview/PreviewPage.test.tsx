/*
 * Renders the preview page in a simulated DOM against a fake window.hostBridge and checks what the
 * user would see. Each test sets the bridge before rendering, because the page looks for the read
 * operation during its first render. Results that depend on the bridge's answer are awaited with
 * findBy queries, while states known at once are read with getBy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noBridgeMessage, PreviewPage } from './PreviewPage';

// The bridge and the title are globals that outlive a test. Without the reset, "Preview -
// Aadhaar.png" from the first test would still be the title when the unnamed case checks it.
afterEach(() => {
  delete window.hostBridge;
  document.title = 'Document Preview';
});

const png = {
  success: true,
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  mimeType: 'image/png',
} as const;

describe('PreviewPage', () => {
  it('shows the named image and zooms it', async () => {
    const readVaultDocument = vi.fn(async () => png);
    window.hostBridge = { readVaultDocument };
    render(<PreviewPage search="?file=%2Fu%2Fphoto.png&name=Aadhaar.png&ocr=" />);
    // Holds right after render because the answer is handled in a later microtask, even though the
    // fake resolves at once.
    expect(screen.getByText('Loading Secure Document...')).toBeInTheDocument();
    const image = await screen.findByRole('img', { name: 'Aadhaar.png' });
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    expect(readVaultDocument).toHaveBeenCalledWith('/u/photo.png');
    expect(document.title).toBe('Preview - Aadhaar.png');
    await userEvent.click(screen.getByTitle('Zoom In'));
    expect(screen.getByText('110%')).toBeInTheDocument();
    // One step takes 100 to 110, and the style divides by 100, giving 1.1.
    expect(screen.getByTestId('preview-content')).toHaveStyle({ transform: 'scale(1.1)' });
    await userEvent.click(screen.getByText('Reset'));
    expect(screen.getByText('100%')).toBeInTheDocument();
  });

  it('keeps the first title and toolbar text without a name, and uses the fallback alt text', async () => {
    window.hostBridge = { readVaultDocument: async () => png };
    render(<PreviewPage search="?file=a.png" />);
    expect(await screen.findByRole('img', { name: 'Scanned Document' })).toBeInTheDocument();
    // The toolbar text depends on the name alone, so it stays after the image has appeared.
    expect(screen.getByText('Loading document...')).toBeInTheDocument();
    expect(document.title).toBe('Document Preview');
  });

  // All three are settled in the initial state, so no waiting is needed. The first case has a
  // working bridge, which leaves the missing file as the only cause.
  it.each([
    ['no file', '', { readVaultDocument: vi.fn() }, 'Error: No file path provided.'],
    ['no bridge', '?file=a.pdf', undefined, noBridgeMessage],
    ['a bridge without the read operation', '?file=a.pdf', { exitApp: vi.fn() }, noBridgeMessage],
  ])('with %s shows its error line', (_label, search, bridge, line) => {
    window.hostBridge = bridge;
    render(<PreviewPage search={search} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // An answer with success false and a rejected call get different prefixes, which tells the two
  // paths apart.
  it.each([
    [
      'a failed answer',
      async () => ({ success: false, error: 'File not found' }) as const,
      'Error: File not found',
    ],
    [
      'a failure while loading',
      async () => {
        throw new Error('channel closed');
      },
      'Error loading document: channel closed',
    ],
  ])('with %s shows its error line', async (_label, readVaultDocument, line) => {
    window.hostBridge = { readVaultDocument };
    render(<PreviewPage search="?file=a.pdf" />);
    expect(await screen.findByText(line)).toBeInTheDocument();
  });
});
