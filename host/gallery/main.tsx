import { createRoot } from 'react-dom/client';
import { guardContainerLinks } from '../../src/foundation';
import { watchWindowScreenMetrics } from '../../src/platform/screen';
import { createFakeHost } from '../fake';
import { GalleryPage } from './gallery_page';

const root = document.getElementById('root');
if (!root) throw new Error('The gallery page needs a #root element');
// Standalone, the window is the phone's screen.
watchWindowScreenMetrics();
// The order cards speak to a native side: the fake host answers, with the demo API behind it.
createFakeHost();
guardContainerLinks();
createRoot(root).render(<GalleryPage />);
