/** An image shown inside a chapter's text, kept in the app's own storage and referred to by its id. */
export interface ChapterImage {
  id: string;
  blob: Blob;
}
