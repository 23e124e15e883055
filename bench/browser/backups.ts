// The verified backup and the restore of a seeded vault (its records and, when asked, files in
// the page's document store), with the application's own code, against the same work done by
// the platform: the store's entries as one JSON text encrypted with Web Crypto AES-CBC, each
// file's ciphertext as Base64 lines, all as a Blob; read back line by line, the envelope and
// every encrypted entry decrypted once, each file's Base64 decoded, hashed (SHA-256) and
// decrypted (AES-GCM); a restore then writes the files into IndexedDB in one transaction and
// the entries into the store. Runs in the page: no imports, no closure.

export interface BackupTimes {
  backup: number[];
  backupFloor: number[];
  restore: number[];
  restoreFloor: number[];
  /** The longest task of each verified backup, in milliseconds. */
  backupLongestTask: number[];
}

export async function measureBackups(args: {
  dekHex: string;
  documents: number;
  documentBytes: number;
  runs: number;
}): Promise<BackupTimes> {
  const { vault, store, documents } = window.MerivaneVault;
  const page = window.benchPage;
  const check = (ok: boolean, what: string) => {
    if (!ok) throw new Error(`benchmark self-check failed: ${what}`);
  };
  const native = Uint8Array as unknown as { fromBase64(text: string): Uint8Array<ArrayBuffer> };
  const toBase64 = (bytes: Uint8Array) => (bytes as Uint8Array & { toBase64(): string }).toBase64();
  const { dekHex } = args;

  await documents.clearBrowserDocumentStore();
  for (let index = 0; index < args.documents; index++) {
    const bytes = new Uint8Array(args.documentBytes);
    // getRandomValues fills at most 64 KiB at a time.
    for (let offset = 0; offset < bytes.length; offset += 65_536) {
      crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
    }
    const saved = await documents.saveBrowserDocument({ name: `scan-${index}.pdf`, bytes }, dekHex);
    check(saved.success, 'storing a document');
  }
  const paths = await documents.listBrowserDocuments();
  const ports = {
    documents: {
      paths: documents.listBrowserDocuments,
      read: async (path: string) => (await documents.readStored(path))!,
    },
    openDocument: documents.decryptDocument,
  };
  const records = async () => {
    const entries = await window.benchStore.entries();
    return entries.length;
  };
  const entryCount = await records();

  let file: Blob | null = null;
  // Large Blobs are held by the browser until collected: the last run's go before the next.
  const release = () => (globalThis as { gc?: () => void }).gc?.();
  const backup = async () => {
    file = null;
    release();
    const made = await store.buildVerifiedBackup(dekHex, new Date(), ports);
    check(made.summary.documents === args.documents, 'backup');
    file = made.file;
  };
  const restore = async () => {
    const opened = await store.openBackupFile(file!, dekHex, {
      openDocument: documents.decryptDocument,
      onDocument: documents.stageDocument,
    });
    await store.replaceStoreEntries(opened.entries);
    await documents.commitStagedDocuments();
    check(opened.documents.length === args.documents, 'restore');
  };

  // The platform's own work, on the same entries and the same stored files.
  const stored = await Promise.all(paths.map((path) => documents.readStored(path)));
  const material = await crypto.subtle.importKey('raw', vault.hexToBytes(dekHex), 'HKDF', false, [
    'deriveKey',
  ]);
  const fileKey = await crypto.subtle.deriveKey(
    {
      name: 'HKDF',
      hash: 'SHA-256',
      salt: new Uint8Array(32),
      info: new TextEncoder().encode('Merivane browser document store v1'),
    },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['decrypt'],
  );
  const isEnvelope = (value: string) => /^[0-9a-f]{32}:/.test(value);
  const LINE_BYTES = 3 * 1024 * 1024;
  // The floor's file, and where each of its lines lies in it.
  let floorFile: { blob: Blob; lines: [start: number, end: number][] } | null = null;
  // The entries the floor's file holds: the vault's, and its epoch once a restore has raised it.
  let floorEntryCount = entryCount;
  const buildFloorFile = async () => {
    const entries = Object.fromEntries(await window.benchStore.entries());
    floorEntryCount = Object.keys(entries).length;
    const texts = [await page.encryptNatively(dekHex, JSON.stringify(entries))];
    for (const document of stored) {
      texts.push(`document ${document!.path}`);
      const bytes = new Uint8Array(document!.ciphertext);
      for (let offset = 0; offset < bytes.byteLength; offset += LINE_BYTES) {
        texts.push(toBase64(bytes.subarray(offset, offset + LINE_BYTES)));
      }
    }
    texts.push('end');
    const lines: [number, number][] = [];
    let at = 0;
    for (const text of texts) {
      // Base64, hex and JSON of ASCII records: one byte per character.
      lines.push([at, at + text.length]);
      at += text.length + 1;
    }
    return { blob: new Blob(texts.map((text) => `${text}\n`)), lines };
  };
  /** Line by line, as the backup's check reads: the entries decrypted and checked, each file checked. */
  const readFloorFile = async (
    file: NonNullable<typeof floorFile>,
    onFile: (bytes: Uint8Array) => void,
  ) => {
    let line = 0;
    const nextLine = () => {
      const [start, end] = file.lines[line++] ?? [0, 0];
      return file.blob.slice(start, end).text();
    };
    const [envelope = ''] = await page.decryptTextsNatively(dekHex, [await nextLine()]);
    const entries = JSON.parse(envelope) as Record<string, string>;
    const encrypted = Object.values(entries).filter(isEnvelope);
    check((await page.decryptTextsNatively(dekHex, encrypted)).length === encrypted.length, 'read');
    for (const document of stored) {
      await nextLine();
      const chunks: Uint8Array[] = [];
      let length = 0;
      while (length < document!.ciphertext.byteLength) {
        const chunk = native.fromBase64(await nextLine());
        chunks.push(chunk);
        length += chunk.byteLength;
      }
      const bytes = new Uint8Array(length);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      await crypto.subtle.digest('SHA-256', bytes);
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: document!.iv,
          additionalData: new TextEncoder().encode(document!.path),
        },
        fileKey,
        bytes,
      );
      check(plain.byteLength === args.documentBytes, 'native decrypt');
      onFile(bytes);
    }
    return Object.entries(entries);
  };
  const backupFloor = async () => {
    floorFile = null;
    release();
    floorFile = await buildFloorFile();
    await readFloorFile(floorFile, () => undefined);
  };
  const restoreFloor = async () => {
    const files: Uint8Array[] = [];
    const entries = await readFloorFile(floorFile!, (bytes) => files.push(bytes));
    if (files.length > 0) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('bench-floor-documents', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('files');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error ?? new Error('open failed'));
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('files', 'readwrite', { durability: 'strict' });
        files.forEach((bytes, index) => transaction.objectStore('files').put(bytes, index));
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
      });
      db.close();
    }
    await window.benchStore.replaceAll(entries);
    check(entries.length === floorEntryCount, 'native restore');
  };

  const times: BackupTimes = {
    backup: [],
    backupFloor: [],
    restore: [],
    restoreFloor: [],
    backupLongestTask: [],
  };
  const timed = async (run: () => Promise<void>) => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  // One warm-up of each, then the runs interleaved so a busy machine slows both sides alike.
  await backup();
  await backupFloor();
  await restore();
  await restoreFloor();
  for (let run = 0; run < args.runs; run++) {
    page.armLongTasks();
    times.backup.push(await timed(backup));
    times.backupLongestTask.push(await page.longestTask());
    times.backupFloor.push(await timed(backupFloor));
    times.restore.push(await timed(restore));
    times.restoreFloor.push(await timed(restoreFloor));
  }
  await documents.clearBrowserDocumentStore();
  indexedDB.deleteDatabase('bench-floor-documents');
  return times;
}
