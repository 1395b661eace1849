/*
 * Serves this folder as a React page on local port 5931.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: __dirname,
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5931 },
});
