import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/** The organizer terms: a fixed legal text in English, laid out left to right in both languages. */
@Component({
  selector: 'velmora-organizer-terms',
  imports: [RouterLink],
  templateUrl: './organizer-terms.component.html',
  styleUrl: './organizer-terms.component.scss',
  host: { dir: 'ltr', lang: 'en' },
})
export class OrganizerTermsComponent {}
