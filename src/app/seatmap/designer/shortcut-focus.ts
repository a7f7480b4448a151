const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"]), .ace_editor';
const DIALOGS = '.cdk-overlay-container, [role="dialog"], dialog[open]';

/**
 * Whether the designer's keys (Delete, Backspace, Shift+arrows, undo) belong to what has the focus
 * rather than to the map: a field, a choice, an editable element (the code editor's text area too) or
 * anything inside an open dialog. A Backspace typed into a naming field must never delete seats.
 */
export function focusKeepsKeys(focused: Element | null | undefined): boolean {
  if (!focused || !(focused instanceof Element)) return false;
  return !!focused.closest(FIELDS) || !!focused.closest(DIALOGS) || (focused as HTMLElement).isContentEditable === true;
}
