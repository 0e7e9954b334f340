/*
 * Splits the tests into three projects by path and suffix: unit tests in jsdom, those under tests/
 * in Node, and .browser.test files in headless Chromium. The unit project excludes the browser
 * suffix because its own src pattern matches those files too.
 */
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './tests/support/chromium.ts';

/**
 * The launch options are built while this config loads, so the Chromium lookup runs whichever
 * project is selected; finding none leaves the path undefined instead of stopping the load.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'simulator/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['tests/support/unit-setup.ts'],
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['tests/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        optimizeDeps: { include: ['react', 'react-dom', 'react-dom/client', 'marked', 'dompurify', 'motion', 'motion/mini', 'es-toolkit', 'fast-check'] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          // The whole suite keeps every core busy; a component test drawing thousands of blocks needs room.
          testTimeout: 30_000,
          setupFiles: ['tests/support/unit-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
