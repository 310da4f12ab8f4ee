import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The page lives in src/app; the sample game in public/ is served as ./game/.
export default defineConfig({
  root: 'src/app',
  publicDir: '../../public',
  base: './',
  plugins: [react()],
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
  },
  server: { host: '127.0.0.1', port: 5173 },
});
