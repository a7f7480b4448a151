import type { Locator } from '@playwright/test';

/**
 * Waits until the zoom of a map's `#canvas` has come to rest: no transition scheduled or running on it (d3 keeps them on the
 * element as `__transition`) and the zoomed group's transform the same over three animation frames.
 */
export async function zoomSettled(canvas: Locator): Promise<void> {
  await canvas.evaluate(
    (canvas) =>
      new Promise<void>((resolve) => {
        const root = canvas.querySelector('#root');
        let last = root?.getAttribute('transform');
        let same = 0;
        const check = () => {
          const now = root?.getAttribute('transform');
          const moving = '__transition' in canvas || now !== last;
          same = moving ? 0 : same + 1;
          last = now;
          if (same >= 2) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
