/** The page arithmetic of the looping tips carousel. */

/** The page `step` pages from `index` in a loop of `count` pages (past the last comes the first). */
export function wrapPage(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** Share of the page width a drag must cover to turn the page, when it is not flicked. */
const TURN_SHARE = 0.25;
/** Speed (units per millisecond) of a flick that turns the page whatever its length. */
const FLICK_SPEED = 0.5;

/**
 * Where a released drag takes the carousel: 1 to the next page (dragged to the left), -1 to the
 * previous one, 0 back to the page it started on.
 */
export function turnOf(dx: number, vx: number, width: number): -1 | 0 | 1 {
  if (dx <= -width * TURN_SHARE || (vx <= -FLICK_SPEED && dx < 0)) return 1;
  if (dx >= width * TURN_SHARE || (vx >= FLICK_SPEED && dx > 0)) return -1;
  return 0;
}

/** Whether a finger or pointer movement is a sideways drag the carousel takes over from the page. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5;
}
