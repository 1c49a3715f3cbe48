import type { MatchPlace } from './bookSearchAtom';

/** Where "Previous match" and "Next match" lead from the match shown. */
export const MatchSteps = {
  /** The matches before and after the one at `at` in the chapter; undefined when it is not one of `matches`. */
  around(
    matches: readonly MatchPlace[],
    chapterId: number,
    at: number,
  ): { previous?: MatchPlace; next?: MatchPlace } | undefined {
    const index = matches.findIndex((match) => match.chapterId === chapterId && match.at === at);
    if (index < 0) return undefined;
    return { previous: matches[index - 1], next: matches[index + 1] };
  },
};
