import { useState } from 'react';
import { Icon } from '#core/ui/Icon';
import { useCoverSource } from './useCoverSource';
import './CoverImage.css';
import { Glyph } from '#core/ui/Glyph';

export interface CoverImageProps {
  /** The book's `coverPath`: a web address, a stored cover, or nothing. */
  coverPath?: string;
  glyphSize?: number;
  /** The cover's name ("Cover of Deep Work"); empty where the texts beside it name the book, as on a card. */
  alt: string;
}

/** A book's cover in its own colours, filling its box (scaled to fill, cropped), or the book glyph when there is none or it fails to load. */
export function CoverImage({ coverPath, glyphSize = 40, alt }: CoverImageProps) {
  const source = useCoverSource(coverPath);
  const [failed, setFailed] = useState<string>();
  const showImage = source !== undefined && failed !== source;

  return (
    <div className="ondrel-cover">
      {showImage ? (
        <img className="ondrel-cover__image" src={source} alt={alt} onError={() => setFailed(source)} />
      ) : (
        <div
          className="ondrel-cover__glyph"
          {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
          data-cover="glyph"
        >
          <Icon code={Glyph.book} size={glyphSize} color="var(--ondrel-color-secondary)" />
        </div>
      )}
    </div>
  );
}
