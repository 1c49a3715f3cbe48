import { useIonRouter } from '@ionic/react';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { AppRoutes } from '#core/navigation/AppRoutes';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

// The elements themselves rather than `@ionic/react`'s wrappers: a wrapper would bring its element into
// the start-up bundle. React sets their properties and listens to their events as it does for any element.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's types are extended
  namespace JSX {
    interface IntrinsicElements {
      'ion-fab': ElementProps & { vertical?: 'top' | 'center' | 'bottom'; horizontal?: 'start' | 'center' | 'end' };
      'ion-fab-button': ElementProps;
    }
  }
}

defineFab();
defineFabButton();

/** The Library tab's floating button that opens the add book screen. */
export function AddBookFab() {
  const router = useIonRouter();
  return (
    <ion-fab vertical="bottom" horizontal="end" className="app-layout__fab">
      <ion-fab-button aria-label="Add book" title="Add book" onClick={() => router.push(AppRoutes.addBook)}>
        <Icon code={Glyph.add} size={24} />
      </ion-fab-button>
    </ion-fab>
  );
}
