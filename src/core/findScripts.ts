// Page scripts for find in page. The query only ever enters as a string literal.

export const FIND_RESULT_TYPE = 'tarnel-find-result';

/** JSON text that is also safe inside a script: line/paragraph separators and "<" escaped. */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}

// Failures are swallowed: a selection that cannot be cleared is no reason to stop.
const CLEAR_SELECTION =
  'try{var s=window.getSelection();if(s){s.removeAllRanges();}}catch(e){}';

export function buildFindScript(query: string, backwards: boolean): string {
  const type = JSON.stringify(FIND_RESULT_TYPE);
  return (
    '(function(){' +
    'var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};' +
    'try{' +
    `var q=${scriptStringLiteral(query)};` +
    'var found=false;' +
    `if(typeof window.find==='function'){found=window.find(q,false,${
      backwards ? 'true' : 'false'
    },true,false,false,false);}` +
    // A miss leaves the last partial match selected. Clearing it here, in
    // order with the finds, cannot undo a later find's match as a clear
    // sent on the result message could.
    `if(!found){${CLEAR_SELECTION}}` +
    `post({type:${type},found:!!found});` +
    '}catch(e){' +
    `try{post({type:${type},found:false,unavailable:true});}catch(ignored){}` +
    '}' +
    '})();true;'
  );
}

export function buildClearSelectionScript(): string {
  return `(function(){${CLEAR_SELECTION}})();true;`;
}
