/** Imports run one way, platform → common → components and composables → pages, with no circles. */
const PAGES = '^src/(pages|page-[^/]+)/'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports: shared types or state belong in a file of their own.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stays-below',
      severity: 'error',
      comment: 'The platform runtime knows no app layer; the route table is data it may read.',
      from: { path: '^src/platform/' },
      to: { path: ['^src/(common|components|composables)/', PAGES] },
    },
    {
      name: 'common-stays-below',
      severity: 'error',
      comment: 'Area cores and shared rules know no widget, composable or page.',
      from: { path: '^src/common/' },
      to: { path: ['^src/(components|composables)/', PAGES] },
    },
    {
      name: 'shared-knows-no-page',
      severity: 'error',
      comment: 'Widgets and composables are shared by pages; what they need of an area lives in src/common.',
      from: { path: '^src/(components|composables)/' },
      to: { path: PAGES },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
}
