import { unzipSync } from 'fflate';
import { EpubImportService } from '../../src/features/book/import/epub/EpubImportService';
import { EpubWorkers } from '../../src/features/book/import/epub/EpubWorkers';
import type { BenchScenario } from '../BenchScenario';
import { BusyWindow } from '../BusyWindow';
import { epubFile } from '../fixtures/epubFixture';
import { busyMeter } from '../busyMeter';
import { mainThreadWatch } from '../mainThreadWatch';

let small: File | undefined;
let large: File | undefined;

/** Longer than loading the workers takes, and shorter than anyone picks a file in. */
const CHOOSING_MS = 200;

/**
 * One import as the form runs it (unpacking, converting and preparing pictures in the pool of
 * workers), with the longest main-thread task, the main thread's busy time and the longest gap
 * between frames while it runs. The floor is unpacking the same file on the main thread, the least
 * any import must do. As the form does while it is shown, the workers are started before the file
 * is picked.
 */
async function measureImport(file: File): Promise<Record<string, number>> {
  const release = EpubWorkers.start();
  await new Promise((resolve) => setTimeout(resolve, CHOOSING_MS));
  const floorStart = performance.now();
  unzipSync(new Uint8Array(await file.arrayBuffer()));
  const floor = performance.now() - floorStart;

  const watch = mainThreadWatch();
  watch.watchFrames();

  BusyWindow.open();
  const start = performance.now();
  const busy = busyMeter();
  const book = await EpubImportService.importEpub(file, { unpack: EpubWorkers.unpack, convert: EpubWorkers.convert });
  const total = performance.now() - start;
  BusyWindow.close();
  const busyMs = busy();
  release();
  const longestGap = watch.longestFrameGap();
  const longestTask = await watch.longestTaskSince(start);
  if (book.chapters.length === 0) throw new Error('The book gave no chapters');
  return {
    'into the form': total,
    'floor: unzip on the main thread': floor,
    'ratio to floor': total / floor,
    'longest task (0 = none over 50 ms)': longestTask,
    'longest frame gap': longestGap,
    'main thread busy in total': busyMs,
  };
}

export const scenarios: BenchScenario[] = [
  {
    name: 'epub: 1 MB, 30 chapters',
    runs: 5,
    alsoThrottled: true,
    traced: true,
    setup: async () => {
      small = await epubFile('small', 30, 1024 * 1024);
    },
    run: () => measureImport(small!),
  },
  {
    name: 'epub: 21 MB with 12 pictures, 40 chapters',
    runs: 3,
    alsoThrottled: true,
    traced: true,
    setup: async () => {
      large = await epubFile('large', 40, 2 * 1024 * 1024, 12);
      const mb = large.size / 1024 / 1024;
      if (mb < 20.5 || mb > 21.5) throw new Error(`The large book is ${mb.toFixed(1)} MB, not about 21 MB`);
    },
    run: () => measureImport(large!),
  },
];
