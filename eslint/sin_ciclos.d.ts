import type { Rule } from 'eslint';

declare const regla: Rule.RuleModule;
export default regla;
