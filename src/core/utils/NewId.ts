import { v7 } from 'uuid';

/**
 * A new record id made on this device: a UUID v7, time-ordered so ids sort by creation, and unique across devices
 * without asking anyone, as records that will sync need.
 */
export function newId(): string {
  return v7();
}
