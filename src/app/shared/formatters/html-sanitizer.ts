import DOMPurify from 'dompurify';
import { withoutEventAttributes } from './event-attributes';
import { organizerStyle } from './organizer-style';
import embedHosts from './video-embed-hosts.json';

/**
 * Hosts whose players may be embedded in organizer-written HTML: the hosted video service and common video sites.
 * The content security policy of the build lets the same hosts into frames.
 */
export const VIDEO_EMBED_HOSTS: readonly string[] = embedHosts;

const purifier = DOMPurify(window);

/**
 * Where a page allows more frames: the addresses (origin and path) whose frames stay as they are, such as the
 * configured maps pages; the video players beside them then run sandboxed.
 */
export interface FramePolicy {
  openFrames: readonly string[];
}

/** Sandbox of a video player where a frame policy applies: its own scripts and full screen, no hold on this page. */
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

// The policy of the sanitize call under way (calls are synchronous, so one at a time).
let activeFrames: FramePolicy | undefined;

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.localName === 'iframe') keepOrDropFrame(node, activeFrames);
  keepSafeStyle(node);
  // A page opened in another tab or window must not get a handle on this one, whatever `rel` asked for.
  if (LINK_TAGS.has(node.localName) && opensElsewhere(node.getAttribute('target'))) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** An inline style keeps no layer over the page and no picture of another host. */
function keepSafeStyle(node: Element): void {
  const style = node.getAttribute('style');
  if (style === null) return;
  const kept = organizerStyle(style);
  if (kept) node.setAttribute('style', kept);
  else node.removeAttribute('style');
}

const LINK_TAGS = new Set(['a', 'area']);
const SAME_BROWSING_CONTEXT = new Set(['', '_self', '_parent', '_top']);

function opensElsewhere(target: string | null): boolean {
  return target !== null && !SAME_BROWSING_CONTEXT.has(target.trim().toLowerCase());
}

/**
 * Organizer-written HTML (and SVG) made inert: formatting, links, images, inline styles and players of the video hosts
 * stay; scripts, event handlers, `javascript:` addresses and frames of any other host go.
 */
export function sanitizeHtml(html: string, frames?: FramePolicy): string {
  activeFrames = frames;
  try {
    // The purifier parses in a document of its own; event attributes never reach it.
    return purifier.sanitize(withoutEventAttributes(html), {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target'],
      // Style sheets would restyle the whole page and forms could collect input for another site.
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    });
  } finally {
    activeFrames = undefined;
  }
}

/** What a player or a map may be granted: playing, full screen and picture in picture; no camera, microphone or place. */
const FRAME_FEATURES = new Set(['autoplay', 'encrypted-media', 'fullscreen', 'picture-in-picture']);

/** The frame's `allow` list cut to the features playback needs, each granted to the frame's own origin only. */
function keepPlaybackFeatures(frame: Element): void {
  const asked = (frame.getAttribute('allow') ?? '').split(';').map((entry) => entry.trim().split(/\s+/)[0].toLowerCase());
  const kept = asked.filter((feature, i) => FRAME_FEATURES.has(feature) && asked.indexOf(feature) === i);
  if (kept.length) frame.setAttribute('allow', kept.join('; '));
  else frame.removeAttribute('allow');
}

function keepOrDropFrame(frame: Element, frames: FramePolicy | undefined): void {
  keepPlaybackFeatures(frame);
  const src = frame.getAttribute('src');
  if (frames && isOpenFrame(src, frames.openFrames)) return;
  if (!isVideoEmbed(src)) return frame.remove();
  if (frames) frame.setAttribute('sandbox', PLAYER_SANDBOX);
}

/** An https frame on one of the addresses: the same origin, and the same path or one below it. */
function isOpenFrame(src: string | null, addresses: readonly string[]): boolean {
  const url = frameUrl(src);
  return !!url && url.protocol === 'https:' && addresses.some((address) => {
    const allowed = frameUrl(address);
    if (!allowed || allowed.origin !== url.origin) return false;
    const path = allowed.pathname.replace(/\/$/, '');
    return url.pathname === path || url.pathname.startsWith(`${path}/`);
  });
}

function frameUrl(src: string | null): URL | null {
  if (!src) return null;
  try {
    // The base only resolves protocol-relative addresses; relative ones land on a host that is never listed.
    return new URL(src, 'https://relative.invalid/');
  } catch {
    return null;
  }
}

function isVideoEmbed(src: string | null): boolean {
  const url = frameUrl(src);
  return !!url && url.protocol === 'https:' && VIDEO_EMBED_HOSTS.includes(url.hostname);
}
