import { Icon } from '#core/ui/Icon';
import { useCoverSource } from '#shared/useCoverSource';
import { Glyph } from '#core/ui/Glyph';

/** The tappable cover of the book form: an upload prompt, or the picked cover with an edit mark. */
export function CoverBox({ coverPath, onPick }: { coverPath?: string; onPick: () => void }) {
  const source = useCoverSource(coverPath);
  const hasCover = coverPath !== undefined;
  return (
    <button
      type="button"
      className={`book-form__cover${hasCover ? ' book-form__cover--set' : ''}`}
      aria-label={hasCover ? 'Change cover' : 'Upload Cover'}
      onClick={onPick}
    >
      {hasCover ? (
        <>
          {source && (
            // A cover that cannot be loaded leaves the box plain rather than showing a broken image.
            <img
              key={source}
              className="book-form__cover-image"
              src={source}
              alt=""
              onError={(event) => (event.currentTarget.hidden = true)}
            />
          )}
          <span className="book-form__cover-edit">
            <Icon code={Glyph.edit} size={16} color="var(--ondrel-color-on-accent)" />
          </span>
        </>
      ) : (
        <>
          <Icon code={Glyph.addPhoto} size={32} color="var(--ondrel-color-secondary-text)" />
          <span className="text-body-small book-form__cover-label">Upload Cover</span>
        </>
      )}
    </button>
  );
}
