import { ChapterLayout, type LayoutReply, type LayoutRequest } from './ChapterLayout';

/** The part of the worker's global scope used here; the app's type library describes windows only. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<LayoutRequest>) => void) | null;
  postMessage(message: LayoutReply): void;
}

const scope = self as unknown as WorkerScope;

// Parsing a whole chapter and matching quotes in it takes long for a large one; the page keeps drawing meanwhile.
scope.onmessage = ({ data: { id, body, anchors } }) => {
  try {
    scope.postMessage({ id, ...ChapterLayout.of(body, anchors) });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message || error.name : String(error) });
  }
};
