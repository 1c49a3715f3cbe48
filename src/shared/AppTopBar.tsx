import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { IconButton } from '#core/ui/IconButton';
import { Icon } from '#core/ui/Icon';
import { useCloseScreen } from '#core/navigation/useCloseScreen';
import './AppTopBar.css';
import { Glyph } from '#core/ui/Glyph';

export interface AppTopBarProps {
  /** A leading button that closes the screen: the back arrow or the close cross. */
  leading?: 'back' | 'close';
  /** What the leading button does instead of closing the screen at once (a screen that asks first). */
  onClose?: () => void;
  /** Replaces the app's emblem and name; a text is set in the top bar's title style. */
  title?: ReactNode;
  /** Trailing buttons, usually `IconButton`s; the bar adds the 8 of space after them. */
  actions?: ReactNode;
  /** The hairline under the bar. */
  divider?: boolean;
}

/** The top bar most screens share: emblem and "ONDREL" at the leading edge, optional close button and actions. */
export function AppTopBar({ leading, onClose, title, actions, divider = true }: AppTopBarProps) {
  const closeScreen = useCloseScreen();
  const close = onClose ?? closeScreen;
  return (
    <IonHeader className={`ion-no-border app-top-bar${divider ? ' app-top-bar--divider' : ''}`}>
      <IonToolbar>
        {leading && (
          <IonButtons slot="start">
            {leading === 'back' ? (
              <IconButton code={Glyph.arrowBack} label="Back" mirrorInRtl onClick={close} />
            ) : (
              <IconButton code={Glyph.close} label="Close" onClick={close} />
            )}
          </IonButtons>
        )}
        <div className="app-top-bar__title">
          {typeof title === 'string' ? (
            <h1 className="ondrel-top-bar-title">{title}</h1>
          ) : (
            (title ?? (
              <>
                <Icon code={Glyph.menuBook} size={24} mirrorInRtl />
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
