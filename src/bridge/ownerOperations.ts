// What every table of the voice bridge's operations is declared with: operations over the card's
// owners, and the log line of an operation that logs no values.
import { operationsOn } from '../core/hostOperations';
import type { CardOwners } from './cardOwners';

export const operation = operationsOn<CardOwners>();
export const none = () => [];
