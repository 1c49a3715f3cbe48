import { IonReorder } from '@ionic/react';
import type { Ref } from 'react';
import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { Durations } from '#core/utils/Durations';
import { IconButton } from '#core/ui/IconButton';
import type { FormChapter } from './FormChapterList';

export interface ChapterRowProps {
  row: FormChapter;
  /** The row's place in the whole list, counted from 0, and the list's length. */
  index: number;
  count: number;
  measure: Ref<HTMLLIElement>;
  isFirst: boolean;
  isLast: boolean;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
}

/**
 * One chapter of the book form: title, file and reading time, a handle to drag it by, and its move
 * and remove buttons, which keyboards and screen readers use and which name the chapter they act on.
 */
export function ChapterRow({ row, index, count, measure, isFirst, isLast, onUp, onDown, onRemove }: ChapterRowProps) {
  const { chapter, fileName } = row;
  const named = `“${chapter.title}”`;
  return (
    <li ref={measure} data-index={index} className="book-form__chapter" aria-posinset={index + 1} aria-setsize={count}>
      <div className="book-form__chapter-box">
        {/* The drag is for pointers; the arrows do the same for everyone else. */}
        <IonReorder className="book-form__chapter-handle" aria-hidden="true">
          <Icon code={Glyph.dragHandle} size={24} color="var(--ondrel-color-secondary-text)" />
        </IonReorder>
        <div className="book-form__chapter-text">
          <span className="text-body-large book-form__chapter-title" dir="auto">
            {chapter.title}
          </span>
          <span className="text-body-small book-form__chapter-meta">
            {/* A file name in another script, or with direction controls in it, must not reorder the rest of the line. */}
            {fileName !== undefined && (
              <>
                <bdi>{fileName}</bdi>
                {' • '}
              </>
            )}
            {`${Durations.short(chapter.estimatedReadTime)} read (${chapter.wordCount} words)`}
          </span>
        </div>
        <IconButton
          code={Glyph.keyboardArrowUp}
          size={20}
          label={`Move ${named} up`}
          disabled={isFirst}
          onClick={onUp}
        />
        <IconButton
          code={Glyph.keyboardArrowDown}
          size={20}
          label={`Move ${named} down`}
          disabled={isLast}
          onClick={onDown}
        />
        <IconButton
          code={Glyph.delete}
          size={20}
          label={`Remove ${named}`}
          color="var(--ondrel-color-danger)"
          onClick={onRemove}
        />
      </div>
    </li>
  );
}
