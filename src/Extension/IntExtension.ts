import { VelmoDefine } from '../Define/VelmoDefine';

const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

/** A design length scaled to the screen's width (factor 1 until the screen is known). */
export function fitScreenWidth(length: number): number {
  return (length * VelmoDefine.screenWidth) / DESIGN_WIDTH;
}

/** A design length scaled to the screen's height (factor 1 until the screen is known). */
export function fitScreenHeight(length: number): number {
  return (length * VelmoDefine.screenHeight) / DESIGN_HEIGHT;
}
