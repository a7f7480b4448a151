/*
 * Pins down how a viewport setting is rewritten to forbid zooming, first on plain strings and then
 * on the document's meta tag.
 */
import { fixedScaleViewport, lockViewportScale } from './viewport-scale';

describe('fixedScaleViewport', () => {
  // The rows cover limits that are absent, limits already present and replaced, a comma without a
  // space, and empty content.
  it.each([
    ['width=device-width, initial-scale=1.0', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no'],
    ['width=device-width, maximum-scale=5, user-scalable=yes', 'width=device-width, maximum-scale=1.0, user-scalable=no'],
    ['viewport-fit=cover,width=device-width', 'viewport-fit=cover, width=device-width, maximum-scale=1.0, user-scalable=no'],
    ['', 'maximum-scale=1.0, user-scalable=no'],
  ])('%j', (content, expected) => {
    expect(fixedScaleViewport(content)).toBe(expected);
  });
});

describe('lockViewportScale', () => {
  it('rewrites the viewport of the document, once however often it runs', () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
    // Called twice on purpose: appending blindly would repeat maximum-scale and user-scalable in
    // the content.
    lockViewportScale(document);
    lockViewportScale(document);
    expect(document.querySelector('meta[name="viewport"]')!.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
  });
});
