/*
 * Checks the carousel defaults for touch and script-driven devices, the merge of a line's own
 * settings over them, and touch detection. The functions take their inputs as arguments, so plain
 * values and objects stand in for a device.
 */
import { carouselSettings, defaultCarouselSettings, isTouchDevice } from './carousel-settings';

describe('line carousels', () => {
  it('scroll natively on touch devices and by script with arrows elsewhere', () => {
    expect(defaultCarouselSettings(true)).toMatchObject({ cssMode: true, navigation: { enabled: false }, freeMode: { enabled: false } });
    expect(defaultCarouselSettings(false)).toMatchObject({
      cssMode: false, navigation: { enabled: true }, freeMode: { enabled: true, sticky: true }, spaceBetween: 0,
      touchMoveStopPropagation: true, touchStartPreventDefault: true,
    });
    // An exact comparison, so an extra breakpoint fails here, which the partial matches above
    // would let pass.
    expect(defaultCarouselSettings(false).breakpoints).toEqual({
      0: { slidesPerView: 2.2 }, 560: { slidesPerView: 3.2 }, 980: { slidesPerView: 3.8 }, 1280: { slidesPerView: 4 },
    });
  });

  it.each([
    ['nothing of its own', undefined, { spaceBetween: 0 }],
    ['a top-level key replaces the default', { spaceBetween: 12 }, { spaceBetween: 12 }],
    ['a nested record replaces the whole default record', { breakpoints: { 0: { slidesPerView: 1 } } }, { breakpoints: { 0: { slidesPerView: 1 } } }],
    ['a value that is not a record is ignored', 7, { spaceBetween: 0 }],
    ['autoplay brings its module', { autoplay: { delay: 3000 } }, { modules: ['navigation', 'freeMode', 'autoplay'] }],
  ])('merge %s', (_case, own, expected) => {
    // Arrays are compared in full even in a partial match, so the autoplay row also fixes the
    // module order: it is appended after the two defaults.
    expect(carouselSettings(defaultCarouselSettings(false), own)).toMatchObject(expected);
  });

  // The presence of `ontouchstart` counts, not its value, hence the null in the first row.
  it.each([
    ['touch events', { ontouchstart: null, navigator: { maxTouchPoints: 0 } }, true],
    ['a touch point', { navigator: { maxTouchPoints: 1 } }, true],
    ['neither', { navigator: { maxTouchPoints: 0 } }, false],
  ])('count %s as touch: %s', (_case, view, touch) => {
    expect(isTouchDevice(view as unknown as Window)).toBe(touch);
  });
});
