import DOMPurify from 'dompurify';
import embedHosts from './video-embed-hosts.json';

/**
 * Hosts whose players may be embedded in organizer-written HTML: the hosted video service and common video sites.
 * The content security policy of the build lets the same hosts into frames.
 */
export const VIDEO_EMBED_HOSTS: readonly string[] = embedHosts;

const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.localName === 'iframe' && !isVideoEmbed(node.getAttribute('src'))) node.remove();
  // A page opened in another tab or window must not get a handle on this one, whatever `rel` asked for.
  if (LINK_TAGS.has(node.localName) && opensElsewhere(node.getAttribute('target'))) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const LINK_TAGS = new Set(['a', 'area']);
const SAME_BROWSING_CONTEXT = new Set(['', '_self', '_parent', '_top']);

function opensElsewhere(target: string | null): boolean {
  return target !== null && !SAME_BROWSING_CONTEXT.has(target.trim().toLowerCase());
}

/**
 * Organizer-written HTML (and SVG) made inert: formatting, links, images, inline styles and players of the video hosts
 * stay; scripts, event handlers, `javascript:` addresses and frames of any other host go.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target'],
    // Style sheets would restyle the whole page and forms could collect input for another site.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

function isVideoEmbed(src: string | null): boolean {
  if (!src) return false;
  try {
    // The base only resolves protocol-relative addresses; relative ones land on a host that is never listed.
    const url = new URL(src, 'https://relative.invalid/');
    return url.protocol === 'https:' && VIDEO_EMBED_HOSTS.includes(url.hostname);
  } catch {
    return false;
  }
}
