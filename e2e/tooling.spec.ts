import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { expect, test } from './support';

const ROOT = resolve(__dirname, '..');

/** Asks the project's own ESLint and Prettier, with its settings, whether they skip a file. */
function ignoredBy(tool: 'eslint' | 'prettier', file: string): boolean {
  const script =
    tool === 'eslint'
      ? `new (require('eslint').ESLint)().isPathIgnored(${JSON.stringify(file)})`
      : `require('prettier').getFileInfo(${JSON.stringify(file)}, { ignorePath: '.prettierignore' }).then((info) => info.ignored)`;
  const answer = execFileSync(
    process.execPath,
    ['-e', `Promise.resolve(${script}).then((ignored) => process.stdout.write(String(ignored)))`],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return answer.trim() === 'true';
}

// `npm start` exports into dist/, and into dist-<port>/ on another port; npm test must pass with them.
test.describe('lint and formatting skip every web export folder', () => {
  for (const folder of ['dist', 'dist-8090', 'dist-3000']) {
    test(`${folder}/`, () => {
      const bundle = `${folder}/_expo/static/js/web/index-0123abcd.js`;
      expect(ignoredBy('eslint', bundle)).toBe(true);
      expect(ignoredBy('prettier', bundle)).toBe(true);
      expect(ignoredBy('prettier', `${folder}/index.html`)).toBe(true);
    });
  }

  test('the sources are still checked', () => {
    expect(ignoredBy('eslint', 'src/ui/Screen.tsx')).toBe(false);
    expect(ignoredBy('prettier', 'src/ui/Screen.tsx')).toBe(false);
    expect(ignoredBy('eslint', 'scripts/start.mjs')).toBe(false);
  });
});
