// The rich-text HTML editor that the description and terms dialogs load by name ("rich-text-editor"): the
// editor's own prebuilt browser files, copied beside the application so it is served from its own origin.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const RICH_TEXT_EDITOR_DIR = 'assets/js/rich-text-editor';
const FILES = ['jodit.min.js', 'jodit.min.css'];

export function writeRichTextEditor(outputDir, modulesDir = 'node_modules') {
  const target = join(outputDir, RICH_TEXT_EDITOR_DIR);
  mkdirSync(target, { recursive: true });
  for (const file of FILES) copyFileSync(join(modulesDir, 'jodit', 'es2021', file), join(target, file));
  copyFileSync(join(modulesDir, 'jodit', 'LICENSE.txt'), join(target, 'LICENSE.txt'));
}
