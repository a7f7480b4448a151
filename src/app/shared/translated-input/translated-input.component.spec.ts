/*
 * Tests the bilingual input through a real reactive form control, so that both directions are
 * covered: the value the form writes in and the value the component reports back. A small host
 * component holds the control, and the helpers type text and switch the language as a user would,
 * through DOM events. Expectations then compare the control's value with what the field shows.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TranslatedInputComponent } from './translated-input.component';

@Component({
  imports: [TranslatedInputComponent, ReactiveFormsModule],
  template: `<shareables-translated-input [textarea]="textarea" [rows]="5" [formControl]="name" />`,
})
class HostComponent {
  textarea = false;
  name = new FormControl<Record<string, string> | null>(null);
  /**
   * Set by the first change detection, so it can be read once setUp has returned.
   */
  @ViewChild(TranslatedInputComponent) input!: TranslatedInputComponent;
}

function setUp(value: Record<string, string> | null, language = 'en', textarea = false): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // The language has to be chosen before the component exists, since its starting language is read
  // at construction.
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.textarea = textarea;
  // Set before the first change detection, so the input receives this value when the form
  // directive connects to it.
  fixture.componentInstance.name.setValue(value);
  fixture.detectChanges();
  return fixture;
}

const element = (fixture: ComponentFixture<HostComponent>) => fixture.nativeElement as HTMLElement;
const field = (fixture: ComponentFixture<HostComponent>) =>
  element(fixture).querySelector<HTMLInputElement | HTMLTextAreaElement>('.translated-field')!;

function type(fixture: ComponentFixture<HostComponent>, text: string): void {
  // Setting the value from code fires no event, so the input event is sent by hand.
  field(fixture).value = text;
  field(fixture).dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

function switchLanguage(fixture: ComponentFixture<HostComponent>): void {
  element(fixture).querySelector<HTMLButtonElement>('.language-button')!.click();
  fixture.detectChanges();
}

describe('TranslatedInputComponent', () => {
  it('starts an empty record in the interface language and reports only the typed language', () => {
    const fixture = setUp(null, 'ar');
    expect(fixture.componentInstance.input.selectedLanguage).toBe('ar');
    type(fixture, 'م');
    expect(fixture.componentInstance.name.value).toEqual({ ar: 'م' });
  });

  it('reports null once the only filled language is erased', () => {
    const fixture = setUp({ en: 'J' });
    type(fixture, '');
    expect(fixture.componentInstance.name.value).toBeNull();
  });

  // The last row is the fallback: the record has no 'en', so its first language, 'ar', is shown
  // despite the English interface.
  it.each([
    [{ en: 'Jazz', ar: 'جاز' }, 'ar', 'ar', 'جاز'],
    [{ en: 'Jazz', ar: 'جاز' }, 'en', 'en', 'Jazz'],
    [{ ar: 'جاز' }, 'en', 'ar', 'جاز'],
  ])('a record %j in an %s interface shows %s first', (value, language, shown, text) => {
    const fixture = setUp(value, language);
    expect(fixture.componentInstance.input.selectedLanguage).toBe(shown);
    expect(field(fixture).value).toBe(text);
  });

  it('keeps what was typed in the other language and lays each out in its own direction', () => {
    const fixture = setUp(null, 'en');
    type(fixture, 'Jazz');
    expect(element(fixture).querySelector('.translated-row')!.getAttribute('dir')).toBe('ltr');
    switchLanguage(fixture);
    // Nothing was typed in Arabic yet, so the field is blank while 'Jazz' stays in the component's
    // record.
    expect(field(fixture).value).toBe('');
    expect(element(fixture).querySelector('.translated-row')!.getAttribute('dir')).toBe('rtl');
    // Switching also moves the focus from the button back into the field.
    expect(document.activeElement).toBe(field(fixture));
    type(fixture, 'جاز');
    expect(fixture.componentInstance.name.value).toEqual({ en: 'Jazz', ar: 'جاز' });
    switchLanguage(fixture);
    expect(field(fixture).value).toBe('Jazz');
  });

  it('edits the given record in place and reports a new one', () => {
    const record = { en: 'Jazz' };
    const fixture = setUp(record);
    type(fixture, 'Jazz night');
    expect(record.en).toBe('Jazz night');
    // The caller's object carries the edit, yet the control holds a different object, so a
    // comparison by reference notices the change.
    expect(fixture.componentInstance.name.value).not.toBe(record);
  });

  it('gives a multi-line field the asked number of rows', () => {
    const fixture = setUp(null, 'en', true);
    expect((field(fixture) as HTMLTextAreaElement).rows).toBe(5);
  });
});
