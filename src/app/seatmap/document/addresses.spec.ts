/*
 * Fixes the rules for three kinds of text taken from a document: picture addresses, `href`
 * references and fill colours. The tables pair accepted forms with near misses, so loosening a
 * pattern turns a row red.
 */
import { cssColour, isAllowedReference, isFollowableImage } from './addresses';

/**
 * A plain http page, so that an http address of the same origin can be told apart from one of
 * another host.
 */
const PAGE = 'http://tickets.test/booking/7';

describe('seat picture addresses', () => {
  it.each([
    ['https://cdn.example/view.jpg', true],
    ['/media/view.jpg', true],
    ['http://tickets.test/media/view.jpg', true],
    ['http://cdn.example/view.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('%s is followed: %s', (address, followed) => {
    expect(isFollowableImage(address, PAGE)).toBe(followed);
  });
});

describe('references kept in href', () => {
  // Stricter than pictures on other hosts, which are refused even over https, but inline raster
  // data is allowed here. The mixed-case row passes only if blanks and letter case cannot hide the
  // scheme.
  it.each([
    ['#seat-shape', true],
    ['/assets/stage.png', true],
    ['data:image/png;base64,AAAA', true],
    ['https://elsewhere.example/x.svg#a', false],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s is kept: %s', (value, kept) => {
    expect(isAllowedReference(value, PAGE)).toBe(kept);
  });
});

describe('seat colours used in styles', () => {
  // A value must match as a whole: "red" would pass alone, but with a semicolon and more text
  // behind it the fallback is used.
  it.each([
    ['#8e96a5', '#8e96a5'],
    ['#abc', '#abc'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['hsla(120, 50%, 50%, 0.5)', 'hsla(120, 50%, 50%, 0.5)'],
    ['teal', 'teal'],
    ['url(https://evil.example/x)', '#000'],
    ['red; background-image: url(x)', '#000'],
    ['', '#000'],
    [null, '#000'],
  ])('%s becomes %s', (fill, colour) => {
    expect(cssColour(fill, '#000')).toBe(colour);
  });
});
