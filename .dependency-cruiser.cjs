// The layer table of ARCHITECTURE.md, checked by the test command (`npm run layers`). A layer may
// import the layers below it and nothing above; no module may reach itself again through its
// imports (a loop), lazy imports included. Tests and test kits (`*.test.*`, `testing/` folders)
// may wire any layers together, as start-up does, but take part in the loop check like the rest.
// Every file under src/ that imports or is imported belongs to one layer: a folder the table does
// not name fails the run, so the table and the tree cannot drift apart. Within the screens, two
// folders never import each other: the imports between screen folders are listed here and paired by
// the layer step (scripts/layers.ts), as a rule sees one import at a time.

// Each layer is a list of folders (`^src/[^/]+$`: the files of src/ itself), never single files, so
// a file's folder says its layer.
const LAYERS = {
  startUp: ['^src/[^/]+$', '^src/(1demo_app|routes)/'],
  screens: ['^src/presentation/'],
  frame: ['^src/(widgets|theme|localization|navigation)/'],
  coreAndData: ['^src/(core|data)/'],
  framework: ['^src/framework/'],
};
const ORDER = ['startUp', 'screens', 'frame', 'coreAndData', 'framework'];
const TESTS = ['\\.test\\.tsx?$', '/testing/'];
const IN_TABLE = ORDER.flatMap((name) => LAYERS[name]);

const above = (layer) => ORDER.slice(0, ORDER.indexOf(layer)).flatMap((name) => LAYERS[name]);

const upward = ORDER.slice(1).map((layer) => ({
  name: `no-upward-from-${layer}`,
  comment: `${layer} imports only the layers below it (ARCHITECTURE.md)`,
  severity: 'error',
  from: { path: LAYERS[layer], pathNot: TESTS },
  to: { path: above(layer) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      // Listed, not judged: `npm run layers` (scripts/layers.ts) fails on two screen folders that
      // import each other and leaves these out of its report.
      name: 'screen-to-screen',
      comment: 'an import from one screen folder into another; a folder may use another one way only',
      severity: 'info',
      from: { path: '^src/presentation/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/presentation/', pathNot: '^src/presentation/$1/' },
    },
    {
      name: 'no-loop',
      comment: 'no module reaches itself again through its imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'in-the-table',
      comment: 'every file under src/ that imports something belongs to a layer of ARCHITECTURE.md',
      severity: 'error',
      from: { path: '^src/', pathNot: [...IN_TABLE, ...TESTS] },
      to: {},
    },
    {
      name: 'imported-from-the-table',
      comment: 'every file under src/ that is imported belongs to a layer of ARCHITECTURE.md',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: [...IN_TABLE, ...TESTS] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '\\.d\\.ts$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
