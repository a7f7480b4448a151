import type { BilingualText } from '../../core/records/bilingual-text';
import type { SeoData } from '../../core/records/plain-records';

/** Where a line's items come from when the back end fills it. */
export type FrontpageSource = 'category' | 'no_category' | 'featured' | 'all_events' | 'latest_events';

/** The display modes a line may have; any other type draws only the line's title row. */
export type FrontpageLineType = 'static' | 'rows' | 'search' | 'swipe' | 'banner' | 'redirect';

/** The option keys that steer a line's drawing; staff may add any other key, which is kept as it is. */
export interface FrontpageLineOptions {
  title?: BilingualText | string;
  style?: string;
  line_class?: string;
  title_wrapper_line_class?: string;
  title_line_class?: string;
  more_btn_link?: string;
  more_btn_text?: BilingualText | string;
  more_btn_class?: string;
  wrapper_style?: string;
  wrapper_class?: string;
  swiper?: Record<string, unknown>;
  swiper_item_wrapper_class?: string;
  row_class?: string;
  col_class?: string;
  item_wrapper_style?: string;
  item_wrapper_class?: string;
  item_a_class?: string;
  item_img_class?: string;
  url?: string;
  when?: string;
  delay?: number;
  desktop_link?: string;
  desktop_image?: string;
  mobile_link?: string;
  mobile_image?: string;
  [key: string]: unknown;
}

/** The box options of one item, used where its line gives none. */
export interface FrontpageItemOptions {
  wrapper_style?: string;
  wrapper_class?: string;
  [key: string]: unknown;
}

/**
 * One element of a line. The defaults hold for items the editor makes; items of a reply keep exactly the
 * fields the back end sent, unknown ones included, and travel back unchanged.
 */
export class FrontpageItem {
  declare type?: string;
  declare object?: unknown;
  // A reply's item may come without options.
  options?: FrontpageItemOptions | null = {};
  remove = false;
  auto = false;
  declare order?: number;
  [field: string]: unknown;
}

/**
 * One band of a page. The defaults hold for lines the editor makes; lines of a reply are used as they come
 * (a reply's line without `items_min` has none).
 */
export class FrontpageLine {
  id: number | string | null = null;
  type: string | null = null;
  // A reply's line may come without options, and staff may store any JSON as options.
  options?: FrontpageLineOptions | null = {};
  source: FrontpageSource | string | null = null;
  resource: string | null = null;
  staff_only = false;
  items: FrontpageItem[] = [];
  remove = false;
  enabled = false;
  randomize = false;
  items_type: string | null = null;
  items_min: number | null = 1;
  items_max: number | null = null;
  order = 0;
  empty = false;
  auto = false;
  [field: string]: unknown;
}

/** One front page of a tenant, as the staff resource holds it. */
export interface FrontpagePage {
  id: number | null;
  name: string;
  slug: string;
  app: string;
  enabled: boolean;
  seo?: SeoData | null;
  lines?: FrontpageLine[];
  [field: string]: unknown;
}

/** What an item's toolbar asks of the editor. */
export type ItemActionName = 'edit' | 'delete' | 'left' | 'right';

export interface ItemAction {
  action: ItemActionName;
  item: FrontpageItem;
  line: FrontpageLine;
}

/** The content of a featured banner: pictures (one address, or one per language) and videos. */
export interface FeaturedBanner {
  url?: string;
  image?: BilingualText | string;
  image_square?: BilingualText | string;
  video_url?: string;
  video_square_url?: string;
}
