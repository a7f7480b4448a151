import { Injectable } from '@angular/core';

/**
 * How the pictures of one line load: the first line's at once (they make the first paint), every other line's
 * only as they come near the screen.
 */
@Injectable()
export class LinePictures {
  loading: 'lazy' | 'eager' = 'lazy';
}
