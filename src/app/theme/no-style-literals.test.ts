// Colours and font families come from the theme module only: a literal anywhere else in the UI or the app
// is a second source that drifts from it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..', '..');

const literalPatterns: readonly RegExp[] = [
  /(?<![\w&])#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/,
  /\b(?:rgba?|hsla?)\(\s*[\d.]/,
  /\bfontFamily\s*:\s*['"`]/,
  /['"`][^'"`\n]*(?<![\w/.-])(?:InterDisplay|Inter|system-ui|sans-serif|serif|monospace)(?![\w-])/,
];

/** The line without its comment: comments may name a colour. */
function codeOf(line: string): string {
  const trimmed = line.trim();
  if (trimmed.startsWith('//') || trimmed.startsWith('*') || trimmed.startsWith('/*')) return '';
  return line.replace(/\s\/\/\s.*$/, '');
}

function hasStyleLiteral(line: string): boolean {
  const code = codeOf(line);
  return literalPatterns.some((pattern) => pattern.test(code));
}

// The theme module itself and tests (they pin rendered colours by value).
const exempt = [/^src\/app\/theme\//, /\.test\.tsx?$/];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('style literals', () => {
  it.each([
    ["fill: '#FF8A1F',", true],
    ["border: '1px solid #222B47'", true],
    ["bg: '#fff'", true],
    ["dim: '#0000008C'", true],
    ["border: '1px solid rgba(255, 138, 31, 0.5)'", true],
    ["color: 'hsl(20 100% 50%)'", true],
    ["fontFamily: 'Roboto',", true],
    ["font: '500 11px Inter, system-ui, sans-serif'", true],
    ["mono: 'ui-monospace, monospace'", true],
    ['fill: stateColors.amber,', false],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the line is a template literal's source text
    ['return `rgba(${r}, ${g}, ${b}, ${a})`;', false],
    ['fontFamily: fontFamilies.display,', false],
    ['// #66708F falls short of 4.5:1 on the card', false],
    ['const x = 1; // the grey #66708F', false],
    ["href: '#settings'", false],
    ["text: '&#123;'", false],
    ['const intervalMs = 500;', false],
    ["import { browserSystemUi } from './browser-system-ui';", false],
  ] as const)('%s → %s', (line, caught) => {
    expect(hasStyleLiteral(line)).toBe(caught);
  });

  it('has none in src/ui or src/app outside the theme module', () => {
    const found: string[] = [];
    for (const dir of ['src/ui', 'src/app']) {
      for (const file of sourceFiles(join(root, dir))) {
        const name = relative(root, file).split('\\').join('/');
        if (exempt.some((pattern) => pattern.test(name))) continue;
        readFileSync(file, 'utf8')
          .split('\n')
          .forEach((line, i) => {
            if (hasStyleLiteral(line)) found.push(`${name}:${i + 1}: ${line.trim()}`);
          });
      }
    }
    expect(found).toEqual([]);
  });
});
