import { useId, useState } from 'react';
import { Icon } from '#core/ui/Icon';
import { useCoverSource } from './useCoverSource';
import './CoverImage.css';
import { Glyph } from '#core/ui/Glyph';

export interface CoverImageProps {
  /** The book's `coverPath`: a web address, a stored cover, or nothing. */
  coverPath?: string;
  /** Draws the cover in grey tones by the BT.709 luma weights. */
  greyscale?: boolean;
  glyphSize?: number;
  alt: string;
}

// Each output channel is 0.2126 R + 0.7152 G + 0.0722 B of the source; alpha unchanged.
const LUMA_MATRIX = '0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0 0 0 1 0';

/** A book's cover filling its box (scaled to fill, cropped), or the book glyph when there is none or it fails to load. */
export function CoverImage({ coverPath, greyscale = false, glyphSize = 40, alt }: CoverImageProps) {
  const source = useCoverSource(coverPath);
  const [failed, setFailed] = useState<string>();
  const filterId = `ondrel-luma-${useId().replace(/:/g, '')}`;
  const showImage = source !== undefined && failed !== source;

  return (
    <div className="ondrel-cover">
      {greyscale && (
        <svg className="ondrel-cover__filter" aria-hidden="true" focusable="false">
          {/* The matrix works on the stored (sRGB) values, not on linearised ones. */}
          <filter id={filterId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={LUMA_MATRIX} />
          </filter>
        </svg>
      )}
      <div className="ondrel-cover__content" style={greyscale ? { filter: `url(#${filterId})` } : undefined}>
        {showImage ? (
          <img className="ondrel-cover__image" src={source} alt={alt} onError={() => setFailed(source)} />
        ) : (
          <div className="ondrel-cover__glyph" role="img" aria-label={alt} data-cover="glyph">
            <Icon code={Glyph.book} size={glyphSize} color="var(--ondrel-color-secondary)" />
          </div>
        )}
      </div>
    </div>
  );
}
