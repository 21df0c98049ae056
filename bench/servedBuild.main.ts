import { buildServer } from '../devserver/server';

/**
 * The local back end of the browser figures, started by `ServedBuild` in a process of its own:
 * serves the web build WEB_ROOT with the scenario SCENARIO and its test API on a free port of
 * 127.0.0.1, and prints "listening on" and its origin once it answers. Quiet otherwise; it stops
 * with the process that started it.
 */
async function main(): Promise<void> {
  const webRoot = process.env.WEB_ROOT;
  const scenario = process.env.SCENARIO;
  if (!webRoot || !scenario) throw new Error('WEB_ROOT and SCENARIO name the build and the scenario');
  const server = await buildServer({ scenario, isTestApiEnabled: true, webRoot, log: () => undefined });
  const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const stop = () => void server.app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  // The benchmark has ended, or been stopped without the time to say so.
  process.on('disconnect', stop);
  console.log(`listening on ${origin}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
