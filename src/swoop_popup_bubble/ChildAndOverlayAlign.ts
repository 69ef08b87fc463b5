/** Which edge of the anchor the menu's bubbles line up with. */
export enum ChildAndOverlayAlign {
  left,
  right,
}
