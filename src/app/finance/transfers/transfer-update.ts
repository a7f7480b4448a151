import type { Transfer } from '../../payments/records/transfer';

/** The types a transfer may be of, in the order offered. */
export const TRANSFER_TYPES = ['check', 'bank-transfer', 'cash', 'wire-transfer'];

/** A transfer may be saved with a name and a type. */
export function validTransfer(transfer: Pick<Transfer, 'name' | 'type'> | undefined): boolean {
  return !!transfer?.name?.trim() && !!transfer.type;
}

/** The form data of a save: the chosen file when there is one, the name, the type, and a status when one is given. */
export function transferUpdateBody(transfer: Pick<Transfer, 'name' | 'type'>, attachment: File | null, status?: string): FormData {
  const body = new FormData();
  if (attachment) body.append('attachment', attachment, attachment.name);
  body.append('name', transfer.name ?? '');
  body.append('type', transfer.type ?? '');
  if (status) body.append('status', status);
  return body;
}
