import ts from 'typescript';

/**
 * The places in a script that use the global `eval`, which a Content-Security-Policy without
 * 'unsafe-eval' refuses: a direct call or the function passed on. Methods and properties that are
 * merely named "eval" (a query engine's `filter.eval(doc)`) are not it. Returns each one's line.
 */
export function evalUses(source: string, fileName = 'file.js'): number[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.JS,
  );
  const lines: number[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === 'eval' && !isName(node)) {
      lines.push(file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return lines;
}

/** Whether the identifier names a member or a declaration rather than reading a variable. */
function isName(id: ts.Identifier): boolean {
  const parent = id.parent;
  if (ts.isShorthandPropertyAssignment(parent)) return false;
  return 'name' in parent && parent.name === id && !ts.isVariableDeclaration(parent);
}
