/*
 * Turns a scenario name into a newly built World, taking the fixture from code for `large` and
 * `lists` and from a JSON file for the others.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ScenarioFixture } from './fixtures';
import { largeScenario } from './largeScenario';
import { listsScenario } from './listsScenario';
import { loadWorld } from './load';
import type { World } from './types';

/**
 * A name added here also needs its JSON file, or a branch in `scenarioFixture`.
 */
export const scenarioNames = [
  'demo',
  'new-company',
  'no-supported-device',
  'not-admin',
  'no-laptop',
  'google-sync-error',
  'new-orders',
  'order-tracking',
  'member-onboarding',
  'first-order',
  'large',
  'lists',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export const isScenarioName = (name: string): name is ScenarioName =>
  (scenarioNames as readonly string[]).includes(name);

const fixtureDir = path.join(__dirname, '..', 'scenarios');

export function scenarioFixture(name: ScenarioName): ScenarioFixture {
  if (name === 'large') return largeScenario();
  if (name === 'lists') return listsScenario();
  return JSON.parse(readFileSync(path.join(fixtureDir, `${name}.json`), 'utf8')) as ScenarioFixture;
}

export function loadScenario(name: string, now: number): World {
  // Checked first, because the name becomes part of a file path.
  if (!isScenarioName(name)) throw new Error(`unknown scenario "${name}"; known: ${scenarioNames.join(', ')}`);
  return loadWorld(name, scenarioFixture(name), now);
}
