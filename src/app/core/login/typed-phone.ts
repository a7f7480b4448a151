import { Injectable } from '@angular/core';

/** The phone typed into either sign-in form of one frame, so that switching forms keeps it. */
@Injectable()
export class TypedPhone {
  value = '';
}
