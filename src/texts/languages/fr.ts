import type { LanguageTemplates } from '../templates';

// Not translated yet: every message takes its English text until this file holds them all.
export const fr: Partial<LanguageTemplates> = {};
