/*
 * Drives the team list's model with its client, session cache, error handler and navigation
 * replaced through the constructor options, and reads the outcome from the model's fields and the
 * recorded calls. The simpler tests hand over promises that are used up in the order the loads
 * start. The paging tests swap in a repository whose loads stay open, so a test decides when a
 * first page, a later batch and the whole answer arrive. Rows change only after an answer is
 * handled, so a load's own promise is awaited before its final state is checked.
 */
import { TeamViewModel } from './TeamViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import type { UsersSoFar } from '../../../api/endpoints/people';
import { UserListResponse } from '../../../models/people';
import type { Employee } from '../../../models/people';
import { deferred } from '../../../testing/deferred';
import type { Deferred } from '../../../testing/deferred';
import { recordingNavigation } from '../../../testing/navigation';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { employee } from '../teamTestKit';

const answer = (employees: Employee[]) =>
  new UserListResponse(new ApiResponse(0, 200, 'OK'), employees, employees.length);

/**
 * Taken from the constructor's options so that a change to the repository's shape there shows up
 * here as a type error.
 */
type Repository = NonNullable<ConstructorParameters<typeof TeamViewModel>[1]>['repository'];

function setUp(
  email: string | undefined,
  answers: Promise<UserListResponse>[],
  options: { repository?: Repository; stored?: Employee[] } = {},
) {
  // One entry per call, so the length tells how often a list was shared, not how many people it
  // held.
  const stored: Employee[][] = [];
  const logs: string[] = [];
  const handled: ApiResponse[] = [];
  const nav = recordingNavigation();
  // Advances when a load starts, not when it is answered: the first load gets answers[0] even if
  // that promise settles last. Loads beyond the given answers succeed with an empty team.
  let call = 0;
  const model = new TeamViewModel(undefined, {
    navigation: nav.navigation,
    repository: options.repository ?? { getUsers: () => answers[call++] ?? Promise.resolve(answer([])) },
    handleError: (response) => {
      handled.push(response);
      return false;
    },
    storeEmployees: (employees) => void stored.push(employees),
    // Undefined unless a test supplies a team, so by default a failed first load has nothing to
    // fall back on and sets the failure text.
    storedEmployees: () => options.stored,
    currentEmail: () => email,
    log: (line) => void logs.push(line),
  });
  return { model, stored, logs, handled, nav };
}

const names = (model: TeamViewModel) => model.members.map((member) => member.id);

describe('the signed-in member first', () => {
  // The last column counts log lines. With zed no address matches, so the order stays and one line
  // is logged. With nobody signed in, sameEmail is false for each member and the same path is
  // taken.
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
    // Only the start is compared because the ending varies: "not listed" for zed, "no account"
    // when there is no e-mail.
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
  // The newer load has to be applied before the older one answers. That sets the last applied
  // number to 2, so the older load, number 1, returns before it stores or shows anything.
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
  // The single stored list comes from the first load. Since that load left a list on screen, the
  // failure neither reads the stored team nor replaces the rows.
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
  // Not awaited, because the promise stays pending until the pushed screen closes. The push itself
  // happens before the model's first await, so it can be inspected on the next line.
  const opened = model.openMember(model.members[0], reload);
  expect(nav.pushes[0].name).toBe(Routes.peopleDetailsView);
  expect(nav.pushes[0].args).toEqual(new PeopleDetailsViewArguments({ member: model.members[0] }));
  expect(reload).not.toHaveBeenCalled();
  nav.pushes[0].close(undefined);
  await opened;
  expect(reload).toHaveBeenCalledTimes(1);
});

/** Loads held page by page: each hands its first pages with `rowsSoFar`, its answer with `answer`. */
function pagedRepository() {
  // Kept in the order the loads started, so index 0 is the first load even when a later one is
  // answered before it.
  const loads: { rowsSoFar: UsersSoFar; answer: Deferred<UserListResponse> }[] = [];
  const repository: Repository = {
    getUsers: (_request, onRowsSoFar) => {
      const answer = deferred<UserListResponse>();
      loads.push({ rowsSoFar: onRowsSoFar ?? (() => undefined), answer });
      return answer.promise;
    },
  };
  const load = (index: number) => {
    const entry = loads[index];
    // A load is registered as soon as loadData is called, without waiting. Reaching this line
    // therefore means the model never asked, and the message says which load was expected.
    if (entry === undefined) throw new Error(`no load ${index} was started`);
    return entry;
  };
  return { repository, load };
}

const teamOfFive = ['ann', 'bea', 'cyd', 'dan', 'eve'].map((id) => employee(id));
/**
 * The total stays at five however few rows are handed over. With firstOf(2) the model takes the
 * larger of 5 and 2, which gives "5 members".
 */
const firstOf = (count: number) =>
  new UserListResponse(new ApiResponse(0, 200, 'OK'), teamOfFive.slice(0, count), teamOfFive.length);

describe('a long team is drawn from its first page on', () => {
  test('the first page shows before the later pages answer, with the whole team’s count; only the whole list is shared', async () => {
    const paged = pagedRepository();
    const { model, stored, logs } = setUp('cyd@acme.test', [], { repository: paged.repository });
    const loading = model.loadData();
    paged.load(0).rowsSoFar(firstOf(2));
    // The signed-in member is on a later page: no complaint before the whole list is there.
    expect([names(model), model.hasLoaded, model.hasMoreToCome, model.countText]).toEqual([
      ['ann', 'bea'],
      true,
      true,
      '5 members',
    ]);
    // The later batches wait for the whole list.
    paged.load(0).rowsSoFar(firstOf(4));
    // The first page already marked the list as loaded, so the batch of four is accepted without
    // redrawing.
    expect(names(model)).toEqual(['ann', 'bea']);
    expect([stored.length, logs]).toEqual([0, []]);

    // The partial rows are dropped first, then the whole list is stored and shown. Only now does
    // cyd, third in the answer, move to the top.
    paged.load(0).answer.resolve(answer(teamOfFive));
    await loading;
    expect([names(model), model.hasMoreToCome, model.countText]).toEqual([
      ['cyd', 'ann', 'bea', 'dan', 'eve'],
      false,
      '5 members',
    ]);
    expect(stored.map((list) => list.length)).toEqual([5]);
  });

  // The columns after the name are the team stored earlier, the rows expected after the failure,
  // and whether a failure text is expected.
  test.each([
    ['nothing loaded before: the failure and its way to load again', undefined, [], true],
    ['the team loaded before in this session: that team', [employee('old')], ['old'], false],
  ])(
    'a later page failing takes the first pages away as a failed load; %s',
    async (_name, before, shown, showsFailure) => {
      const paged = pagedRepository();
      const { model, stored, handled } = setUp(undefined, [], { repository: paged.repository, stored: before });
      const loading = model.loadData();
      paged.load(0).rowsSoFar(firstOf(2));
      const failed = UserListResponse.fromEnvelope(new ApiResponse(1, 500, 'down'));
      paged.load(0).answer.resolve(failed);
      await loading;
      expect([names(model), model.hasMoreToCome, model.hasFailed, handled, stored.length]).toEqual([
        shown,
        false,
        true,
        [failed],
        0,
      ]);
      // The two are opposites: either a stored team is shown or the failure text is. Dropping the
      // first page also resets hasLoaded, without which the stored team would not be looked up.
      expect([model.hasLoaded, model.failureText !== undefined]).toEqual([!showsFailure, showsFailure]);
    },
  );

  test('a refresh keeps the list shown until the whole new one is there', async () => {
    const paged = pagedRepository();
    const { model } = setUp(undefined, [], { repository: paged.repository });
    const first = model.loadData();
    paged.load(0).answer.resolve(answer([employee('old')]));
    await first;
    const refreshing = model.refresh();
    // This page is ignored because a list is already shown, so the count still comes from the one
    // old row and not from the total of five.
    paged.load(1).rowsSoFar(firstOf(2));
    expect([names(model), model.isRefreshing, model.countText]).toEqual([['old'], true, '1 member']);
    paged.load(1).answer.resolve(answer(teamOfFive));
    await refreshing;
    expect([names(model).length, model.isRefreshing]).toEqual([5, false]);
  });

  test('a page closed while its team pages gives up the later pages; one in view keeps them', async () => {
    const paged = pagedRepository();
    const { model } = setUp(undefined, [], { repository: paged.repository });
    // Left unawaited because its answer is never given, and awaiting it would hang the test.
    void model.loadData();
    // The returned value tells the repository whether to go on asking for pages.
    expect(paged.load(0).rowsSoFar(firstOf(2))).toBe(true);
    model.dispose();
    expect(paged.load(0).rowsSoFar(firstOf(4))).toBe(false);
  });

  test('the first page of a load overtaken by a newer one is not drawn; the newer one’s is, the signed-in member first', async () => {
    const paged = pagedRepository();
    const { model } = setUp('bea@acme.test', [], { repository: paged.repository });
    void model.loadData();
    void model.loadData();
    paged.load(0).rowsSoFar(firstOf(2));
    // Load 1 is no longer the latest started, so its page leaves the rows empty and hasLoaded
    // false.
    expect([names(model), model.hasLoaded]).toEqual([[], false]);
    paged.load(1).rowsSoFar(firstOf(3));
    expect(names(model)).toEqual(['bea', 'ann', 'cyd']);
  });
});
