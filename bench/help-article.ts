// A help article of about 100 KB made of the shipped English articles, for the parsing and rendering benches.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export function largeHelpArticle(bytes = 100_000): string {
  const dir = 'assets/help/en';
  const articles = readdirSync(dir)
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8'));
  let text = '';
  for (let i = 0; text.length < bytes; i++) text += `${articles[i % articles.length]}\n`;
  return text;
}
