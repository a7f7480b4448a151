/*
 * Renders the pipe through a real `[innerHTML]` binding, since only there does it show whether
 * Angular accepts the returned value as it is or sanitises it again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  it('inserts cleaned markup with its inline styles and video frames, which the default binding would strip', () => {
    const fixture = TestBed.createComponent(HtmlHostComponent);
    // Set before the first detectChanges, so the first render already has the markup.
    fixture.componentInstance.html =
      '<p style="color: red" onclick="alert(1)">Hi</p><script>alert(1)</script>' +
      '<iframe src="https://player.vimeo.com/video/1"></iframe>';
    fixture.detectChanges();

    const box = fixture.nativeElement as HTMLElement;
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('p')?.hasAttribute('onclick')).toBe(false);
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('iframe')?.getAttribute('src')).toBe('https://player.vimeo.com/video/1');
  });

  // The host's `html` is undefined here; the pipe turns that into "", which leaves the div empty.
  it('shows nothing for a missing text', () => {
    const fixture = TestBed.createComponent(HtmlHostComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).innerHTML).toBe('<div></div>');
  });
});

@Component({
  imports: [SafeHtmlPipe],
  template: '<div [innerHTML]="html | safeHtml"></div>',
})
class HtmlHostComponent {
  /**
   * Stays unset unless a test assigns it, which is the missing-text case.
   */
  html?: string;
}
