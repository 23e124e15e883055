/*
 * Drives the backup file through a full round trip: documents made in memory are written by
 * `buildBackupBlob`, then read back by `openBackupFile`, `readBackupHead` or `readBackupDevice`.
 * One data key, made once when the file loads, encrypts what should open; a freshly generated key
 * plays another vault. Damage is done by editing a good file's text, or by writing header and end
 * lines by hand where the builder would only write honest ones.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { encryptText, generateDEK } from '../vault';
import { InvalidBackupError } from './backup';
import type { DocumentSource, StoredDocument } from './backup-file';
import {
  buildBackupBlob,
  checkBackupEntries,
  CHUNK_BYTES,
  formatByteSize,
  openBackupFile,
  readBackupDevice,
  readBackupHead,
} from './backup-file';

const dek = generateDEK();

// Node's own Blob, as fast as a browser's: jsdom's reads megabytes slowly.
beforeAll(() => vi.stubGlobal('Blob', NodeBlob));

/**
 * The pattern repeats after 251 bytes, which does not divide `CHUNK_BYTES`, so chunks joined in
 * the wrong order would not compare equal. The path's length shifts the bytes and fills the IV: 23
 * for `VaultDocuments/scan.pdf`, 26 for `MedicalDocuments/x-ray.png`, so two documents mixed up
 * would show as well.
 */
function documentOf(path: string, size: number): StoredDocument {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 7 + path.length) % 251;
  return { path, iv: new Uint8Array(12).fill(path.length), ciphertext: bytes.buffer };
}

function sourceOf(documents: StoredDocument[]): DocumentSource {
  return {
    paths: async () => documents.map((document) => document.path),
    // The assertion holds because `buildBackupBlob` reads only paths that `paths()` gave it.
    read: async (path) => documents.find((document) => document.path === path)!,
  };
}

/**
 * Two lines with no final break: `buildBackupBlob` adds the second one's break, and would add an
 * empty key-store line if it found no break here.
 */
const head = (entries: Record<string, string>, keyStore = '{"version":1}') =>
  `${encryptText(JSON.stringify(entries), dek)}\n${keyStore}`;

/**
 * Lets any ciphertext pass as decrypted. The documents here are plain byte patterns, so size and
 * hash are the checks left to refuse them.
 */
const accept = { openDocument: async () => undefined };

async function textOf(file: Blob) {
  return new TextDecoder().decode(await file.arrayBuffer());
}

describe('backup file with documents', () => {
  it('keeps the two first lines and carries every document byte for byte, over several lines', async () => {
    // Two full chunks and 5 bytes more make three Base64 lines, the last of them short; the 10
    // bytes of the other document make one.
    const big = documentOf('VaultDocuments/scan.pdf', CHUNK_BYTES * 2 + 5);
    const small = documentOf('MedicalDocuments/x-ray.png', 10);
    const progress: number[] = [];
    const file = await buildBackupBlob(
      head({ mv_theme: 'classic' }),
      dek,
      sourceOf([big, small]),
      (p) => progress.push(p.documentsDone),
    );

    const lines = (await textOf(file)).split('\n');
    expect(lines[1]).toBe('{"version":1}');
    // Header, three Base64 lines, header, one line, end line, and the final break.
    expect(lines).toHaveLength(2 + 4 + 2 + 1 + 1);
    // The first report comes before any document is read, then one follows each document written.
    expect(progress).toEqual([0, 1, 2]);
    expect(await readBackupHead(file)).toMatchObject({
      envelope: lines[0],
      keyStoreText: '{"version":1}',
    });

    const received: StoredDocument[] = [];
    const opened = await openBackupFile(file, dek, {
      ...accept,
      // `void` drops the new length that `push` returns, as the listener must resolve to nothing.
      onDocument: async (document) => void received.push(document),
    });
    expect(opened.entries).toEqual({ mv_theme: 'classic' });
    expect(opened.documents).toEqual([big.path, small.path]);
    expect(opened.size).toBe(file.size);
    // Compared as Buffers: a deep equality over megabytes of bytes takes minutes.
    const sameBytes = (a: ArrayBuffer, b: ArrayBuffer) => Buffer.from(a).equals(Buffer.from(b));
    expect(received.map((document) => document.path)).toEqual([big.path, small.path]);
    expect(sameBytes(received[0]!.ciphertext, big.ciphertext)).toBe(true);
    expect(sameBytes(received[1]!.ciphertext, small.ciphertext)).toBe(true);
    expect(received[1]?.iv).toEqual(small.iv);
  });

  it('still opens files of one and of two lines, made before documents were kept', async () => {
    const envelope = encryptText('{"mv_theme":"classic"}', dek);
    // The first text has no line break at all, so its line comes from what is left at the end of
    // the file. The second has a blank line to skip, a carriage return to trim and a final break
    // that must not count as a third line.
    for (const text of [envelope, `\n${envelope}\r\n{"version":1}\n`]) {
      const opened = await openBackupFile(new Blob([text]), dek, accept);
      expect(opened.entries).toEqual({ mv_theme: 'classic' });
      expect(opened.documents).toEqual([]);
    }
    expect((await readBackupHead(new Blob([envelope]))).keyStoreText).toBeNull();
  });

  // The head has no break here, so the builder writes the envelope, an empty line and then the end
  // line. The empty line keeps the key store's place, and both readers turn it into null.
  it('writes an empty key-store line when the store has none', async () => {
    const file = await buildBackupBlob(encryptText('{}', dek), dek, sourceOf([]));
    expect(await readBackupHead(file)).toMatchObject({ keyStoreText: null });
    expect((await openBackupFile(file, dek, accept)).keyStoreText).toBeNull();
  });

  // Each case edits the text of a good file. In the second, 3000 bytes need 4000 Base64 characters
  // but under 2000 remain after the header, so the size check refuses the document before its body
  // is read.
  it.each([
    ['cut off after a document', (text: string) => text.slice(0, text.lastIndexOf('end '))],
    [
      'cut off inside a document',
      (text: string) => text.slice(0, text.indexOf('document ') + 2000),
    ],
    [
      'a changed byte of a document',
      (text: string) => {
        // The tenth character of the Base64 line, counted from the break that ends the header
        // line.
        const at = text.indexOf('\n', text.indexOf('document ')) + 10;
        // Swapping one valid Base64 character for another keeps the decoded size at 3000, so only
        // the SHA-256 can tell. An A becomes B, so the text changes in either case.
        return text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
      },
    ],
    ['a line that is no part of a backup', (text: string) => text.replace('end ', 'xyz ')],
  ])('refuses a file with %s', async (_case, damage) => {
    const file = await buildBackupBlob(
      head({}),
      dek,
      sourceOf([documentOf('VaultDocuments/a.pdf', 3000)]),
    );
    const damaged = new Blob([damage(await textOf(file))]);
    await expect(openBackupFile(damaged, dek, accept)).rejects.toThrow(InvalidBackupError);
  });

  it("refuses a document that does not decrypt, and another vault's file", async () => {
    const file = await buildBackupBlob(
      head({}),
      dek,
      sourceOf([documentOf('VaultDocuments/a.pdf', 30)]),
    );
    // Size and hash pass first; the callback's own error is then replaced by one that names the
    // document by its place.
    await expect(
      openBackupFile(file, dek, { openDocument: () => Promise.reject(new Error('tag')) }),
    ).rejects.toThrow('does not decrypt');
    // With another key the store envelope on the first line already fails, before any document is
    // reached.
    await expect(openBackupFile(file, generateDEK(), accept)).rejects.toThrow(InvalidBackupError);
  });

  it("tells another vault's file from a damaged one by its fault, not its words", async () => {
    const file = await buildBackupBlob(
      head({}),
      dek,
      sourceOf([documentOf('VaultDocuments/a.pdf', 30)]),
    );
    await expect(openBackupFile(file, generateDEK(), accept)).rejects.toMatchObject({
      fault: 'does-not-open',
    });
    // A fault left unnamed where the error is raised counts as `damaged`; only failures to open
    // under the key are marked `does-not-open`.
    const damaged = new Blob([(await textOf(file)).replace('end ', 'xyz ')]);
    await expect(openBackupFile(damaged, dek, accept)).rejects.toMatchObject({ fault: 'damaged' });
  });
});

describe('document headers', () => {
  const fileWith = (headers: object[]) => {
    const body = headers.map(
      (header) => `document ${encryptText(JSON.stringify(header), dek)}\nAAAA\n`,
    );
    // The count matches the headers given, so a refusal comes from a header and not from the end
    // line.
    const end = `end ${encryptText(JSON.stringify({ documents: headers.length }), dek)}\n`;
    return new Blob([`${head({})}\n`, ...body, end]);
  };
  const header = (path: string, size = 3) => ({
    path,
    iv: '00'.repeat(12),
    size,
    // Of the three zero bytes "AAAA" holds.
    sha256: createHash('sha256').update(Buffer.alloc(3)).digest('hex'),
    lines: 1,
  });

  it('refuses a size the rest of the file cannot hold before allocating it', async () => {
    // 2 ** 32 + 5 bytes would need 5,726,623,068 Base64 characters, far more than the few left.
    // Without this check first, the reader would try to allocate over 4 GB on the header's word.
    await expect(
      openBackupFile(fileWith([header('VaultDocuments/a.pdf', 2 ** 32 + 5)]), dek, accept),
    ).rejects.toThrow('document 1 is larger than the rest of the file');
  });

  it.each([
    ['a path the rule refuses', [header('../../evil.pdf')], 'document 1 cannot be restored: no'],
    [
      'a path that comes twice',
      [header('VaultDocuments/a.pdf'), header('VaultDocuments/a.pdf')],
      'document 2 cannot be restored: it comes twice',
    ],
  ])('refuses %s', async (_case, headers, message) => {
    // Repeats are looked for before this rule is asked, and it accepts the repeated path, so the
    // second case tests the reader's own check.
    const pathProblem = (path: string) => (path.startsWith('VaultDocuments/') ? null : 'no');
    await expect(
      openBackupFile(fileWith(headers), dek, { ...accept, pathProblem }),
    ).rejects.toThrow(message);
  });
});

describe('checkBackupEntries', () => {
  it('counts section records and names entries that do not open', async () => {
    // The sections hold 2 + 1 records; family members open but are not a section, so they add
    // none. The profile and the verification token are under another key, the key store's hash is
    // not this key's, and the deleted list decrypts to text that is not JSON. Theme and metadata
    // are plain and are passed over.
    const entries = {
      mv_section_property: encryptText('[{"id":"a"},{"id":"b"}]', dek),
      mv_section_gold: encryptText('[{"id":"c"}]', dek),
      mv_family_members: encryptText('[]', dek),
      mv_customer_profile: encryptText('{}', generateDEK()),
      mv_theme: 'classic',
      mv_key_store: '{"dek_hash":"00"}',
      mv_recently_deleted: encryptText('not json', dek),
      mv_verification: encryptText('VERIFY_KEY_VALIDITY', generateDEK()),
      mv_app_metadata: '{"schemaVersion":2}',
    };
    // The damaged keys come in the order of the entries, though they are checked side by side.
    expect(await checkBackupEntries(entries, dek)).toEqual({
      records: 3,
      damaged: ['mv_customer_profile', 'mv_key_store', 'mv_recently_deleted', 'mv_verification'],
    });
  });
});

// 3482 / 1024 is 3.40, shown with one decimal; 12 MiB is divided twice by 1024.
it.each([
  [512, '512 bytes'],
  [3482, '3.4 KB'],
  [12 * 1024 * 1024, '12.0 MB'],
])('formatByteSize(%i) is %s', (bytes, text) => expect(formatByteSize(bytes)).toBe(text));

describe('the device a backup names', () => {
  const laptop = { id: 'device-0123456789abcdef', name: "Asha's laptop" };

  it('is read from the last line, by the whole reading and from the end alone', async () => {
    const file = await buildBackupBlob(
      head({}),
      dek,
      sourceOf([documentOf('a.pdf', 9)]),
      undefined,
      laptop,
    );
    expect((await openBackupFile(file, dek, accept)).device).toEqual(laptop);
    expect(await readBackupDevice(file, dek)).toEqual(laptop);
    // A key that does not fit gives null here, where `openBackupFile` would fail.
    expect(await readBackupDevice(file, generateDEK())).toBeNull();
  });

  it('is none in files of earlier versions, which still open', async () => {
    // Written by hand because the builder always puts a `device` field in the end line, even when
    // it is null.
    const end = `end ${encryptText(JSON.stringify({ documents: 0 }), dek)}\n`;
    const earlier = new Blob([`${head({ mv_theme: 'classic' })}\n${end}`]);
    const opened = await openBackupFile(earlier, dek, accept);
    // The end line alone makes `holdsDocuments` true, even with a count of 0: the file states that
    // there are none.
    expect(opened).toMatchObject({ device: null, holdsDocuments: true });
    expect(await readBackupDevice(earlier, dek)).toBeNull();
    // The last line here is the key store, which lacks the end prefix, so null is returned before
    // anything is decrypted.
    expect(await readBackupDevice(new Blob([head({})]), dek)).toBeNull();
  });
});
