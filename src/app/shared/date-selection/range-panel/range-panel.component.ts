import { booleanAttribute, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatSidenav, MatSidenavContainer, MatSidenavContent } from '@angular/material/sidenav';
import { MatToolbar } from '@angular/material/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { provideAppDates } from '../../../core/config/date-providers';

/**
 * A statistics page's frame: a toolbar with the title and the range, and a panel laid over the page from the end
 * side with the two date fields and Apply. What the page adds to the panel goes in `[panelExtras]`; the rest of its
 * content is the page body.
 */
@Component({
  selector: 'app-range-panel',
  imports: [
    FormsModule,
    MatToolbar,
    MatButton,
    MatIcon,
    MatSidenavContainer,
    MatSidenav,
    MatSidenavContent,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    TranslatePipe,
  ],
  providers: [provideAppDates()],
  templateUrl: './range-panel.component.html',
  styleUrl: './range-panel.component.scss',
})
export class RangePanelComponent {
  /** The translation key of the toolbar's title. */
  readonly heading = input.required<string>();
  /** The applied range as "y-MM-dd" texts, shown on the panel's button. */
  readonly from = input('');
  readonly to = input('');
  /** Each date field also has a calendar toggle. */
  readonly toggles = input(false, { transform: booleanAttribute });
  readonly fromDate = model<Date | null | undefined>();
  readonly toDate = model<Date | null | undefined>();
  /** Apply was pressed; the panel closes after the page has handled it. */
  readonly applied = output<void>();
}
