/*
 * Runs the backend as a process: it binds the server, prints the address, accounts and settings in
 * use, then serves until a signal stops it. Listening is awaited before the printing, so a failed
 * start logs just its error and exits with code 1.
 */
import { MailboxPaths, TestSwitchPaths } from '../../src/contract';
import { DEFAULT_DEMO_PASSWORD } from './config';
import { createServer } from './server';
import { SEED_LOGINS } from './state';

const server = createServer();
const { config, state } = server.backend;

try {
  await server.listen();
} catch (error) {
  console.error(
    `Stand-in backend could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

// The default demo password is public anyway; a password set through DEMO_PASSWORD is not echoed.
const password = config.demoPassword === DEFAULT_DEMO_PASSWORD ? config.demoPassword : '(from DEMO_PASSWORD)';
console.log(`Stand-in backend listening on ${server.url}`);
console.log(`  demo account: ${config.demoEmail} / ${password} (${state.games.length} recorded matches)`);
for (const [role, login] of Object.entries(SEED_LOGINS)) {
  console.log(`  ${role} account: ${login.email} / ${login.password}`);
}
console.log(`  app origins:  ${config.appOrigins.join(', ')}`);
console.log(`  mailbox:      ${server.url}${MailboxPaths.page} (the e-mails it would send, codes included)`);
console.log(`  Google client id: ${config.googleClientId} (issuer ${config.googleIssuer})`);
// The optional routes are announced only when their setting is on.
if (config.googlePicker) console.log(`  Google account picker: on (${TestSwitchPaths.prefix}google/...)`);
if (config.testSwitches) console.log(`  test switches: on (${TestSwitchPaths.prefix}...)`);

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  // A second signal during the close is ignored, so the server is not closed twice.
  if (stopping) return;
  stopping = true;
  console.log(`Stand-in backend stopping (${signal})`);
  // Exits only once the close has settled: code 0 on success, 1 on failure.
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
