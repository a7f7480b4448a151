/*
 * Checks the two camera rules: which user agents skip the camera listing, and which camera comes
 * next.
 */
import { nextCamera, skipsCameraList } from './camera-rules';

describe('camera rules', () => {
  // Order of the tests inside the rule matters: the iPhone row contains CriOS and still expects
  // true, because the iPhone check comes before the Chromium exclusions. The iPad row has the same
  // CriOS token and expects false.
  it.each([
    ['desktop Safari', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', true],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1', true],
    ['desktop Chrome', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36', false],
    ['Chrome on Android', 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', false],
    ['Chrome on an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1', false],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', false],
  ])('lists the cameras on %s unless it is Safari or an iPhone (skip: %s)', (_name, userAgent, skips) => {
    expect(skipsCameraList(userAgent)).toBe(skips);
  });

  it('goes round the cameras', () => {
    const cameras = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    // With three cameras, index 0 leads to 1, index 2 wraps as (2 + 1) % 3 = 0, and no current
    // camera counts as -1, giving 0.
    expect([nextCamera(cameras, cameras[0]), nextCamera(cameras, cameras[2]), nextCamera(cameras, null)]).toEqual([
      cameras[1],
      cameras[0],
      cameras[0],
    ]);
    expect(nextCamera([], null)).toBeUndefined();
  });
});
