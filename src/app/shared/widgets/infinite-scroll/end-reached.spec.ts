/*
 * Feeds hand-made scroll positions to `EndReached` and checks when it reports the end, by pixel
 * distance, by share and after growth.
 */
import { EndReached } from './end-reached';

describe('EndReached', () => {
  it('fires at the very end once per content height, and again after the content grew', () => {
    // At 599.5 the sum 599.5 + 400 + 1 passes 1000; 600 is then refused because that height
    // already fired.
    const rule = new EndReached(0);
    const at = (scrollTop: number, scrollHeight = 1000) => rule.check({ scrollTop, clientHeight: 400, scrollHeight });
    expect(at(500)).toBe(false);
    expect(at(599.5)).toBe(true);
    expect(at(600)).toBe(false);
    expect(at(1100, 1500)).toBe(true);
  });

  it('fires within the distance of the end', () => {
    const rule = new EndReached(100);
    expect(rule.check({ scrollTop: 480, clientHeight: 400, scrollHeight: 1000 })).toBe(false);
    expect(rule.check({ scrollTop: 500, clientHeight: 400, scrollHeight: 1000 })).toBe(true);
  });

  it('fires once nine tenths of the content are scrolled through with a share of a tenth', () => {
    const rule = new EndReached(0, 0.1);
    // A tenth of 1000 moves the end to 900: 480 + 400 + 1 falls short, 500 + 400 + 1 does not.
    expect(rule.check({ scrollTop: 480, clientHeight: 400, scrollHeight: 1000 })).toBe(false);
    expect(rule.check({ scrollTop: 500, clientHeight: 400, scrollHeight: 1000 })).toBe(true);
  });
});
