import { registerTranslationFiles } from '../../foundation';

// The wallet package's texts; each file is fetched only when its locale loads.
registerTranslationFiles(
  import.meta.glob<string>('./wallet_fluxa/*.json', { query: '?raw', import: 'default' }),
  'assets/fluxa_i18n',
);
