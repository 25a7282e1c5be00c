import { createRoot } from 'react-dom/client';
import { watchWindowScreenMetrics } from '../../src/platform/screen';
import { GalleryPage } from './gallery_page';

const root = document.getElementById('root');
if (!root) throw new Error('The gallery page needs a #root element');
// Standalone, the window is the phone's screen.
watchWindowScreenMetrics();
createRoot(root).render(<GalleryPage />);
