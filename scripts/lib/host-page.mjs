// What the build writes into the host page for one deployment.

const escapeAttribute = (text) => text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]);

/** The host page with the analytics id and, when one is set, the hosted video player's script. */
export function deployedHostPage(html, settings) {
  const id = String(settings.analyticsMeasurementId ?? '').replace(/[^A-Za-z0-9-]/g, '');
  const video = videoPlayerScript(settings.videoPlayerScriptUrl);
  return html.replaceAll('%ANALYTICS_MEASUREMENT_ID%', id).replace(/[ \t]*<!-- video player script -->\n?/, video);
}

function videoPlayerScript(address) {
  if (!address) return '';
  if (!/^https:\/\/[^/]/.test(address)) throw new Error(`videoPlayerScriptUrl must be an https address: ${address}`);
  return `  <script async src="${escapeAttribute(address)}"></script>\n`;
}
