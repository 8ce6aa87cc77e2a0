// The browser tests on ports of their own. The web build has the service's port baked in,
// so the ports are chosen first, then the build, then Playwright, which starts its own
// stand-in and web server on them and refuses to run against anything already there.
// Arguments go on to Playwright (`npm run test:e2e -- e2e/login.e2e.ts`).
import { spawnSync } from 'node:child_process';
import { choosePorts } from '../e2e/ports';

function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit', env });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

async function main() {
  const ports = await choosePorts(process.env);
  const env = { ...process.env, E2E_SERVICE_PORT: String(ports.service), E2E_WEB_PORT: String(ports.web) };
  console.log(`browser tests: stand-in service on port ${ports.service}, web build on port ${ports.web}`);
  run('npm', ['run', 'build:e2e'], env);
  run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], env);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
