import { useId, useLayoutEffect, useRef, useState } from 'react';

/**
 * The book's description, cut to four lines with "More" to show the rest; a short one shows whole, without the
 * button. Whether it is cut is measured, so it follows the width and the text size.
 */
export function BookDescription({ text }: { text: string }) {
  const id = useId();
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [clamped, setClamped] = useState(false);

  useLayoutEffect(() => {
    const element = paragraph.current;
    if (!element || expanded) return;
    const measure = () => setClamped(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [expanded, text]);

  return (
    <section className="book-description" aria-label="Description">
      <p ref={paragraph} id={id} className="text-body-large book-description__text" data-expanded={expanded} dir="auto">
        {text}
      </p>
      {clamped && !expanded && (
        <button
          type="button"
          className="book-description__more"
          aria-controls={id}
          aria-expanded={false}
          onClick={() => setExpanded(true)}
        >
          More
        </button>
      )}
    </section>
  );
}
