// Build plugin for the start-up path of index.html:
// - the early start (src/earlyStart.ts), built on its own with the app's settings and written inline into
//   index.html, fetches and starts the entry script itself: index.html does not name it otherwise;
// - the entry chunk begins with V8's compile hint that all its functions run at load, so they are compiled at
//   once, off the main thread where the engine can; the hint is part of the file before its name is hashed.

import path from 'node:path'
import { build, type Plugin, type ResolvedConfig } from 'vite'

const EARLY_START = 'src/earlyStart.ts'
const RUN_EARLY_START = '\0run-early-start'
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The early start as one classic script, with the settings of the build's mode. */
async function buildEarlyStart(config: ResolvedConfig): Promise<string> {
  const source = path.join(config.root, EARLY_START)
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    resolve: { alias: { '@': path.join(config.root, 'src') } },
    plugins: [
      {
        name: 'run-early-start',
        resolveId: (id) => (id === RUN_EARLY_START ? id : null),
        load: (id) =>
          id === RUN_EARLY_START
            ? `import { earlyStart } from ${JSON.stringify(source)}\n` +
              'const entry = document.currentScript?.dataset.entry\nif (entry) earlyStart(entry)\n'
            : null,
      },
    ],
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      copyPublicDir: false,
      assetsInlineLimit: 0,
      rolldownOptions: {
        input: RUN_EARLY_START,
        output: { format: 'iife' },
        // What the early start uses of a module is its exports: nothing else of the app runs this early.
        treeshake: { moduleSideEffects: false },
      },
    },
  })
  const outputs = Array.isArray(output) ? output : [output]
  const chunks = outputs.flatMap((result) => ('output' in result ? result.output : [])).filter((file) => file.type === 'chunk')
  if (chunks.length !== 1) throw new Error(`the early start should build into one script, not ${chunks.length}`)
  return chunks[0].code.trim()
}

/** A `</script>` inside the script would end it early in the page. */
function inlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1')
}

export function earlyStart(): Plugin {
  let config: ResolvedConfig
  let early: Promise<string> | undefined
  const isAppEntry = (chunk: { isEntry: boolean; facadeModuleId: string | null }) =>
    chunk.isEntry && chunk.facadeModuleId === path.join(config.root, 'index.html')
  return {
    name: 'early-start',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    outputOptions(options) {
      // After minification, which drops comments, and before the chunk's name is hashed.
      return { ...options, postBanner: (chunk) => (isAppEntry(chunk) ? COMPILE_HINT : '') }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // The preload helper's dependency list is put in front of the chunk after hashing: the hint goes back on top.
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !isAppEntry(file) || file.code.startsWith(COMPILE_HINT)) continue
          if (!file.code.includes(`\n${COMPILE_HINT}`)) this.error(`the compile hint is missing from ${file.fileName}`)
          file.code = COMPILE_HINT + file.code.replace(`\n${COMPILE_HINT}`, '\n')
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.chunk || !context.filename.endsWith(`${path.sep}index.html`)) return html
        const entry = `${config.base}${context.chunk.fileName}`
        const tag = new RegExp(`<script type="module" crossorigin src="${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"></script>\\s*`)
        if (!tag.test(html)) throw new Error(`index.html does not load ${entry} as expected`)
        early ??= buildEarlyStart(config)
        const code = await early
        return html
          .replace(tag, '')
          .replace('</body>', () => `  <script data-entry="${entry}">${inlineScript(code)}</script>\n  </body>`)
      },
    },
  }
}
