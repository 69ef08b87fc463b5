/** The public app store's web host: its addresses open outside the app. */
export const appStoreHost = 'store.velmo.app';
