/**
 * Renames identifiers in place across the files given as arguments, from a JSON map of old to new
 * names; matching goes by text alone, whatever the scope.
 */
const ts = require('typescript'); const fs = require('fs');
const map = JSON.parse(process.argv[2]); const files = process.argv.slice(3);
for (const f of files) {
  const text = fs.readFileSync(f, 'utf8');
  const sf = ts.createSourceFile(f, text, ts.ScriptTarget.Latest, true, f.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const edits = [];
  const visit = (n) => { if (ts.isIdentifier(n) && Object.prototype.hasOwnProperty.call(map, n.text)) edits.push([n.getStart(sf), n.getEnd(), map[n.text]]); ts.forEachChild(n, visit); };
  visit(sf);
  if (!edits.length) continue;
  // Last edit first, so offsets still to be used stay valid.
  edits.sort((a, b) => b[0] - a[0]);
  let out = text; for (const [s, e, r] of edits) out = out.slice(0, s) + r + out.slice(e);
  fs.writeFileSync(f, out); console.log(f, edits.length);
}
