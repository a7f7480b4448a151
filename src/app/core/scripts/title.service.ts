import { inject, Injectable } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ENVIRONMENT } from '../config/environment';

/** Page titles in one format: the application title, then the page's own. */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly title = inject(Title);
  private readonly environment = inject(ENVIRONMENT);

  setTitle(text?: string | null): void {
    const appTitle = this.environment.appTitle;
    this.title.setTitle(text ? `${appTitle} - ${text}` : appTitle);
  }

  getTitle(): string {
    return this.title.getTitle();
  }
}
