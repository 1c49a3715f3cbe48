/** Ids of stored records: safe integers assigned by the store on first save. */
export const RecordId = {
  /** Held by a record that has never been saved; its first save replaces it with the assigned id. */
  UNSAVED: Number.MIN_SAFE_INTEGER,
  isUnsaved(id: number): boolean {
    return id === RecordId.UNSAVED;
  },
} as const;
