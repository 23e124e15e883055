// A screen's auto-saving binding of one stored collection, under the session's data key.
import type { SetStateAction } from 'react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { PersistedCollection } from '../store';
import { createPersistedCollection, DEFAULT_QUIET_PERIOD_MS } from '../store';
import { useSession } from './session-context';

/**
 * The collection under `storeKey`: its current value, a setter, the save status ("",
 * "Saving...", "Saved · {time}" or "Not saved · {reason}") and whether the stored value could
 * not be read. It loads once per key, saves `quietPeriodMs` after the last change (encrypting on
 * Web Crypto), and writes a pending change at once, synchronously, when the screen closes,
 * changes key, the vault locks, or the page itself goes away.
 */
export function usePersistedCollection<T>(
  storeKey: string,
  initialValue: T,
  quietPeriodMs: number = DEFAULT_QUIET_PERIOD_MS,
): [T, (next: SetStateAction<T>) => void, string, boolean] {
  const { encryptionKeyHex } = useSession();
  const [binding, setBinding] = useState<PersistedCollection<T>>(() =>
    createPersistedCollection({
      storeKey,
      initialValue,
      dekHex: encryptionKeyHex,
      quietPeriodMs,
      nativeCipher: true,
    }),
  );
  let current = binding;
  if (binding.storeKey !== storeKey) {
    // Another key is another binding; the old one flushes when its effect is cleaned up.
    current = createPersistedCollection({
      storeKey,
      initialValue,
      dekHex: encryptionKeyHex,
      quietPeriodMs,
      nativeCipher: true,
    });
    setBinding(current);
  }

  useEffect(() => {
    binding.start();
    // Closing or reloading the window unmounts nothing, so the pending write is made here.
    const flush = () => binding.flush();
    window.addEventListener('pagehide', flush);
    return () => {
      window.removeEventListener('pagehide', flush);
      binding.stop();
    };
  }, [binding]);

  useEffect(() => {
    binding.configure({ dekHex: encryptionKeyHex, quietPeriodMs });
  }, [binding, encryptionKeyHex, quietPeriodMs]);

  const { value, status, unreadable } = useSyncExternalStore(current.subscribe, current.getState);
  const setValue = useCallback((next: SetStateAction<T>) => binding.setValue(next), [binding]);
  return [value, setValue, status, unreadable];
}
