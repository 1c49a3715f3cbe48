/** Small numeric helpers for figures shown to the user. */
export const NumberUtils = {
  /** Drops the float noise of a product such as 0.15 × 10 = 1.4999999999999998 before it is cut or rounded. */
  withoutFloatNoise(value: number): number {
    return Number(value.toPrecision(12));
  },
};
