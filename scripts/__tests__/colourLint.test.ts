import path from 'node:path';

// ESLint 8 ships no types; this is the part of its API the test uses.
interface Linter {
  lintText(code: string, options: { filePath: string }): Promise<Array<{ messages: Array<{ ruleId: string | null }> }>>;
}
const { ESLint } = require('eslint') as { ESLint: new (options: { cwd: string; overrideConfig?: object }) => Linter };

const root = path.join(__dirname, '..', '..');
// The colour rule reads no types: the lint runs here without them, on files the project need not have.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    parserOptions: { project: null },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});

async function colourFindings(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('the lint keeps colours in the theme', () => {
  const literals = [
    ['a hex colour', "export const style = { color: '#1565C0' };"],
    ['a short hex colour', "export const style = { backgroundColor: '#fff' };"],
    ['an rgba colour', "export const style = { shadowColor: 'rgba(0, 0, 0, 0.4)' };"],
    ['a colour built in a template', 'export const tint = (a: number) => `rgba(0, 0, 0, ${a})`;'],
    ['a named colour', "export const style = { color: 'white' };"],
  ];

  it.each(literals)('%s in a screen is an error', async (_name, code) => {
    expect(await colourFindings('src/view/pages/NewPage.tsx', code)).toBe(1);
  });

  it.each(literals)('%s in a theme file is allowed', async (_name, code) => {
    expect(await colourFindings('src/core/theme/palettes/newArea.ts', code)).toBe(0);
  });

  it('text that merely starts with # is not a colour', async () => {
    expect(await colourFindings('src/widgets/Thing.tsx', "export const label = '#12 Main Street';")).toBe(0);
  });
});
