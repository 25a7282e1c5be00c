import { createRoot } from 'react-dom/client';
import { installDesignFont } from '../../src/design';
import { guardContainerLinks } from '../../src/foundation';
import { watchWindowScreenMetrics } from '../../src/platform/screen';
import { installGalleryHost } from './gallery_host';
import { GalleryPage } from './gallery_page';

const root = document.getElementById('root');
if (!root) throw new Error('The gallery page needs a #root element');
// Standalone, the window is the phone's screen.
watchWindowScreenMetrics();
// The order cards speak to a native side: the simulated host answers, with the demo API behind it.
installGalleryHost();
installDesignFont();
guardContainerLinks();
createRoot(root).render(<GalleryPage />);
