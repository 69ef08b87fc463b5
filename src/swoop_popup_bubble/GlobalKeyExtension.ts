import type { Rect } from './popupGeometry';

/** The device view: the phone-sized column the app is drawn in. */
function deviceView(element: Element): Element | null {
  return element.ownerDocument.getElementById('device');
}

/** Where `element` is painted in the device view's coordinates; null when it is not on screen. */
export function globalPaintBounds(element: Element | null): Rect | null {
  if (!element || !element.isConnected) return null;
  const rect = element.getBoundingClientRect();
  const origin = deviceView(element)?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return {
    left: rect.left - origin.left,
    top: rect.top - origin.top,
    width: rect.width,
    height: rect.height,
  };
}
