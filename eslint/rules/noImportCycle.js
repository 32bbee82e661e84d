// Refuses a static import that leads, through other modules, back to the file that makes it:
// in a circle one module runs while another's bindings are still unset.
import path from 'node:path'
import { createImportGraph } from '../importGraph.js'

// one graph per set of options, shared by every file of the lint run
const graphs = new Map()

function graphFor(cwd, aliases) {
  const key = JSON.stringify([cwd, aliases])
  if (!graphs.has(key)) {
    const resolved = Object.fromEntries(Object.entries(aliases).map(([prefix, folder]) => [prefix, path.resolve(cwd, folder)]))
    graphs.set(key, createImportGraph({ aliases: resolved }))
  }
  return graphs.get(key)
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse an import circle (type-only and dynamic imports do not count)' },
    schema: [
      {
        type: 'object',
        properties: { aliases: { type: 'object', additionalProperties: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: { circle: 'Import circle: {{circle}}. Move what both sides need into a module below them.' },
  },
  create(context) {
    const file = context.filename
    if (!path.isAbsolute(file)) return {}
    const cwd = context.cwd
    const graph = graphFor(cwd, context.options[0]?.aliases ?? {})
    const { sourceCode } = context
    return {
      'Program:exit'() {
        for (const found of graph.circlesThrough(file, sourceCode.text)) {
          context.report({
            loc: { start: sourceCode.getLocFromIndex(found.start), end: sourceCode.getLocFromIndex(found.end) },
            messageId: 'circle',
            data: { circle: found.circle.map((node) => path.relative(cwd, node)).join(' → ') },
          })
        }
      },
    }
  },
}
