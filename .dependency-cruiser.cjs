// @ts-check
// The floors of src/app, top to bottom. A file imports only from its own floor or from below;
// `import()` and type-only imports count as imports.
const FLOORS = [['shell'], ['screens'], ['widgets'], ['nav'], ['services'], ['platform'], ['config', 'data']];

/**
 * Joins every folder of the given floors into one anchored pattern: folders([['nav']]) gives
 * '^src/app/(nav)/'. The closing slash makes it match whole folder names, so a folder 'navigation'
 * would not count as 'nav'. The upward rules call it twice. Because they map over FLOORS.slice(1),
 * index i lags one behind the floor's place in FLOORS, and slice(0, i + 1) gives exactly the
 * floors above: for 'screens', i is 0 and the target is 'shell'; for 'nav', i is 2 and the targets
 * are 'shell', 'screens' and 'widgets'. Folders sharing a floor, like 'config' and 'data', may
 * import each other.
 */
const folders = (floors) => `^src/app/(${floors.flat().join('|')})/`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      comment: 'The stand-in, the browser tests and the scripts are not the app: nothing of src/ imports them.',
      from: { path: '^src/' },
      to: { path: '^(standin|e2e|scripts)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports: no file of it can be read or tested without the others.',
      from: { path: '^src/app/' },
      to: { circular: true },
    },
    ...FLOORS.slice(1).map((floor, i) => ({
      name: `no-upward-from-${floor.join('-')}`,
      severity: 'error',
      comment: 'A file imports only from its own floor or from below.',
      from: { path: folders([floor]) },
      to: { path: folders(FLOORS.slice(0, i + 1)) },
    })),
    {
      name: 'shell-opens-screens-through-the-registry',
      severity: 'error',
      comment: 'Of the shell, only the registry imports screens; the root imports its first screen, the log-in.',
      from: { path: '^src/app/shell/', pathNot: '^src/app/shell/registry/' },
      to: { path: '^src/app/screens/', pathNot: '^src/app/screens/account/user-login/user-login\\.page\\.ts$' },
    },
    {
      name: 'registry-loads-screens-lazily',
      severity: 'error',
      comment: 'The registry imports screens only through `import()`, so each subsystem is a chunk of its own.',
      from: { path: '^src/app/shell/registry/' },
      to: { path: '^src/app/screens/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'registry-only-in-the-shell',
      severity: 'error',
      comment: "The screen registry is the shell's: it reaches navigation through SCREEN_TABLE.",
      from: { pathNot: '^src/app/shell/' },
      to: { path: '^src/app/shell/(screen-registry|registry/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/app/.*\\.(html|scss|css)$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
