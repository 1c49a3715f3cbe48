import { Icon } from '../../../../core/ui/Icon';
import { IconButton } from '../../../../core/ui/IconButton';
import type { FormChapter } from './FormChapterList';

const GRIP = 0xe945;
const UP = 0xe316;
const DOWN = 0xe313;
const DELETE = 0xe92e;

export interface ChapterRowProps {
  row: FormChapter;
  isFirst: boolean;
  isLast: boolean;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
}

/** One chapter of the book form: title, file and reading time, and its move and remove buttons. */
export function ChapterRow({ row, isFirst, isLast, onUp, onDown, onRemove }: ChapterRowProps) {
  const { chapter, fileName } = row;
  return (
    <li className="book-form__chapter">
      <Icon code={GRIP} size={24} color="var(--ondrel-color-secondary-text)" />
      <div className="book-form__chapter-text">
        <span className="text-body-large book-form__chapter-title" dir="auto">
          {chapter.title}
        </span>
        <span className="text-body-small book-form__chapter-meta">
          {/* A file name in another script, or with direction controls in it, must not reorder the rest of the line. */}
          <bdi>{fileName}</bdi>
          {` • ${chapter.estimatedReadTime} min read (${chapter.wordCount} words)`}
        </span>
      </div>
      <IconButton code={UP} size={20} label="Move up" disabled={isFirst} onClick={onUp} />
      <IconButton code={DOWN} size={20} label="Move down" disabled={isLast} onClick={onDown} />
      <IconButton
        code={DELETE}
        size={20}
        label="Remove chapter"
        color="var(--ondrel-color-red-accent)"
        onClick={onRemove}
      />
    </li>
  );
}
