/** The enlarger's factors, as the scale picker lists them: 0 = 2x, 1 = 4x, 2 = 8x. */
export const scaleFactors = [2, 4, 8] as const;

export type ScaleIndex = 0 | 1 | 2;
export type ScaleFactor = (typeof scaleFactors)[ScaleIndex];

/** The wheel's rows, in index order. */
export const scaleRows: readonly string[] = scaleFactors.map((factor) => `${factor}x`);

/** The factor of a scale index. */
export function scaleFactorOf(index: ScaleIndex): ScaleFactor {
  return scaleFactors[index];
}

/** The scale index of a wheel row, clamped to the rows there are. */
export function scaleIndexOfRow(row: number): ScaleIndex {
  const clamped = Math.min(scaleFactors.length - 1, Math.max(0, Math.round(row)));
  return clamped as ScaleIndex;
}
