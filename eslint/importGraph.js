// The project's graph of static imports, kept across the files of one lint run, and the
// search for a circle through a given file. Type-only imports and dynamic import() are not
// edges: neither decides the order in which modules are evaluated.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const codeExtensions = ['.ts', '.tsx', '.mts', '.vue', '.js', '.mjs']
// a file read in the last second is trusted without a stat: one lint run visits each many times
const TRUST_MS = 1000

/** The static imports and re-exports of one file's text: specifier and where it stands. */
export function staticImports(fileName, text) {
  const blocks = fileName.endsWith('.vue') ? scriptBlocks(text) : [{ start: 0, code: text }]
  const kind = /\.m?js$/.test(fileName) ? ts.ScriptKind.JS : ts.ScriptKind.TS
  const found = []
  for (const block of blocks) {
    const source = ts.createSourceFile(fileName, block.code, ts.ScriptTarget.Latest, false, kind)
    for (const statement of source.statements) {
      const specifier = evaluatedSpecifier(statement)
      if (!specifier) continue
      found.push({ specifier: specifier.text, start: block.start + specifier.getStart(source), end: block.start + specifier.end })
    }
  }
  return found
}

// `import { type A } from` still evaluates its module (the import is kept, emptied); only
// `import type` and `export type` are dropped whole.
function evaluatedSpecifier(statement) {
  if (ts.isImportDeclaration(statement)) {
    if (statement.importClause?.phaseModifier === ts.SyntaxKind.TypeKeyword) return undefined
    return ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier : undefined
  }
  if (ts.isExportDeclaration(statement)) {
    if (statement.isTypeOnly || !statement.moduleSpecifier) return undefined
    return ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier : undefined
  }
  return undefined
}

function scriptBlocks(text) {
  const blocks = []
  for (const match of text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)) {
    blocks.push({ start: match.index + match[0].indexOf('>') + 1, code: match[1] })
  }
  return blocks
}

/** A graph over the files under `root`; `aliases` maps a specifier prefix to a folder. */
export function createImportGraph({ aliases = {} } = {}) {
  const files = new Map()
  const aliasList = Object.entries(aliases)

  function resolve(fromFile, specifier) {
    const bare = specifier.replace(/[?#].*$/, '')
    let base
    if (bare.startsWith('.') || bare.startsWith('/')) base = path.resolve(path.dirname(fromFile), bare)
    else {
      const alias = aliasList.find(([prefix]) => bare.startsWith(prefix))
      if (!alias) return undefined
      base = path.join(alias[1], bare.slice(alias[0].length))
    }
    const candidates = [base, base.replace(/\.js$/, '.ts'), base.replace(/\.mjs$/, '.mts')]
    for (const ext of codeExtensions) candidates.push(base + ext)
    for (const ext of codeExtensions) candidates.push(path.join(base, 'index' + ext))
    return candidates.find((file) => codeExtensions.includes(path.extname(file)) && !file.endsWith('.d.ts') && isFile(file))
  }

  function edgesOfText(file, text) {
    return staticImports(file, text)
      .map((found) => ({ ...found, target: resolve(file, found.specifier) }))
      .filter((edge) => edge.target)
  }

  function edgesOf(file) {
    const now = Date.now()
    const known = files.get(file)
    if (known && now - known.checkedAt < TRUST_MS) return known.edges
    let mtimeMs
    try {
      mtimeMs = fs.statSync(file).mtimeMs
    } catch {
      return []
    }
    if (known && known.mtimeMs === mtimeMs) {
      known.checkedAt = now
      return known.edges
    }
    const edges = edgesOfText(file, fs.readFileSync(file, 'utf8'))
    files.set(file, { mtimeMs, checkedAt: now, edges })
    return edges
  }

  /**
   * Every import of `file` (given as its current text) that leads back to it, with the
   * shortest circle through that import: [file, …, file].
   */
  function circlesThrough(file, text) {
    const own = edgesOfText(file, text)
    const edgesFrom = (node) => (node === file ? own : edgesOf(node))
    // forward: what file reaches; backward over those: how each reaches file again, shortest first
    const reached = new Set([file])
    const pointingAt = new Map()
    const queue = [file]
    for (let i = 0; i < queue.length; i++) {
      const node = queue[i]
      for (const { target } of edgesFrom(node)) {
        if (!pointingAt.has(target)) pointingAt.set(target, [])
        pointingAt.get(target).push(node)
        if (!reached.has(target)) {
          reached.add(target)
          queue.push(target)
        }
      }
    }
    const towardFile = new Map([[file, undefined]])
    const back = [file]
    for (let i = 0; i < back.length; i++) {
      for (const from of pointingAt.get(back[i]) ?? []) {
        if (towardFile.has(from)) continue
        towardFile.set(from, back[i])
        back.push(from)
      }
    }
    return own
      .filter((edge) => towardFile.has(edge.target))
      .map((edge) => {
        const circle = [file]
        for (let node = edge.target; node !== file; node = towardFile.get(node)) circle.push(node)
        circle.push(file)
        return { ...edge, circle }
      })
  }

  return { circlesThrough }
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile()
  } catch {
    return false
  }
}
