import type { Element } from 'hast';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { MarkdownWords } from '#domain/model/MarkdownWords';
import type { ChapterStart } from './EpubChapterPlan';
import { EpubLinks } from './EpubLinks';
import { EpubPaths } from './EpubPaths';
import { XhtmlNotes } from './XhtmlNotes';
import { XhtmlSplitter } from './XhtmlSplitter';
import { XhtmlToMarkdown, type ConvertedChapter } from './XhtmlToMarkdown';
import { XmlText } from './XmlText';

/** One content document to convert, with the chapters that begin in it. */
export interface DocumentJob {
  path: string;
  /** Undefined when the archive holds no such file. */
  bytes: Uint8Array | undefined;
  starts: ChapterStart[];
}

/**
 * Documents in reading order whose chapters begin and end among them: each job can be converted
 * apart from the others, in any worker. `pictures` gives every picture of the book its stored id.
 */
export interface ConversionJob {
  documents: DocumentJob[];
  pictures: Record<string, string>;
}

/** A chapter converted from its documents, with the title of the document it begins in. */
export interface ConvertedPart {
  start: ChapterStart;
  documentTitle: string;
  result: ConvertedChapter;
  /** The words of `result.markdown`. */
  wordCount: number;
  /** The stored pictures `result.markdown` shows, by id. */
  pictureIds: string[];
}

export interface ConversionResult {
  chapters: ConvertedPart[];
  /** Documents that could not be read. */
  skipped: string[];
}

/** A chapter whose parts are still being converted. */
interface OpenChapter {
  start: ChapterStart;
  documentTitle: string;
  converter: XhtmlToMarkdown;
}

/** Turning content documents into chapters of Markdown: no DOM, so it runs in a worker. */
export const EpubConversion = {
  /**
   * Cuts the documents into jobs that start where a chapter starts at a document's beginning: text
   * the contents do not name joins the chapter before it, so a job never ends inside a chapter.
   */
  jobs(spine: readonly string[], startsIn: ReadonlyMap<string, ChapterStart[]>): string[][] {
    const jobs: string[][] = [];
    for (const path of spine) {
      const opens = (startsIn.get(path) ?? []).some((start) => start.fragment === '');
      if (opens || jobs.length === 0) jobs.push([path]);
      else jobs[jobs.length - 1].push(path);
    }
    return jobs;
  },

  /**
   * Contents entries whose place the document does not hold open it at its start, with the start kept there
   * (the splitter's first part then): their titles stay in the book's contents.
   */
  keepEntries(starts: readonly ChapterStart[], parts: [ChapterStart, Element][]): void {
    const placed = new Set(parts.map(([start]) => start));
    const lost = starts.filter((start) => !placed.has(start)).flatMap((start) => start.entries ?? []);
    if (lost.length === 0 || parts.length === 0) return;
    const [first] = parts[0];
    parts[0][0] = { ...first, entries: [...(first.entries ?? []), ...lost] };
  },

  convert({ documents, pictures }: ConversionJob): ConversionResult {
    const reference = (path: string) => {
      const id = pictures[path];
      return id === undefined ? undefined : ChapterImagePath.forStored(id);
    };
    const chapters: ConvertedPart[] = [];
    const skipped: string[] = [];
    let open: OpenChapter | undefined;
    const finish = () => {
      if (!open) return;
      const result = open.converter.result();
      chapters.push({
        start: open.start,
        documentTitle: open.documentTitle,
        result,
        wordCount: MarkdownWords.count(EpubLinks.withoutAnchors(result.markdown)),
        pictureIds: ChapterImagePath.idsIn(result.markdown),
      });
    };
    const begin = (start: ChapterStart, documentTitle: string): OpenChapter => {
      finish();
      return (open = { start, documentTitle, converter: new XhtmlToMarkdown(reference) });
    };

    for (const { path, bytes, starts } of documents) {
      const doc = bytes && XmlText.parse(XmlText.decode(bytes));
      const body = doc && XmlText.first(doc, 'body');
      const documentTitle = XmlText.textOf(doc ? XmlText.first(doc, 'title') : undefined);
      if (!doc) skipped.push(EpubPaths.baseName(path));
      // A document that cannot be read still opens its chapters, so that the documents after it join them.
      if (!body) {
        for (const start of starts) begin(start, documentTitle);
        continue;
      }
      const notes = XhtmlNotes.take(body);
      const { lead, parts } = XhtmlSplitter.split(body, starts);
      EpubConversion.keepEntries(starts, parts);
      const pieces: [ChapterStart | undefined, Element][] = [[undefined, lead], ...parts];
      for (const [start, part] of pieces) {
        if (!start && part.children.length === 0) continue;
        const { converter } = start
          ? begin(start, documentTitle)
          : (open ?? begin({ path, fragment: '' }, documentTitle));
        converter.add(part, path, notes);
      }
    }
    finish();
    return { chapters, skipped };
  },
} as const;
