import { IonRippleEffect } from '@ionic/react';
import { Icon } from './Icon';
import type { GlyphCode } from './Glyph';
import './IconButton.css';

export interface IconButtonProps {
  code: GlyphCode;
  /** The accessible name, in plain English ("Settings", "Back"). */
  label: string;
  size?: number;
  mirrorInRtl?: boolean;
  disabled?: boolean;
  color?: string;
  onClick?: () => void;
  className?: string;
}

/**
 * A round, icon-only button; `label` is what screen readers announce. A native button drawn as Ionic's
 * clear round one: Home's top bar has one, and Ionic's button element would add its code to the start-up bundle.
 */
export function IconButton({
  code,
  label,
  size = 24,
  mirrorInRtl,
  disabled,
  color,
  onClick,
  className,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={['ondrel-icon-button', 'ion-activatable', className ?? ''].filter(Boolean).join(' ')}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon code={code} size={size} mirrorInRtl={mirrorInRtl} color={color} />
      <IonRippleEffect />
    </button>
  );
}
