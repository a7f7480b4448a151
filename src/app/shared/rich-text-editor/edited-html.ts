import { withoutEventAttributes } from '../formatters/event-attributes';
import { sanitizeHtml, type FramePolicy } from '../formatters/html-sanitizer';

/**
 * Organizer-written HTML as an editor may hold it: made inert (it may come from another organizer's event), and
 * without pictures pasted as inline data, which would put whole files into the event record. A frame policy keeps
 * the frames the page that shows the HTML allows.
 */
export function editableHtml(html: string | null | undefined, frames?: FramePolicy): string {
  if (!html) return '';
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html, frames);
  template.content.querySelectorAll('img').forEach((image) => {
    if (/^\s*data:/i.test(image.getAttribute('src') ?? '')) image.remove();
  });
  return template.innerHTML;
}

/** An editor's text that shows nothing: no words, no picture, no player. */
export function isBlankHtml(html: string): boolean {
  const template = document.createElement('template');
  template.innerHTML = withoutEventAttributes(html);
  const content = template.content;
  return !content.textContent?.trim() && !content.querySelector('img, iframe, video, audio, hr');
}
