/*
 * Opens real Material dialogs to check that they take the document's text direction at the moment
 * of opening, and that the direction is written into the caller's own configuration object. The
 * document outlasts a test, so its direction is reset and the dialogs are closed after each one.
 */
import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MatDialogConfig } from '@angular/material/dialog';
import { DirectionalDialog } from './directional-dialog';

@Component({ template: 'dialog body' })
class BodyComponent {}

describe('DirectionalDialog', () => {
  let dialog: DirectionalDialog;
  let document: Document;

  beforeEach(() => {
    dialog = TestBed.inject(DirectionalDialog);
    document = TestBed.inject(DOCUMENT);
  });

  afterEach(() => {
    dialog.closeAll();
    document.dir = '';
  });

  // Anything but `rtl` counts as left to right, an unset direction included.
  it.each([
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
    ['', 'ltr'],
  ])('opens with the document direction %j as %s, set in the caller object', (documentDir, expected) => {
    document.dir = documentDir;
    const config: MatDialogConfig = { width: '300px' };
    const ref = dialog.open(BodyComponent, config);
    expect(config.direction).toBe(expected);
    const wrappers = document.querySelectorAll('.cdk-global-overlay-wrapper');
    // Overlays are appended to the page in order, so the last wrapper belongs to the dialog just
    // opened.
    expect(wrappers[wrappers.length - 1].getAttribute('dir')).toBe(expected);
    expect(ref.componentInstance).toBeInstanceOf(BodyComponent);
  });

  it("opens with the kit's defaults without a configuration", () => {
    document.dir = 'rtl';
    // With no configuration there is no object to write a direction into, so only the opening
    // itself is checked.
    const ref = dialog.open(BodyComponent);
    expect(ref.componentInstance).toBeInstanceOf(BodyComponent);
    expect(dialog.openDialogs).toContain(ref);
  });
});
