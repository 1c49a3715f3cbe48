import { IonSpinner } from '@ionic/react';
import './BusyLayer.css';

/** Dims the form and blocks input while a long step (import, load, save) runs. */
export function BusyLayer({ label }: { label?: string }) {
  return (
    <div className="ondrel-busy-layer" role="status" aria-live="polite" aria-label={label ?? 'Working'}>
      <IonSpinner name="circular" />
      {label && <p className="text-body-small ondrel-busy-label">{label}</p>}
    </div>
  );
}
