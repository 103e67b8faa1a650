// The project's own sources as text, for tests that hold a rule over every module: which files
// there are, what each imports, and the string literals it holds (in scripts and in templates).
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

export const projectRoot = fileURLToPath(new URL('../..', import.meta.url))
export const srcRoot = path.join(projectRoot, 'src')

/** Project-relative, with "/" on every system. */
export const relative = (file: string): string => path.relative(projectRoot, file).split(path.sep).join('/')

/** Every .ts and .vue file under the given project folders, declaration files left out. */
export function sourceFiles(...dirs: string[]): string[] {
  const out: string[] = []
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(at)
      } else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(at)
    }
  }
  for (const dir of dirs) walk(path.join(projectRoot, dir))
  return out.sort()
}

const read = (file: string, text?: string): string => text ?? fs.readFileSync(file, 'utf8')

/** The script code of a module: the file itself, or the script blocks of a single-file component. */
export function scriptsOf(file: string, text?: string): string[] {
  const source = read(file, text)
  if (!file.endsWith('.vue')) return [source]
  const { descriptor } = parse(source, { filename: file })
  return [descriptor.script, descriptor.scriptSetup].flatMap((block) => (block ? [block.content] : []))
}

/** The module specifiers a file imports: static, re-exported and dynamic. */
export function importsOf(file: string, text?: string): string[] {
  return scriptsOf(file, text).flatMap((code) =>
    ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName),
  )
}

/** The file an import names ("@/" is src/), as the bundler finds it; undefined for a package. */
export function resolveImport(importer: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = path.join(srcRoot, specifier.slice(2))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(importer), specifier)
  else return undefined
  const found = [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find(
    (f) => fs.existsSync(f) && fs.statSync(f).isFile(),
  )
  return found ?? base
}

function codeLiterals(code: string): string[] {
  const out: string[] = []
  const visit = (node: ts.Node): void => {
    // Module names are no values of the program.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      out.push(node.text)
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile('code.ts', code, ts.ScriptTarget.Latest, true))
  return out
}

interface TemplateNode {
  type: number
  props?: { type: number; value?: { content: string }; exp?: { content: string } }[]
  content?: { content?: string }
  children?: TemplateNode[]
}

// Node kinds of the template compiler's tree.
const ELEMENT = 1
const INTERPOLATION = 5
const ATTRIBUTE = 6
const DIRECTIVE = 7

function templateLiterals(node: TemplateNode): string[] {
  const own: string[] = []
  if (node.type === ELEMENT)
    for (const prop of node.props ?? []) {
      if (prop.type === ATTRIBUTE && prop.value) own.push(prop.value.content)
      if (prop.type === DIRECTIVE && prop.exp) own.push(...codeLiterals(`(${prop.exp.content})`))
    }
  if (node.type === INTERPOLATION && node.content?.content)
    own.push(...codeLiterals(`(${node.content.content})`))
  return [...own, ...(node.children ?? []).flatMap(templateLiterals)]
}

/** Every string a module holds: script literals and template parts, a template's static attribute values included. */
export function literalsOf(file: string, text?: string): string[] {
  const source = read(file, text)
  const scripts = scriptsOf(file, source).flatMap(codeLiterals)
  if (!file.endsWith('.vue')) return scripts
  const ast = parse(source, { filename: file }).descriptor.template?.ast as TemplateNode | undefined
  return [...scripts, ...(ast ? templateLiterals(ast) : [])]
}
