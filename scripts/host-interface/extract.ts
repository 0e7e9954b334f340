// Reads the bridge types of the pages with the TypeScript compiler and describes each operation:
// its parameters with their types, its return type and its doc comment, and the fields of every
// record type they use. Works on classes, interfaces and mapped types alike (a bridge built from
// a table of operations keeps its doc comments and its tuple labels).
import ts from 'typescript';
import { resolve } from 'node:path';

/**
 * One entry names an exported type and where to find it: file is resolved against the project
 * root, and extraction throws when that file does not export typeName. Each field is carried
 * unchanged into the BridgeDoc made from it.
 */
export interface BridgeSource {
  id: string;
  title: string;
  /** Who calls it and through which global object. */
  direction: 'host-to-page' | 'page-to-host';
  page: 'voice' | 'ai';
  global: string;
  file: string;
  typeName: string;
}

/**
 * For a rest parameter, type is that of one element, so ...ids: string[] is stored as type string
 * with rest true.
 */
export interface ParameterDoc {
  name: string;
  type: string;
  optional: boolean;
  rest: boolean;
}

export interface OperationDoc {
  name: string;
  doc: string;
  parameters: ParameterDoc[];
  returns: string;
}

export interface FieldDoc {
  name: string;
  type: string;
  optional: boolean;
  doc: string;
}

/**
 * A record has either fields or values: a union of literals leaves fields empty and fills values.
 */
export interface RecordDoc {
  name: string;
  doc: string;
  fields: FieldDoc[];
  /** For a named union of literals: its values. */
  values?: string[];
}

export interface BridgeDoc extends BridgeSource {
  doc: string;
  operations: OperationDoc[];
}

export interface HostInterface {
  bridges: BridgeDoc[];
  records: RecordDoc[];
}

/** The typed declarations the pages' bridges are made of, documented in this order. */
export const BRIDGE_SOURCES: BridgeSource[] = [
  {
    id: 'voice-host-to-page',
    title: 'Voice card: host to page',
    direction: 'host-to-page',
    page: 'voice',
    global: 'voiceBridge',
    file: 'src/bridge/voiceBridge.ts',
    typeName: 'VoiceBridge',
  },
  {
    id: 'voice-page-to-host',
    title: 'Voice card: page to host',
    direction: 'page-to-host',
    page: 'voice',
    global: 'appVoiceBridge',
    file: 'src/contracts/appBridge.ts',
    typeName: 'AppBridge',
  },
  {
    id: 'ai-host-to-page',
    title: 'AI preview: host to page',
    direction: 'host-to-page',
    page: 'ai',
    global: 'AIBridge',
    file: 'src/aipreview/previewer/aiPreviewBridge.ts',
    typeName: 'AIPreviewBridge',
  },
  {
    id: 'ai-page-to-host',
    title: 'AI preview: page to host',
    direction: 'page-to-host',
    page: 'ai',
    global: 'appAIBridge',
    file: 'src/aipreview/previewer/appAIBridgeProxy.ts',
    typeName: 'AppAIBridgeProxy',
  },
];

/**
 * Long types are printed in full, and an alias keeps its name even where it is not in scope at the
 * place of printing.
 */
const TYPE_FORMAT = ts.TypeFormatFlags.NoTruncation | ts.TypeFormatFlags.UseAliasDefinedOutsideCurrentScope;

function docOf(symbol: ts.Symbol | undefined, checker: ts.TypeChecker): string {
  if (!symbol) return '';
  const text = ts.displayPartsToString(symbol.getDocumentationComment(checker)).trim();
  // Line breaks and the spaces around them become one space, so a doc comment of several lines
  // fits in a table cell.
  return text.replace(/\s*\n\s*/g, ' ');
}

/**
 * A #name member carries no private modifier flag, so it needs the second test. A property without
 * declarations counts as visible.
 */
function isHidden(symbol: ts.Symbol): boolean {
  return (symbol.declarations ?? []).some((declaration) => {
    const flags = ts.getCombinedModifierFlags(declaration as ts.Declaration);
    return (flags & (ts.ModifierFlags.Private | ts.ModifierFlags.Protected)) !== 0 || (ts.isClassElement(declaration) && declaration.name !== undefined && ts.isPrivateIdentifier(declaration.name));
  });
}

/** An optional value's own type: a union without its undefined (and null) members. */
function withoutAbsent(type: ts.Type, checker: ts.TypeChecker): ts.Type {
  // Non-unions are returned untouched, because stripping a lone undefined would leave never.
  // string | undefined becomes string.
  return type.isUnion() ? checker.getNonNullableType(type) : type;
}

/**
 * Null alone does not count as absent: string | null stays required, while string | undefined,
 * unknown and void may be left out.
 */
function takesAbsent(type: ts.Type): boolean {
  if (type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any | ts.TypeFlags.Undefined | ts.TypeFlags.Void)) return true;
  return type.isUnion() && type.types.some(takesAbsent);
}

/**
 * Turns types into text and, as a side effect, gathers the project records those types mention.
 * One instance serves every bridge, so a record used by two of them is described once.
 */
class Describer {
  /**
   * Keyed by bare type name; the first type found under a name keeps the entry.
   */
  readonly records = new Map<string, RecordDoc>();

  constructor(
    private readonly checker: ts.TypeChecker,
    private readonly root: string,
  ) {}

  typeText(type: ts.Type, at: ts.Node | undefined): string {
    // Collecting happens here, so a type printed through the checker directly does not add its
    // records.
    this.collectRecords(type, 0);
    return this.checker.typeToString(type, at, TYPE_FORMAT);
  }

  /** Named object types from the project's own sources, described field by field. */
  private collectRecords(type: ts.Type, depth: number): void {
    // Depth counts steps from a record into its fields, not unions or arrays. An operation's own
    // types start at 0, so records are followed through depth 4.
    if (depth > 4) return;
    // This must come before the general union case, which would visit the literals one by one and
    // lose the alias name and its values.
    if (type.isUnion() && type.aliasSymbol && type.types.every((member) => member.isLiteral())) {
      this.collectValues(type.aliasSymbol, type);
      return;
    }
    if (type.isUnion() || type.isIntersection()) {
      type.types.forEach((member) => this.collectRecords(member, depth));
      return;
    }
    // The array type itself is declared in the standard library and would be dropped below, so its
    // elements are visited instead: Row[] leads to Row.
    if (this.checker.isArrayType(type) || this.checker.isTupleType(type)) {
      this.checker.getTypeArguments(type as ts.TypeReference).forEach((member) => this.collectRecords(member, depth));
      return;
    }
    if (!(type.flags & ts.TypeFlags.Object) || type.getCallSignatures().length > 0) return;
    // The alias comes first because the symbol of type Point = { x: number } itself is an
    // anonymous one, not Point.
    const symbol = type.aliasSymbol ?? type.getSymbol();
    const declaration = symbol?.declarations?.[0];
    if (!symbol || !declaration) return;
    const file = declaration.getSourceFile().fileName;
    // Library types such as Date end here and appear just by name in the printed text.
    if (!file.startsWith(this.root) || file.includes('/node_modules/')) return;
    // Classes, enums and inline object types get no record; they show up only as printed text.
    if (!ts.isInterfaceDeclaration(declaration) && !ts.isTypeAliasDeclaration(declaration)) return;
    const name = symbol.getName();
    if (this.records.has(name)) return;
    const record: RecordDoc = { name, doc: docOf(symbol, this.checker), fields: [] };
    // Registered before its fields are walked, so a type that refers to itself, such as a tree
    // node, finds its name taken and the recursion ends.
    this.records.set(name, record);
    for (const property of this.checker.getPropertiesOfType(type)) {
      const propertyType = this.checker.getTypeOfSymbol(property);
      // Callable members are left out; a record lists data.
      if (propertyType.getCallSignatures().length > 0) continue;
      const field = property.valueDeclaration ?? property.declarations?.[0];
      const optional = (property.flags & ts.SymbolFlags.Optional) !== 0;
      record.fields.push({
        name: property.getName(),
        type: this.checker.typeToString(optional ? withoutAbsent(propertyType, this.checker) : propertyType, field, TYPE_FORMAT),
        optional,
        doc: docOf(property, this.checker),
      });
      // Undefined and null are removed first, so a field row?: Row leads straight to Row.
      this.collectRecords(this.checker.getNonNullableType(propertyType), depth + 1);
    }
    // A string index signature becomes one extra row, marked optional since no particular key has
    // to be present.
    const index = type.getStringIndexType();
    if (index) record.fields.push({ name: '[field: string]', type: this.checker.typeToString(index, declaration, TYPE_FORMAT), optional: true, doc: '' });
  }

  private collectValues(symbol: ts.Symbol, type: ts.UnionType): void {
    const declaration = symbol.declarations?.[0];
    if (!declaration || !declaration.getSourceFile().fileName.startsWith(this.root) || this.records.has(symbol.getName())) return;
    this.records.set(symbol.getName(), {
      name: symbol.getName(),
      doc: docOf(symbol, this.checker),
      fields: [],
      values: type.types.map((member) => this.checker.typeToString(member)),
    });
  }

  /**
   * The at node is the operation's declaration. It sets the scope in which types are printed and
   * is also where argument names are looked up when a tuple has no labels.
   */
  parameters(signature: ts.Signature, at: ts.Node | undefined): ParameterDoc[] {
    const out: ParameterDoc[] = [];
    for (const parameter of signature.getParameters()) {
      const declaration = parameter.valueDeclaration as ts.ParameterDeclaration | undefined;
      const type = this.checker.getTypeOfSymbol(parameter);
      const rest = declaration ? declaration.dotDotDotToken !== undefined : false;
      // One declared parameter may become several here: ...args: [id: string, count: number]
      // yields id and count.
      if (rest && this.checker.isTupleType(type)) {
        out.push(...this.tupleParameters(type as ts.TupleTypeReference, at, tableParameterNames(at)));
        continue;
      }
      // A default value makes a parameter optional just as a question mark does. Without a
      // declaration it counts as required.
      const optional = declaration !== undefined && (declaration.questionToken !== undefined || declaration.initializer !== undefined);
      const shown = rest ? this.checker.getTypeArguments(type as ts.TypeReference)[0] ?? type : optional ? withoutAbsent(type, this.checker) : type;
      out.push({ name: parameter.getName(), type: this.typeText(shown, at), optional, rest });
    }
    return out;
  }

  /**
   * Rest parameters typed by a tuple (as a table of operations gives): one parameter per element,
   * named by the tuple's labels, else by the parameters of the table entry's function.
   */
  private tupleParameters(type: ts.TupleTypeReference, at: ts.Node | undefined, entryNames: string[]): ParameterDoc[] {
    // Flags, labels and type arguments are parallel lists, so one index reads all three.
    const target = type.target;
    const labels = target.labeledElementDeclarations;
    const elements = this.checker.getTypeArguments(type);
    return elements.map((element, index) => {
      const flags = target.elementFlags[index];
      const label = labels?.[index];
      // The third element, with neither a label nor an entry name, is called arg3.
      const name = label ? label.name.getText() : (entryNames[index] ?? `arg${index + 1}`);
      // An element that accepts undefined counts as optional even without a question mark: note:
      // string | undefined is shown as note?: string.
      const optional = (flags & ts.ElementFlags.Optional) !== 0 || takesAbsent(element);
      return {
        name,
        type: this.typeText(withoutAbsent(element, this.checker), at),
        optional,
        rest: (flags & ts.ElementFlags.Rest) !== 0,
      };
    });
  }
}

/**
 * The argument names of an operation declared in a table as `name: operation(...checks)({ run:
 * (target, ...args) => … })`: the run function's parameters after the target (else the log
 * function's).
 */
function tableParameterNames(declaration: ts.Node | undefined): string[] {
  if (!declaration || !ts.isPropertyAssignment(declaration)) return [];
  let call = declaration.initializer;
  // Parentheses, as and satisfies wrappers are peeled off to reach the call beneath.
  while (ts.isParenthesizedExpression(call) || ts.isAsExpression(call) || ts.isSatisfiesExpression(call)) call = call.expression;
  if (!ts.isCallExpression(call)) return [];
  // In operation(...)({ run }) the initializer is the outer call, so its arguments hold the object
  // literal.
  const body = call.arguments.find(ts.isObjectLiteralExpression);
  // Finds a function written in place, as an arrow, function expression or method. A reference to
  // a function defined elsewhere gives undefined, hence no names.
  const functionOf = (name: string) => {
    const member = body?.properties.find((p) => p.name !== undefined && ts.isIdentifier(p.name) && p.name.text === name);
    if (member && ts.isPropertyAssignment(member) && (ts.isArrowFunction(member.initializer) || ts.isFunctionExpression(member.initializer))) return member.initializer;
    if (member && ts.isMethodDeclaration(member)) return member;
    return undefined;
  };
  const names = (fn: ts.SignatureDeclarationBase | undefined, skip: number) =>
    (fn?.parameters ?? []).slice(skip).map((p) => (ts.isIdentifier(p.name) ? p.name.text : `arg`));
  const fromRun = names(functionOf('run'), 1);
  const fromLog = names(functionOf('log'), 0);
  // The longer list wins, and run wins a tie. With run: (target) and log: (id), run gives no names
  // and log gives id.
  return fromRun.length >= fromLog.length ? fromRun : fromLog;
}

function describeBridge(source: BridgeSource, program: ts.Program, describer: Describer, checker: ts.TypeChecker, root: string): BridgeDoc {
  const file = program.getSourceFile(resolve(root, source.file));
  if (!file) throw new Error(`${source.file} is not in the program`);
  // A file without imports or exports has no module symbol and ends in the error about the missing
  // export.
  const moduleSymbol = checker.getSymbolAtLocation(file);
  const exported = moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((symbol) => symbol.getName() === source.typeName);
  if (!exported) throw new Error(`${source.file} exports no ${source.typeName}`);
  // A re-exported name is an alias; it is followed to the symbol that holds the declaration and
  // its doc comment.
  const symbol = exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
  // For a class this is the instance type, so static members are not listed.
  const type = checker.getDeclaredTypeOfSymbol(symbol);
  const operations: OperationDoc[] = [];
  for (const property of checker.getPropertiesOfType(type)) {
    if (isHidden(property)) continue;
    const declaration = property.valueDeclaration ?? property.declarations?.[0];
    const propertyType = checker.getTypeOfSymbolAtLocation(property, declaration ?? file);
    const signatures = propertyType.getCallSignatures();
    // Properties that cannot be called are not operations.
    if (signatures.length === 0) continue;
    // Overloads are written out one after another under one name.
    for (const signature of signatures) {
      operations.push({
        name: property.getName(),
        doc: docOf(property, checker) || ts.displayPartsToString(signature.getDocumentationComment(checker)).trim(),
        parameters: describer.parameters(signature, declaration),
        returns: describer.typeText(signature.getReturnType(), declaration),
      });
    }
  }
  return { ...source, doc: docOf(symbol, checker), operations };
}

/** Describes every bridge of `BRIDGE_SOURCES` from the project at `root`. */
export function extractHostInterface(root: string): HostInterface {
  const configPath = resolve(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  // The program starts from the bridge files and follows their imports, using the compiler options
  // of tsconfig.json but not its file list.
  const program = ts.createProgram({
    rootNames: BRIDGE_SOURCES.map((source) => resolve(root, source.file)),
    options: { ...parsed.options, noEmit: true },
  });
  const checker = program.getTypeChecker();
  const describer = new Describer(checker, root);
  // Describing the bridges fills describer.records, so this must run before the records are read.
  const bridges = BRIDGE_SOURCES.map((source) => describeBridge(source, program, describer, checker, root));
  // Sorting by name keeps the output independent of the order in which types were met.
  const records = [...describer.records.values()].sort((a, b) => a.name.localeCompare(b.name));
  return { bridges, records };
}
