// Showcase of the shared widgets, served only by the browser-test build at /src/testing/kit/index.html.
import { createRoot } from 'react-dom/client';
import '../../core/theme/fonts';

const container = document.getElementById('root');
if (container) createRoot(container).render(<h1>عرض المكونات</h1>);
