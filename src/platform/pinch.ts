/** Pinch-zoom bounds, relative to the page filling the view's width. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface PinchState {
  /** Distance between the two fingers when the pinch began. */
  startSpread: number;
  /** The viewer's scale when the pinch began. */
  startScale: number;
  /** Distance between the fingers now. */
  spread: number;
  /** The scale at which a page fills the view's width (zoom 1). */
  fitScale: number;
  /** The viewer's scale now. */
  currentScale: number;
}

/**
 * The factor to apply to the viewer's scale for the fingers' spread now, or undefined when the
 * pinch asks for no visible change. The scale follows the spread's ratio to its start, bounded to
 * MIN_ZOOM..MAX_ZOOM times the fitting scale. The viewer keeps its scale to two decimals, so the
 * rounded target is bounded, not the raw one: otherwise a bound would round outside itself.
 */
export function pinchFactor(s: PinchState): number | undefined {
  if (s.startSpread <= 0 || s.currentScale <= 0) return undefined;
  const wanted = (s.startScale * s.spread) / s.startSpread;
  const low = Math.ceil(s.fitScale * MIN_ZOOM * 100) / 100;
  const high = Math.floor(s.fitScale * MAX_ZOOM * 100) / 100;
  const target = Math.min(Math.max(Math.round(wanted * 100) / 100, low), high);
  const factor = target / s.currentScale;
  return Math.abs(factor - 1) < 0.01 ? undefined : factor;
}
