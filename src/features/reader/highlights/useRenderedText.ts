import { useCallback, useEffect, useState } from 'react';
import type { RenderedText } from '#features/reader/markdown/RenderedText';
import { layoutInWorker } from './layoutInWorker';

// The chapter read last stays known: reopening it, or a later highlight in it, needs no second parse.
let last: { body: string; text: Promise<RenderedText> } | undefined;

function renderedTextOf(body: string): Promise<RenderedText> {
  if (last?.body !== body) {
    const text = layoutInWorker(body, []);
    last = { body, text };
    // A failure is not kept: the next call parses again.
    text.catch(() => {
      if (last?.text === text) last = undefined;
    });
  }
  return last.text;
}

/**
 * The chapter body's rendered text, parsed in a worker once the page has opened: undefined until it is in (and
 * for no body at all). `get` waits for it, for a highlight made before.
 */
export function useRenderedText(body: string | undefined): {
  text: RenderedText | undefined;
  failed: boolean;
  get: () => Promise<RenderedText>;
} {
  const [state, setState] = useState<{ body: string; text?: RenderedText }>();
  useEffect(() => {
    if (body === undefined) return;
    let live = true;
    renderedTextOf(body).then(
      (text) => live && setState({ body, text }),
      (error: unknown) => {
        console.warn('Could not lay out the chapter’s text for its highlights:', error);
        if (live) setState({ body });
      },
    );
    return () => {
      live = false;
    };
  }, [body]);
  const get = useCallback(() => renderedTextOf(body ?? ''), [body]);
  const settled = body !== undefined && state?.body === body;
  return { text: settled ? state.text : undefined, failed: settled && !state.text, get };
}
