import { Component } from '@angular/core';

// Empty elements by which hosts mark what they project into the checkout.

/** The invoice's lines and totals, shown while it is not paid. */
@Component({ selector: 'receipt', template: '<ng-content />' })
export class ReceiptSlot {}

/** What the customer sees once the invoice is paid. */
@Component({ selector: 'success', template: '<ng-content />' })
export class SuccessSlot {}

@Component({ selector: 'invoice-items', template: '<ng-content />' })
export class InvoiceItemsSlot {}

export const CHECKOUT_SLOTS = [ReceiptSlot, SuccessSlot, InvoiceItemsSlot] as const;
