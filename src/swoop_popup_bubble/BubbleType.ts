/** The side of a bubble that carries its arrow. */
export enum BubbleType {
  left,
  top,
  right,
  bottom,
}
