/*
 * Runs short snippets through the inlining Babel plugin and looks for a piece of text in the
 * printed result. The expected literals are built from the live theme, so changing a colour or
 * size leaves these cases passing.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

import { colors, font, space } from '@/shared/theme';

// The production build writes the theme's values in place (scripts/babelInlineTheme.js).
const inlineTheme = require('../../scripts/babelInlineTheme');

/**
 * With babelrc and configFile off, no project setting shapes the output. The default filename
 * places the snippet in this folder, the one './theme' is relative to.
 */
const inline = (code: string, filename = path.join(__dirname, 'x.ts')) =>
  transformSync(code, { filename, babelrc: false, configFile: false, plugins: [inlineTheme], parserOpts: { plugins: ['typescript'] } })!.code!;

describe('theme inlining', () => {
  it.each([
    ['the alias import', "import { colors, space } from '@/shared/theme';\nf(colors.accent, space.md);", `f("${colors.accent}", ${space.md});`],
    ['a relative import, renamed', "import { font as f } from './theme';\ng(f.body);", `g(${font.body});`],
  ])('writes the values in place: %s', (_, code, call) => {
    // With font.body at 14, the renamed import must come out as g(14);.
    expect(inline(code)).toContain(call);
  });

  it.each([
    ['a computed key', "import { colors } from '@/shared/theme';\nf(colors[name]);", 'colors[name]'],
    ['a key the theme lacks', "import { colors } from '@/shared/theme';\nf(colors.nope);", 'colors.nope'],
    ['a write', "import { colors } from '@/shared/theme';\ncolors.accent = 'red';", 'colors.accent ='],
    ['another module of the same name', "import { colors } from '@/shared/other';\nf(colors.accent);", 'colors.accent'],
  ])('leaves the rest as written: %s', (_, code, kept) => {
    expect(inline(code)).toContain(kept);
  });
});
