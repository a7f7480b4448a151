/*
 * Drives the seat-block dialog through its rendered buttons and checks what it closes with. Each
 * test opens a fresh component over a fake dialog reference, whose close calls are the result
 * under test.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { rerender } from '../testing/designer-dialog-host';
import { AddSeatsComponent } from './add-seats.component';

function open() {
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: MatDialogRef, useValue: dialogRef }] });
  const fixture = TestBed.createComponent(AddSeatsComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The index picks between the two fields' buttons: 0 is seats, 1 is rows.
  const click = (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
  };
  return { tool: fixture.componentInstance, fixture, element, dialogRef, click };
}

describe('AddSeatsComponent', () => {
  it('inserts 10 seats by 5 rows when Insert is pressed at once', () => {
    const { click, dialogRef } = open();
    click('.insert');
    expect(dialogRef.close).toHaveBeenCalledWith({ seats: 10, rows: 5 });
  });

  it('steps each field on its own within 1 to 50, a cleared field stepping to 1', () => {
    const { tool, click } = open();
    tool.rows = 50;
    click('.step-up', 1);
    click('.step-down', 0);
    // Rows were at the limit, so stepping up leaves 50, while seats went from 10 to 9.
    expect([tool.seats, tool.rows]).toEqual([9, 50]);
    tool.seats = null;
    click('.step-down', 0);
    tool.rows = null;
    click('.step-up', 1);
    expect([tool.seats, tool.rows]).toEqual([1, 1]);
  });

  it.each([
    ['a count above 50', 10000, 5],
    ['a fraction', 2.5, 5],
    ['a cleared field', null, 5],
    ['zero rows', 10, 0],
  ])('refuses to insert %s', (_, seats, rows) => {
    const { tool, click, dialogRef, element, fixture } = open();
    tool.seats = seats;
    tool.rows = rows;
    // The fields were set from outside the template, so the view must be refreshed before the
    // button's state is read.
    rerender(fixture);
    expect((element.querySelector('.insert') as HTMLButtonElement).disabled).toBe(true);
    // Called directly as well, since a disabled button ignores clicks and would hide a missing
    // check in the method.
    tool.insert();
    click('.insert');
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});
