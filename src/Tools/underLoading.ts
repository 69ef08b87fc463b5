import { ToastTool } from './ToastTool';

/** What a request under the loading overlay needs: the overlay's two switches. */
export interface LoadingOverlay {
  showLoading(): void;
  dismissLoading(): void;
}

/** The app-wide overlay, for services that put it in front of their page. */
export const appLoadingOverlay: LoadingOverlay = {
  showLoading: () => ToastTool.instance.showLoading(),
  dismissLoading: () => ToastTool.instance.dismissLoading(),
};

/** An error told as a debug line and answered with `value`, for callers that tolerate a failure. */
export function loggedAs<F>(what: string, value: F): (error: unknown) => F {
  return (error) => {
    console.debug(what, error);
    return value;
  };
}

/**
 * Runs `request` under the loading overlay, which is dismissed whatever the request does. An
 * error is told by `onError` once the overlay has gone, and its answer stands in for the
 * request's; without `onError` the error is thrown on.
 */
export async function underLoading<T>(
  overlay: LoadingOverlay,
  request: () => Promise<T>,
): Promise<T>;
export async function underLoading<T, F>(
  overlay: LoadingOverlay,
  request: () => Promise<T>,
  onError: (error: unknown) => F,
): Promise<T | F>;
export async function underLoading<T, F>(
  overlay: LoadingOverlay,
  request: () => Promise<T>,
  onError?: (error: unknown) => F,
): Promise<T | F> {
  overlay.showLoading();
  let answer: T;
  try {
    answer = await request();
  } catch (error) {
    overlay.dismissLoading();
    if (!onError) throw error;
    return onError(error);
  }
  overlay.dismissLoading();
  return answer;
}
