/*
 * Types the rule plugin's default export for TypeScript importers such as the test.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: { layers: Rule.RuleModule } };
export default plugin;
