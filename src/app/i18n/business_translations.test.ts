import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;
const src = join(here, '..', '..');
// The features read these bundles and the foundation's through one lookup, so a key in any counts.
const bundles = [
  join(here, 'vomm_fluxa_customer_business'),
  join(here, 'fe_fluxa_customer_business'),
  join(src, 'foundation', 'i18n', 'assets', 'food_customer_foundation'),
  join(src, 'foundation', 'i18n', 'assets', 'food_customer_foundation', 'shipped'),
];
const locales = readdirSync(bundles[0]!).filter((file) => file.endsWith('.json'));

function keysOf(locale: string): Set<string> {
  const keys = new Set<string>();
  for (const bundle of bundles) {
    const texts = JSON.parse(readFileSync(join(bundle, locale), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(texts))
      if (typeof value === 'string' && value !== '') keys.add(key);
  }
  return keys;
}

function sourcesOf(folder: string): ts.SourceFile[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => {
      const path = join(folder, file);
      return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    });
}

/** The folders that look texts up through the foundation (the wallet and the map keep bundles of their own). */
const features = new Map(
  readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'foundation')
    .map((entry) => [entry.name, sourcesOf(join(src, entry.name))] as const)
    .filter(([, files]) =>
      files.some((file) =>
        /import \{[^}]*\b(getString|useGetString)\b[^}]*\} from '[./]*foundation'/.test(file.text),
      ),
    ),
);

type Declaration =
  | ts.ImportSpecifier
  | ts.BindingElement
  | ts.ParameterDeclaration
  | ts.FunctionDeclaration
  | ts.VariableDeclaration;

/** The place of the `key` parameter among a function's parameters, or null when it takes none. */
function keyPlace(parameters: ts.NodeArray<ts.ParameterDeclaration> | undefined): number | null {
  const place = parameters?.findIndex((parameter) => parameter.name.getText() === 'key') ?? -1;
  return place < 0 ? null : place;
}

function functionOf(node: ts.Node | undefined): ts.SignatureDeclaration | undefined {
  return node !== undefined && (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) ? node : undefined;
}

/**
 * Tells translation lookups from other calls by the function that is called: the foundation's
 * `getString`, the function `useGetString()` hands out, a function or method whose body calls one,
 * or a function of a `key` handed in from outside (a parameter, a prop, a slot set later). A local
 * field reader that happens to be called `text` is none of these.
 */
class LookupScan {
  private readonly files = new Map<string, ts.SourceFile>();
  private readonly aliases = new Map<string, number>();
  private readonly members = new Map<string, number>();
  private readonly settled = new Map<ts.Node, number | null>();

  constructor(files: readonly ts.SourceFile[]) {
    for (const file of files) this.files.set(file.fileName.replace(/\.tsx?$/, ''), file);
    for (const file of files)
      visit(file, (node) => {
        if (!ts.isTypeAliasDeclaration(node) || !ts.isFunctionTypeNode(node.type)) return;
        const place = keyPlace(node.type.parameters);
        if (place !== null) this.aliases.set(node.name.text, place);
      });
    // Members are found by name, and one may read through another (`t` through `translate`).
    for (let size = -1; size !== this.members.size;) {
      size = this.members.size;
      this.settled.clear();
      for (const file of files) visit(file, (node) => this.noteMember(node));
    }
  }

  /** The keys of the lookups that name their key in the call (a literal, a choice of two, a constant). */
  keys(): string[] {
    const keys = new Set<string>();
    for (const file of this.files.values())
      visit(file, (node) => {
        if (!ts.isCallExpression(node)) return;
        const place = this.lookupPlace(node);
        if (place !== null) for (const key of literalsOf(node.arguments[place])) keys.add(key);
      });
    return [...keys].sort();
  }

  private noteMember(node: ts.Node): void {
    let place: number | null = null;
    if (ts.isMethodDeclaration(node)) place = this.readerPlace(node);
    else if (ts.isMethodSignature(node)) place = keyPlace(node.parameters);
    else if (ts.isPropertySignature(node)) place = this.handedInPlace(node.type);
    else if (ts.isPropertyDeclaration(node))
      place = this.handedInPlace(node.type) ?? this.readerPlace(functionOf(node.initializer));
    else if (ts.isParameter(node) && ts.isConstructorDeclaration(node.parent))
      place = this.handedInPlace(node.type);
    const name = (node as { name?: ts.Node }).name;
    if (place !== null && name !== undefined && ts.isIdentifier(name)) this.members.set(name.text, place);
  }

  /** A function's `key` place when its body looks a text up, else null. */
  private readerPlace(fn: ts.SignatureDeclaration | undefined): number | null {
    if (fn === undefined) return null;
    if (this.settled.has(fn)) return this.settled.get(fn)!;
    this.settled.set(fn, null);
    let reads = false;
    const body = (fn as { body?: ts.Node }).body;
    if (body !== undefined)
      visit(body, (node) => {
        if (!reads && ts.isCallExpression(node) && this.lookupPlace(node) !== null) reads = true;
      });
    const place = reads ? keyPlace(fn.parameters) : null;
    this.settled.set(fn, place);
    return place;
  }

  /** The `key` place of a function type a value is handed in as. */
  private handedInPlace(type: ts.TypeNode | undefined): number | null {
    if (type === undefined) return null;
    if (ts.isTypeReferenceNode(type)) return this.aliases.get(type.typeName.getText()) ?? null;
    return ts.isFunctionTypeNode(type) ? keyPlace(type.parameters) : null;
  }

  /** The place of the key among the call's arguments, or null when the call is no lookup. */
  private lookupPlace(call: ts.CallExpression): number | null {
    const callee = call.expression;
    if (ts.isPropertyAccessExpression(callee)) return this.members.get(callee.name.text) ?? null;
    if (!ts.isIdentifier(callee)) return null;
    const declaration = declarationOf(callee);
    if (declaration === undefined) return null;
    if (ts.isImportSpecifier(declaration)) return this.importedPlace(declaration);
    if (ts.isBindingElement(declaration)) return this.members.get(callee.text) ?? null;
    if (ts.isParameter(declaration)) return this.handedInPlace(declaration.type);
    if (ts.isFunctionDeclaration(declaration)) return this.readerPlace(declaration);
    const value = declaration.initializer;
    if (value !== undefined && ts.isCallExpression(value) && value.expression.getText() === 'useGetString')
      return 0;
    return this.readerPlace(functionOf(value));
  }

  private importedPlace(specifier: ts.ImportSpecifier): number | null {
    const from = specifier.parent.parent.parent.moduleSpecifier;
    const path = ts.isStringLiteral(from) ? from.text : '';
    const name = (specifier.propertyName ?? specifier.name).text;
    if (/foundation$/.test(path)) return name === 'getString' ? 1 : null;
    const file = this.files.get(join(dirname(specifier.getSourceFile().fileName), path));
    const exported = file?.statements.find(
      (statement): statement is ts.FunctionDeclaration =>
        ts.isFunctionDeclaration(statement) && statement.name?.text === name,
    );
    return this.readerPlace(exported);
  }
}

function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  ts.forEachChild(node, (child) => visit(child, each));
}

/** The nearest declaration of the name, looking out through the enclosing functions and blocks. */
function declarationOf(name: ts.Identifier): Declaration | undefined {
  for (let scope: ts.Node | undefined = name.parent; scope !== undefined; scope = scope.parent) {
    let found: Declaration | undefined;
    const consider = (node: ts.Node): void => {
      if (found !== undefined) return;
      if (
        (ts.isVariableDeclaration(node) ||
          ts.isParameter(node) ||
          ts.isBindingElement(node) ||
          ts.isFunctionDeclaration(node) ||
          ts.isImportSpecifier(node)) &&
        node.name !== undefined &&
        ts.isIdentifier(node.name) &&
        node.name.text === name.text
      )
        found = node;
      else if (ts.isParameter(node) || ts.isBindingElement(node)) consider(node.name);
      else if (ts.isObjectBindingPattern(node) || ts.isVariableDeclarationList(node))
        ts.forEachChild(node, consider);
      else if (ts.isVariableStatement(node)) consider(node.declarationList);
      else if (ts.isVariableDeclaration(node)) consider(node.name);
      else if (ts.isImportDeclaration(node)) {
        const bindings = node.importClause?.namedBindings;
        if (bindings !== undefined && ts.isNamedImports(bindings)) bindings.elements.forEach(consider);
      }
    };
    if (ts.isFunctionLike(scope)) scope.parameters.forEach(consider);
    if (ts.isBlock(scope) || ts.isSourceFile(scope)) scope.statements.forEach(consider);
    if (found !== undefined) return found;
  }
  return undefined;
}

const KEY = /^[A-Za-z][A-Za-z0-9_]+$/;

/** The keys an argument names: a literal, either side of a choice, or a constant holding one. */
function literalsOf(argument: ts.Expression | undefined): string[] {
  if (argument === undefined) return [];
  if (ts.isStringLiteral(argument)) return KEY.test(argument.text) ? [argument.text] : [];
  if (ts.isParenthesizedExpression(argument)) return literalsOf(argument.expression);
  if (ts.isConditionalExpression(argument))
    return [...literalsOf(argument.whenTrue), ...literalsOf(argument.whenFalse)];
  if (ts.isIdentifier(argument)) {
    const declaration = declarationOf(argument);
    const constant =
      declaration !== undefined &&
      ts.isVariableDeclaration(declaration) &&
      (ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const) !== 0;
    return constant ? literalsOf(declaration.initializer) : [];
  }
  return [];
}

/**
 * The literals of the sources that name a key some locale has. A key also travels in a value (a
 * style's title key, a rule's answer) before a lookup reads it, where no call shows it.
 */
function namedKeys(files: readonly ts.SourceFile[], known: ReadonlySet<string>): string[] {
  const keys = new Set<string>();
  for (const file of files)
    visit(file, (node) => {
      if (ts.isStringLiteral(node) && known.has(node.text)) keys.add(node.text);
    });
  return [...keys];
}

// A missing entry reads as "": the text, a button's name or a dialog's title silently vanishes.
describe.each([...features.keys()])('the texts %s reads have an entry in every locale', (feature) => {
  const files = features.get(feature)!;
  const known = new Set(locales.flatMap((locale) => [...keysOf(locale)]));
  const used = new Set([...new LookupScan(files).keys(), ...namedKeys(files, known)]);

  it.each(locales)('%s', (locale) => {
    const keys = keysOf(locale);
    expect([...used].filter((key) => !keys.has(key)).sort()).toEqual([]);
  });
});

describe('the key scan', () => {
  const scan = (files: Record<string, string>) =>
    new LookupScan(
      Object.entries(files).map(([path, source]) =>
        ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true),
      ),
    ).keys();
  const helpers = `
    import { getString } from '../../foundation';
    export function textOf(context: BuildContext, key: string): string { return getString(context, key); }
    export function fieldOf(json: Json, key: string): string { return String(json[key]); }`;

  it('covers the food features', () => {
    expect([...features.keys()]).toEqual(
      expect.arrayContaining(['cart', 'checkout', 'coupon', 'order', 'payment', 'rating', 'trending']),
    );
  });

  it('finds the keys the features read through their lookups', () => {
    expect(new LookupScan(features.get('checkout')!).keys()).toEqual(
      expect.arrayContaining(['customer_cart_contact_hint', 'normal_card_type_pay_cash']),
    );
    expect(new LookupScan(features.get('order')!).keys()).toEqual(
      expect.arrayContaining(['DavuR_cashier_tJlf_cSAs', 'DavuR_C_Submission_leWG']),
    );
    expect(new LookupScan(features.get('cart')!).keys()).not.toContain('shop_name');
  });

  it('follows each way a text is looked up', () => {
    const source = `
      import { getString, useGetString } from '../../foundation';
      import { textOf } from '../helper/texts';
      type Translate = (key: string) => string;
      const FAILED = 'k_constant';
      interface Props { label(key: string): string }
      class Card {
        constructor(readonly translate: Translate) {}
        text(key: string): string { return getString(this.element, key); }
        private t(key: string): string { return this.translate(key); }
        localized: (key: string) => string = (key) => key;
        build(page: Card) {
          const chosen = on ? 'k_left' : 'k_right';
          return [getString(context, 'k_direct'), this.text('k_method'), this.t('k_chained'),
            page.text(FAILED), this.text(chosen), this.localized(on ? 'k_yes' : 'k_no')];
        }
      }
      function Row({ label }: Props, pick: (key: string) => string) {
        const getText = useGetString();
        const own = (key: string) => getText(key);
        return [getText('k_hook'), own('k_local'), label('k_prop'), pick('k_param'), textOf(context, 'k_imported')];
      }`;
    expect(scan({ '/f/page/card.tsx': source, '/f/helper/texts.ts': helpers })).toEqual([
      'k_chained',
      'k_constant',
      'k_direct',
      'k_hook',
      'k_imported',
      'k_left',
      'k_local',
      'k_method',
      'k_no',
      'k_param',
      'k_prop',
      'k_right',
      'k_yes',
    ]);
  });

  it('leaves out calls that read something else', () => {
    const source = `
      import { text } from '../component/cart_parts';
      import { fieldOf } from '../helper/texts';
      function refresh(decoded: Record<string, string>, params: Params) {
        const text = (key: string) => decoded[key] ?? '';
        const param = (key: string, fallback?: string) => params.getString(key) || params.getString(fallback);
        return [text('shop_name'), param('cart_id', 'cartId'), params.getString('scene')];
      }
      const row = [text('price', 12), fieldOf(json, 'shop_id')];`;
    expect(scan({ '/f/page/cart.tsx': source, '/f/helper/texts.ts': helpers })).toEqual([]);
  });
});
