import { defineConfig } from 'vite';

// One classic script and one style sheet, shared by both pages and loadable from file://.
export default defineConfig({
  base: './',
  publicDir: false,
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  build: {
    outDir: 'dist/lunaro/voicejs',
    emptyOutDir: false,
    assetsDir: '',
    assetsInlineLimit: 100_000_000,
    cssCodeSplit: false,
    sourcemap: false,
    lib: {
      entry: 'src/pages/entry.ts',
      name: 'LunaroViews',
      formats: ['iife'],
      fileName: () => 'index.js',
      cssFileName: 'index',
    },
  },
});
