/*
 * Runs checkinView over the states the page passes through, from the event loading to a check-in
 * being sent, and compares the names of the parts that show.
 */
import { checkinView, type CheckinState, type CheckinView } from './checkin-view';

const idle: CheckinState = { loading: false, cameraOn: false, cameras: 0, booking: false, searching: false, selected: 0, checkingIn: false };
/**
 * Sorted names of the true parts: an expected list must be alphabetical, and a part that shows
 * unexpectedly fails the case as well as a missing one.
 */
const shown = (view: CheckinView) => (Object.keys(view) as (keyof CheckinView)[]).filter((part) => view[part]).sort();

describe('check-in page parts', () => {
  it.each<[string, Partial<CheckinState>, (keyof CheckinView)[]]>([
    ['the event loading', { loading: true }, ['codePanel', 'scanButton', 'spinner']],
    ['ready for a code', {}, ['codePanel', 'scanButton']],
    ['the camera running with one camera', { cameraOn: true, cameras: 1 }, ['camera', 'scanButton']],
    ['the camera running with two cameras', { cameraOn: true, cameras: 2 }, ['camera', 'cameraSwitch', 'scanButton']],
    ['a lookup running', { searching: true }, ['codePanel', 'lookupSpinner']],
    ['a lookup running over a shown booking', { booking: true, searching: true }, ['clearButton', 'lookupSpinner']],
    ['a booking found', { booking: true }, ['bookingPanel', 'clearButton']],
    ['two tickets selected', { booking: true, selected: 2 }, ['bookingPanel', 'checkinButton', 'clearButton']],
    ['their check-in running', { booking: true, selected: 2, checkingIn: true }, ['bookingPanel', 'checkinSpinner', 'clearButton']],
  ])('%s', (_case, state, parts) => {
    // A case's fields override the idle ones, so { cameraOn: true, cameras: 1 } still has no
    // booking and nothing selected.
    expect(shown(checkinView({ ...idle, ...state }))).toEqual(parts);
  });
});
