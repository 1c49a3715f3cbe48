const resumes = new Set<() => void>();
let holds = 0;

/**
 * Holds back the drawing of a chapter's remaining text while the reader acts on the text (a selection shown, a
 * highlight being stored): a slice of it that a busy phone stretches past a frame would land on that very moment.
 */
export const RenderPause = {
  /** Holds the drawing until the returned release is called (once; more calls do nothing). */
  hold(): () => void {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds > 0) return;
      const waiting = [...resumes];
      resumes.clear();
      waiting.forEach((resume) => resume());
    };
  },

  isHeld(): boolean {
    return holds > 0;
  },

  /** Calls `resume` once nothing holds the drawing any more; returns the cancel. */
  whenReleased(resume: () => void): () => void {
    resumes.add(resume);
    return () => resumes.delete(resume);
  },
};
