import { TeamViewModel } from './TeamViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { UserListResponse } from '../../../models/people';
import type { Employee } from '../../../models/people';
import { deferred } from '../../../testing/deferred';
import { recordingNavigation } from '../../../testing/navigation';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { employee } from '../teamTestKit';

const answer = (employees: Employee[]) =>
  new UserListResponse(new ApiResponse(0, 200, 'OK'), employees, employees.length);

function setUp(email: string | undefined, answers: Promise<UserListResponse>[]) {
  const stored: Employee[][] = [];
  const logs: string[] = [];
  const handled: ApiResponse[] = [];
  const nav = recordingNavigation();
  let call = 0;
  const model = new TeamViewModel(undefined, {
    navigation: nav.navigation,
    repository: { getUsers: () => answers[call++] ?? Promise.resolve(answer([])) },
    handleError: (response) => {
      handled.push(response);
      return false;
    },
    storeEmployees: (employees) => void stored.push(employees),
    currentEmail: () => email,
    log: (line) => void logs.push(line),
  });
  return { model, stored, logs, handled, nav };
}

const names = (model: TeamViewModel) => model.members.map((member) => member.id);

describe('the signed-in member first', () => {
  test.each([
    ['in the middle', 'bea@acme.test', ['bea', 'ann', 'cyd'], 0],
    ['in another case', 'BEA@Acme.TEST', ['bea', 'ann', 'cyd'], 0],
    ['already first', 'ann@acme.test', ['ann', 'bea', 'cyd'], 0],
    ['missing', 'zed@acme.test', ['ann', 'bea', 'cyd'], 1],
    ['nobody signed in', undefined, ['ann', 'bea', 'cyd'], 1],
  ])('%s', async (_name, email, order, logLines) => {
    const { model, logs } = setUp(email, [
      Promise.resolve(answer([employee('ann'), employee('bea'), employee('cyd')])),
    ]);
    await model.loadData();
    expect(names(model)).toEqual(order);
    expect(logs.filter((line) => line.startsWith('Something went wrong in alteredTeamMemberList'))).toHaveLength(
      logLines,
    );
  });
});

test('two loads answered out of order: the later load’s list stays, in the rows and in the cache', async () => {
  const first = deferred<UserListResponse>();
  const second = deferred<UserListResponse>();
  const { model, stored } = setUp(undefined, [first.promise, second.promise]);
  const older = model.loadData();
  const newer = model.loadData();
  second.resolve(answer([employee('new')]));
  await newer;
  first.resolve(answer([employee('old')]));
  await older;
  expect(names(model)).toEqual(['new']);
  expect(stored.map((list) => list.map((entry) => entry.id))).toEqual([['new']]);
});

test('a failed load goes to the shared handler and keeps the rows', async () => {
  const failed = UserListResponse.fromEnvelope(new ApiResponse(4039, 400, 'expired'));
  const { model, handled, stored } = setUp(undefined, [
    Promise.resolve(answer([employee('ann')])),
    Promise.resolve(failed),
  ]);
  await model.loadData();
  await model.loadData();
  expect([names(model), handled, stored.length, model.hasLoaded]).toEqual([['ann'], [failed], 1, true]);
});

test.each([
  [0, '0 member'],
  [1, '1 member'],
  [2, '2 members'],
])('%i people read "%s"', async (count, text) => {
  const people = Array.from({ length: count }, (_, index) => employee(`p${index}`));
  const { model } = setUp(undefined, [Promise.resolve(answer(people))]);
  await model.loadData();
  expect(model.countText).toBe(text);
});

test('a member’s screen opens with the member and the list reloads when it closes, whatever it answers', async () => {
  const { model, nav } = setUp(undefined, [Promise.resolve(answer([employee('ann')]))]);
  await model.loadData();
  const reload = jest.fn(() => Promise.resolve());
  const opened = model.openMember(model.members[0], reload);
  expect(nav.pushes[0].name).toBe(Routes.peopleDetailsView);
  expect(nav.pushes[0].args).toEqual(new PeopleDetailsViewArguments({ member: model.members[0] }));
  expect(reload).not.toHaveBeenCalled();
  nav.pushes[0].close(undefined);
  await opened;
  expect(reload).toHaveBeenCalledTimes(1);
});
