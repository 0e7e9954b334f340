/*
 * Registers the shared table of engine checks for the Chromium launcher.
 */
import { chromium } from '../support/engines/puppeteerEngine';
import { describeEngine } from './engineChecks';

describeEngine(chromium);
