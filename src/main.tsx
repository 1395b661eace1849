import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { startApp } from './features/startup/start_app';

// In a task after the code's evaluation, so that the page is held for neither long.
setTimeout(() => void startApp(), 0);
