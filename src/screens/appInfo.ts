/**
 * Gives the version the menu shows, and a label built from it.
 */
export const APP_VERSION = '0.9.2';

export const BUILD_LABEL = `v${APP_VERSION} · MVP · Debug build`;
