/*
 * Shows the interface language as a toggle and passes a change on to the app-wide service. The
 * component keeps no language of its own: the checked state is read from the translate service at
 * each check, and the change event only calls toggleLang.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, Input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import './kit-toggle';

/** English on one side, Arabic on the other; the toggle is on in Arabic. */
@Component({
  selector: 'shareables-lang-switch',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './lang-switch.component.scss',
  template: `
    <div class="switch-row">
      <span class="side start">English</span>
      <ion-toggle aria-label="English / العربية" [checked]="isArabic()" (ionChange)="toggle()"></ion-toggle>
      <span class="side end">العربية</span>
    </div>
  `,
})
export class LangSwitchComponent {
  private readonly app$ = inject(AppService);
  private readonly translate = inject(TranslateService);

  /**
   * Read when the toggle fires, so a value set later counts for the next change.
   */
  @Input() reloadPage = true;

  isArabic(): boolean {
    return this.translate.getCurrentLang() === 'ar';
  }

  toggle(): void {
    this.app$.toggleLang(this.reloadPage);
  }
}
