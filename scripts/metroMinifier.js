// Metro's terser minifier, with one fixed order of short names. Terser picks the
// order afresh for each module, so the same local comes out under other letters
// from one module to the next; with one order, modules read alike and a chunk's
// gzip packs them much better.
const minifyWithTerser = require('metro-minify-terser');

// Letters by how often they occur in our minified chunks.
const FIRST = 'etnrsoilaudcfmpbxghyjvwkqzIDSCPATMROLEFBNVWHUGKQJZXY_$';
const REST = `${FIRST}0123456789`;

const nthIdentifier = {
  get(n) {
    let name = FIRST[n % FIRST.length];
    let rest = Math.floor(n / FIRST.length);
    while (rest > 0) {
      rest -= 1;
      name += REST[rest % REST.length];
      rest = Math.floor(rest / REST.length);
    }
    return name;
  },
};

module.exports = function minifier(options) {
  const mangle = options.config.mangle === false ? false : { ...options.config.mangle, nth_identifier: nthIdentifier };
  return minifyWithTerser({ ...options, config: { ...options.config, mangle } });
};
