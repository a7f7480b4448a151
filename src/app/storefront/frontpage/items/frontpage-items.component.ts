/*
 * Wraps one item of a line: it settles the box's style and class, whether the host's template
 * draws the item, and whether the editor's toolbar shows. A toolbar action leaves through `do` as
 * an event carrying the item and its line; nothing is changed here, so the listener has to carry
 * out the edit.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output, type TemplateRef } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, createOutline, trashOutline } from 'ionicons/icons';
import type { FrontpageItem, FrontpageLine, ItemAction, ItemActionName } from '../frontpage-records';
import { FrontpageItemEventComponent } from '../item-event/frontpage-item-event.component';
import { FrontpageItemFeaturedComponent } from '../item-featured/frontpage-item-featured.component';
import { FrontpageItemHtmlComponent } from '../item-html/frontpage-item-html.component';
import { shouldUseCustomItem } from '../line-options';
import { organizerStyle } from '../../../shared/formatters/organizer-style';

// Runs once when the module loads, so the icons are registered before any `ion-icon` asks for one
// by name.
addIcons({ arrowBack, arrowForward, createOutline, trashOutline });

/** The box around one item: its renderer (or the host's), and in the editor the item's toolbar. */
@Component({
  selector: 'velmora-frontpage-items',
  imports: [NgTemplateOutlet, IonIcon, TranslatePipe, FrontpageItemEventComponent, FrontpageItemFeaturedComponent, FrontpageItemHtmlComponent],
  templateUrl: './frontpage-items.component.html',
  styleUrl: './frontpage-items.component.scss',
})
export class FrontpageItemsComponent {
  @Input({ required: true }) line!: FrontpageLine;
  @Input({ required: true }) item!: FrontpageItem;
  @Input() editing = false;
  @Input() overrideItemTypes: string[] = [];
  /** The host's drawing of the item types in `overrideItemTypes`. */
  @Input() extraItems?: TemplateRef<unknown>;
  @Output() readonly event = new EventEmitter<ItemAction>();

  /**
   * The line's style wins over the item's. `??` passes on only null and undefined, so an empty
   * string on the line still hides the item's own style.
   */
  protected get boxStyle(): string {
    return organizerStyle(this.line.options?.item_wrapper_style ?? this.item.options?.wrapper_style);
  }

  protected get boxClass(): string | undefined {
    return this.line.options?.item_wrapper_class ?? this.item.options?.wrapper_class;
  }

  /**
   * Items of an `auto` line get no toolbar, even while editing.
   */
  protected get toolbar(): boolean {
    return this.editing && !this.line.auto;
  }

  /**
   * Gives the template access to the imported function of the same name. With `extraItems` set and
   * `overrideItemTypes` of `['event']`, an event item gives true and an html item false.
   */
  shouldUseCustomItem(item: FrontpageItem): boolean {
    return shouldUseCustomItem(item, this.extraItems, this.overrideItemTypes);
  }

  /** Asks the editor for an action on the item; nothing outside editing. */
  do(action: ItemActionName): void {
    if (this.editing) this.event.emit({ action, item: this.item, line: this.line });
  }
}
