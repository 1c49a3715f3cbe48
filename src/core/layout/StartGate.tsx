import { Suspense, use, type ReactNode } from 'react';
import { StartUp } from './StartUp';

function Ready({ children }: { children: ReactNode }) {
  use(StartUp.ready);
  return children;
}

/** Draws nothing until start-up has finished, then its children: what reads the store waits behind it. */
export function StartGate({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Ready>{children}</Ready>
    </Suspense>
  );
}
