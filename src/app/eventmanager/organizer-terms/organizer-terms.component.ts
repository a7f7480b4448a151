import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** The organizer terms: a fixed legal text in the user's language. */
@Component({
  selector: 'velmora-organizer-terms',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './organizer-terms.component.html',
  styleUrl: './organizer-terms.component.scss',
})
export class OrganizerTermsComponent {}
