// Handing a generated file to the user for saving: a download of an in-memory file. Inside the
// desktop host a download brings up the system's save dialog.

export interface FileForSaving {
  name: string;
  content: string | Uint8Array<ArrayBuffer> | Blob;
  /** The MIME type of the content. */
  type: string;
}

export function offerFileForSaving({ name, content, type }: FileForSaving): void {
  const address = URL.createObjectURL(new Blob([content], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click is handled; free the address after it.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
