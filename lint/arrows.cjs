/**
 * The arrows between the layers of src/ (and between src/ and sandbox/), as ESLint rules; the
 * README's "Arrows" lists them. Each message says which way to go instead. Imports are resolved
 * as TypeScript resolves them (the `@/` alias and relative paths alike), so an import is known
 * by the folder it reaches, however it is written.
 */
const path = require('node:path');
const boundaries = require('eslint-plugin-boundaries');

const root = path.resolve(__dirname, '..');

/** The folders of src/, each a layer of its own. */
const layers = [
  'screens',
  'components',
  'navigation',
  'flows',
  'api',
  'realtime',
  'state',
  'platform',
  'shared',
  'config',
  'root',
  'testing',
  'assets',
];

/** What each arrow says when an import goes against it. */
const messages = {
  viewsToFlows:
    'Screens and components do not import flows: dispatch an action that a flow watches.',
  viewsToApi:
    'Screens and components do not use src/api: dispatch an action; its flow calls the API and puts what came back in the store.',
  flowsToViews:
    'Flows do not import screens or components: put an action, or move the member with the navigation service.',
  state:
    'src/state imports only src/shared and its own files, and the server records it holds as `import type` from src/api/records: a step with effects belongs in a flow.',
  api: 'src/api imports only src/shared, src/config, the HTTP port and its own files: the flow that calls the API hands it anything else.',
  platform:
    'Ports do not import flows, src/state, src/api, screens or src/navigation: hand the port what it needs, or move the step to a flow.',
  realtime:
    'Only flows use src/realtime: dispatch an action that a realtime flow watches, or read what it put in the store.',
  srcToSandbox:
    'The client does not import the sandbox: reach it over HTTP and the realtime socket, like any server.',
  sandboxToSrc:
    'The sandbox does not import the client: keep what it needs in sandbox/, written from the wire format.',
  storeHolder:
    'The store holder serves only the "Try again" of the connection-error alert: screens read the store with hooks, flows with select and put.',
};

// Tests and the test doubles reach across the layers on purpose: a flow test runs the real store
// with its screens, a screen test runs the flows behind it, and the doubles stand in for the
// ports and the realtime client. They keep only the arrows between src/ and sandbox/.
const code = { categories: 'code' };
const from = (types) => ({ element: { types }, file: code });
const fromFiles = (type, files) => ({ element: { type, fileInternalPath: files }, file: code });
const to = (types) => ({ to: { element: { types } } });
const toFiles = (type, files) => ({ to: { element: { type, fileInternalPath: files } } });
const except = (...types) => ({ noneOf: types });

const storeHolder = 'storeHolder.ts';

/** Later policies win over earlier ones for the same import. */
const policies = [
  { from: from(['screens', 'components']), disallow: to('flows'), message: messages.viewsToFlows },
  { from: from(['screens', 'components']), disallow: to('api'), message: messages.viewsToApi },
  { from: from('flows'), disallow: to(['screens', 'components']), message: messages.flowsToViews },

  { from: from('state'), disallow: to(except('state', 'shared')), message: messages.state },
  {
    from: from('state'),
    allow: { ...toFiles('api', 'records/*'), dependency: { kind: 'type' } },
  },

  { from: from('api'), disallow: to(except('api', 'shared', 'config')), message: messages.api },
  // The HTTP port; uploads go over HTTP through the file-transfer port; definePort is how any
  // replaceable service (the API's answer signal too) is made, not a device.
  {
    from: from('api'),
    allow: toFiles('platform', ['http/**', 'fileTransfer/**', 'definePort.ts']),
  },

  {
    from: from('platform'),
    disallow: to(['flows', 'state', 'api', 'screens', 'navigation']),
    message: messages.platform,
  },

  { from: from(except('flows', 'realtime')), disallow: to('realtime'), message: messages.realtime },

  { from: { element: { type: 'sandbox' } }, disallow: to(layers), message: messages.sandboxToSrc },
  { from: { element: { types: layers } }, disallow: to('sandbox'), message: messages.srcToSandbox },

  {
    from: from(except('root')),
    disallow: toFiles('root', storeHolder),
    message: messages.storeHolder,
  },
  // The connection-error alerts of the status request and of a start that cannot finish.
  {
    from: fromFiles('flows', ['onboarding/requestUserStatus.ts', 'startup/startProblem.ts']),
    allow: toFiles('root', storeHolder),
  },
];

/** The flat-config block that checks the arrows. */
const arrows = {
  files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
  plugins: { boundaries },
  settings: {
    'boundaries/root-path': root,
    'boundaries/elements': [
      ...layers.map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
      { type: 'sandbox', pattern: 'sandbox', partialMatch: false },
    ],
    'boundaries/files': [
      { category: 'test', pattern: '**/__tests__/**' },
      { category: 'test', pattern: 'src/testing/**' },
      { category: 'code', pattern: '**' },
    ],
    'boundaries/files-single-match': true,
    'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import', 'require'],
    'import/resolver': { typescript: { project: path.join(root, 'tsconfig.json') } },
  },
  rules: {
    'boundaries/dependencies': ['error', { default: 'allow', policies }],
  },
};

module.exports = { arrows, messages, layers };
