// The sheets the order pages open on a tap are chunks of their own, fetched on first use. A value
// the components' face re-exports from such a sheet's module would bring the sheet's code into
// every chunk that imports the face once anything reaches that value, and no unit test would tell:
// they never bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const folder = import.meta.dirname;

function parsed(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** The folder's own modules that its code imports with `import()`, by specifier ("./order_faq_component"). */
function fetchedOnFirstUse(): Set<string> {
  const specifiers = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0]) &&
      node.arguments[0].text.startsWith('./')
    )
      specifiers.add(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  for (const entry of readdirSync(folder, { withFileTypes: true }))
    if (entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      visit(parsed(join(folder, entry.name)));
  return specifiers;
}

/** What the face re-exports as a value (not only as a type), by the module it comes from. */
function valueReExports(): Map<string, string[]> {
  const exports = new Map<string, string[]>();
  for (const statement of parsed(join(folder, 'index.ts')).statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly || statement.moduleSpecifier === undefined)
      continue;
    const from = (statement.moduleSpecifier as ts.StringLiteral).text;
    const clause = statement.exportClause;
    const names =
      clause !== undefined && ts.isNamedExports(clause)
        ? clause.elements.filter((element) => !element.isTypeOnly).map((element) => element.name.text)
        : ['*'];
    if (names.length > 0) exports.set(from, [...(exports.get(from) ?? []), ...names]);
  }
  return exports;
}

describe("the order components' face", () => {
  it('offers a sheet fetched on first use by its opener and its types only, never its own values', () => {
    const lazy = fetchedOnFirstUse();
    // The sheets this folder fetches on first use (a guard that the scan sees them at all).
    expect([...lazy]).toEqual(
      expect.arrayContaining(['./order_faq_component', './order_pay_success_component']),
    );
    const offered = [...valueReExports()].filter(([from]) => lazy.has(from));
    expect(offered).toEqual([]);
  });
});
