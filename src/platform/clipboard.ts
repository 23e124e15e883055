// The system clipboard. The asynchronous Clipboard API needs a secure, focused page; where it
// is missing or refuses, a selected off-screen text area and the copy command do the same.
// A secret copied here does not stay there: it is cleared a minute later if it is still there.

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

/** The sentence every confirmation of a copied secret ends with. */
export const secretClipboardNote = 'The clipboard will be cleared in 60 seconds.';

/** True when the text reached the clipboard. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): try the older way below.
  }
  return copyWithSelection(text);
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.left = '-9999px';
  document.body.appendChild(area);
  const previousFocus =
    document.activeElement instanceof HTMLElement ? document.activeElement : null;
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    previousFocus?.focus();
  }
}

/** The clipboard's text, or null when the page may not read it without asking the user. */
async function readableClipboardText(): Promise<string | null> {
  try {
    // Only with a standing permission: a prompt a minute after the copy would puzzle the user.
    const permission = await navigator.permissions?.query({
      name: 'clipboard-read' as PermissionName,
    });
    if (permission?.state !== 'granted' || !navigator.clipboard?.readText) return null;
    return await navigator.clipboard.readText();
  } catch {
    return null;
  }
}

/** Empties the clipboard; false when the page may not write it now (not focused). */
async function emptyClipboard(): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText('');
      return true;
    }
  } catch {
    // Refused: the page is not focused, or the API is missing.
  }
  return false;
}

let pendingClear: (() => void) | null = null;

/**
 * Copies a secret (a recovery key) and clears it from the clipboard after 60 seconds, but
 * only while it may still be there: when the clipboard can be read, only if it still holds the
 * secret; when it cannot, only if nothing else was copied in this page since. When the page
 * cannot write the clipboard then (it is not focused), it tries again when it next gets the
 * focus, and then only if it can read the secret back: by then the user has likely copied
 * something else elsewhere. A later secret takes the place of an earlier one's clearing.
 * True when the secret reached the clipboard.
 */
export async function copySecretToClipboard(secret: string): Promise<boolean> {
  if (!(await copyToClipboard(secret))) return false;
  pendingClear?.();

  let copiedInPage = false;
  // Only copies in this page can be seen; a copy in another application cannot.
  const noteCopy = () => {
    copiedInPage = true;
  };
  const cancel = () => {
    clearTimeout(timer);
    document.removeEventListener('copy', noteCopy);
    document.removeEventListener('cut', noteCopy);
    window.removeEventListener('focus', retry);
    if (pendingClear === cancel) pendingClear = null;
  };
  async function clear(onRefocus: boolean): Promise<void> {
    const held = await readableClipboardText();
    if (pendingClear !== cancel) return;
    const stillThere = held === null ? !onRefocus && !copiedInPage : held === secret;
    if (stillThere && !(await emptyClipboard()) && !onRefocus) {
      window.addEventListener('focus', retry, { once: true });
      return;
    }
    cancel();
  }
  function retry() {
    void clear(true);
  }

  document.addEventListener('copy', noteCopy);
  document.addEventListener('cut', noteCopy);
  const timer = setTimeout(() => void clear(false), SECRET_CLIPBOARD_MS);
  pendingClear = cancel;
  return true;
}
