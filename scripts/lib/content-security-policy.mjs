// The content security policy of a build, derived from its deployment settings (config/<name>.json).
import { readFileSync } from 'node:fs';

const VIDEO_EMBED_HOSTS = JSON.parse(
  readFileSync(new URL('../../src/app/shared/formatters/video-embed-hosts.json', import.meta.url), 'utf8'),
);

const WISTIA = ['https://*.wistia.com', 'https://*.wistia.net'];
const WISTIA_SCRIPTS = ['https://fast.wistia.com', 'https://fast.wistia.net'];
const HCAPTCHA = ['https://hcaptcha.com', 'https://*.hcaptcha.com'];
const GOOGLE_ANALYTICS = ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'];

/**
 * What an outside script loads besides itself, by the host it comes from, after each service's own
 * guidance on content security policies. Google hosts are named with their paths: other paths of them
 * answer with callbacks that a policy must not allow as scripts.
 */
const COMPANIONS = {
  'www.google.com': {
    script: ['https://www.gstatic.com/recaptcha/'],
    frame: ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'],
  },
  'www.recaptcha.net': { script: ['https://www.gstatic.com/recaptcha/'], frame: ['https://www.recaptcha.net/recaptcha/'] },
  'js.hcaptcha.com': { script: HCAPTCHA, frame: HCAPTCHA, style: HCAPTCHA, connect: HCAPTCHA },
  'challenges.cloudflare.com': { script: ['https://challenges.cloudflare.com'], frame: ['https://challenges.cloudflare.com'] },
  'maps.googleapis.com': {
    script: ['https://maps.googleapis.com/maps-api-v3/', 'https://maps.gstatic.com'],
    connect: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
    style: ['https://fonts.googleapis.com'],
    font: ['https://fonts.gstatic.com'],
  },
  'fast.wistia.com': { script: WISTIA_SCRIPTS, connect: WISTIA, frame: WISTIA },
  'fast.wistia.net': { script: WISTIA_SCRIPTS, connect: WISTIA, frame: WISTIA },
  'www.googletagmanager.com': { connect: GOOGLE_ANALYTICS },
};

/** An absolute web address; none for a path of the application itself or a blank setting. */
function outsideUrl(address) {
  return typeof address === 'string' && /^https?:\/\/[^/]/i.test(address) ? new URL(address) : null;
}

/** The folder of a script's address: the source that lets it (and its neighbours) load. */
function folder(url) {
  return url.origin + url.pathname.replace(/[^/]*$/, '');
}

/** The outside scripts a build may load: captchas, card forms, maps, the rich-text editor, the video player and analytics. */
function outsideScripts(settings) {
  return [
    settings.recaptchaScriptUrl,
    settings.hcaptchaScriptUrl,
    settings.turnstileScriptUrl,
    settings.videoPlayerScriptUrl,
    settings.mapsScriptUrl,
    settings.richTextEditorScriptUrl,
    settings.analyticsMeasurementId && 'https://www.googletagmanager.com/gtag/js',
  ]
    .map(outsideUrl)
    .filter(Boolean);
}

/** Outside stylesheets a build may link: the rich-text editor's. */
function outsideStyles(settings) {
  return [settings.richTextEditorStyleUrl].map(outsideUrl).filter(Boolean);
}

/** The maps pages that front pages may embed, each as its own page and the pages below it. */
function mapFrames(settings) {
  return (settings.mapEmbedAddresses ?? [])
    .map(outsideUrl)
    .filter((url) => url?.protocol === 'https:')
    .flatMap((url) => {
      const path = url.origin + url.pathname.replace(/\/$/, '');
      return [path, `${path}/`];
    });
}

/** Hosts of the hosted card forms: their scripts and the frames of the card fields. */
function cardGateways(settings) {
  return (settings.cardGatewayHosts ?? []).filter(Boolean).map((host) => `https://${host}`);
}

/**
 * The policy as a header value: scripts only from the application and the configured outside hosts (no
 * inline script, no code generated at run time), no plug-ins, no change of the base address. Inline styles
 * stay allowed (the component styles of the framework and the mobile kit are inserted at run time);
 * pictures and media may come from any https host (event pictures, organizer HTML).
 */
export function contentSecurityPolicy(settings) {
  const scripts = outsideScripts(settings);
  const gateways = cardGateways(settings);
  const api = outsideUrl(settings.apiUrl)?.origin;
  const companions = (kind) => scripts.flatMap((url) => COMPANIONS[url.host]?.[kind] ?? []);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts.map(folder), ...gateways, ...companions('script')],
    ['style-src', "'self'", "'unsafe-inline'", ...outsideStyles(settings).map(folder), ...companions('style')],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', api],
    ['media-src', "'self'", 'blob:', 'https:', api],
    ['font-src', "'self'", 'data:', ...companions('font')],
    ['connect-src', "'self'", 'data:', 'blob:', api, ...companions('connect')],
    // blob: frames hold documents the application itself fetched and typed, such as the wallet cards it prints.
    ['frame-src', "'self'", 'blob:', ...VIDEO_EMBED_HOSTS.map((host) => `https://${host}`), ...gateways, ...companions('frame'), ...mapFrames(settings)],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...new Set(sources.filter(Boolean))].join(' ')).join('; ');
}
