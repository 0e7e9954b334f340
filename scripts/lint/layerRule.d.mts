/*
 * Gives TypeScript importers ESLint's types for the rule and plugin written in plain JavaScript.
 */
import type { ESLint, Rule } from 'eslint';

export const layerRule: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
