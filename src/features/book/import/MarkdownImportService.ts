import { Chapter } from '#domain/model/Chapter';
import { ChapterTitle } from '#domain/model/ChapterTitle';
import { MarkdownWords } from '#domain/model/MarkdownWords';
import { ReadingTimeService } from '#domain/model/ReadingTimeService';

const MAX_FILE_MB = 25;

// Line-based on purpose: the first "# " line anywhere counts, even inside a code fence.
const LEVEL_ONE_HEADING = /^#\s+(.+)$/m;
// Embeddings, overrides, isolates and direction marks: in a title they reorder the text shown after it in a row.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const UNTITLED = 'Untitled chapter';

/** The file's name without its extension; a name whose only dot leads it ('.md') stays whole. */
function baseName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** Turns one picked Markdown file into a new, unsaved chapter. */
export const MarkdownImportService = {
  /** Larger files are refused before reading: a phone would run out of memory holding them. */
  MAX_FILE_BYTES: MAX_FILE_MB * 1024 * 1024,

  async parseMarkdownFile(file: File): Promise<Chapter> {
    MarkdownImportService.checkSize(file);
    return MarkdownImportService.fromBytes(file.name, await file.arrayBuffer());
  },

  /** Refuses a file too large to read, before anything of it is read. */
  checkSize(file: File): void {
    if (file.size > MarkdownImportService.MAX_FILE_BYTES) {
      throw new Error(`“${file.name}” is larger than ${MAX_FILE_MB} MB and cannot be imported`);
    }
  },

  /** The chapter of a file already read: `bytes` are its contents, `fileName` its name. */
  fromBytes(fileName: string, bytes: AllowSharedBufferSource): Chapter {
    let content: string;
    try {
      // fatal: bad bytes fail instead of turning silently into U+FFFD; a leading BOM is dropped.
      content = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (cause) {
      throw new Error(`“${fileName}” is not valid UTF-8 text`, { cause });
    }

    const heading = (LEVEL_ONE_HEADING.exec(content)?.[1] ?? '').replace(BIDI_CONTROLS, '').trim();
    const wordCount = MarkdownWords.count(content);
    const title = heading === '' ? baseName(fileName).replace(BIDI_CONTROLS, '').trim() : ChapterTitle.clean(heading);
    return Chapter.create({
      title: title === '' ? UNTITLED : title,
      content,
      wordCount,
      estimatedReadTime: ReadingTimeService.estimateReadTime(wordCount),
    });
  },
};
