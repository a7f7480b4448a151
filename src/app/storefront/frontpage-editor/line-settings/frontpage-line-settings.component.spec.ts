/*
 * Types into the line settings form and checks what reaches the line object behind it.
 */
import { setUpDialog, typeInto } from '../../../eventmanager/shared/testing/editor-dialog-testing';
import type { FrontpageLine } from '../../frontpage/frontpage-records';
import { FrontpageLineSettingsComponent } from './frontpage-line-settings.component';

describe('staff-frontpage-line-settings', () => {
  it('replaces the options with any JSON that parses, and leaves them while the text does not', async () => {
    const line = { id: 3, source: null, resource: null, options: { title: 'Picks', custom: 1 } } as unknown as FrontpageLine;
    const { fixture, root } = setUpDialog(FrontpageLineSettingsComponent, { data: { line } });
    // `ngModel` writes its first value asynchronously, so the textarea is empty until the fixture
    // is stable.
    await fixture.whenStable();
    const area = root.querySelector<HTMLTextAreaElement>('textarea.options')!;
    expect(JSON.parse(area.value)).toEqual({ title: 'Picks', custom: 1 });

    // Cut off in the middle of the array, so it does not parse and the earlier options must
    // survive.
    typeInto(area, '{"title": "New", "custom": [1');
    expect(line.options).toEqual({ title: 'Picks', custom: 1 });
    typeInto(area, '{"title": "New", "custom": [1]}');
    expect(line.options).toEqual({ title: 'New', custom: [1] });
    // A bare number is valid JSON, so it replaces the whole record.
    typeInto(area, '42');
    expect(line.options).toBe(42);

    typeInto(root.querySelector<HTMLInputElement>('input.source')!, 'featured');
    typeInto(root.querySelector<HTMLInputElement>('input.resource')!, 'summer');
    expect(line).toMatchObject({ source: 'featured', resource: 'summer' });
  });
});
