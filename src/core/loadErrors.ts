/*
 * Turns a failed page load into what the user reads about it. The web view's code and text are
 * reduced to a kind, the kind or an HTTP status selects a sentence, and errorCardModel combines a
 * LoadError with the selected engine into the card's texts and buttons. The card's body is
 * error.description as it stands, so its wording has to be in the error before the model is built.
 * Nothing here keeps state.
 */
import type { LoadError, LoadErrorKind } from './types';
import { shownHost } from './url';

export type NetworkErrorKind = Exclude<LoadErrorKind, 'http'>;

/** Maps the web view's failure code and text onto a kind; the first rule that holds wins. */
export function classifyLoadError(
  code: number,
  description: string,
): NetworkErrorKind {
  // A description that is not a string counts as empty, which leaves the decision to the code
  // alone.
  const text = (
    typeof description === 'string' ? description : ''
  ).toLowerCase();
  const has = (...needles: string[]) => needles.some(n => text.includes(n));
  // Text and code are alternatives within one rule, so an earlier rule's code beats a later rule's
  // text: code -2 with "timed_out" in the text gives 'dns', not 'timeout'.
  if (
    has('name_not_resolved', 'host_lookup', 'name_resolution') ||
    code === -2
  ) {
    return 'dns';
  }
  if (
    has('internet_disconnected', 'network_changed', 'address_unreachable') ||
    code === -6
  ) {
    return 'offline';
  }
  if (has('timed_out', 'timeout') || code === -8) {
    return 'timeout';
  }
  if (has('ssl', 'cert') || code === -11) {
    return 'ssl';
  }
  return 'unknown';
}

/**
 * Only the 'dns' and 'timeout' sentences name the host; an empty host selects their wording
 * without it.
 */
export function describeNetworkFailure(
  kind: NetworkErrorKind,
  host: string,
): string {
  switch (kind) {
    case 'dns':
      return host
        ? `Couldn't reach "${host}". The address may be mistyped or the domain does not exist.`
        : 'Couldn’t reach that address. The domain may be mistyped or it doesn’t exist.';
    case 'offline':
      return 'Your device looks offline. Check your Wi-Fi or mobile data and try again.';
    case 'timeout':
      return host
        ? `Connecting to "${host}" timed out. The server may be slow or unreachable.`
        : 'The connection timed out. The server may be slow or unreachable.';
    case 'ssl':
      return 'The site presented an invalid or untrusted security certificate. Tarnel stopped the load to protect you.';
    default:
      return 'The connection failed. Check your internet connection and try again.';
  }
}

export function describeHttpError(status: number): string {
  // Tested ahead of the general range below, which would otherwise catch 503 too; 502, for
  // example, falls through to the server error text.
  if (status === 503) {
    return 'The website did not respond in time or is blocking in-app browser requests. Try again later or open the site directly.';
  }
  if (status === 403) {
    return 'The website refused the request. It may be blocking in-app browser requests.';
  }
  if (status === 404) {
    return 'The page was not found (404).';
  }
  if (status >= 500) {
    return `The website reported a server error (HTTP ${status}).`;
  }
  return `The request was rejected (HTTP ${status}).`;
}

export function loadErrorBadge(error: LoadError): string {
  // An 'http' error with a missing or zero status fails this test and ends at the default badge,
  // 'CONNECTION FAILED'.
  if (error.kind === 'http' && error.statusCode) {
    return `HTTP ${error.statusCode}`;
  }
  switch (error.kind) {
    case 'dns':
      return 'DNS · DOMAIN NOT FOUND';
    case 'offline':
      return 'OFFLINE';
    case 'timeout':
      return 'TIMED OUT';
    case 'ssl':
      return 'CERTIFICATE ERROR';
    default:
      return 'CONNECTION FAILED';
  }
}

export type ErrorCardAction = 'search' | 'retry' | 'edit' | 'home';

export interface ErrorCardButton {
  action: ErrorCardAction;
  label: string;
  accessibilityLabel: string;
  variant: 'primary' | 'outlined' | 'text';
}

export interface ErrorCardModel {
  badge: string;
  title: string;
  body: string;
  /** "" when the card shows no URL line */
  urlLine: string;
  /**
   * Filled in even when the card offers no search, so its presence does not mean there is a search
   * button.
   */
  searchTerm: string;
  typoHint: string | null;
  buttons: ErrorCardButton[];
}

const RETRY_LABEL = 'Try again';
const EDIT_LABEL = 'Edit address';
const SEARCH_LABEL = 'Search this instead';
const HOME_LABEL = 'Back to start page';

/**
 * What the error card shows and offers, from the error and the selected
 * engine's name and query address (a failed search is not searched again).
 */
export function errorCardModel(
  error: LoadError,
  engineName: string,
  engineQueryUrl = '',
): ErrorCardModel {
  const searchTerm = error.host || error.url;
  // The empty check is needed because every string starts with "": without it, leaving out
  // engineQueryUrl would make each failure look like the engine's own search and hide the search
  // button.
  const ownSearch =
    engineQueryUrl !== '' &&
    error.url.toLowerCase().startsWith(engineQueryUrl.toLowerCase());
  const offersSearch =
    (error.kind === 'dns' || error.kind === 'unknown') &&
    searchTerm !== '' &&
    !ownSearch;
  const search: ErrorCardButton = {
    action: 'search',
    label: SEARCH_LABEL,
    accessibilityLabel: `Search ${searchTerm} on ${engineName} instead`,
    variant: 'outlined',
  };
  const plain = (
    action: ErrorCardAction,
    label: string,
    variant: ErrorCardButton['variant'],
  ): ErrorCardButton => ({ action, label, accessibilityLabel: label, variant });

  let buttons: ErrorCardButton[];
  // An unresolved name puts search first as the primary button; an 'unknown' failure keeps retry
  // first and search third. The spread copies the search button with a new variant, so each list
  // has one primary button.
  if (offersSearch && error.kind === 'dns') {
    buttons = [
      { ...search, variant: 'primary' },
      plain('edit', EDIT_LABEL, 'outlined'),
      plain('retry', RETRY_LABEL, 'outlined'),
      plain('home', HOME_LABEL, 'text'),
    ];
  } else if (offersSearch) {
    buttons = [
      plain('retry', RETRY_LABEL, 'primary'),
      plain('edit', EDIT_LABEL, 'outlined'),
      search,
      plain('home', HOME_LABEL, 'text'),
    ];
  } else {
    buttons = [
      plain('retry', RETRY_LABEL, 'primary'),
      plain('edit', EDIT_LABEL, 'outlined'),
      plain('home', HOME_LABEL, 'text'),
    ];
  }

  return {
    badge: loadErrorBadge(error),
    // the host the engine went to, whole: its end names the site
    title:
      (error.url && error.host && shownHost(error.url)) ||
      error.host ||
      'This page could not be loaded',
    body: error.description,
    urlLine: error.url,
    searchTerm,
    typoHint:
      offersSearch && error.kind === 'dns'
        ? `Looks like a typo. Try searching "${searchTerm}" on ${engineName} instead.`
        : null,
    buttons,
  };
}
