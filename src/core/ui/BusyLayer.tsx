import { IonSpinner } from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import './BusyLayer.css';

// Kept out of the start-up bundle (vite.config.ts): the screens that show this element define it.
defineSpinner();

/** Dims the form and blocks input while a long step (import, load, save) runs. */
export function BusyLayer({ label }: { label?: string }) {
  return (
    <div className="ondrel-busy-layer" role="status" aria-live="polite" aria-label={label ?? 'Working'}>
      <IonSpinner name="circular" />
      {label && <p className="text-body-small ondrel-busy-label">{label}</p>}
    </div>
  );
}
