/** Brings the phone's own text size to the page. */
export interface TextScale {
  /** Applies the phone's current text size; never throws. */
  applyPreferred(): Promise<void>;
}
