/*
 * Runs the Android exporter against an in-memory file system and a fake share sheet. Writes land
 * in one map, which `stat` reads back, so the search for a free name works as it would on a
 * device. Tests steer the outcome by seeding that map, closing Documents through a flag, or making
 * the next share reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectRefusal } from '#test/expectRefusal';
import { AndroidFileExporter } from './AndroidFileExporter';

/**
 * Keyed by "directory/path", so the same name in Documents and in the cache stays two entries.
 */
const files = vi.hoisted(() => new Map<string, string>());
const fs = vi.hoisted(() => ({
  documentsWritable: true,
  writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
    // The flag is read on each call, so a test can close Documents after the mock is built. Cache
    // writes still succeed.
    if (directory === 'DOCUMENTS' && !fs.documentsWritable) throw new Error('Permission denied');
    files.set(`${directory}/${path}`, data);
    return { uri: `file:///${directory}/${path}` };
  }),
  stat: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
    // The exporter reads a rejected `stat` as "this name is free", so the fake must reject for
    // unknown paths rather than return something empty.
    if (!files.has(`${directory}/${path}`)) throw new Error('File does not exist');
    return {};
  }),
}));
const share = vi.hoisted(() => ({ share: vi.fn(async (_options: unknown) => ({})) }));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs,
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: share }));

beforeEach(() => {
  files.clear();
  fs.documentsWritable = true;
  // Clears the recorded calls but keeps the implementations, which the fakes need in every test.
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const exporter = new AndroidFileExporter();

describe('AndroidFileExporter', () => {
  it('writes to Documents and offers the file to share', async () => {
    const result = await exporter.saveTextFile('Deep Work.md', '# Deep Work', 'text/markdown');
    expect(result).toEqual({
      kind: 'file',
      fileName: 'Deep Work.md',
      uri: 'file:///DOCUMENTS/Deep Work.md',
      folder: 'Documents',
      shared: true,
    });
    expect(files.get('DOCUMENTS/Deep Work.md')).toBe('# Deep Work');
    expect(share.share).toHaveBeenCalledWith(expect.objectContaining({ files: ['file:///DOCUMENTS/Deep Work.md'] }));
  });

  it('writes a picture as its bytes: Base64 without an encoding, which the plugin decodes', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]);
    const result = await exporter.saveBinaryFile('Year 2026.png', png, 'image/png');
    expect(result).toMatchObject({ kind: 'file', fileName: 'Year 2026.png', folder: 'Documents', shared: true });
    // Eight bytes become twelve Base64 characters with one "=" of padding. An `encoding` here
    // would make the plugin write those characters as text.
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'Year 2026.png', directory: 'DOCUMENTS', data: 'iVBORw0KGgo=' });
  });

  it('never overwrites an earlier export', async () => {
    // With this entry `stat` finds "notes.md", so the first candidate is taken and the second,
    // numbered 2, is used.
    files.set('DOCUMENTS/notes.md', 'old');
    const result = await exporter.saveTextFile('notes.md', 'new', 'text/markdown');
    expect(result).toMatchObject({ fileName: 'notes (2).md' });
    expect(files.get('DOCUMENTS/notes.md')).toBe('old');
  });

  it('keeps a name from leaving the folder', async () => {
    const result = await exporter.saveTextFile('../secrets.md', 'x', 'text/markdown');
    expect(result).toMatchObject({ fileName: '_secrets.md' });
  });

  it('counts a closed share sheet as no share, not as a failure', async () => {
    // The exporter tells a closed sheet from a failure by "cancel" in the message, in any case, so
    // this wording matters.
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(exporter.saveTextFile('a.md', 'x', 'text/markdown')).resolves.toMatchObject({
      shared: false,
      folder: 'Documents',
    });
  });

  it('shares from the cache when Documents is closed to the app', async () => {
    // The name check still passes; it is the write that throws, and the exporter then writes again
    // to the cache under the sanitized name.
    fs.documentsWritable = false;
    const result = await exporter.saveTextFile('a.md', 'x', 'text/markdown');
    expect(result).toMatchObject({ folder: 'cache', uri: 'file:///CACHE/a.md', shared: true });
  });

  it('fails when the file reached neither Documents nor a share target', async () => {
    fs.documentsWritable = false;
    // This message has no "cancel" in it and the file is only in the cache, so the error is thrown
    // on. With the file in Documents it would be logged and give `shared: false`.
    share.share.mockRejectedValueOnce(new Error('No activity found'));
    await expectRefusal(exporter.saveTextFile('a.md', 'x', 'text/markdown'), 'No activity found');
  });
});
