import { IonRippleEffect, useIonRouter } from '@ionic/react';
import { AppRoutes } from '#core/navigation/AppRoutes';
import { useAtomValue } from '#core/state/jotai';
import { loadable } from '#core/state/loadable';
import { Icon } from '#core/ui/Icon';
import { HomeTexts } from './HomeTexts';
import { upNextAtom } from './homeAtoms';
import { Glyph } from '#core/ui/Glyph';

/** The "UP NEXT" card: the chapter to read next, opening the reader at its place on tap; says so when there is none. */
export function BentoCard() {
  const upNext = useAtomValue(loadable(upNextAtom));
  const router = useIonRouter();
  // Loading and a failure leave no card and no room for one.
  if (upNext.state !== 'hasData') return null;
  if (!upNext.data) {
    return (
      <section className="home-bento home-bento--empty" aria-label="UP NEXT">
        <span className="text-label-large home-bento__muted">UP NEXT</span>
        <span className="text-headline-medium home-bento__book">Nothing to read</span>
        <span className="text-body-small home-bento__muted home-bento__chapter">
          Every book is finished. Add a book, or read one again from the library.
        </span>
      </section>
    );
  }
  const { book, chapter, remainingChapters } = upNext.data;

  return (
    <button
      type="button"
      className="home-bento ion-activatable"
      onClick={() => router.push(AppRoutes.reader(book.id, chapter.id))}
    >
      <span className="text-label-large home-bento__muted">UP NEXT</span>
      <span className="text-headline-medium home-bento__book">{book.title}</span>
      <span className="text-body-small home-bento__muted home-bento__chapter">{chapter.title}</span>
      <span className="text-body-small home-bento__muted home-bento__remaining">
        <Icon code={Glyph.openBook} size={16} />
        {HomeTexts.remainingChapters(remainingChapters)}
      </span>
      <IonRippleEffect />
    </button>
  );
}
