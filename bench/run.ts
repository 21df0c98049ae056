import './nodeEnvironment';

import { decodeFigure } from './decode';
import { type Figure, formatFigure } from './measure';

async function main(): Promise<void> {
  const isSmoke = process.argv.includes('--smoke');
  const figures: Figure[] = [];
  const report = (figure: Figure): void => {
    figures.push(figure);
    console.log(formatFigure(figure));
  };
  report(decodeFigure(isSmoke));
  if (figures.some((figure) => figure.holds === false)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
