/*
 * Shows a dialog for a page's title and description, working on its own copy of the values.
 * Initialisation fills the copy from the injected data, the form edits it, and closing either
 * returns it or returns nothing.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import type { SeoData } from '../../core/records/plain-records';

export interface SeoModalData {
  seo?: SeoData | null;
}

export interface SeoValues {
  title: string;
  description: string;
}

export const SEO_TITLE_MAX = 60;
export const SEO_DESCRIPTION_MAX = 160;

/** Edits a copy of a page's search-engine title and description; Save hands the copy back. */
@Component({
  selector: 'shareables-seo-modal',
  imports: [FormsModule, TranslatePipe],
  styleUrl: './seo-modal.component.scss',
  templateUrl: './seo-modal.component.html',
})
export class SeoModalComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<SeoModalComponent, SeoValues>>(MatDialogRef);
  private readonly data = inject<SeoModalData | null>(MAT_DIALOG_DATA, { optional: true });

  protected readonly titleMax = SEO_TITLE_MAX;
  protected readonly descriptionMax = SEO_DESCRIPTION_MAX;
  seoData: SeoValues = { title: '', description: '' };

  ngOnInit(): void {
    const seo = this.data?.seo;
    // Missing or null texts become empty strings, so the result always holds two strings; without
    // a record the empty defaults stay.
    if (seo) this.seoData = { title: seo.title ?? '', description: seo.description ?? '' };
  }

  getCharacterCount(text: string | null | undefined): number {
    // Counts UTF-16 units, so an emoji can count as two or more.
    return text ? text.length : 0;
  }

  save(): void {
    this.dialogRef.close({ ...this.seoData });
  }

  cancel(): void {
    // Closes without a value, so the caller receives undefined and can leave its record alone.
    this.dialogRef.close();
  }
}
