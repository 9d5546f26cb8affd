// Deployment settings: the one place to change them for another build.

/** Host of the product's public web site. */
export const PRODUCT_SITE_HOST = 'tarnel.app';

export const PRODUCT_HOME_URL = `https://${PRODUCT_SITE_HOST}`;

/** Home pages of the quick sites offered by the start page and the address suggestions. */
export const QUICK_SITE_HOME_PAGES = Object.freeze({
  google: 'https://www.google.com',
  wikipedia: 'https://www.wikipedia.org',
  github: 'https://github.com',
  coingecko: 'https://www.coingecko.com',
  solana: 'https://solana.com',
});

/** The Android application id: links aimed at it must not come back in. */
export const APP_PACKAGE = 'app.tarnel.browser';
