import type { LabelledChoice } from '../shared/labelled-choice';

/** Countries an event may take place in, as lower-case ISO 3166-1 codes. */
export const EVENT_COUNTRIES: readonly LabelledChoice[] = [
  { label: 'Kuwait', value: 'kw' },
  { label: 'Saudi Arabia', value: 'sa' },
  { label: 'United Arab Emirates', value: 'ae' },
  { label: 'Qatar', value: 'qa' },
  { label: 'Bahrain', value: 'bh' },
  { label: 'Oman', value: 'om' },
];

/** The main currencies a new event may take: the create form's own list, not the configured one. */
export const EVENT_CURRENCIES: readonly { code: string; name: string }[] = [
  { code: 'KWD', name: 'Kuwaiti Dinar' },
  { code: 'AED', name: 'United Arab Emirates Dirham' },
  { code: 'BHD', name: 'Bahraini Dinar' },
  { code: 'OMR', name: 'Omani Riyal' },
  { code: 'QAR', name: 'Qatari Riyal' },
  { code: 'SAR', name: 'Saudi Riyal' },
  { code: 'USD', name: 'US Dollar' },
  { code: 'GBP', name: 'British Pound' },
];
