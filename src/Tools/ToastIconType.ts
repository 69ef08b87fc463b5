/** The icon of a toast. */
export enum ToastIconType {
  none = 'none',
  success = 'success',
  error = 'error',
}

/** "ToastIconType." followed by the member name. */
export function toastIconTypeText(type: ToastIconType): string {
  return `ToastIconType.${type}`;
}
