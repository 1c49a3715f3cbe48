/** Where an exported file went. */
export type FileExportResult =
  | { readonly kind: 'download'; readonly fileName: string }
  /** Written to the device; `shared` is false when the user closed the share sheet without choosing. */
  | {
      readonly kind: 'file';
      readonly fileName: string;
      readonly uri: string;
      readonly folder: 'Documents' | 'cache';
      readonly shared: boolean;
    };

/** Hands a file to the user: a download in a browser, a saved and shared file on a phone. */
export interface FileExporter {
  saveTextFile(fileName: string, text: string, mimeType: string): Promise<FileExportResult>;
  /** The same for a file of bytes (a picture). */
  saveBinaryFile(fileName: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<FileExportResult>;
}
