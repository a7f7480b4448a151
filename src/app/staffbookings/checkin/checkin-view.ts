/** What the check-in page is doing. */
export interface CheckinState {
  loading: boolean;
  cameraOn: boolean;
  /**
   * How many cameras were listed, whether or not one is running.
   */
  cameras: number;
  booking: boolean;
  searching: boolean;
  /** Tickets selected in the booking panel. */
  selected: number;
  checkingIn: boolean;
}

/** Which parts of the page show. */
export interface CheckinView {
  spinner: boolean;
  camera: boolean;
  cameraSwitch: boolean;
  codePanel: boolean;
  /**
   * Hidden during a lookup even when a booking is set.
   */
  bookingPanel: boolean;
  /**
   * Stays while the camera runs, because the same button stops it.
   */
  scanButton: boolean;
  /**
   * With 2 selected, checkingIn decides between this button and checkinSpinner; with 0 selected
   * neither shows.
   */
  checkinButton: boolean;
  lookupSpinner: boolean;
  checkinSpinner: boolean;
  clearButton: boolean;
}

export function checkinView(state: CheckinState): CheckinView {
  const { loading, cameraOn, booking, searching, selected, checkingIn } = state;
  return {
    spinner: loading,
    camera: cameraOn && !loading,
    cameraSwitch: state.cameras > 1,
    codePanel: !cameraOn && !booking,
    bookingPanel: booking && !searching,
    scanButton: !booking && !searching,
    checkinButton: selected > 0 && !checkingIn,
    lookupSpinner: searching,
    checkinSpinner: selected > 0 && checkingIn,
    clearButton: booking,
  };
}
