import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

// The browser draws icons as SVG and every text in the system font (src/root/systemFont.web.ts):
// an icon font imported anywhere else would be fetched at start and drawn in the wrong font.
test('only the phone icon component uses an icon font', () => {
  const users = sources(SRC)
    .filter((file) =>
      /from '@expo\/vector-icons|require\('@expo\/vector-icons/.test(readFileSync(file, 'utf8')),
    )
    .map((file) => relative(SRC, file));
  expect(users).toEqual([join('ui', 'Icon.tsx')]);
});
