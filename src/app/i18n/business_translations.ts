import { registerTranslationFiles } from '../../foundation';

// The business packages' translation files. They hold no texts until the features that own them
// land, but they exist, so loading a locale finds them instead of reporting a missing asset.
registerTranslationFiles(
  import.meta.glob<string>('./vomm_fluxa_customer_business/*.json', { query: '?raw', import: 'default' }),
  'assets/strings',
);
registerTranslationFiles(
  import.meta.glob<string>('./fe_fluxa_customer_business/*.json', { query: '?raw', import: 'default' }),
  'assets/strings',
);
