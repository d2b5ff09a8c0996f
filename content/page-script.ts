import { FIXED } from 'ds-ovelin';

import { ORG_SITE_URL, VIDEO_MAIN_ORIGIN } from '../api/deployment';

// The reel player is the video platform's embed page in a web view, driven by a script the app
// injects. Everything that reaches that script comes from the reels bundle, so no bundle text is ever
// spliced into script: a video id must be exactly the platform's 11-character form, and every
// argument goes in as a JSON literal.

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether a text is a video id of the platform's form (and so may reach a player at all). */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

export const EMBED_QUERY =
  'autoplay=1&playsinline=1&controls=0&rel=0&modestbranding=1&iv_load_policy=3&fs=0&disablekb=1';

/** The embed page of a video, or null for an id that is not of the platform's form. */
export function embedUrl(videoId: string): string | null {
  if (!isVideoId(videoId)) return null;
  return `${VIDEO_MAIN_ORIGIN}/embed/${encodeURIComponent(videoId)}?${EMBED_QUERY}`;
}

/** The headers of the embed page's request: the organisation's site as Referer. */
export const EMBED_HEADERS: Readonly<Record<string, string>> = { Referer: ORG_SITE_URL };

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?/i;

/** Whether an address is an embed page of the platform's main host over https: the one page a player may show. */
export function isEmbedAddress(url: string): boolean {
  const parts = ADDRESS.exec(url);
  if (!parts) return false;
  const origin = `${(parts[1] ?? '').toLowerCase()}://${(parts[2] ?? '').toLowerCase()}`;
  return origin === VIDEO_MAIN_ORIGIN && (parts[3] ?? '').startsWith('/embed/');
}

/** What the web view asks before it loads a page: a top-level load only of an embed page. */
export function mayLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return /^https:\/\//i.test(request.url);
  return isEmbedAddress(request.url);
}

export type EntryPoint = '__setActive' | '__load' | '__park' | '__toggle';

/**
 * The injected call of one entry point, made only when the page defines it; each argument is a JSON
 * literal. A call that carries a video id is made only for an id of the platform's form (else null).
 */
export function scriptCall(entry: '__load', videoId: string, on: boolean): string | null;
export function scriptCall(entry: '__setActive', on: boolean): string;
export function scriptCall(entry: '__park' | '__toggle'): string;
export function scriptCall(entry: EntryPoint, ...args: (string | boolean)[]): string | null {
  if (entry === '__load' && !isVideoId(args[0])) return null;
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `(function(){var f=window[${JSON.stringify(entry)}];if(typeof f==='function'){f(${list});}})();true;`;
}

// Hides all of the embedded player but the video, on black, without cursor or scrolling.
const STYLE = [
  `html,body{margin:0!important;background:${FIXED.mediaGround}!important;overflow:hidden!important;cursor:none!important}`,
  '.ytp-chrome-top,.ytp-chrome-bottom,.ytp-gradient-top,.ytp-gradient-bottom,.ytp-pause-overlay,.ytp-watermark,',
  '.ytp-title,.ytp-share-button,.ytp-watch-later-button,.ytp-youtube-button,.ytp-large-play-button,.ytp-spinner,',
  '.ytp-contextmenu,.ytp-ce-element,.ytp-cards-button,.ytp-cards-teaser,.ytp-paid-content-overlay,.ytp-impression-link,',
  '.ytp-endscreen-content,.ytp-show-cards-title,.ytp-overflow-button,.ytp-chrome-controls,.annotation,.iv-branding,',
  '.ytp-pause-overlay-container,.ytp-bezel,.ytp-bezel-text-wrapper,.ytp-tooltip,.ytp-popup,.ytp-sb,.ytp-miniplayer-ui',
  '{display:none!important}',
  '*{cursor:none!important}',
  `.html5-video-player,.html5-video-container,video{background:${FIXED.mediaGround}!important}`,
].join('');

/**
 * The page script of a player, run once after the embed page has loaded: it hides the player's
 * chrome, primes an inactive player muted and paused, plays the active one with sound, loops, and
 * posts "kind|video id" messages. Null for an id that is not of the platform's form.
 */
export function pageScript(videoId: string, active: boolean): string | null {
  if (!isVideoId(videoId)) return null;
  return `(function(){
if(window.__ovelinHooked){return;}window.__ovelinHooked=true;
var active=${JSON.stringify(active)};var expected=${JSON.stringify(videoId)};var primed=false;var player=null;
function send(t){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(t);}}
function current(){try{var d=player&&player.getVideoData&&player.getVideoData();if(d&&d.video_id){return String(d.video_id);}}catch(e){}return expected;}
function post(kind){send(kind+'|'+current());}
var css=document.createElement('style');css.textContent=${JSON.stringify(STYLE)};(document.head||document.documentElement).appendChild(css);
window.__setActive=function(on){active=!!on;if(!player){return;}if(active){player.playVideo();}else{player.pauseVideo();player.mute();}};
window.__load=function(id,on){expected=String(id);active=!!on;primed=false;if(!player){return;}player.mute();player.loadVideoById({videoId:expected,startSeconds:0});};
window.__park=function(){if(!player||active||!primed){return;}if(player.getCurrentTime()>0.3){player.seekTo(0,true);}};
window.__toggle=function(){if(!player){return;}if(player.getPlayerState()===1){player.pauseVideo();}else{player.playVideo();}};
function onState(e){var s=(e!==null&&typeof e==='object')?e.data:e;if(current()!==expected){return;}
if(s===0){player.seekTo(0,true);if(active){player.playVideo();}}
else if(s===1){if(!active){player.pauseVideo();if(!primed){primed=true;post('primed');}}else{if(player.isMuted()){player.unMute();}primed=true;post('playing');}}
else if(s===2&&active){post('paused');}}
function hook(p){player=p;post('api');p.addEventListener('onStateChange',onState);p.addEventListener('onError',function(){post('error');});
setInterval(function(){try{if(active&&player.getPlayerState()===1){var d=player.getDuration();if(d>0){post('p:'+(player.getCurrentTime()/d).toFixed(4));}}}catch(e){}},500);
player.mute();player.playVideo();}
function look(){var p=document.getElementById('movie_player');
if(p&&typeof p.playVideo==='function'&&typeof p.addEventListener==='function'){hook(p);return;}
if(document.querySelector('.ytp-error')){post('error');return;}setTimeout(look,120);}
look();})();true;`;
}

/** A player message split at its last vertical bar into kind and video id; null when it has no bar. */
export function splitMessage(text: string): { kind: string; videoId: string } | null {
  const at = text.lastIndexOf('|');
  if (at < 0) return null;
  return { kind: text.slice(0, at), videoId: text.slice(at + 1) };
}
