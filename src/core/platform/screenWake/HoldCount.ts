/**
 * The holds of a lock that several holders share (a reader replacing another holds before the old one lets go):
 * `onFirst` when the first is taken, `onLast` when the last is released.
 */
export class HoldCount {
  private holders = 0;

  constructor(
    private readonly onFirst: () => void,
    private readonly onLast: () => void,
  ) {}

  get held(): boolean {
    return this.holders > 0;
  }

  hold(): () => void {
    if (this.holders++ === 0) this.onFirst();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) this.onLast();
    };
  }
}
