// The project's own lint rules.
import noImportCycle from './rules/noImportCycle.js'

export default { meta: { name: 'kestova' }, rules: { 'no-import-cycle': noImportCycle } }
