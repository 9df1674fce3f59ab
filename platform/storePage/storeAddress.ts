/** The app's identifier in the phone's app store (the Android package name). */
export const STORE_APP_ID = 'com.verdaro.app';
/** The store page in a browser, for phones without the store app and for the web build. */
export const STORE_PAGE_URL = `https://play.google.com/store/apps/details?id=${STORE_APP_ID}`;
