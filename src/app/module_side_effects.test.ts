// The bundler drops a module none of whose exports are used unless package.json lists it under
// "sideEffects". A module that registers something when it loads (a card model, translation
// files, an inherited context) must be listed, or its registration silently vanishes from the
// build while every unit test, which never bundles, still passes.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A glob of package.json's "sideEffects" as a pattern over paths relative to the root. */
function globPattern(glob: string): RegExp {
  const body = glob
    .replace(/^\.\//, '')
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(glob.includes('/') ? `^${body}$` : `(^|/)${body}$`);
}

function declaredNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    if ((ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) && statement.name) {
      names.add(statement.name.text);
    }
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
      }
    }
  }
  return names;
}

/** True for a statement that only completes a declaration of the same file (`X.displayName = ...`). */
function completesOwnDeclaration(expression: ts.Expression, names: Set<string>): boolean {
  const target = (node: ts.Expression): boolean => {
    let base = node;
    while (ts.isPropertyAccessExpression(base)) base = base.expression;
    return base !== node && ts.isIdentifier(base) && names.has(base.text);
  };
  if (ts.isBinaryExpression(expression) && expression.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
    return target(expression.left);
  }
  if (ts.isCallExpression(expression) && expression.expression.getText() === 'Object.defineProperty') {
    const [first] = expression.arguments;
    return first !== undefined && ts.isIdentifier(first) && names.has(first.text);
  }
  return false;
}

/** The module's statements that do something when it loads. */
function loadEffects(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = declaredNames(file);
  return file.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement)) {
      return statement.importClause === undefined ? [statement.getText()] : [];
    }
    if (ts.isExpressionStatement(statement)) {
      return completesOwnDeclaration(statement.expression, names)
        ? []
        : [statement.getText().split('\n')[0]!];
    }
    return ts.isIfStatement(statement) || ts.isIterationStatement(statement, false)
      ? [statement.getText()]
      : [];
  });
}

describe('package.json "sideEffects"', () => {
  const globs = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { sideEffects: string[] })
    .sideEffects;
  const patterns = globs.map(globPattern);
  const files = sourceFiles(join(root, 'src')).map((path) => relative(root, path).split('\\').join('/'));
  const effects = new Map(files.map((file) => [file, loadEffects(join(root, file))]));

  it('lists every engine module that does something when it loads', () => {
    const unlisted = [...effects]
      .filter(([file, found]) => found.length > 0 && !patterns.some((pattern) => pattern.test(file)))
      .map(([file, found]) => `${file}: ${found.join('; ')}`);
    expect(unlisted).toEqual([]);
  });

  it('lists no engine file that is gone or does nothing when it loads', () => {
    const stale = globs.filter((glob, index) => {
      if (!glob.startsWith('./src/')) return false;
      const matched = files.filter((file) => patterns[index]!.test(file));
      return matched.length === 0 || matched.every((file) => effects.get(file)!.length === 0);
    });
    expect(stale).toEqual([]);
  });
});
