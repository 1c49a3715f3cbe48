import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { IconButton } from '../ui/IconButton';
import { Icon } from '../ui/Icon';
import { useCloseScreen } from './useCloseScreen';
import './AppTopBar.css';

export interface AppTopBarProps {
  /** A leading button that closes the screen: the back arrow or the close cross. */
  leading?: 'back' | 'close';
  /** Replaces the app's emblem and name; a text is set in the top bar's title style. */
  title?: ReactNode;
  /** Trailing buttons, usually `IconButton`s; the bar adds the 8 of space after them. */
  actions?: ReactNode;
  /** The hairline under the bar. */
  divider?: boolean;
}

const BACK_ARROW = 0xe5c4;
const CLOSE = 0xe5cd;
const EMBLEM = 0xea19;

/** The top bar most screens share: emblem and "ONDREL" at the leading edge, optional close button and actions. */
export function AppTopBar({ leading, title, actions, divider = true }: AppTopBarProps) {
  const close = useCloseScreen();
  return (
    <IonHeader className={`ion-no-border app-top-bar${divider ? ' app-top-bar--divider' : ''}`}>
      <IonToolbar>
        {leading && (
          <IonButtons slot="start">
            {leading === 'back' ? (
              <IconButton code={BACK_ARROW} label="Back" mirrorInRtl onClick={close} />
            ) : (
              <IconButton code={CLOSE} label="Close" onClick={close} />
            )}
          </IonButtons>
        )}
        <div className="app-top-bar__title">
          {typeof title === 'string' ? (
            <h1 className="ondrel-top-bar-title">{title}</h1>
          ) : (
            (title ?? (
              <>
                <Icon code={EMBLEM} size={24} mirrorInRtl />
                <span className="text-headline-medium app-top-bar__brand">ONDREL</span>
              </>
            ))
          )}
        </div>
        {actions && (
          <IonButtons slot="end" className="app-top-bar__actions">
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
