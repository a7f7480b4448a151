/*
 * Checks that tool groups become one flat list of button names, with "|" between groups and none
 * at either end.
 */
import { editorButtons } from './jodit-html-editors';

describe('editorButtons', () => {
  it('names the editor buttons group by group, pictures through our own upload button', () => {
    expect(editorButtons([['undo', 'redo'], ['link', 'image', 'media'], ['ltr', 'rtl'], ['removeformat'], ['code']])).toEqual([
      'undo', 'redo', '|', 'link', 'uploadImage', 'video', '|', 'ltr', 'rtl', '|', 'eraser', '|', 'source',
    ]);
  });
});
