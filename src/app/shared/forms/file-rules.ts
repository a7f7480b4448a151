import type { FileKind } from './form-field-options';

/** The largest file that may be uploaded: 5 MiB, that size itself included. */
export const MAX_UPLOAD_BYTES = 5242880;

const ACCEPTED_TYPES: Record<FileKind, string> = {
  image: 'image/jpeg,image/png,image/gif',
  doc: 'application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  zip: 'application/zip,application/x-zip-compressed',
};

export function isFileTooLarge(file: Blob): boolean {
  return file.size > MAX_UPLOAD_BYTES;
}

/** The file chooser's accept list; empty (any file) without kinds. */
export function acceptedFileTypes(kinds: FileKind[] = []): string {
  return kinds.map((kind) => ACCEPTED_TYPES[kind]).join(',');
}
