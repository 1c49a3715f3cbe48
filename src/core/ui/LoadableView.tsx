import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { StoreErrors } from '#core/utils/StoreErrors';
import type { Loadable } from '#core/state/loadable';
import { IonicOnDemand } from './IonicOnDemand';
import './LoadableView.css';

/** A watched value as the user sees it: a centred spinner, "Error: ..." or the content. */
export function LoadableView<T>({
  value,
  children,
}: {
  value: Loadable<T>;
  children: (data: Awaited<T>) => ReactNode;
}) {
  if (value.state === 'loading') {
    // Until its definition is in, the spinner's place stays empty.
    IonicOnDemand.spinner().catch((error: unknown) => console.warn('Could not show the loading spinner:', error));
    return (
      <div className="ondrel-centered" role="status" aria-label="Loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (value.state === 'hasError') {
    return <p className="ondrel-centered text-body-large">Error: {StoreErrors.describe(value.error)}</p>;
  }
  return <>{children(value.data)}</>;
}
