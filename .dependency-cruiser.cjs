// The floors of the code: every import points down, through the door (index.ts) of another folder,
// and no import cycle exists, type imports included. `npm run lint` runs this.
const floors = [
  'platform',
  'script',
  'core',
  'host',
  'scene',
  'audio',
  'stage',
  'persistence',
  'dialogue',
  'input',
  'sync',
  'check',
  'runtime',
  'ui',
  'app',
];
const test = '\\.test\\.tsx?$';

// A folder imports only from floors below it. Tests stand outside the floors: nothing imports them,
// and one may build the whole runtime to test its file.
const floorRules = floors.map((folder, index) => ({
  name: `floor-${folder}`,
  comment: `src/${folder} imports only from the floors below it`,
  severity: 'error',
  from: { path: `^src/${folder}/`, pathNot: test },
  to: { path: [`^src/(${floors.slice(index + 1).join('|')})/`, '^cli/'] },
}));

// Entry files other than index.ts that are doors of their own: the platform for one environment,
// the PixiJS renderer that only the page loads, the screens it loads after the title, the host
// page's script, and style sheets.
const extraDoors = [
  '^src/platform/(browser|node)\\.ts$',
  '^src/stage/renderer\\.ts$',
  '^src/ui/laterScreens\\.ts$',
  '^src/host/(hostPage|worker)\\.ts$',
  '\\.css$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'An import cycle, between files or folders, is a bug',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...floorRules,
    {
      name: 'through-door',
      comment: 'Another folder is imported through its door',
      severity: 'error',
      // A test may reach a module behind a door, to mock it where its file is used.
      from: { path: '^src/([^/]+)/', pathNot: test },
      to: { path: '^src/', pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$', ...extraDoors] },
    },
    {
      name: 'cli-through-door',
      comment: 'The command line imports the runtime through its doors',
      severity: 'error',
      from: { path: '^cli/' },
      to: { path: '^src/', pathNot: ['^src/[^/]+/index\\.tsx?$', ...extraDoors] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
