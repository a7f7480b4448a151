/**
 * Builds the texts of robots.txt and sitemap.xml from the application's address. Paths are
 * appended directly, so appUrl must end in "/"; the empty path stands for the home page.
 */
const SITEMAP_PATHS = ['', 'browse', 'browse/theatre', 'browse/entertainment', 'pages/about', 'pages/contact'];

const escapeXml = (text) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]);

export function robotsTxt(appUrl) {
  // The empty last item ends the text with a newline.
  return ['User-agent: *', 'Allow: /', 'Disallow: /events', 'Disallow: /staff', `Sitemap: ${appUrl}sitemap.xml`, ''].join('\n');
}

export function sitemapXml(appUrl) {
  const urls = SITEMAP_PATHS.map((path) => `  <url>\n    <loc>${escapeXml(appUrl + path)}</loc>\n  </url>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...urls,
    '</urlset>',
    '',
  ].join('\n');
}
