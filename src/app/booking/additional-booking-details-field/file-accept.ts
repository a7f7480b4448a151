import type { QuestionFileKind } from '../../core/records/field';
import { acceptedFileTypes } from '../../shared/forms/file-rules';

const ACCEPT_ORDER: readonly QuestionFileKind[] = ['image', 'doc', 'zip'];

/** The file picker's accepted types: images, then documents, then archives, whatever order the question lists. */
export function questionFileAccept(kinds: readonly string[] | undefined): string {
  return acceptedFileTypes(ACCEPT_ORDER.filter((kind) => kinds?.includes(kind)));
}
