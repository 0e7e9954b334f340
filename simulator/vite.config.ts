import { defineConfig } from 'vite';

// The simulator's page script and style sheet, beside the package in dist/simulator. It is a
// development tool: nothing of it goes into the shipped trees.
export default defineConfig({
  base: '/simulator/',
  publicDir: false,
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  build: {
    outDir: 'dist/simulator',
    emptyOutDir: false,
    assetsDir: '',
    cssCodeSplit: false,
    sourcemap: false,
    lib: {
      entry: 'simulator/main.tsx',
      name: 'LunaroSimulator',
      formats: ['iife'],
      fileName: () => 'simulator.js',
      cssFileName: 'simulator',
    },
  },
});
