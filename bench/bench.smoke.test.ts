/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

/** `npm run bench -- --smoke`: tiny sizes, so only the counting figures are judged. */
function runSmokeBench(): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      'npm',
      ['run', '--silent', 'bench', '--', '--smoke'],
      { cwd: path.resolve(__dirname, '..'), timeout: 120_000 },
      (error, stdout, stderr) => {
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : 1;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

test('the smoke run prints the nine figures and the counting ones hold', async () => {
  const { code, stdout, stderr } = await runSmokeBench();
  expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
  const lines = stdout.trim().split('\n');
  expect(lines.map((line) => line.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.']);
  // Every figure prints its target, the ones left to the full run included.
  for (const line of lines) expect(line).toMatch(/\(target [^)]+\)/);
  const [decode, renewals, flows, paging, firstScreen, sizes, lists, margin, screens] = lines;
  for (const timed of [decode, paging, margin]) expect(timed).toMatch(/not judged \(smoke run\)/);
  // What needs builds of the app or a browser is left to the full run.
  for (const left of [firstScreen, sizes, lists, screens])
    expect(left).toMatch(/: not measured \(target .*\) not judged \(smoke run\) \[needs the builds or a browser\]$/);
  // The lists are judged on three counts: time, rows mounted and their drawn height.
  expect(lists).toMatch(/\(target at most [\d.]+, [\d.]+ and [\d.]+\)/);
  expect(firstScreen).toMatch(/\(target at most [\d.]+ and [\d.]+\)/);
  expect(renewals).toMatch(/: 1 \(target 1 token sign-in\) holds/);
  expect(flows).toMatch(/administrator 7 \(least 7\), team member 7 \(least 7\) \(target no extra request\) holds/);
}, 150_000);
