/*
 * Passes one object with a value of each supported kind through toFormData and reads the resulting
 * parts back.
 */
import { toFormData } from './multipart';

describe('toFormData', () => {
  it('sends bilingual values and lists as JSON, booleans as words, files by name, in order', () => {
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    const form = toFormData({
      id: null,
      name: { en: 'Jazz', ar: 'جاز' },
      apps: ['velmora'],
      public: true,
      hidden: false,
      order: 3,
      skipped: undefined,
      image: file,
    });
    // Only the undefined entry is missing; null keeps its part, as the text "null". The other keys
    // keep the order of the object literal.
    expect([...form.keys()]).toEqual(['id', 'name', 'apps', 'public', 'hidden', 'order', 'image']);
    expect(form.get('id')).toBe('null');
    expect(form.get('name')).toBe('{"en":"Jazz","ar":"جاز"}');
    expect(form.get('apps')).toBe('["velmora"]');
    expect([form.get('public'), form.get('hidden'), form.get('order')]).toEqual(['true', 'false', '3']);
    expect((form.get('image') as File).name).toBe('photo.png');
  });
});
