/** A view's measured size in points. */
export interface LayoutSize {
  width: number;
  height: number;
}
