import { withoutEventAttributes } from '../../shared/formatters/event-attributes';
import type { MetaDefinition } from '@angular/platform-browser';
import type { Environment } from '../../core/config/environment.model';
import type { Event } from '../../core/records/event';
import { bilingualText } from '../../shared/formatters/bilingual';

/** Longest description text of a link preview, in UTF-16 code units. */
export const DESCRIPTION_LIMIT = 160;

/** Every tag the event page adds, in the order it adds them. */
export const EVENT_META_TAG_NAMES = [
  'description',
  'image',
  'og:title',
  'og:description',
  'og:image',
  'og:type',
  'og:url',
  'og:site_name',
  'og:locale',
  'og:locale:alternate',
  'twitter:card',
  'twitter:site',
  'twitter:title',
  'twitter:description',
  'twitter:image',
  'twitter:creator',
  'twitter:domain',
] as const;

/**
 * The text of organizer HTML, cut to the preview length. It is parsed in a document of its own, which runs no
 * script and loads no image, so markup such as `<img onerror>` stays inert.
 */
export function htmlText(html: string | null | undefined, limit = DESCRIPTION_LIMIT): string {
  if (!html) return '';
  const text = new DOMParser().parseFromString(withoutEventAttributes(html), 'text/html').body.textContent ?? '';
  return text.slice(0, limit);
}

/** The description of the event in a language as plain text for previews; empty without a description. */
export function eventDescriptionText(event: Pick<Event, 'description'>, language: string): string {
  return htmlText(bilingualText(event.description, language));
}

/** The link-preview tags of a loaded event; "description" and "image" only when there is something to say. */
export function eventMetaTags(
  event: Event,
  language: string,
  environment: Pick<Environment, 'appUrl' | 'appTitle' | 'twitter'>,
): MetaDefinition[] {
  const title = event.seo?.title || bilingualText(event.name, language);
  const description = event.seo?.description || eventDescriptionText(event, language);
  const image = event.image ?? '';
  const tag = (name: string, content: string): MetaDefinition => ({ name, content });
  return [
    ...(description ? [tag('description', description)] : []),
    ...(event.image ? [tag('image', image)] : []),
    tag('og:title', title),
    tag('og:description', description),
    tag('og:image', image),
    tag('og:type', 'event'),
    tag('og:url', environment.appUrl + (event.slug ?? '')),
    tag('og:site_name', environment.appTitle),
    tag('og:locale', 'ar_AR'),
    tag('og:locale:alternate', 'en_US'),
    tag('twitter:card', 'summary'),
    tag('twitter:site', environment.twitter),
    tag('twitter:title', title),
    tag('twitter:description', description),
    tag('twitter:image', image),
    tag('twitter:creator', environment.twitter),
    tag('twitter:domain', environment.appUrl),
  ];
}
