/*
 * Checks the one-key body the video link dialog sends for a link left alone, erased or missing
 * from the event.
 */
import { eventSave, setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { VideoLinkComponent } from './video-link.component';

describe('VideoLinkComponent', () => {
  it.each([
    ['the link as loaded', 'https://youtu.be/abc', undefined, 'https://youtu.be/abc'],
    ['an erased link as an empty text', 'https://youtu.be/abc', '', ''],
    ['no value for an event without a video', undefined, undefined, null],
  ])('sends %s', async (_case, video, typed, sent) => {
    const { root, http, component, fixture } = setUpDialog(VideoLinkComponent, { event: { video } });
    await fixture.whenStable();
    if (typed !== undefined) typeInto(root.querySelector('input') as HTMLInputElement, typed);
    component.save();
    // An erased link goes out as `''` and a missing one as `null`; `toEqual` tells the two apart.
    expect(eventSave(http).request.body).toEqual({ video: sent });
  });
});
