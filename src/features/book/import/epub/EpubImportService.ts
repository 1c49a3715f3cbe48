import type { Root } from 'hast';
import { Chapter } from '#domain/model/Chapter';
import type { ChapterImage } from '#domain/model/ChapterImage';
import { ChapterImagePath } from '#domain/model/ChapterImagePath';
import { MarkdownWords } from '#domain/model/MarkdownWords';
import { ReadingTimeService } from '#domain/model/ReadingTimeService';
import { EpubArchive } from './EpubArchive';
import { EpubChapterPlan, type ChapterStart } from './EpubChapterPlan';
import { EpubDrm } from './EpubDrm';
import type { EpubFiles } from './EpubFiles';
import { EpubLinks } from './EpubLinks';
import { EpubPackage } from './EpubPackage';
import { EpubPaths } from './EpubPaths';
import { EpubRefusal } from './EpubRefusal';
import { EpubToc, type TocEntry } from './EpubToc';
import { EpubUnpacking, type EpubUnpacker } from './EpubUnpacking';
import { OpeningHeading } from './OpeningHeading';
import { XhtmlToMarkdown } from './XhtmlToMarkdown';
import { XmlText } from './XmlText';
import { EpubConversion, type ConversionJob, type ConversionResult, type ConvertedPart } from './EpubConversion';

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

/** Converts one job of documents: in a worker of the pool, or, in tests, right here. */
export type EpubConverter = (job: ConversionJob) => Promise<ConversionResult>;

export interface EpubImportOptions {
  unpack: EpubUnpacker;
  convert?: EpubConverter;
  /** Told as chapters are converted: how many of how many are done. */
  onProgress?: (chapters: number, total: number) => void;
}

const convertHere: EpubConverter = async (job) => EpubConversion.convert(job);

const withoutExtension = (name: string) => (name.lastIndexOf('.') > 0 ? name.slice(0, name.lastIndexOf('.')) : name);

const CHARACTERS: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Markup in a description becomes its text: tags go, and the characters it names are written out. */
function plainText(markup: string): string {
  const text = markup
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:#(\d+)|#x([\da-f]+)|(\w+));/gi, (whole, decimal?: string, hex?: string, name?: string) => {
      const code = decimal ? Number(decimal) : hex ? Number.parseInt(hex, 16) : undefined;
      if (code !== undefined) return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      return CHARACTERS[name!.toLowerCase()] ?? whole;
    });
  return text.replace(/\s+/g, ' ').trim();
}

async function xmlOf(files: EpubFiles, path: string | undefined): Promise<Root | undefined | 'missing'> {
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
  async importEpub(
    file: File,
    { unpack, convert = convertHere, onProgress }: EpubImportOptions,
  ): Promise<ImportedEpub> {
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

    // The pictures are still being prepared: each one gets its id now, and one that then fails is
    // written as its description once they are in.
    const ids = new Map<string, string>(
      files.paths.filter(EpubUnpacking.isPicture).map((path) => [path, crypto.randomUUID()]),
    );
    const pictures = Object.fromEntries(ids);

    // Each job goes to the pool as soon as its documents are unpacked; the jobs run side by side.
    let done = 0;
    const results = await Promise.all(
      EpubConversion.jobs(spine, startsIn).map(async (paths) => {
        const documents = await Promise.all(
          paths.map(async (path) => ({ path, bytes: await files.get(path), starts: startsIn.get(path) ?? [] })),
        );
        const result = await convert({ documents, pictures });
        done += result.chapters.length;
        onProgress?.(done, plan.length);
        return result;
      }),
    );
    const converted = results.flatMap((result) => result.chapters);
    const skipped = results.flatMap((result) => result.skipped);

    const stored = await images;
    const failed = new Set([...ids].filter(([path]) => !stored.has(path)).map(([, id]) => id));
    const coverId = pkg.coverPath === undefined ? undefined : ids.get(pkg.coverPath);
    // What a chapter shows is known from the worker; its text is gone through again only where a picture it shows
    // could not be prepared, which a chapter of megabytes would otherwise pay for on the screen's thread.
    const shown = (part: ConvertedPart) => {
      const again = part.pictureIds.some((id) => failed.has(id));
      const { markdown, described } = again
        ? XhtmlToMarkdown.describePictures(part.result.markdown, failed)
        : { markdown: part.result.markdown, described: false };
      return { part, again, markdown, described, shows: again ? ChapterImagePath.idsIn(markdown) : part.pictureIds };
    };
    // A chapter the contents name may be a picture alone (a map, a plate), unless it is the cover.
    const kept = converted.map(shown).filter(({ part: { start, result }, described, shows }) => {
      const plates = shows.filter((id) => id !== coverId);
      return result.hasText || described || (start.title !== undefined && plates.length > 0);
    });
    if (kept.length === 0) throw EpubRefusal.noText(name);
    // Links into the book point at the chapters that hold their targets, now that those are known.
    const targets = EpubLinks.targets(kept.map(({ part }) => ({ start: part.start, links: part.result.links })));
    const chapters = kept.map(({ part, again, markdown }, index): EpubChapter => {
      const { start, documentTitle, result } = part;
      const title = start.title || result.heading || documentTitle || withoutExtension(EpubPaths.baseName(start.path));
      // The worker counted the words; the title's own heading, if it differed slightly, changes them by a word or so.
      const content = OpeningHeading.withTitle(EpubLinks.resolve(markdown, index, targets), title);
      const words = again ? MarkdownWords.count(content) : part.wordCount;
      const chapter = Chapter.create({
        title,
        content,
        wordCount: words,
        estimatedReadTime: ReadingTimeService.estimateReadTime(words),
        ...(start.entries ? { contentsEntries: start.entries } : {}),
      });
      return { chapter, fileName: EpubPaths.baseName(start.path) };
    });
    // Pictures of documents that gave no chapter (an empty cover page) are not kept.
    const onPages = new Set(kept.flatMap(({ shows }) => shows));
    const used: ChapterImage[] = [...ids].flatMap(([path, id]) => {
      const blob = stored.get(path);
      return blob && onPages.has(id) ? [{ id, blob }] : [];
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
