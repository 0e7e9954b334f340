// Engines driven by puppeteer-core: Firefox over WebDriver BiDi, and Chromium. Both take init
// scripts, so host objects are in place before a page's own scripts run.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { chromiumLaunchOptions, chromiumPath } from '../chromium';
import { installRecordingHost, type RecordingHostOptions } from '../../../src/testing/hostCalls';
import { systemLanguageScript } from '../systemLanguage';
import { localeEnvironment, VIEWPORT, type Engine, type EngineLauncher, type EnginePage, type Point } from './engine';
import { findProgram } from '../programs';
import { pageExpression, readResult } from './pageScript';

class PuppeteerPage implements EnginePage {
  constructor(
    private readonly page: Page,
    private readonly pageErrors: string[],
  ) {}

  async run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return readResult<R>(await this.page.evaluate(pageExpression(fn, args)));
  }

  async click([x, y]: Point): Promise<void> {
    await this.page.mouse.click(x, y);
  }

  async drag([fromX, fromY]: Point, [toX, toY]: Point, steps = 8): Promise<void> {
    const { mouse } = this.page;
    await mouse.move(fromX, fromY);
    await mouse.down();
    await mouse.move(toX, toY, { steps });
    await mouse.up();
  }

  async errors(): Promise<string[]> {
    return [...this.pageErrors];
  }

  async close(): Promise<void> {
    await this.page.close();
  }
}

class PuppeteerEngine implements Engine {
  constructor(
    readonly name: string,
    private readonly browser: Browser,
    /** A script that makes the page report the locale, for a browser that does not take it from its process. */
    private readonly languageScript: string | undefined,
  ) {}

  async open(url: string, host: RecordingHostOptions): Promise<EnginePage> {
    const page = await this.browser.newPage();
    await page.setViewport(VIEWPORT);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    if (this.languageScript) await page.evaluateOnNewDocument(this.languageScript);
    await page.evaluateOnNewDocument(installRecordingHost, host);
    await page.goto(url);
    return new PuppeteerPage(page, pageErrors);
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

const firefoxPath = () => findProgram(['firefox-esr', 'firefox'], 'FIREFOX_PATH');

/** Firefox ESR (Debian `firefox-esr`, or `FIREFOX_PATH`) over WebDriver BiDi; "C" is its language setting. */
export const firefox: EngineLauncher = {
  name: 'Firefox',
  missing: () => (firefoxPath() ? undefined : 'firefox-esr is not installed'),
  async launch(locale) {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxPath(),
      headless: true,
      env: localeEnvironment(locale),
      // Firefox takes navigator.language from this setting.
      extraPrefsFirefox: locale === 'C' ? { 'intl.accept_languages': 'C' } : {},
    });
    return new PuppeteerEngine(`Firefox ${await browser.version()}, locale ${locale}`, browser, undefined);
  },
};

/** Debian's Chromium; it reports its own language whatever the process locale, so "C" is set by script. */
export const chromium: EngineLauncher = {
  name: 'Chromium',
  missing: () => {
    try {
      chromiumPath();
      return undefined;
    } catch (error) {
      return String(error);
    }
  },
  async launch(locale) {
    const browser = await puppeteer.launch({
      browser: 'chrome',
      executablePath: chromiumPath(),
      headless: true,
      env: localeEnvironment(locale),
      args: chromiumLaunchOptions().args.filter((arg) => arg !== '--headless'),
    });
    return new PuppeteerEngine(`Chromium ${await browser.version()}, locale ${locale}`, browser, locale === 'C' ? systemLanguageScript('C') : undefined);
  },
};
