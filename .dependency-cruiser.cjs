// Which way imports point: checked by the test command over src/ and dev-backend/.
const product = '^src/(?!test/)(?!.*\\.test\\.tsx?$)';
/**
 * Matches the app root's own modules, which sit directly in src/, so no folder pattern can cover
 * them and each is listed by name. Only below-providers-import-up uses it, as an alternative
 * beside the folder pattern: matching either one breaks that rule. Both ends are anchored, so
 * src/app_routes.tsx matches, while src/app_routes.test.tsx and src/app/x.ts do not. A root module
 * that is added or renamed has to be entered here too; otherwise the lower layers could import it
 * with no error from this rule. The doubled backslash leaves one in the string, which makes the
 * dot literal.
 */
const app = '^src/(app|app_routes|app_holders|app_ports|app_box_store|app_start|main)\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No import cycle (type-only imports aside).',
      severity: 'error',
      from: { path: '^(src|dev-backend)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'below-providers-import-up',
      comment: 'Below the providers nothing imports a provider, a component, a screen or the app root.',
      severity: 'error',
      from: { path: `${product}(domain|repository|services|core|platform|contract|shared|gen_l10n)/` },
      to: { path: [`^src/(providers|components|screens)/`, app] },
    },
    {
      name: 'component-imports-screen',
      comment: 'Components never import screens.',
      severity: 'error',
      from: { path: `${product}components/` },
      to: { path: '^src/screens/' },
    },
    {
      name: 'core-imports-outside',
      comment: 'core/ imports only core/ and platform/ at run time.',
      severity: 'error',
      from: { path: `${product}core/` },
      to: { path: '^src/', pathNot: '^src/(core|platform)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'contract-imports',
      comment: 'contract/ imports nothing.',
      severity: 'error',
      from: { path: '^src/contract/' },
      to: { pathNot: '^src/contract/' },
    },
    {
      name: 'product-imports-test',
      comment: 'No product file imports the test support.',
      severity: 'error',
      from: { path: product },
      to: { path: '^src/test/' },
    },
    {
      name: 'product-imports-bench',
      comment: 'No product file imports a benchmark page.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^bench/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/.*\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
