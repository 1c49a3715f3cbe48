import { IonButton } from '@ionic/react';
import { Icon } from './Icon';
import type { GlyphCode } from './Glyph';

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

/** A round, icon-only button; `label` is what screen readers announce. */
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
    <IonButton
      fill="clear"
      shape="round"
      className={['ondrel-icon-button', className ?? ''].filter(Boolean).join(' ')}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon code={code} size={size} mirrorInRtl={mirrorInRtl} color={color} />
    </IonButton>
  );
}
