/*
 * Checks the list builder on literal records: the order and ids of what it returns, and which
 * addresses gain the size suffix.
 */
import { mediaList } from './media-list';

describe('mediaList', () => {
  const marker = 'images.example.com';

  it('puts the poster first under the negated event id, then the media in order', () => {
    // No address here contains the marker and the last item has none at all, so the items come
    // back as they went in.
    const list = mediaList({ id: 12, image: '/poster.png' }, [{ id: 3, url: '/a.png', media_type: 'image' }, { id: 1 }], marker);
    expect(list).toEqual([
      { id: -12, url: '/poster.png', media_type: 'image' },
      { id: 3, url: '/a.png', media_type: 'image' },
      { id: 1 },
    ]);
  });

  it('asks the image-delivery service for its 640 variant, poster included, and leaves other addresses alone', () => {
    const list = mediaList(
      { id: 12, image: 'https://images.example.com/poster/' },
      [{ id: 3, url: 'https://images.example.com/a/' }, { id: 4, url: 'https://other.example.com/b/' }],
      marker,
    );
    expect(list.map((m) => m.url)).toEqual([
      'https://images.example.com/poster/640',
      'https://images.example.com/a/640',
      'https://other.example.com/b/',
    ]);
  });
});
