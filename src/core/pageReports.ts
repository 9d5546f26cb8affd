// The page script every page gets at its start, and the rule that reads what
// it posts back. Anything a page posts may be forged by the page itself, so a
// report is only believed when its shape is exactly ours, and a pressed
// address only when it is an http(s) address the page could have opened.

export const LONG_PRESS_TYPE = 'tarnel-long-press';
export const FULLSCREEN_TYPE = 'tarnel-fullscreen';

/** Longer texts are no report of ours and are not even parsed. */
export const MAX_PAGE_REPORT_LENGTH = 10_000;
/** Each pressed address; a page could otherwise fill the sheet's title with a novel. */
export const MAX_PRESSED_ADDRESS_LENGTH = 4096;
/** A link's words as the sheet shows them, at the most. */
export const MAX_LINK_TEXT_LENGTH = 200;

/** How long a finger rests on a link before it counts as a long press (Android's own timeout). */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
export const LONG_PRESS_SLOP_PX = 10;

/** What a long press landed on: a link, an image, or an image inside a link. */
export interface LongPressTarget {
  readonly link: string | null;
  readonly image: string | null;
  /** the pressed link's words, when it has any */
  readonly text?: string;
}

export type PageReport =
  | { kind: 'longPress'; target: LongPressTarget }
  | { kind: 'fullscreen'; active: boolean };

// Scheme, "//" and a host's first character: how an element's resolved href
// or src begins.
const WEB_ADDRESS_START = /^https?:\/\/[^/?#\\]/i;

/** White space or a control character: never in a resolved address. */
function hasBlankOrControl(value: string): boolean {
  if (/\s/.test(value)) {
    return true;
  }
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) {
      return true;
    }
  }
  return false;
}

function pressedAddress(value: string): string | null {
  return value.length <= MAX_PRESSED_ADDRESS_LENGTH &&
    WEB_ADDRESS_START.test(value) &&
    !hasBlankOrControl(value)
    ? value
    : null;
}

/** A link's words on one line, without control characters, bounded; "" for none. */
function linkWords(value: string): string {
  let text = '';
  for (const char of value) {
    const code = char.codePointAt(0) ?? 0;
    text += code < 0x20 || (code >= 0x7f && code <= 0x9f) ? ' ' : char;
  }
  return Array.from(text.replace(/\s+/g, ' ').trim())
    .slice(0, MAX_LINK_TEXT_LENGTH)
    .join('')
    .trim();
}

function hasOnlyKeys(fields: Record<string, unknown>, keys: string[]) {
  return Object.keys(fields).every(key => keys.includes(key));
}

/** A page message as one of the page script's reports, or null for anything else. */
export function readPageReport(text: unknown): PageReport | null {
  if (typeof text !== 'string' || text.length > MAX_PAGE_REPORT_LENGTH) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return null;
  }
  const fields = value as Record<string, unknown>;
  if (fields.type === FULLSCREEN_TYPE) {
    return hasOnlyKeys(fields, ['type', 'active']) &&
      typeof fields.active === 'boolean'
      ? { kind: 'fullscreen', active: fields.active }
      : null;
  }
  if (
    fields.type !== LONG_PRESS_TYPE ||
    !hasOnlyKeys(fields, ['type', 'link', 'image', 'text'])
  ) {
    return null;
  }
  const { link, image, text: pressedText } = fields;
  if (
    (link !== undefined && typeof link !== 'string') ||
    (image !== undefined && typeof image !== 'string') ||
    (pressedText !== undefined && typeof pressedText !== 'string')
  ) {
    return null;
  }
  // A javascript: link around a real image still offers the image.
  const pressedLink = link === undefined ? null : pressedAddress(link);
  const words =
    pressedLink !== null && pressedText !== undefined
      ? linkWords(pressedText)
      : '';
  const target: LongPressTarget = {
    link: pressedLink,
    image: image === undefined ? null : pressedAddress(image),
    ...(words !== '' ? { text: words } : null),
  };
  return target.link || target.image ? { kind: 'longPress', target } : null;
}

/**
 * Reports long presses on links and images, and the page's full-screen
 * changes. Only a press on a link or an image is taken from the engine (its
 * menu would do nothing in this app); a press on text goes on to select it.
 * Android's engine may or may not turn a long press into a `contextmenu`
 * event, so a resting finger is timed too; whichever comes first reports,
 * once per press.
 */
export const PAGE_REPORT_SCRIPT = `(function(){
if(window.__tarnelPageReports){return;}
try{Object.defineProperty(window,'__tarnelPageReports',{value:true});}catch(e){return;}
var post=function(m){try{window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}};
var web=function(u){return typeof u==='string'&&u.length<=${MAX_PRESSED_ADDRESS_LENGTH}&&/^https?:/i.test(u)?u:'';};
var target=function(node){
var el=node&&node.nodeType===1?node:node&&node.parentElement;
if(!el||typeof el.closest!=='function'){return null;}
var a=el.closest('a[href],area[href]');
var img=el.closest('img');
var link=a?web(a.href):'';
var image=img?web(img.currentSrc||img.src):'';
if(!link&&!image){return null;}
var m={type:${JSON.stringify(LONG_PRESS_TYPE)}};
if(link){m.link=link;var t=a.innerText;if(typeof t!=='string'){t=a.textContent;}
if(typeof t==='string'){t=t.replace(/\\s+/g,' ').trim().slice(0,${MAX_LINK_TEXT_LENGTH});if(t){m.text=t;}}}
if(image){m.image=image;}
return m;
};
var timer=null,start=null,pressed=false;
var cancel=function(){if(timer!==null){clearTimeout(timer);timer=null;}};
var quiet={capture:true,passive:true};
window.addEventListener('touchstart',function(e){
cancel();pressed=false;
if(!e.touches||e.touches.length!==1){return;}
var m=target(e.target);
if(!m){return;}
start={x:e.touches[0].clientX,y:e.touches[0].clientY};
timer=setTimeout(function(){timer=null;pressed=true;post(m);},${LONG_PRESS_MS});
},quiet);
window.addEventListener('touchmove',function(e){
if(timer===null||!start){return;}
var t=e.touches&&e.touches[0];
if(!t||Math.abs(t.clientX-start.x)>${LONG_PRESS_SLOP_PX}||Math.abs(t.clientY-start.y)>${LONG_PRESS_SLOP_PX}){cancel();}
},quiet);
window.addEventListener('touchend',cancel,quiet);
window.addEventListener('touchcancel',cancel,quiet);
window.addEventListener('scroll',cancel,quiet);
window.addEventListener('contextmenu',function(e){
var m=target(e.target);
if(!m){return;}
e.preventDefault();
if(pressed){return;}
var touching=timer!==null;
cancel();
if(touching){pressed=true;}
post(m);
},true);
window.addEventListener('click',function(e){
if(pressed){pressed=false;e.preventDefault();e.stopPropagation();}
},true);
var screen=function(){
var d=document;
post({type:${JSON.stringify(
  FULLSCREEN_TYPE,
)},active:!!(d.fullscreenElement||d.webkitFullscreenElement)});
};
window.addEventListener('fullscreenchange',screen,true);
window.addEventListener('webkitfullscreenchange',screen,true);
})();true;`;

/** Leaves the page's full screen; a page that is not in it is left alone. */
export const EXIT_FULLSCREEN_SCRIPT =
  '(function(){try{var d=document;var p=null;' +
  'if(d.fullscreenElement&&d.exitFullscreen){p=d.exitFullscreen();}' +
  'else if(d.webkitFullscreenElement&&d.webkitExitFullscreen){d.webkitExitFullscreen();}' +
  "if(p&&typeof p.catch==='function'){p.catch(function(){});}" +
  '}catch(e){}})();true;';
