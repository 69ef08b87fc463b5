/** What a request under the loading overlay needs of the page's services. */
export interface LoadingOverlay {
  showLoading(): void;
  dismissLoading(): void;
}

/**
 * Runs `request` under the loading overlay, which closes when it ends, an error included; an
 * error gives `onError`.
 */
export async function underLoading<T>(
  overlay: LoadingOverlay,
  request: () => Promise<T>,
  onError: T,
): Promise<T> {
  overlay.showLoading();
  try {
    return await request();
  } catch (error) {
    console.debug('a group request failed', error);
    return onError;
  } finally {
    overlay.dismissLoading();
  }
}
