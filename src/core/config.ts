// Deployment settings: the one place to change them for another build.

/** Host of the product's public web site. */
export const PRODUCT_SITE_HOST = 'tarnel.app';

export const PRODUCT_HOME_URL = `https://${PRODUCT_SITE_HOST}`;
