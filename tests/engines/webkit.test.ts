/*
 * Hands the WebKit engine object to the shared checks of describeEngine.
 */
import { webkit } from '../support/engines/webDriverEngine';
import { describeEngine } from './engineChecks';

describeEngine(webkit);
