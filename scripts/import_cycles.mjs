// Refuses an import cycle among the app's modules. Every import counts, `import type` and `import()`
// included, the way tools that draw the import graph count them. Exits 1 and prints each cycle.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import ts from 'typescript'

const root = resolve(import.meta.dirname, '..')
const source = resolve(root, 'src')
const config = ts.getParsedCommandLineOfConfigFile(
  resolve(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
    },
  },
)
if (!config) throw new Error('tsconfig.json could not be read')
const files = config.fileNames.filter((file) => file.startsWith(`${source}/`))

/** The modules of `src/` that a file imports. */
function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
  return importedFiles
    .map(({ fileName }) => ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule)
    .filter((module) => module && !module.isExternalLibraryImport)
    .map((module) => resolve(module.resolvedFileName))
    .filter((target) => target.startsWith(`${source}/`))
}

const graph = new Map(files.map((file) => [file, importsOf(file)]))
const state = new Map()
const path = []
const cycles = []

function visit(file) {
  state.set(file, 'open')
  path.push(file)
  for (const target of graph.get(file) ?? []) {
    if (state.get(target) === 'open') cycles.push([...path.slice(path.indexOf(target)), target])
    else if (!state.has(target)) visit(target)
  }
  path.pop()
  state.set(file, 'done')
}
for (const file of files) if (!state.has(file)) visit(file)

for (const cycle of cycles)
  console.error(`Import cycle: ${cycle.map((file) => relative(source, file)).join(' > ')}`)
if (cycles.length > 0) process.exit(1)
console.log(`No import cycle among ${files.length} modules of src/.`)
