/*
 * Checks that HTML leaves the editor component inert by both ways out, the htmlChange event and
 * currentHtml. A fake editor stands behind the injection token, so no script is loaded. One test
 * edits through the fake's handle, the other through the source field used when creation fails.
 */
import { TestBed } from '@angular/core/testing';
import { HtmlEditorComponent } from './html-editor.component';
import type { HtmlEditorSettings } from './html-editor';
import { HTML_EDITORS } from './jodit-html-editors';
import { FakeHtmlEditors } from './testing/fake-html-editors';

const SETTINGS: HtmlEditorSettings = { direction: 'ltr', language: 'en', bodyClass: '', toolbar: [], sourceCode: true, autoLinks: false };
/**
 * Four kinds of active content around the plain "Hi", which has to survive the cleaning.
 */
const PASTED = '<p onclick="alert(1)">Hi<img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">go</a></p>';

async function editorWith(fakes: FakeHtmlEditors): Promise<HtmlEditorComponent> {
  TestBed.configureTestingModule({ imports: [HtmlEditorComponent], providers: [{ provide: HTML_EDITORS, useValue: fakes }] });
  const fixture = TestBed.createComponent(HtmlEditorComponent);
  fixture.componentInstance.settings = SETTINGS;
  fixture.detectChanges();
  // The editor is created asynchronously; before this settles there is no handle and no change
  // listener.
  await fixture.whenStable();
  return fixture.componentInstance;
}

describe('HtmlEditorComponent', () => {
  it('hands on only inert markup, whatever was pasted into the editor', async () => {
    const fakes = new FakeHtmlEditors();
    const component = await editorWith(fakes);
    const emitted: string[] = [];
    component.htmlChange.subscribe((html) => emitted.push(html));
    fakes.editors[0].type(PASTED);
    // This text raises no change event, so it shows up in currentHtml alone and the emitted count
    // stays at one.
    fakes.editors[0].typeUnreported(`${PASTED}<b onmouseover="x()">more</b>`);
    for (const html of [...emitted, component.currentHtml()]) {
      expect(html).toContain('Hi');
      expect(html).not.toMatch(/onclick|onerror|onmouseover|<script|javascript:/i);
    }
    expect(emitted).toHaveLength(1);
  });

  it('hands on the source field’s text made inert as well, when the editor could not load', async () => {
    const fakes = new FakeHtmlEditors();
    // Has to be set before the component is created, as creation is attempted once, after the view
    // is ready.
    fakes.fails = true;
    const component = await editorWith(fakes);
    const emitted: string[] = [];
    component.htmlChange.subscribe((html) => emitted.push(html));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    component.edited(PASTED);
    expect(emitted[0]).not.toMatch(/onclick|onerror|<script|javascript:/i);
    // Without a handle, currentHtml reads the raw text that edited stored, so it must clean it
    // again.
    expect(component.currentHtml()).not.toMatch(/onclick|onerror|<script|javascript:/i);
  });
});
