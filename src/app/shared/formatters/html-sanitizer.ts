import DOMPurify from 'dompurify';

/** Hosts whose players may be embedded in organizer-written HTML: the hosted video service and common video sites. */
export const VIDEO_EMBED_HOSTS: readonly string[] = [
  'fast.wistia.net',
  'fast.wistia.com',
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.localName === 'iframe' && !isVideoEmbed(node.getAttribute('src'))) node.remove();
  // A page opened in a new tab must not get a handle on this one.
  if (node.localName === 'a' && node.getAttribute('target') === '_blank') {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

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
