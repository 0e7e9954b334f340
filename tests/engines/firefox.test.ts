/*
 * Hands the Firefox engine object to the shared checks of describeEngine.
 */
import { firefox } from '../support/engines/puppeteerEngine';
import { describeEngine } from './engineChecks';

describeEngine(firefox);
