import { TextAnchor, type TextPosition } from '#domain/model/TextAnchor';
import { RenderedText } from '#features/reader/markdown/RenderedText';

/** A chapter's rendered text, and where each anchor asked about lies in it (undefined: not found). */
export interface ChapterLayout extends RenderedText {
  readonly placements: ReadonlyArray<TextPosition | undefined>;
}

export interface LayoutRequest {
  readonly id: number;
  readonly body: string;
  readonly anchors: readonly TextAnchor[];
}

export type LayoutReply = ({ readonly id: number } & ChapterLayout) | { readonly id: number; readonly error: string };

export const ChapterLayout = {
  /** The layout of `body`, placing `anchors` in it; what the worker runs. */
  of(body: string, anchors: readonly TextAnchor[]): ChapterLayout {
    const rendered = RenderedText.of(body);
    return { ...rendered, placements: anchors.map((anchor) => TextAnchor.place(rendered.text, anchor)) };
  },
};
