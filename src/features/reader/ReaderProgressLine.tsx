import { forwardRef, useImperativeHandle, useRef } from 'react';

export interface ProgressLineHandle {
  /** Shows how far `scroller` is scrolled through its text, from 0 at the top to 1 at the end. */
  follow: (scroller: HTMLElement) => void;
}

/**
 * The thin line under the reader's top bar: the place within the chapter. Set on every scroll
 * without a render, so scrolling costs no React work.
 */
export const ReaderProgressLine = forwardRef<ProgressLineHandle>(function ReaderProgressLine(_props, ref) {
  const track = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    follow(scroller) {
      const range = scroller.scrollHeight - scroller.clientHeight;
      const fraction = range <= 0 ? 1 : Math.min(1, Math.max(0, scroller.scrollTop / range));
      if (fill.current) fill.current.style.transform = `scaleX(${fraction})`;
      track.current?.setAttribute('aria-valuenow', String(Math.floor(fraction * 100)));
    },
  }));
  return (
    <div
      ref={track}
      className="reader-screen__progress"
      role="progressbar"
      aria-label="Place in chapter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={0}
    >
      <div ref={fill} className="reader-screen__progress-fill" />
    </div>
  );
});
