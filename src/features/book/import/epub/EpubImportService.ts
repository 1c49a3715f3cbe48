import { Chapter } from '#domain/model/Chapter';
import type { ChapterImage } from '#domain/model/ChapterImage';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { ReadingTimeService } from '#domain/model/ReadingTimeService';
import { EpubArchive } from './EpubArchive';
import { EpubChapterPlan, type ChapterStart } from './EpubChapterPlan';
import { EpubDrm } from './EpubDrm';
import type { EpubFiles } from './EpubFiles';
import { EpubPackage } from './EpubPackage';
import { EpubPaths } from './EpubPaths';
import { EpubRefusal } from './EpubRefusal';
import { EpubToc, type TocEntry } from './EpubToc';
import { EpubUnpacking, type EpubUnpacker } from './EpubUnpacking';
import { XhtmlNotes } from './XhtmlNotes';
import { XhtmlSplitter } from './XhtmlSplitter';
import { XhtmlToMarkdown, type ConvertedChapter } from './XhtmlToMarkdown';
import { XmlText } from './XmlText';

/** A new chapter read from an EPUB, with the name of the document it begins in. */
export interface EpubChapter {
  chapter: Chapter;
  fileName: string;
}

/** What an EPUB gives the book form: nothing of it is stored yet. */
export interface ImportedEpub {
  title: string;
  author: string;
  description: string;
  cover?: File;
  chapters: EpubChapter[];
  /** The stored-to-be pictures that the chapters show. */
  images: ChapterImage[];
  /** Documents that could not be read and were left out. */
  skipped: string[];
}

export interface EpubImportOptions {
  unpack: EpubUnpacker;
  /** Told before each chapter is converted, from 1. */
  onProgress?: (chapter: number, total: number) => void;
}

/** A chapter whose parts are still being converted, with the document it begins in. */
interface OpenChapter {
  start: ChapterStart;
  doc: Document | undefined;
  converter: XhtmlToMarkdown;
}

/** Time the conversion may hold the main thread before it lets the screen draw. */
const SLICE_MS = 10;

let channel: MessageChannel | undefined;
const waiting: Array<() => void> = [];

/** A task of its own after the screen's: one channel serves every import, a message per wait. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });

const withoutExtension = (name: string) => (name.lastIndexOf('.') > 0 ? name.slice(0, name.lastIndexOf('.')) : name);

/** Markup in a description becomes its text; parsing it in an inert document loads and runs nothing. */
function plainText(markup: string): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

async function xmlOf(files: EpubFiles, path: string | undefined): Promise<Document | undefined | 'missing'> {
  const bytes = path === undefined ? undefined : await files.get(path);
  return bytes ? XmlText.parse(XmlText.decode(bytes)) : 'missing';
}

async function tableOfContents(files: EpubFiles, pkg: EpubPackage, fileName: string): Promise<TocEntry[]> {
  for (const [path, read] of [
    [pkg.navPath, EpubToc.fromNav],
    [pkg.ncxPath, EpubToc.fromNcx],
  ] as const) {
    const doc = await xmlOf(files, path);
    if (doc === 'missing') continue;
    if (!doc) throw EpubRefusal.malformed(fileName, 'table of contents');
    const toc = read(doc, path!);
    if (toc.length > 0) return toc;
  }
  return [];
}

/** Turns a picked EPUB file into the fields and chapters of a new book. */
export const EpubImportService = {
  async importEpub(file: File, { unpack, onProgress }: EpubImportOptions): Promise<ImportedEpub> {
    const { files, images } = await unpack(file);
    const name = file.name;

    const container = await xmlOf(files, EpubArchive.CONTAINER_PATH);
    const packagePath = container && container !== 'missing' ? EpubPackage.packagePath(container) : undefined;
    const packageDoc = await xmlOf(files, packagePath);
    if (packageDoc === 'missing') throw EpubRefusal.notAnEpub(name);
    if (!packageDoc) throw EpubRefusal.malformed(name, 'package document');
    const pkg = EpubPackage.read(packageDoc, packagePath!);

    const encryption = await xmlOf(files, EpubDrm.ENCRYPTION_PATH);
    if (encryption !== 'missing') {
      const content = new Set(
        pkg.manifest
          .filter((item) => item.mediaType.includes('html') || item.mediaType.includes('xml'))
          .map((item) => item.path),
      );
      if (EpubDrm.coversContent(encryption, content)) throw EpubRefusal.protectedByDrm(name);
    }

    const toc = await tableOfContents(files, pkg, name);
    const spine = pkg.spine.map((item) => item.path).filter((path) => path !== pkg.navPath);
    const plan = EpubChapterPlan.plan(spine, toc);
    const startsIn = new Map<string, ChapterStart[]>();
    for (const start of plan) startsIn.set(start.path, [...(startsIn.get(start.path) ?? []), start]);

    // The pictures are still being prepared: each one that will be gets its id now, and one that
    // then fails is written as its description once they are in.
    const ids = new Map<string, string>();
    const reference = (path: string): string | undefined => {
      if (!files.has(path) || !EpubUnpacking.isPicture(path)) return undefined;
      let id = ids.get(path);
      if (id === undefined) {
        id = crypto.randomUUID();
        ids.set(path, id);
      }
      return ChapterImagePath.forStored(id);
    };

    const skipped: string[] = [];
    let sliceStart = performance.now();
    // Each step is short; the screen gets a frame whenever the steps since the last one took a slice.
    const step = async <T>(work: () => T): Promise<T> => {
      if (performance.now() - sliceStart > SLICE_MS) {
        await nextTask();
        sliceStart = performance.now();
      }
      return work();
    };

    const converted: {
      start: ChapterStart;
      doc: Document | undefined;
      result: ConvertedChapter;
      anchors: ReadonlyMap<string, string>;
    }[] = [];
    let open: OpenChapter | undefined;
    const finish = () => {
      if (open)
        converted.push({
          start: open.start,
          doc: open.doc,
          result: open.converter.result(),
          anchors: open.converter.anchors,
        });
    };
    let begun = 0;
    const begin = (start: ChapterStart, doc: Document | undefined): OpenChapter => {
      finish();
      onProgress?.(++begun, plan.length);
      return (open = { start, doc, converter: new XhtmlToMarkdown(reference) });
    };

    for (const path of spine) {
      const bytes = await files.get(path);
      const doc = await step(() => bytes && XmlText.parse(XmlText.decode(bytes), 'application/xhtml+xml'));
      const body = doc && XmlText.first(doc, 'body');
      const starts = startsIn.get(path) ?? [];
      if (!doc) skipped.push(EpubPaths.baseName(path));
      // A document that cannot be read still opens its chapters, so that the documents after it join them.
      if (!body) {
        for (const start of starts) begin(start, doc);
        continue;
      }
      const notes = XhtmlNotes.take(body);
      const { lead, parts } = XhtmlSplitter.split(body, starts);
      const pieces: [ChapterStart | undefined, Element][] = [[undefined, lead], ...parts];
      for (const [start, part] of pieces) {
        if (!start && !part.hasChildNodes()) continue;
        const { converter } = start ? begin(start, doc) : (open ?? begin({ path, fragment: '' }, doc));
        for (const convert of await step(() => converter.add(part, path, notes))) await step(convert);
      }
    }
    finish();

    const stored = await images;
    const failed = new Set([...ids].filter(([path]) => !stored.has(path)).map(([, id]) => id));
    const coverId = pkg.coverPath === undefined ? undefined : ids.get(pkg.coverPath);
    const finished = ({ start, doc, result }: (typeof converted)[number]): EpubChapter | undefined => {
      const { markdown, described } = XhtmlToMarkdown.describePictures(result.markdown, failed);
      // A chapter the contents name may be a picture alone (a map, a plate), unless it is the cover.
      const pictures = ChapterImagePath.idsIn(markdown).filter((id) => id !== coverId);
      if (!result.hasText && !described && (start.title === undefined || pictures.length === 0)) return undefined;
      const title =
        start.title ||
        result.heading ||
        XmlText.textOf(doc && XmlText.first(doc, 'title')) ||
        withoutExtension(EpubPaths.baseName(start.path));
      const wordCount = ReadingTimeService.calculateWordCount(markdown);
      return {
        chapter: Chapter.create({
          title,
          content: markdown,
          wordCount,
          estimatedReadTime: ReadingTimeService.estimateReadTime(wordCount),
        }),
        fileName: EpubPaths.baseName(start.path),
      };
    };
    const chapters: EpubChapter[] = [];
    // Where each place a link may point to ended up: the chapter's place in the book, and the words there.
    const targets = new Map<string, { index: number; find?: string }>();
    // In steps as well: a long book's texts are gone through once more here.
    for (const pending of converted) {
      const row = await step(() => finished(pending));
      if (!row) continue;
      const index = chapters.length;
      const { start } = pending;
      for (const key of [`${start.path}#${start.fragment}`, `${start.path}#`])
        if (!targets.has(key)) targets.set(key, { index });
      for (const [key, find] of pending.anchors) if (!targets.has(key)) targets.set(key, { index, find });
      chapters.push(row);
    }
    if (chapters.length === 0) throw EpubRefusal.noText(name);
    // Links into the book point at the chapters that hold their targets, now that those are known.
    for (const row of chapters) {
      const content = await step(() => XhtmlToMarkdown.resolveLinks(row.chapter.content, (key) => targets.get(key)));
      if (content === row.chapter.content) continue;
      const wordCount = ReadingTimeService.calculateWordCount(content);
      row.chapter = {
        ...row.chapter,
        content,
        wordCount,
        estimatedReadTime: ReadingTimeService.estimateReadTime(wordCount),
      };
    }
    // Pictures of documents that gave no chapter (an empty cover page) are not kept.
    const shown = new Set(chapters.flatMap((row) => ChapterImagePath.idsIn(row.chapter.content)));
    const used: ChapterImage[] = [...ids].flatMap(([path, id]) => {
      const blob = stored.get(path);
      return blob && shown.has(id) ? [{ id, blob }] : [];
    });

    const coverFile = pkg.coverPath === undefined ? undefined : await files.blob(pkg.coverPath);
    const coverType = pkg.manifest.find((item) => item.path === pkg.coverPath)?.mediaType;
    return {
      title: pkg.title || withoutExtension(name),
      author: pkg.authors.join(', '),
      description: plainText(pkg.description),
      ...(coverFile ? { cover: new File([coverFile], EpubPaths.baseName(pkg.coverPath!), { type: coverType }) } : {}),
      chapters,
      images: used,
      skipped,
    };
  },
} as const;
