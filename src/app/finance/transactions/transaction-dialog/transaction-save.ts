/** A form part of the transaction's save. */
export type SavePart = [name: string, value: string | Blob];

/** What Save sends, or why it sends nothing: a refund request is saved as refunded only with its receipt image. */
export type SaveRequest = { parts: SavePart[] } | { missing: 'image' };

/**
 * The save of a transaction's note, and of a refund made by hand: a refund request also sends the receipt image,
 * the refund's reference and the status "refunded". Anything else sends the note alone, a chosen file left out.
 */
export function saveRequest(status: unknown, note: string | null | undefined, image: Blob | null, reference: string | null | undefined): SaveRequest {
  const parts: SavePart[] = [['note', note ?? '']];
  if (status !== 'refund_request') return { parts };
  if (!image) return { missing: 'image' };
  return { parts: [...parts, ['refund_receipt_image', image], ['refund_trx_id', reference ?? ''], ['status', 'refunded']] };
}
