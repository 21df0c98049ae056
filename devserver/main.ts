/*
 * Checks the port, has `buildServer` make the app and its context, listens on the loopback
 * address, and then prints what a developer needs to sign in. The settings are read from the
 * environment once, so a change needs a restart. The account list comes from the context's world
 * as it stands at startup. Signal handlers are installed last, and any failure on the way ends the
 * process with code 1.
 */
import path from 'node:path';

import { directoryOf } from './routes/dev';
import { buildServer } from './server';
import { isSuperAdmin } from './world/views';

/**
 * Starts the stand-in back end on 127.0.0.1. PORT picks the port (0: a free one), SCENARIO the
 * first scenario, QUORVEL_TEST_API=1 switches the test API on, SESSION_IDLE_MINUTES the idle limit,
 * QUORVEL_ALLOWED_HOSTS (comma-separated) host names it answers besides 127.0.0.1 and localhost,
 * QUORVEL_WEB_ROOT the exported web build it serves (dist/ when not given).
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text that is not a number becomes NaN and fails the integer test, and 70000 fails the range
  // test, so neither gets as far as `listen`.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const idleMinutes = process.env.SESSION_IDLE_MINUTES ? Number(process.env.SESSION_IDLE_MINUTES) : 30;
  const { app, context } = await buildServer({
    scenario: process.env.SCENARIO ?? 'demo',
    isTestApiEnabled: process.env.QUORVEL_TEST_API === '1',
    sessionIdleMs: idleMinutes * 60_000,
    webRoot: process.env.QUORVEL_WEB_ROOT ? path.resolve(process.env.QUORVEL_WEB_ROOT) : undefined,
    allowedHosts: (process.env.QUORVEL_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name: string) => name.trim())
      .filter((name: string) => name !== ''),
  });
  const address = await app.listen({ port, host: '127.0.0.1' });
  const world = context.world;
  console.log(
    `scenario "${world.scenario}"${process.env.QUORVEL_TEST_API === '1' ? ', test API on under /__test__/' : ''}`,
  );
  console.log('accounts of the development sign-in:');
  const directory = directoryOf(context);
  const shown = 24;
  for (const person of directory.slice(0, shown)) {
    const company = world.companies.get(person.companyId);
    // The first match wins: a super administrator who is also a company administrator is printed
    // only as the former.
    const role = isSuperAdmin(person)
      ? 'super administrator'
      : person.isAdmin
        ? 'administrator'
        : person.workspaceRole === 'admin'
          ? 'Workspace admin'
          : 'member';
    console.log(
      `  ${person.email.padEnd(40)} ${role.padEnd(20)} ${company?.name ?? ''}${company?.isRegistered ? '' : ' (not registered)'}`,
    );
  }
  if (directory.length > shown) console.log(`  ... and ${directory.length - shown} more (GET /dev/google/accounts)`);
  const unregistered = [...world.companies.values()].filter((company) => !company.isRegistered);
  if (unregistered.length > 0)
    console.log(
      `not registered yet: ${unregistered.map((company) => company.name).join(', ')}; "Register your company" signs its owner in`,
    );
  console.log('e-mailed codes (registration, a first sign-in) are printed here, as "e-mail code for <name>: <code>"');
  console.log(`listening on ${address}`);
  // The exit waits for `close` to resolve, so the app finishes shutting down first.
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

// Only the message of an Error is printed, without its stack, so a refused PORT reads as one line.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
