import { RecordField } from './RecordField';

/** The marks a record kept for syncing has: its own id, the device that last wrote it, its times. */
export const SyncedRecord = {
  fields: {
    id: RecordField.uuid('id'),
    deviceId: RecordField.uuid('device'),
    createdAt: RecordField.pastDate('creation date'),
    updatedAt: RecordField.pastDate('change date'),
    /** Deleted records stay as marks, so that a deletion can reach another device; lists and counts leave them out. */
    deletedAt: RecordField.optionalPastDate('deletion date'),
  },
};
