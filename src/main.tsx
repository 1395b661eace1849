import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PivvetPosApp } from './app';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <PivvetPosApp />
    </StrictMode>,
  );
}
