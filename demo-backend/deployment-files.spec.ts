/*
 * Checks what deployment settings do to two outputs, the host page and the content security
 * policy. Both are built from plain settings objects, so no server is needed. The policy cases
 * split the text into directives and compare the sources of one directive at a time, order
 * included.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../scripts/lib/content-security-policy.mjs';
import { deployedHostPage } from '../scripts/lib/host-page.mjs';

describe('deployment settings in the host page and the policy', () => {
  // The comment inside the page marks where the script tag goes. With an empty address the whole
  // marker line disappears, and an address that is not https throws.
  const page = '<body>\n  <app-root></app-root>\n  <!-- video player script -->\n</body>';
  const player = 'https://video.example/player.js';

  it('writes the video player script into the host page only when its address is set', () => {
    expect(deployedHostPage(page, { videoPlayerScriptUrl: player })).toContain(`<script async src="${player}"></script>`);
    expect(deployedHostPage(page, { videoPlayerScriptUrl: '' })).toBe('<body>\n  <app-root></app-root>\n</body>');
    expect(() => deployedHostPage(page, { videoPlayerScriptUrl: 'http://video.example/p.js' })).toThrow(/https/);
  });

  it('lets in the configured outside scripts and nothing it was not told of', () => {
    const policy = contentSecurityPolicy({
      apiUrl: 'https://api.example.com/',
      videoPlayerScriptUrl: player,
      recaptchaScriptUrl: 'https://www.google.com/recaptcha/api.js',
      hcaptchaScriptUrl: '/assets/js/test-captcha.js',
      cardGatewayHosts: ['pay.example.com'],
    });
    // Directives are parted by `; `. The space after the name keeps `script-src` from matching a
    // longer name that begins the same way, and `slice(1)` drops the name itself.
    const sources = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1);
    expect(sources('script-src')).toEqual([
      "'self'", 'https://www.google.com/recaptcha/', 'https://video.example/', 'https://pay.example.com', 'https://www.gstatic.com/recaptcha/',
    ]);
    // The API address is reduced to its origin, without the trailing slash.
    expect(sources('connect-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com']);
    expect(sources('object-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-eval|frame-ancestors/);
  });

  it('names the maps and editor hosts only when their addresses are outside the application', () => {
    const sources = (settings: Record<string, unknown>, name: string) =>
      contentSecurityPolicy(settings).split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1);
    const local = { mapsScriptUrl: '/assets/js/maps-stand-in.js', richTextEditorScriptUrl: '/assets/js/rich-text-editor/jodit.min.js' };
    // Addresses within the application need no source of their own.
    expect(sources(local, 'script-src')).toEqual(["'self'"]);
    const outside = {
      mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
      richTextEditorScriptUrl: 'https://cdn.example.com/editor/4/editor.js',
      richTextEditorStyleUrl: 'https://cdn.example.com/editor/4/editor.css',
    };
    // An outside maps address brings two further sources along, beyond its own folder.
    expect(sources(outside, 'script-src')).toEqual([
      "'self'", 'https://maps.googleapis.com/maps/api/', 'https://cdn.example.com/editor/4/',
      'https://maps.googleapis.com/maps-api-v3/', 'https://maps.gstatic.com',
    ]);
    expect(sources(outside, 'style-src')).toEqual(["'self'", "'unsafe-inline'", 'https://cdn.example.com/editor/4/', 'https://fonts.googleapis.com']);
  });

  it('lets in the frames of the configured maps pages, https only', () => {
    const frames = contentSecurityPolicy({ mapEmbedAddresses: ['https://maps.example.com/maps/embed', 'http://plain.example/map'] })
      .split('; ')
      .find((d) => d.startsWith('frame-src '));
    // The address appears with and without a final slash. In a policy, a path without one matches
    // exactly that path, while one with it also covers everything below.
    expect(frames).toContain(' https://maps.example.com/maps/embed https://maps.example.com/maps/embed/');
    // The plain http address is left out silently, whereas the same mistake in the player address
    // throws.
    expect(frames).not.toContain('plain.example');
  });
});
