/*
 * Checks how the pipe turns line breaks into markup, passes other values through, and sanitises on
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { Nl2brPipe } from './nl2br.pipe';

describe('Nl2brPipe', () => {
  // The pipe calls inject() in a field initialiser, so a plain `new` outside an injection context
  // would throw.
  const pipe = () => TestBed.runInInjectionContext(() => new Nl2brPipe());

  it('turns CR LF, CR and LF each into one break', () => {
    expect(pipe().transform('one\r\ntwo\rthree\nfour')).toBe('one<br />two<br />three<br />four');
  });

  it('returns a value that is not a text unchanged', () => {
    const value = { text: 'a\nb' };
    expect(pipe().transform(value)).toBe(value);
    expect(pipe().transform(null)).toBeNull();
  });

  // Sanitising serialises the markup anew, so "<br />" comes back as "<br>".
  it('keeps the breaks and drops active content when asked to sanitise', () => {
    expect(pipe().transform('a\n<img src="x" onerror="alert(1)">', true)).toBe('a<br><img src="x">');
  });
});
