/** How much of each of the five stars a rating fills. */
export const STAR_COUNT = 5

/**
 * The filled part of star `n` (1 to 5) for a rating: whole stars below the rating, and with
 * `allowHalf` the fraction of the star the rating ends in.
 */
export function starFill(rating: number, n: number, allowHalf: boolean): number {
  if (!Number.isFinite(rating) || rating <= n - 1) return 0
  if (rating >= n) return 1
  // Rounded, so that a float's tail does not reach the drawn width.
  return allowHalf ? Math.round((rating - (n - 1)) * 100) / 100 : 0
}

/** What a screen reader says for a rating: "评分4.5星". */
export function ratingLabel(rating: number): string {
  const shown = Number.isFinite(rating) ? Math.max(0, Math.min(STAR_COUNT, rating)) : 0
  return `评分${Math.round(shown * 10) / 10}星`
}
