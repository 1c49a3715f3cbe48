import { useEffect, useState, type RefObject } from 'react';

/** The element that scrolls inside an `IonContent`, once the component has built it. */
export function useScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | undefined {
  const [element, setElement] = useState<HTMLElement>();
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (live) setElement(scroller);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}
