/*
 * Sends files as multipart forms and checks which ones the server accepts and with which headers
 * it serves them back. `form` takes content, filename and stated type separately, so a case can
 * make them contradict each other. `upload` signs its user in on every call and acts as the
 * organizer unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, signedInAs, useTestServer } from './testing/test-server.js';

const demo = useTestServer();

const SCRIPT = 'alert(document.domain)';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function form(name: string, content: BlobPart, filename: string, type: string): FormData {
  const data = new FormData();
  data.append(name, new Blob([content], { type }), filename);
  return data;
}

async function upload(method: string, path: string, body: FormData, user = DEMO_USERS.organizer): Promise<Response> {
  // No content type is added to the sign-in headers, since fetch derives it from the form together
  // with the boundary.
  return fetch(`${demo.origin}/api/${path}`, { method, headers: await signedInAs(demo.origin, user), body });
}

describe('uploaded files', () => {
  it.each([
    ['the event picture', 'PUT', 'events/201/', 'image'],
    ['a description picture', 'POST', 'events/201/upload/', 'image'],
    ['a gallery picture', 'POST', 'events/201/media/', 'image'],
  ])('refuses a script as %s, whatever its stated type', async (_case, method, path, field) => {
    // The content stays the same script while name and type change, so a check that believed
    // either of them would let `x.png` through. The error must sit under the form field that
    // carried the file.
    for (const [filename, type] of [['x.js', 'text/javascript'], ['x.png', 'image/png'], ['x.html', 'text/html']]) {
      const reply = await upload(method, path, form(field, SCRIPT, filename, type));
      expect([reply.status, Object.keys((await reply.json()).errors)]).toEqual([400, [field]]);
    }
  });

  it('keeps a picture named like a script and serves it as its picture type, never as a script', async () => {
    // Name and stated type both claim JavaScript here, so the `image/png` in the reply can come
    // from the content alone.
    const reply = await upload('POST', 'events/201/upload/', form('image', PNG, 'x.js', 'text/javascript'));
    const address: string = await reply.json();
    const served = await fetch(`${demo.origin}${address}`);
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([
      200, 'image/png', 'nosniff',
    ]);
  });

  it('serves a file of any other type as a download, whatever its name or stated type', async () => {
    const body = form('attachment', '<script>alert(1)</script>', 'proof.html', 'text/html');
    // A transfer save needs a name and a type beside the file.
    body.append('name', 'Paid');
    body.append('type', 'cash');
    const saved = await (await upload('PUT', 'transfers/1/', body, DEMO_USERS.staff)).json();
    const served = await fetch(`${demo.origin}${saved.attachment}`);
    // With `nosniff` the browser keeps to the stated type instead of guessing HTML from the
    // content.
    expect({
      type: served.headers.get('content-type'),
      disposition: served.headers.get('content-disposition'),
      sniffing: served.headers.get('x-content-type-options'),
    }).toEqual({ type: 'application/octet-stream', disposition: 'attachment', sniffing: 'nosniff' });
  });
});
