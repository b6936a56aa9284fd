import fs from 'node:fs';
import path from 'node:path';

// The pieces are required by path: on each platform they must be the files Paper itself is taken
// from there, or the bundle would carry a second Paper beside the first (two themes, two portals).
const paper = path.dirname(require.resolve('react-native-paper/package.json'));
const manifest = JSON.parse(fs.readFileSync(path.join(paper, 'package.json'), 'utf8')) as Record<string, string>;
const piecesOf = (file: string) =>
  [
    ...fs.readFileSync(path.join(__dirname, '..', file), 'utf8').matchAll(/require\('react-native-paper\/([^']+)'\)/g),
  ].map((m) => m[1]!);

it('on the web, every piece is one of the modules that the index the web build takes re-exports', () => {
  // The web build takes a package by its "module" entry before "main"; the phones by "react-native".
  const index = manifest.module!;
  const exported = fs.readFileSync(path.join(paper, index), 'utf8');
  const pieces = piecesOf('paperPieces.web.ts');
  expect(pieces.length).toBeGreaterThan(10);
  for (const piece of pieces) {
    expect(piece.startsWith(path.dirname(index))).toBe(true);
    expect(exported).toContain(`'./${path.relative(path.dirname(index), piece)}'`);
  }
});

it('on the phones, which take Paper from its sources, no piece is required by path', () => {
  expect(manifest['react-native']).toMatch(/^src\//);
  expect(piecesOf('paperPieces.ts')).toEqual([]);
});
