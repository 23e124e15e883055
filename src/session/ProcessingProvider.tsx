// The busy panel and the notifications, drawn over every screen below.
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { ProcessingOverlay } from './ProcessingOverlay';
import { ProcessingContext } from './session-context';
import type { ProcessingValue } from './session-types';
import { useProcessing } from './use-processing';

export function ProcessingProvider({ children }: { children: ReactNode }) {
  const { processingState, startProcessing, stopProcessing, showNotification } = useProcessing();
  const processing = useMemo<ProcessingValue>(
    () => ({ processingState, startProcessing, stopProcessing, showNotification }),
    [processingState, startProcessing, stopProcessing, showNotification],
  );
  return (
    <ProcessingContext.Provider value={processing}>
      {children}
      <ProcessingOverlay state={processingState} />
    </ProcessingContext.Provider>
  );
}
