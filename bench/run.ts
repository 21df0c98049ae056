import './nodeEnvironment';

import { ApiClient } from '../src/api/ApiClient';
import { signInThroughLoginScreen, startAppClient } from './appClient';
import { BenchBackend } from './backend';
import { decodeFigure } from './decode';
import { flowFigure, runFlow } from './flows';
import { type Figure, formatFigure, quietly } from './measure';
import { pagingFigure } from './paging';
import { renewalFigure, runBurst } from './renewals';

const demoAdministrator = 'maya.okafor@haldenrowe.example';
const demoTeamMember = 'daniel.brooks@haldenrowe.example';
const largeAdministrator = 'ada.abbott.0@northwind.example';

/**
 * The client's figures in one run: decode speed, renewals per burst, requests per sign-in and
 * paging speed. `--smoke` runs tiny sizes and judges only the counts, never a time.
 */
async function main(): Promise<void> {
  const isSmoke = process.argv.includes('--smoke');
  const figures: Figure[] = [];
  const report = (figure: Figure): void => {
    figures.push(figure);
    console.log(formatFigure(figure));
  };

  report(decodeFigure(isSmoke));

  const backend = await BenchBackend.start('demo');
  try {
    await quietly(() => startAppClient(backend));

    await backend.reset('demo');
    await quietly(() => signInThroughLoginScreen(backend, demoAdministrator));
    const bursts = [
      await runBurst(backend, '10 minutes', 601_000),
      await runBurst(backend, '2 hours (ID token expired too)', 7_200_000),
    ];
    ApiClient.setClock(() => Date.now());
    report(renewalFigure(bursts));

    const flows = [
      await runFlow(backend, 'administrator', demoAdministrator),
      await runFlow(backend, 'team member', demoTeamMember),
    ];
    report(flowFigure(flows));

    // The smoke run pages the small company; the real one the 5,000 units of "large".
    const scenario = isSmoke ? 'demo' : 'large';
    const administrator = isSmoke ? demoAdministrator : largeAdministrator;
    await backend.reset(scenario);
    await quietly(() => signInThroughLoginScreen(backend, administrator));
    report(await pagingFigure(scenario, backend.inventorySizeOf(administrator), isSmoke ? 1 : 15, isSmoke));
  } finally {
    await backend.close();
  }
  if (figures.some((figure) => figure.holds === false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
