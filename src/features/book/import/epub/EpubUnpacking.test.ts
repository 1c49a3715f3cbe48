/*
 * Unpacks a built archive and records what each callback receives, to check the order of the calls
 * and that no file is lost or repeated. The two pictures are stored first in the archive, so
 * finding them last shows that storage order does not decide.
 */
import { describe, expect, it } from 'vitest';
import { EpubBuilder } from '#test/EpubBuilder';
import { EpubUnpacking } from './EpubUnpacking';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

describe('EpubUnpacking.unpackInSteps', () => {
  it('names every file first, then hands each over once, the documents before the pictures stored ahead of them', async () => {
    const book = EpubBuilder.files({
      version: 3,
      chapters: Array.from({ length: 6 }, (_, i) => ({
        file: `c${i}.xhtml`,
        tocTitle: `C${i}`,
        // Words that differ, so that the text packs as text does.
        body: `<p>${Array.from({ length: 3000 }, (_, k) => `w${(k * 7919 + i) % 10007}`).join(' ')}</p>`,
      })),
    });
    // Pictures stored before the documents, as some books are packed.
    const bytes = EpubBuilder.zip({ 'OEBPS/plate.png': PNG, 'OEBPS/map.jpg': PNG, ...book });
    const steps: string[][] = [];
    let paths: string[] = [];
    await EpubUnpacking.unpackInSteps(new File([bytes], 'b.epub'), {
      paths: (listed) => {
        // Still empty only if the list of paths arrives before any content.
        expect(steps).toEqual([]);
        paths = listed;
      },
      entries: (entries) => steps.push([...entries.keys()]),
      pictures: (pictures) => {
        expect([...pictures.values()].every((picture) => picture instanceof File)).toBe(true);
        steps.push([...pictures.keys()]);
      },
    });

    const handed = steps.flat();
    // Sorted, as the order may differ; equal lists also rule out a file handed over twice.
    expect([...handed].sort()).toEqual([...paths].sort());
    // The two are the added pictures.
    expect(paths).toHaveLength(Object.keys(book).length + 2);
    expect(steps.length).toBeGreaterThan(1);
    expect(handed.slice(-2)).toEqual(['OEBPS/plate.png', 'OEBPS/map.jpg']);
  });
});
