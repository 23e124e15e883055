// The busy panel's and the notifications' state; the shell draws the panel.
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { ProcessingContext } from './session-context';
import type { ProcessingValue } from './session-types';
import { useProcessing } from './use-processing';

/**
 * Holds no state of its own: what useProcessing returns is passed on under one context.
 */
export function ProcessingProvider({ children }: { children: ReactNode }) {
  const { processingState, startProcessing, stopProcessing, showNotification } = useProcessing();
  // Readers of a context redraw when its value changes identity, so a new object is made only when
  // one of these four changes.
  const processing = useMemo<ProcessingValue>(
    () => ({ processingState, startProcessing, stopProcessing, showNotification }),
    [processingState, startProcessing, stopProcessing, showNotification],
  );
  return <ProcessingContext.Provider value={processing}>{children}</ProcessingContext.Provider>;
}
