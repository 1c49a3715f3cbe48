import { Glyph } from '#core/ui/Glyph';
import { Icon } from '#core/ui/Icon';
import { IconButton } from '#core/ui/IconButton';
import { HighlightColour } from '#domain/model/HighlightColour';
import { HighlightText } from './HighlightText';
import './HighlightItem.css';

export interface HighlightItemProps {
  /** A highlight's colour; a bookmark has none. */
  colour?: HighlightColour;
  quote: string;
  note?: string;
  createdAt: Date;
  /** Where it is from, for lists that mix books ("Deep Work — Rule 1"). */
  source?: string;
  onOpen: () => void;
  onCopy?: () => void;
}

const DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** One highlight or bookmark of a list: the quote beside its colour bar, its note and its date; a tap opens it. */
export function HighlightItem({ colour, quote, note, createdAt, source, onOpen, onCopy }: HighlightItemProps) {
  return (
    <div className="highlight-item">
      <button type="button" className="highlight-item__open ion-activatable" onClick={onOpen}>
        <span
          className="highlight-item__bar"
          style={{ background: colour ? `var(--reader-highlight-${colour})` : 'var(--ondrel-color-primary)' }}
          aria-hidden="true"
        />
        <span className="highlight-item__texts">
          {colour === undefined && (
            <span className="text-label-large highlight-item__kind">
              <Icon code={Glyph.bookmark} size={16} />
              Bookmark
            </span>
          )}
          <span className="text-body-large highlight-item__quote">{HighlightText.shownQuote(quote)}</span>
          {note && <span className="text-body-medium highlight-item__note">{note}</span>}
          <span className="text-body-small highlight-item__meta">
            {[source, DATE.format(createdAt), colour && HighlightColour.label(colour)].filter(Boolean).join(' · ')}
          </span>
        </span>
      </button>
      {onCopy && <IconButton code={Glyph.copy} size={20} label="Copy" onClick={onCopy} />}
    </div>
  );
}
