/** @jest-environment node */
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { AddDeviceEntryPoint } from './addDevices/AddDeviceEntryPoint';
import { AddDevicesFlowState } from './addDevices/AddDevicesFlowState';
import { AddDevicesViewModel } from './addDevices/AddDevicesView/AddDevicesViewModel';
import { AddManualServiceTagViewModel } from './addDevices/AddManualServiceTagView/AddManualServiceTagViewModel';
import { ConfirmAddDevicesViewModel } from './addDevices/ConfirmAddDevicesView/ConfirmAddDevicesViewModel';
import {
  AssignDevicesViewArguments,
  GroupType,
  groupTypesInOrder,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
} from './allocation/allocationTypes';
import { MonitorAllocationViewModel } from './allocation/MonitorAllocationView/MonitorAllocationViewModel';
import type { ProductGroup } from './inventory/ProductGroup';
import { ServiceTagSearchResultsViewModel } from './search/ServiceTagSearchResultsView/ServiceTagSearchResultsViewModel';
import { memoryInventory } from './testing/inventoryFixtures';
import { DevType } from './units/AssetUnitRow';
import { removeUnit } from './units/removeUnit';
import type { UnitListDependencies, UnitListModel } from './units/UnitListModel';
import { ApiHarness } from '../../../devserver/testing/apiClientHarness';
import { signIn as signInOver } from '../../../devserver/testing/client';
import { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { SessionCache } from '../../app/session/SessionCache';
import { Peripheral, PeripheralAssignmentStatus, PeripheralType } from '../../models/assets';
import type { AssetGroup } from '../../models/assets';
import { Employee, GetUsersRequest } from '../../models/people';
import { recordingFeedback } from '../../testing/feedback';
import { assertRandomRuns, runSteps } from '../../testing/modelRuns';
import type { ModelRun, Real } from '../../testing/modelRuns';
import { recordingNavigation } from '../../testing/navigation';
import type { OpenRoute, RecordingNavigation } from '../../testing/navigation';
import { PeopleDetailsViewArguments } from '../../ui/navigation/PeopleDetailsViewArguments';
import { castPeopleSearchResultsViewArguments } from '../../ui/navigation/PeopleSearchResultsViewArguments';
import { Routes } from '../../ui/navigation/Routes';
import { searchEntryArguments, SearchEntryPoint } from '../../ui/search/SearchEntryBar';
import type {
  AssignDevicesToTeamViewArguments,
  InitialDeviceAssignmentViewArguments,
} from '../onboarding/AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import { AssignDevicesToTeamViewModel } from '../onboarding/AssignDevicesToTeamView/AssignDevicesToTeamViewModel';
import { BulkOrderViewModel } from '../onboarding/BulkOrderView/BulkOrderViewModel';
import { EmployeeSecondPeripheralAllocationViewModel } from '../onboarding/EmployeeSecondPeripheralAllocationView/EmployeeSecondPeripheralAllocationViewModel';
import { EmployeeThirdFinalStepViewModel } from '../onboarding/EmployeeThirdFinalStepView/EmployeeThirdFinalStepViewModel';
import { FirstOrderFlow } from '../onboarding/firstOrder/FirstOrderFlow';
import type { MemberAssignment } from '../onboarding/firstOrder/memberAssignment';
import { InitialDeviceAssignmentViewModel } from '../onboarding/InitialDeviceAssignmentView/InitialDeviceAssignmentViewModel';
import type { MemberAccessoryChoice } from '../onboarding/memberOnboarding/MemberAccessoryChoice';
import { OrderLookupState } from '../onboarding/orderLookup/OrderLookupState';
import { PeopleDetailsTexts } from '../team/PeopleDetailsView/PeopleDetailsTexts';
import { PeopleDetailsViewModel } from '../team/PeopleDetailsView/PeopleDetailsViewModel';
import { PeopleDetailsViewState } from '../team/PeopleDetailsView/PeopleDetailsViewState';
import type { DetailsArguments } from '../team/PeopleDetailsView/PeopleDetailsViewState';
import type { ConfirmAddDevicesArgs } from './addDevices/ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import { AssignDevicesViewModel } from './allocation/AssignDevicesView/AssignDevicesViewModel';
import { PeripheralAllocationViewModel } from './allocation/PeripheralAllocationView/PeripheralAllocationViewModel';
import { AssetDetailViewModel } from './detail/AssetDetailView/AssetDetailViewModel';
import { AssetsManagementViewModel } from './devices/AssetsManagementView/AssetsManagementViewModel';
import { MemberOnboardingFlow } from '../onboarding/memberOnboarding/MemberOnboardingFlow';
import { MemberOnboardingTexts } from '../onboarding/memberOnboarding/MemberOnboardingTexts';
import { PeopleSearchResultsViewModel } from '../team/PeopleSearchResultsView/PeopleSearchResultsViewModel';

/*
 * Random runs of adding devices (by service tag, by the order sync, the basket and its confirm)
 * and of giving and taking back laptops and accessories on a member's screen through the pickers
 * and "Save Changes", with a fault set on the back end before each step, against the local back
 * end over HTTP. The back end's state is read through its test API after every step and at the
 * end of each run. The first order's team assignment and a member's own onboarding follow below,
 * each on its own scenario. None of these requests has a time-out of its own: a delay only delays.
 */

const maya = 'maya.okafor@haldenrowe.example';
const company = 'c-halden';
const members = [
  'daniel.brooks@haldenrowe.example',
  'elena.vasquez@haldenrowe.example',
  'hiro.tanaka@haldenrowe.example',
];
/** Tags of the purchase not yet added, one of the inventory, one outside the company's reach, one unknown. */
const tags = ['5WQL8D4', '9rzf2g7', ' CN0VP24C1 ', '7MJC3X2', '4CMW9J6', 'NOSUCH1'];

type FaultMode = 'html502' | 'truncatedJson' | 'status401' | 'status500' | 'sessionExpired';
type Fault = { mode: FaultMode; count: number } | { delayMs: number } | null;
/** Modes answered before the endpoint runs: a change they meet must leave the back end as it was. */
const answeredBeforeHandler: readonly FaultMode[] = ['html502', 'status401', 'status500', 'sessionExpired'];

type UnitRow = {
  id: string;
  serviceTag: string | null;
  purchasedId: string;
  isLaptop: boolean;
  companyId: string | null;
  userObjectId: string | null;
};
type Snapshot = { units: UnitRow[]; people: { id: string; companyId: string; isActive: boolean }[] };

let api: ApiHarness;

/** The session's cached team, the store the app's unit screens, member screens and search share. */
const sessionTeam: UnitListDependencies['employees'] = {
  read: () => SessionCache.employees,
  replace: (list) => SessionCache.putEmployees(list),
};

beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

async function snapshot(): Promise<Snapshot> {
  return (await api.testApi('GET', '/__test__/units')) as unknown as Snapshot;
}

/** The person id of the member a step's index falls on (the index wraps around the members). */
const memberAt = (index: number) => api.personId(members[index % members.length] ?? '');

const inventory = (state: Snapshot) => state.units.filter((unit) => unit.companyId === company);
const holderOf = (state: Snapshot, id: string) => state.units.find((unit) => unit.id === id)?.userObjectId ?? null;
const inInventory = (state: Snapshot, id: string) =>
  state.units.some((unit) => unit.id === id && unit.companyId === company);
const unitsTagged = (state: Snapshot, tag: string) =>
  state.units.filter((unit) => unit.serviceTag?.toUpperCase() === tag.trim().toUpperCase());

/** The world as the user was told it is, and what the run needs between steps. */
class Model {
  /** Shown values of the basket, in order. */
  basket: string[] = [];
  /** The confirmation screens on the stack, each with the shown values its opener added. */
  confirms: { model: ConfirmAddDevicesViewModel; added: string[] }[] = [];
  /** Units the user saw given to a member (unit id to person id) and not taken back since. */
  assigned = new Map<string, string>();
  /** Units the user saw taken into the inventory. */
  added = new Set<string>();
  /** Units the user confirmed the removal of (whatever the answer said). */
  removed = new Set<string>();
  readonly startInventory: Set<string>;

  constructor(
    readonly flow: AddDevicesFlowState,
    start: Snapshot,
  ) {
    this.startInventory = new Set(inventory(start).map((unit) => unit.id));
  }
}

/** Resolves once `model` has notified and no longer loads. */
function loaded(model: { addListener: (listener: () => void) => void; readonly isLoading: boolean }): Promise<void> {
  return new Promise((resolve) =>
    model.addListener(() => {
      if (!model.isLoading) resolve();
    }),
  );
}

/** The fault for the next step's change, or none. */
async function setFault(path: string, fault: Fault): Promise<void> {
  await api.testApi('DELETE', '/__test__/faults');
  if (fault !== null) await api.fault(path, fault);
}

const isBeforeHandler = (fault: Fault) =>
  fault !== null && 'mode' in fault && answeredBeforeHandler.includes(fault.mode);

const errorHandler = (seen: ApiResponse[]) => (response: ApiResponse) => {
  seen.push(response);
  // The app's handler acts on an expired session (sign-out) and a lost administrator role.
  return response.httpStatus === 400 && (response.returnCode === 4039 || response.returnCode === 4005);
};

/** What holds after every step, whatever happened. */
async function checkInvariants(model: Model): Promise<Snapshot> {
  const state = await snapshot();
  expect(model.flow.orderBasket.map((entry) => entry.serviceTag ?? entry.purchaseId)).toEqual(model.basket);
  const people = new Map(state.people.map((person) => [person.id, person]));
  for (const unit of state.units) {
    if (unit.userObjectId === null) continue;
    // A held unit sits in an inventory, held by a person of that same company (one who has left
    // the directory may still hold one).
    expect([unit.id, people.get(unit.userObjectId)?.companyId]).toEqual([unit.id, unit.companyId]);
  }
  // A unit leaves the inventory only through a removal the user confirmed.
  for (const id of [...model.startInventory, ...model.added]) {
    if (!model.removed.has(id)) expect([id, inInventory(state, id)]).toEqual([id, true]);
  }
  for (const [id, person] of model.assigned) expect([id, holderOf(state, id)]).toEqual([id, person]);
  return state;
}

/** The success screen replaced the confirmation. */
const reportedSuccess = (nav: RecordingNavigation) =>
  nav.calls.some((call) => call.kind === 'replace' && call.name === Routes.emailVerifiedSuccessView);

/** The confirmation the last add opened, as the route would build it. */
function openedConfirm(model: Model, nav: RecordingNavigation) {
  const push = nav.pushes.find((route) => route.name === Routes.confirmAddDevicesView);
  if (push === undefined) return;
  const args = push.args as ConfirmAddDevicesArgs;
  const confirmNav = recordingNavigation();
  const confirmKit = recordingFeedback();
  const confirm = new ConfirmAddDevicesViewModel(args, {
    navigation: confirmNav.navigation,
    feedback: confirmKit.feedback,
    flow: model.flow,
    handleError: errorHandler([]),
    tabs: { shownViewType: () => 'admin' as never, tabIndexOf: () => 0, selectTab: () => undefined },
  });
  model.confirms.push({ model: confirm, added: args.added.map((entry) => entry.serviceTag ?? entry.purchaseId ?? '') });
  confirmScreens.set(confirm, { nav: confirmNav, kit: confirmKit });
}

const confirmScreens = new WeakMap<
  ConfirmAddDevicesViewModel,
  { nav: RecordingNavigation; kit: ReturnType<typeof recordingFeedback> }
>();

class AddByTag implements AsyncCommand<Model, Real> {
  constructor(
    readonly tag: string,
    readonly fault: Fault,
  ) {}
  check(model: Model) {
    return model.confirms.length === 0 || (model.confirms.at(-1)?.model.canAddMore ?? false);
  }
  async run(model: Model) {
    const before = await snapshot();
    await setFault('/mobile/admin/orders/pullAssetTag', this.fault);
    const nav = recordingNavigation();
    const kit = recordingFeedback();
    const screen = new AddManualServiceTagViewModel(AddDeviceEntryPoint.NonOnboarding, {
      navigation: nav.navigation,
      feedback: kit.feedback,
      flow: model.flow,
      check: { handleError: errorHandler([]) },
    });
    screen.serviceTagField.controller.setText(this.tag);
    screen.serviceTagField.onChanged(true);
    await screen.addServiceTag();
    expect(kit.openLoaders()).toBe(0);
    const candidates = unitsTagged(before, this.tag).filter((unit) => unit.companyId !== company);
    // The unit is in the basket by its tag, or as a line of its purchase.
    const inBasket =
      model.basket.some((value) => value.toUpperCase() === this.tag.trim().toUpperCase()) ||
      candidates.some((unit) => model.basket.includes(unit.purchasedId));
    // Units of the claimable order, and units this company took out of its inventory (their
    // purchase is the company's own), may be added by tag.
    const mayAdd =
      candidates.some((unit) => unit.purchasedId === 'PUR-2025-0301' || model.removed.has(unit.id)) &&
      !inBasket &&
      model.basket.length < 5;
    const verified = nav.pushes.some((route) => route.name === Routes.confirmAddDevicesView);
    // A tag is taken only when the back end may add it; unfaulted, such a tag is always taken.
    if (verified) expect(mayAdd).toBe(true);
    if (this.fault === null || 'delayMs' in this.fault) expect(verified).toBe(mayAdd);
    if (verified) {
      model.basket.push(model.flow.orderBasket.at(-1)?.serviceTag ?? '');
      openedConfirm(model, nav);
    }
    screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `AddByTag(${JSON.stringify(this.tag)}, ${JSON.stringify(this.fault)})`;
  }
}

class SyncOrders implements AsyncCommand<Model, Real> {
  constructor(readonly fault: Fault) {}
  check(model: Model) {
    return model.confirms.length === 0 || (model.confirms.at(-1)?.model.canAddMore ?? false);
  }
  async run(model: Model) {
    await setFault('/mobile/admin/orders/syncOrders', this.fault);
    const nav = recordingNavigation();
    const kit = recordingFeedback();
    const screen = new AddDevicesViewModel(undefined, {
      navigation: nav.navigation,
      feedback: kit.feedback,
      flow: model.flow,
      handleError: errorHandler([]),
      accountEmail: maya,
    });
    const before = await snapshot();
    await screen.syncOrders();
    expect(screen.syncing).toBe(false);
    const opened = nav.pushes.some((route) => route.name === Routes.confirmAddDevicesView);
    if (this.fault === null || 'delayMs' in this.fault) expect(opened).toBe(true);
    if (opened) {
      const added = (nav.pushes.at(-1)?.args as ConfirmAddDevicesArgs).added;
      for (const entry of added) {
        // A purchase takes the place of the entries of its own units added by their tags: the units it
        // lists, those not yet in the inventory (a confirm whose answer was spoiled may have added one).
        const ownTags = new Set(
          before.units
            .filter(
              (unit) =>
                unit.purchasedId === entry.purchaseId && unit.serviceTag !== null && !inInventory(before, unit.id),
            )
            .map((unit) => (unit.serviceTag ?? '').toUpperCase()),
        );
        model.basket = model.basket.filter((value) => !ownTags.has(value.toUpperCase()));
        model.basket.push(entry.purchaseId ?? '');
      }
      openedConfirm(model, nav);
    } else {
      expect(kit.snackBars.length + (isBeforeHandler(this.fault) ? 1 : 0)).toBeGreaterThan(0);
    }
    screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `SyncOrders(${JSON.stringify(this.fault)})`;
  }
}

class Confirm implements AsyncCommand<Model, Real> {
  constructor(readonly fault: Fault) {}
  check(model: Model) {
    return model.confirms.length > 0 && model.basket.length > 0;
  }
  async run(model: Model) {
    const before = await snapshot();
    await setFault('/mobile/admin/assets/addAssets', this.fault);
    const top = model.confirms[model.confirms.length - 1];
    if (top === undefined) return;
    const screen = confirmScreens.get(top.model);
    const barsBefore = screen?.kit.snackBars.length ?? 0;
    await top.model.confirm();
    expect(screen?.kit.openLoaders()).toBe(0);
    const after = await snapshot();
    const wanted = new Set<string>();
    for (const value of model.basket) {
      for (const unit of before.units) {
        const isTag = unit.serviceTag?.toUpperCase() === value.toUpperCase();
        if (isTag || (unit.purchasedId === value && value.startsWith('PUR-'))) wanted.add(unit.id);
      }
    }
    const wantedIn = [...wanted].filter((id) => inInventory(after, id));
    if (screen !== undefined && reportedSuccess(screen.nav)) {
      // Success is shown only for a basket the back end took in whole.
      expect(wantedIn.length).toBeGreaterThan(0);
      for (const value of model.basket) {
        if (value.startsWith('PUR-')) continue;
        expect([value, unitsTagged(after, value).some((unit) => unit.companyId === company)]).toEqual([value, true]);
      }
      for (const id of wantedIn) model.added.add(id);
      model.basket = [];
      for (const screen of model.confirms.reverse()) screen.model.dispose();
      model.confirms = [];
    } else {
      if (this.fault === null || 'delayMs' in this.fault) throw new Error('an unfaulted confirm failed');
      // A failure keeps the basket; a change refused before the endpoint ran changed nothing.
      if (isBeforeHandler(this.fault)) expect(inventory(after).length).toBe(inventory(before).length);
      else for (const id of wantedIn) model.added.add(id);
      expect(top.model.canConfirm).toBe(true);
      // The user is told: the general message, unless the shared handler acted (an expired session).
      const isHandled = 'mode' in this.fault && this.fault.mode === 'sessionExpired';
      expect(screen?.kit.snackBars.slice(barsBefore)).toEqual(
        isHandled ? [] : ['Something went wrong. Please try again.'],
      );
    }
    await checkInvariants(model);
  }
  toString() {
    return `Confirm(${JSON.stringify(this.fault)})`;
  }
}

class LeaveConfirm implements AsyncCommand<Model, Real> {
  check(model: Model) {
    return model.confirms.length > 0;
  }
  async run(model: Model) {
    const top = model.confirms.pop();
    if (top === undefined) return;
    top.model.dispose();
    // Backwards takes out what the screen's opener added, nothing else.
    for (const value of top.added) {
      const at = model.basket.lastIndexOf(value);
      if (at >= 0) model.basket.splice(at, 1);
    }
    await checkInvariants(model);
  }
  toString() {
    return 'LeaveConfirm';
  }
}

class RemoveEntry implements AsyncCommand<Model, Real> {
  constructor(readonly index: number) {}
  check(model: Model) {
    return model.confirms.length > 0 && model.basket.length > 0;
  }
  async run(model: Model) {
    const top = model.confirms[model.confirms.length - 1];
    if (top === undefined) return;
    const at = this.index % model.basket.length;
    top.model.removeEntry(at);
    model.basket.splice(at, 1);
    if (model.basket.length === 0) {
      // The last entry gone, the flow starts over above the tab shell: every confirmation closes.
      for (const screen of model.confirms.reverse()) screen.model.dispose();
      model.confirms = [];
    }
    await checkInvariants(model);
  }
  toString() {
    return `RemoveEntry(${this.index})`;
  }
}

/** One member's screen, opened on the member's record as the team list hands it over. */
async function openMember(person: string) {
  await api.testApi('DELETE', '/__test__/faults');
  const record = await ApiClient.getUsers(new GetUsersRequest('true', person));
  const employee = record.employees?.find((entry) => entry.id === person);
  expect(employee).toBeDefined();
  const nav = recordingNavigation();
  const kit = recordingFeedback();
  const screen = new PeopleDetailsViewState(
    new PeopleDetailsViewArguments({ member: (employee ?? new Employee({ id: person })).toTeamMember() }),
    {
      navigation: nav.navigation,
      feedback: kit.feedback,
      viewModel: new PeopleDetailsViewModel({ feedback: kit.feedback, invitesAfterAssignment: false }),
      currentEmail: () => maya,
    },
  );
  return { screen, nav, kit };
}

type MemberScreen = Awaited<ReturnType<typeof openMember>>;

/**
 * After a change the screen shows what the back end holds for the member: a unit shown as the
 * member's is the member's, and a failure reloaded the record, so nothing the back end gave the
 * member is missing either. Then the model takes the back end's word for the units concerned.
 */
async function settleOnScreen(
  model: Model,
  opened: MemberScreen,
  person: string,
  fault: Fault,
  units: string[],
  before: Snapshot,
  wanted: Map<string, string | null>,
  success: boolean,
  /** The units of the request the fault meets; the others' request went out and was answered. */
  faulted: readonly string[] = [...wanted.keys()],
): Promise<void> {
  const after = await snapshot();
  expect(opened.kit.openLoaders()).toBe(0);
  // What the screen shows as held: after a failed save in edit mode the staged edit stays on top.
  const shown = opened.screen.savedMember;
  if (!success && opened.screen.editing) {
    const staged = opened.screen.member;
    const stagedIds = [staged.laptop?.id, ...(staged.peripherals ?? []).map((entry) => entry.id)];
    for (const [id, holder] of wanted) expect([id, stagedIds.includes(id)]).toEqual([id, holder === person]);
  }
  const shownIds = [
    ...(shown.laptop?.id ? [shown.laptop.id] : []),
    ...(shown.peripherals ?? []).map((entry) => entry.id ?? ''),
  ];
  const held = after.units.filter((unit) => unit.userObjectId === person);
  for (const id of shownIds) expect([id, holderOf(after, id)]).toEqual([id, person]);
  expect(shownIds.filter((id) => !held.find((unit) => unit.id === id)?.isLaptop).sort()).toEqual(
    held
      .filter((unit) => !unit.isLaptop)
      .map((unit) => unit.id)
      .sort(),
  );
  if (held.some((unit) => unit.isLaptop)) expect(shown.laptop).toBeDefined();
  const errors = opened.kit.snackBars.filter((message) => message === 'Something went wrong. Please try again.');
  if (success) {
    // Success is shown only for a change the back end holds whole.
    expect(errors).toEqual([]);
    for (const [id, holder] of wanted) expect([id, holderOf(after, id)]).toEqual([id, holder]);
  } else {
    if (fault === null || 'delayMs' in fault) throw new Error('an unfaulted change failed');
    expect(errors).toEqual(['Something went wrong. Please try again.']);
    for (const [id, holder] of wanted) {
      // A refused change changed nothing; a spoiled answer left it done or not done, nothing between.
      if (!faulted.includes(id)) expect([id, holderOf(after, id)]).toEqual([id, holder]);
      else if (isBeforeHandler(fault)) expect([id, holderOf(after, id)]).toEqual([id, holderOf(before, id)]);
      else expect([holderOf(before, id), holder]).toContain(holderOf(after, id));
    }
  }
  for (const id of units) {
    const now = holderOf(after, id);
    if (now === null) model.assigned.delete(id);
    else model.assigned.set(id, now);
  }
}

/** Opens the laptop picker from the member's screen, picks one and hands it back. */
async function pickLaptop(
  opened: MemberScreen,
  mode: 'assign' | 'change',
  pick: number,
  before: Snapshot,
  person: string,
) {
  const shut = opened.screen.openLaptopAssignment(mode);
  const route = opened.nav.open.at(-1);
  expect(route?.name).toBe(Routes.assignDevicesView);
  const nav = recordingNavigation();
  const picker = new AssignDevicesViewModel(route?.args as AssignDevicesViewArguments, {
    navigation: nav.navigation,
    handleError: (response) => errorHandler([])(response),
    feedback: { showSnackBar: () => undefined },
  });
  const done = loaded(picker);
  picker.start();
  await done;
  expect(picker.isLoading).toBe(false);
  // The picker offers exactly the free laptops (all of them, unless its load met the fault), and
  // when changing, the member's current one.
  const current = opened.screen.member.laptop?.id;
  const offered = inventory(before).filter(
    (unit) => unit.isLaptop && (unit.userObjectId === null || (mode === 'change' && unit.id === current)),
  );
  for (const unit of picker.laptops) {
    expect([unit.serviceTag, offered.some((entry) => entry.id === unit.id)]).toEqual([unit.serviceTag, true]);
  }
  const free = offered.filter((unit) => unit.userObjectId === null).map((unit) => unit.id);
  if (!picker.loadFailed)
    expect(
      picker.laptops
        .map((unit) => unit.id)
        .filter((id) => id !== current)
        .sort(),
    ).toEqual(free.sort());
  if (picker.laptops.length > 0) {
    picker.select(pick % picker.laptops.length);
    picker.assign();
  }
  const handed = nav.calls.find((call) => call.kind === 'goBack');
  picker.dispose();
  route?.close(handed?.kind === 'goBack' ? handed.result : undefined);
  return { shut, laptop: handed?.kind === 'goBack' ? (handed.result as { id?: string } | undefined) : undefined };
}

class AssignLaptop implements AsyncCommand<Model, Real> {
  constructor(
    readonly member: number,
    readonly pick: number,
    readonly fault: Fault,
    readonly faultsLoad: boolean,
  ) {}
  check() {
    return true;
  }
  async run(model: Model) {
    const person = memberAt(this.member);
    const opened = await openMember(person);
    const before = await snapshot();
    const old = opened.screen.member.laptop?.id;
    const mode = old === undefined ? 'assign' : 'change';
    // A member with a laptop: "Edit devices", the new laptop, then "Save Changes".
    if (mode === 'change') opened.screen.enterEditMode();
    await setFault(this.faultsLoad ? '/mobile/admin/assets/getDevices' : '/mobile/admin/assets/allocate', this.fault);
    const { shut, laptop } = await pickLaptop(opened, mode, this.pick, before, person);
    if (this.faultsLoad) await api.testApi('DELETE', '/__test__/faults');
    await shut;
    if (mode === 'change') await opened.screen.saveEdits();
    const unitId = laptop?.id;
    if (unitId === undefined) {
      // Nothing picked, nothing sent.
      expect((await snapshot()).units).toEqual(before.units);
      opened.screen.dispose();
      await checkInvariants(model);
      return;
    }
    const wanted = new Map<string, string | null>([[unitId, person]]);
    if (old !== undefined && old !== unitId) wanted.set(old, null);
    const bars = opened.kit.snackBars;
    const success = mode === 'assign' ? bars.length === 0 : bars.includes(PeopleDetailsTexts.changesSaved);
    // The save gives the old laptop back first; the fault meets the assignment of the new one.
    await settleOnScreen(
      model,
      opened,
      person,
      this.faultsLoad ? null : this.fault,
      [...wanted.keys()],
      before,
      wanted,
      success,
      [unitId],
    );
    opened.screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `AssignLaptop(${this.member}, ${this.pick}, ${JSON.stringify(this.fault)}, ${this.faultsLoad})`;
  }
}

class AssignAccessory implements AsyncCommand<Model, Real> {
  constructor(
    readonly member: number,
    readonly pick: number,
    readonly fault: Fault,
  ) {}
  check() {
    return true;
  }
  async run(model: Model) {
    const person = memberAt(this.member);
    const opened = await openMember(person);
    const before = await snapshot();
    const heldBefore = (opened.screen.member.peripherals ?? []).map((entry) => entry.id ?? '');
    // "Add accessories" opens the picker with what the member holds already chosen.
    const shut = opened.screen.openAccessoryAllocation(heldBefore.length > 0);
    const route = opened.nav.open.at(-1);
    expect(route?.name).toBe(Routes.peripheralAllocationView);
    const nav = recordingNavigation();
    const picker = new PeripheralAllocationViewModel(route?.args as PeripheralAllocationViewArguments, {
      navigation: nav.navigation,
      handleError: () => false,
      feedback: { showSnackBar: () => undefined },
    });
    const done = loaded(picker);
    picker.start();
    await done;
    const products = groupTypesInOrder
      .flatMap((group) => picker.listOf(group))
      .filter((p) => picker.isAvailable(p) && !p.isChosen);
    const product = products[this.pick % Math.max(1, products.length)];
    if (product !== undefined) {
      const byUnit = [GroupType.Monitor, GroupType.Docks].includes(
        groupTypesInOrder.find((group) => picker.listOf(group).includes(product)) ?? GroupType.OtherPeripherals,
      );
      const tapped = picker.tapProduct(product);
      if (byUnit) {
        // The unit picker the tap opened, with its own view model, hands one unit back.
        const unitRoute = nav.open.at(-1);
        expect(unitRoute?.name).toBe(Routes.monitorAllocationView);
        const unitNav = recordingNavigation();
        const unitPicker = new MonitorAllocationViewModel(unitRoute?.args as MonitorAllocationViewArguments, {
          navigation: unitNav.navigation,
          handleError: () => false,
        });
        unitPicker.start();
        unitPicker.choose(this.pick % Math.max(1, unitPicker.product.serviceTags.length));
        unitPicker.toggle(this.pick % Math.max(1, unitPicker.product.serviceTags.length));
        unitPicker.confirm();
        const handed = unitNav.calls.find((call) => call.kind === 'goBack');
        unitRoute?.close(handed?.kind === 'goBack' ? handed.result : undefined);
        unitPicker.dispose();
      }
      await tapped;
    }
    await setFault('/mobile/admin/assets/allocate', this.fault);
    picker.confirm();
    const left = nav.calls.filter((call) => call.kind === 'goBack').at(-1);
    picker.dispose();
    route?.close(left?.kind === 'goBack' ? left.result : undefined);
    await shut;
    const chosen = left?.kind === 'goBack' ? ((left.result as PeripheralProduct[] | undefined) ?? []) : [];
    const ids = chosen.map((entry) => entry.serviceTags[0]?.id ?? '');
    const added = ids.filter((id) => !heldBefore.includes(id));
    // What the picker hands back is free on the back end, or the member's own.
    for (const id of ids) expect([null, person]).toContain(holderOf(before, id));
    if (left === undefined || added.length === 0) {
      opened.screen.dispose();
      await checkInvariants(model);
      return;
    }
    const wanted = new Map<string, string | null>(ids.map((id) => [id, person]));
    for (const id of heldBefore) if (!ids.includes(id)) wanted.set(id, null);
    const success = opened.kit.snackBars.length === 0;
    await settleOnScreen(model, opened, person, this.fault, [...wanted.keys()], before, wanted, success);
    opened.screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `AssignAccessory(${this.member}, ${this.pick}, ${JSON.stringify(this.fault)})`;
  }
}

class Release implements AsyncCommand<Model, Real> {
  constructor(
    readonly pick: number,
    readonly fault: Fault,
  ) {}
  check(model: Model) {
    return model.assigned.size > 0;
  }
  async run(model: Model) {
    const entries = [...model.assigned];
    const [unitId, person] = entries[this.pick % entries.length] ?? ['', ''];
    const opened = await openMember(person);
    const before = await snapshot();
    // "Edit devices", the unit's remove icon and its dialog, then "Save Changes".
    opened.screen.enterEditMode();
    const shown = opened.screen.member;
    const accessory = shown.peripherals?.find((entry) => entry.id === unitId);
    if (shown.laptop?.id === unitId) {
      opened.screen.confirmUnassignLaptop();
      expect(opened.screen.dialog).toEqual({ kind: 'unassignLaptop' });
      opened.screen.unassignLaptop();
    } else if (accessory !== undefined) {
      opened.screen.confirmUnassignAccessory(accessory);
      opened.screen.removeAccessory(accessory);
    } else {
      // A second laptop of the member is not on the screen: nothing to release there.
      expect(before.units.find((unit) => unit.id === unitId)?.isLaptop).toBe(true);
      opened.screen.dispose();
      return;
    }
    await setFault('/mobile/admin/assets/deallocate', this.fault);
    await opened.screen.saveEdits();
    const success = opened.kit.snackBars.includes(PeopleDetailsTexts.changesSaved);
    await settleOnScreen(model, opened, person, this.fault, [unitId], before, new Map([[unitId, null]]), success);
    opened.screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `Release(${this.pick}, ${JSON.stringify(this.fault)})`;
  }
}

class RemoveUnit implements AsyncCommand<Model, Real> {
  constructor(
    readonly pick: number,
    readonly fault: Fault,
    readonly faultsRefresh: boolean,
  ) {}
  check() {
    return true;
  }
  async run(model: Model) {
    await api.testApi('DELETE', '/__test__/faults');
    const before = await snapshot();
    const listed = await ApiClient.getAssets();
    expect(listed.httpStatus).toBe(200);
    const units = (listed.assets ?? []).flatMap((group) => [...(group.devices ?? []), ...(group.peripherals ?? [])]);
    const unit = units[this.pick % Math.max(1, units.length)];
    if (unit === undefined) return;
    const id = unit.id ?? '';
    // The Devices tab lists what the back end holds: no unit the user saw removed, no foreign one.
    expect([id, inInventory(before, id)]).toEqual([id, true]);
    await setFault(this.faultsRefresh ? '/mobile/admin/assets/getAssets' : '/mobile/admin/assets/delete', this.fault);
    let cached: readonly AssetGroup[] | undefined = listed.assets;
    const kit = recordingFeedback();
    const row = {
      devType: unit.constructor.name === 'Device' ? DevType.DeviceType : DevType.PeripheralType,
      assignee: undefined,
      isAssigned: (unit.userObjectId ?? '') !== '',
      unit,
    };
    const said = await removeUnit(row, 'removed', {
      api: ApiClient,
      feedback: kit.feedback,
      inventory: {
        read: () => cached,
        beginLoad: () => 0,
        putLoaded: (_ticket, groups) => ((cached = groups), true),
        putChanged: (groups) => void (cached = groups),
      },
      // The session's team, as the detail's removal writes it.
      employees: sessionTeam,
      handleError: () => undefined,
    });
    expect(kit.openLoaders()).toBe(0);
    model.removed.add(id);
    const after = await snapshot();
    const shown = (cached ?? []).some((group) =>
      [...(group.devices ?? []), ...(group.peripherals ?? [])].some((candidate) => candidate.id === id),
    );
    if (said) {
      // Reported removed: gone from the back end, from the cached list, from every holder.
      expect([inInventory(after, id), shown, holderOf(after, id)]).toEqual([false, false, null]);
      model.assigned.delete(id);
      expect(kit.snackBars).toEqual(['removed']);
    } else {
      if (this.fault === null || 'delayMs' in this.fault || this.faultsRefresh) throw new Error('a removal failed');
      if (isBeforeHandler(this.fault)) expect(inInventory(after, id)).toBe(true);
      if (!inInventory(after, id)) model.assigned.delete(id);
      else model.removed.delete(id);
      expect(kit.snackBars).toEqual([]);
    }
    await checkInvariants(model);
  }
  toString() {
    return `RemoveUnit(${this.pick}, ${JSON.stringify(this.fault)}, ${this.faultsRefresh})`;
  }
}

/*
 * The Devices tab and the unit screens (the asset detail and the service-tag search) across a
 * member's screen: one tab per run over an inventory store ordered as the session's, unit screens
 * opened from its cards, a change made on a member's screen between the opening and a removal, and
 * a tab load whose answer comes back only after the removal.
 */

/** The inventory API of the tab, whose answers can be held back on their way to the app. */
class LateInventoryAnswers {
  private holding: { arrived: () => void; release: Promise<void>; open: () => void } | undefined;
  readonly api = {
    getAssets: async () => {
      const answer = await ApiClient.getAssets();
      const held = this.holding;
      if (held !== undefined) {
        held.arrived();
        await held.release;
      }
      return answer;
    },
    deleteAssets: ApiClient.deleteAssets,
    getUsers: ApiClient.getUsers,
  };

  /** The next tab load reads the back end now and answers the app only at `release`; resolves once read. */
  hold(): Promise<void> {
    return new Promise((arrived) => {
      let open = () => undefined as void;
      const release = new Promise<void>((resolve) => (open = resolve));
      this.holding = { arrived, release, open };
    });
  }

  release(): void {
    this.holding?.open();
    this.holding = undefined;
  }
}

type UnitScreenKit = { tab: AssetsManagementViewModel; late: LateInventoryAnswers; deps: UnitListDependencies };
const unitScreenKits = new WeakMap<Model, UnitScreenKit>();

function unitScreenKitOf(model: Model): UnitScreenKit {
  const known = unitScreenKits.get(model);
  if (known !== undefined) return known;
  const inventoryStore = memoryInventory(undefined);
  const deps: UnitListDependencies = {
    api: ApiClient,
    navigation: recordingNavigation().navigation,
    feedback: recordingFeedback().feedback,
    inventory: inventoryStore,
    // The session's team, as in the app: the member screens and the people search read it too.
    employees: sessionTeam,
    handleError: (response) => void errorHandler([])(response),
    now: () => Date.now(),
  };
  const late = new LateInventoryAnswers();
  const tab = new AssetsManagementViewModel(undefined, { ...deps, api: late.api });
  const kit = { tab, late, deps };
  unitScreenKits.set(model, kit);
  return kit;
}

type UnitScreenKind = 'detail' | 'search';

const unitsOf = (groups: readonly AssetGroup[] | undefined) =>
  (groups ?? []).flatMap((group) => [...(group.devices ?? []), ...(group.peripherals ?? [])]);

/** A unit screen opened on `product` as the tab or the detail hands it over, with its own feedback. */
function openUnitScreen(kit: UnitScreenKit, kind: UnitScreenKind, product: ProductGroup) {
  const feedback = recordingFeedback();
  const deps = { ...kit.deps, feedback: feedback.feedback, navigation: recordingNavigation().navigation };
  const screen: UnitListModel =
    kind === 'detail' ? new AssetDetailViewModel(product, deps) : new ServiceTagSearchResultsViewModel(product, deps);
  return { screen, feedback };
}

type OpenUnitScreen = ReturnType<typeof openUnitScreen>;

/** The tab's product cards whose units are listed by service tag, after a clean load. */
async function serviceTagProducts(kit: UnitScreenKit): Promise<ProductGroup[]> {
  await api.testApi('DELETE', '/__test__/faults');
  await kit.tab.load();
  expect(kit.tab.loadFailure).toBeUndefined();
  return kit.tab.categories.flatMap((category) => category.products).filter((product) => product.hasServiceTags);
}

/** The service-tag product card a step's index falls on (the index wraps around the cards). */
async function serviceTagProductAt(kit: UnitScreenKit, index: number): Promise<ProductGroup | undefined> {
  const products = await serviceTagProducts(kit);
  return products[index % Math.max(1, products.length)];
}

/** Resolves once the screen has no read of the holders under way and what followed it has run. */
async function holdersRead(screen: UnitListModel): Promise<void> {
  while (screen.isReadingHolders) await new Promise((resolve) => setTimeout(resolve, 5));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Every row of a screen that has read its holders shows the back end's holder of that unit. */
function expectShownHolders(screen: UnitListModel, state: Snapshot): void {
  for (const row of screen.rows) {
    const id = row.unit.id ?? '';
    expect([id, inInventory(state, id), row.unit.userObjectId ?? null]).toEqual([id, true, holderOf(state, id)]);
  }
  const ids = screen.rows.map((row) => row.unit.id);
  expect(new Set(ids).size).toBe(ids.length);
}

/**
 * A row's menu and its removal on `opened`, with `fault` on the deletion, the list refresh after it,
 * or the read of the holders that a return starts; a tab load reads the back end before the removal
 * and answers after it. The removal must name the back end's holder, report success only for a
 * deletion the back end made, and leave every other unit with its holder.
 */
async function removeOnScreen(
  model: Model,
  kit: UnitScreenKit,
  opened: OpenUnitScreen,
  pick: number,
  fault: Fault,
  faulted: 'delete' | 'refresh' | 'read',
): Promise<void> {
  const { screen, feedback } = opened;
  await api.testApi('DELETE', '/__test__/faults');
  const before = await snapshot();
  const rows = screen.rows;
  const row = rows[pick % Math.max(1, rows.length)];
  if (row === undefined) return;
  const id = row.unit.id ?? '';
  const late = kit.late.hold();
  const lateLoad = kit.tab.load();
  await late;
  const paths = {
    delete: '/mobile/admin/assets/delete',
    refresh: '/mobile/admin/assets/getAssets',
    read: '/mobile/admin/assets/getAssets',
  };
  await setFault(paths[faulted], fault);
  if (faulted === 'read') screen.returned();
  screen.openMenu(row);
  await holdersRead(screen);
  const sheet = screen.sheet;
  const bars = () => feedback.snackBars.filter((text) => text !== 'Something went wrong. Please try again.');
  let successText: string | undefined;
  if (sheet?.kind === 'options' && sheet.options.some((entry) => entry.option === 'remove')) {
    // The menu names the holder the back end has.
    expect([id, sheet.row.unit.userObjectId ?? null]).toEqual([id, holderOf(before, id)]);
    screen.chooseOption('remove');
    const confirm = screen.sheet;
    expect(confirm?.kind).toBe('confirm');
    successText = confirm?.kind === 'confirm' ? confirm.successText : undefined;
    expect(successText?.startsWith('Device has been unassigned from')).toBe(
      screen instanceof AssetDetailViewModel && holderOf(before, id) !== null,
    );
    model.removed.add(id);
    await screen.confirmRemoval();
  } else if (sheet === undefined) {
    // No menu only when the read of the holders failed: nothing was sent.
    expect(faulted === 'read' && fault !== null && !('delayMs' in fault)).toBe(true);
  }
  expect(feedback.openLoaders()).toBe(0);
  kit.late.release();
  await lateLoad;
  const after = await snapshot();
  const isReported = successText !== undefined && bars().includes(successText);
  const listed = unitsOf(kit.deps.inventory.read()).some((unit) => unit.id === id);
  if (isReported) {
    // Reported removed: gone from the back end, from the shared inventory (the late load did not
    // write it back), and from the screen.
    expect([inInventory(after, id), holderOf(after, id), listed]).toEqual([false, null, false]);
    expect(screen.rows.some((candidate) => candidate.unit.id === id)).toBe(false);
    model.assigned.delete(id);
  } else {
    expect(bars()).toEqual([]);
    if (successText !== undefined) {
      if (fault === null || 'delayMs' in fault || faulted !== 'delete') throw new Error('a removal failed');
      if (isBeforeHandler(fault)) expect(inInventory(after, id)).toBe(true);
    }
    if (inInventory(after, id)) model.removed.delete(id);
    else model.assigned.delete(id);
  }
  // No unit the user did not touch changed holder.
  for (const unit of before.units) {
    if (unit.id !== id) expect([unit.id, holderOf(after, unit.id)]).toEqual([unit.id, unit.userObjectId]);
  }
  // The tab, loaded again, lists exactly what the back end holds, with the back end's holders.
  await api.testApi('DELETE', '/__test__/faults');
  await kit.tab.load();
  const shown = unitsOf(kit.deps.inventory.read());
  expect(shown.map((unit) => [unit.id, unit.userObjectId ?? null]).sort()).toEqual(
    inventory(after)
      .map((unit) => [unit.id, unit.userObjectId])
      .sort(),
  );
}

class RemoveAfterMemberChange implements AsyncCommand<Model, Real> {
  constructor(
    readonly product: number,
    readonly member: number,
    readonly laptop: number,
    readonly kind: UnitScreenKind,
    readonly isReopened: boolean,
    readonly pick: number,
    readonly fault: Fault,
    readonly faulted: 'delete' | 'refresh' | 'read',
  ) {}
  check() {
    return true;
  }
  async run(model: Model) {
    const kit = unitScreenKitOf(model);
    const product = await serviceTagProductAt(kit, this.product);
    if (product === undefined) return;
    const detail = openUnitScreen(kit, 'detail', product);
    await detail.screen.start();
    // The holder's picture opens the member's screen, where a laptop is given or changed.
    await new AssignLaptop(this.member, this.laptop, null, false).run(model);
    let opened = detail;
    if (this.isReopened) {
      // Back on the tab, then the card again: a new detail (or its search) over the same inventory.
      detail.screen.dispose();
      kit.tab.rebuildFromInventory();
      const again = kit.tab.categories
        .flatMap((category) => category.products)
        .find((p) => p.modelFamily === product.modelFamily);
      opened = openUnitScreen(kit, this.kind, again ?? product);
      await opened.screen.start();
    } else if (this.kind === 'search') {
      detail.screen.returned();
      await holdersRead(detail.screen);
      opened = openUnitScreen(kit, 'search', detail.screen.product);
      await opened.screen.start();
    } else if (this.faulted !== 'read') {
      detail.screen.returned();
      await holdersRead(detail.screen);
    }
    if (this.faulted !== 'read') expectShownHolders(opened.screen, await snapshot());
    await removeOnScreen(model, kit, opened, this.pick, this.fault, this.faulted);
    opened.screen.dispose();
    detail.screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `RemoveAfterMemberChange(${this.product}, ${this.member}, ${this.laptop}, ${JSON.stringify(this.kind)}, ${this.isReopened}, ${this.pick}, ${JSON.stringify(this.fault)}, ${JSON.stringify(this.faulted)})`;
  }
}

class ReopenDetail implements AsyncCommand<Model, Real> {
  constructor(
    readonly product: number,
    readonly pick: number,
    readonly fault: Fault,
  ) {}
  check() {
    return true;
  }
  async run(model: Model) {
    const kit = unitScreenKitOf(model);
    const product = await serviceTagProductAt(kit, this.product);
    if (product === undefined) return;
    // Opened, left, and opened again: the new view model reads the holders for itself.
    const first = openUnitScreen(kit, 'detail', product);
    await first.screen.start();
    first.screen.dispose();
    const again = openUnitScreen(kit, 'detail', product);
    await again.screen.start();
    expectShownHolders(again.screen, await snapshot());
    await removeOnScreen(model, kit, again, this.pick, this.fault, 'delete');
    again.screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `ReopenDetail(${this.product}, ${this.pick}, ${JSON.stringify(this.fault)})`;
  }
}

test.each([
  [
    'a laptop given on the member screen opened from the detail: back on the detail, its removal names the new holder',
    [new RemoveAfterMemberChange(0, 0, 1, 'detail', false, 0, null, 'delete')],
  ],
  [
    'a tab load that read the inventory before a removal and answers after it does not bring the unit back',
    [new RemoveAfterMemberChange(0, 0, 0, 'detail', false, 0, null, 'delete')],
  ],
  [
    'the search opened after a change on a member screen, its holders read again under a 502 page',
    [new RemoveAfterMemberChange(0, 1, 1, 'search', false, 3, { mode: 'html502', count: 1 }, 'read')],
  ],
])('%s', async (_name, steps) => {
  await runSteps(addingRun, steps);
});

/*
 * Across screens and administrators. The people search lies over the tab bar: while it is open, its
 * member objects stay; a member's screen opened from it works on that object, and the next screen
 * opened from the same row is a new view model over it. A change made on another screen means the
 * search was closed for it, so once the session's team cache changed the search is opened anew,
 * from the cache (loaded when a change cleared it). A second administrator of the company changes
 * the same member through the back end between two steps of the first one, which no cache knows of.
 */
const tomas = 'tomas.lindqvist@haldenrowe.example';
type ListRow = NonNullable<PeopleDetailsViewState['original']>;
type OpenSearch = { search: PeopleSearchResultsViewModel; team: readonly Employee[] | undefined };
const peopleSearches = new WeakMap<Model, OpenSearch>();

/** The people search's row of `person`: the open search's, or a new search's once the team changed. */
async function rowOf(model: Model, person: string): Promise<ListRow> {
  let open = peopleSearches.get(model);
  if (open === undefined || open.team !== SessionCache.employees) {
    // The first search of a run is a newly signed-in session's: the team as the back end holds it.
    if (open === undefined) SessionCache.forgetEmployees();
    const search = new PeopleSearchResultsViewModel(undefined, { navigation: recordingNavigation().navigation });
    await search.start();
    open = { search, team: SessionCache.employees };
    peopleSearches.set(model, open);
  }
  const row = open.search.source.find((member) => member.id === person);
  expect([person, row !== undefined]).toEqual([person, true]);
  return row ?? new Employee({ id: person }).toTeamMember();
}

/** A member's screen opened from the search's row. */
function openRow(row: ListRow) {
  const nav = recordingNavigation();
  const kit = recordingFeedback();
  const screen = new PeopleDetailsViewState(new PeopleDetailsViewArguments({ member: row }), {
    navigation: nav.navigation,
    feedback: kit.feedback,
    viewModel: new PeopleDetailsViewModel({ feedback: kit.feedback, invitesAfterAssignment: false }),
    currentEmail: () => maya,
  });
  return { screen, nav, kit };
}

const idsOf = (member: ListRow) => [
  ...(member.laptop?.id ? [member.laptop.id] : []),
  ...(member.peripherals ?? []).map((entry) => entry.id ?? ''),
];

/** The second administrator gives `unit` to `person` or takes it back, as the other phone would. */
async function tomasMoves(op: 'allocate' | 'deallocate', person: string, unit: UnitRow): Promise<void> {
  await api.testApi('DELETE', '/__test__/faults');
  const client = api.running.client();
  await signInOver(client, tomas);
  const ids = unit.isLaptop ? { deviceIds: [unit.id], peripheralIds: [] } : { deviceIds: [], peripheralIds: [unit.id] };
  const answer = await client.put(`/quorvel/mobile/admin/assets/${op}`, {
    userAssets: [{ userObjectId: person, ...ids }],
  });
  expect([op, unit.id, answer.status]).toEqual([op, unit.id, 200]);
}

type OtherAdmin = 'none' | 'gives' | 'takesBack' | 'grabsPicked';

/**
 * "Edit device assignment" on a member's screen opened from the search's row; meanwhile the
 * second administrator gives the member an accessory, takes one back, or gives the laptop the
 * first one picked to someone else; then the first takes off the accessory in view (or changes
 * the laptop) and taps "Save Changes" under a fault. Nothing the first never saw is taken, the
 * second one's change stands, and "Changes saved." shows only for a change the back end holds.
 */
class EditAcrossAdmins implements AsyncCommand<Model, Real> {
  constructor(
    readonly member: number,
    readonly pick: number,
    readonly other: OtherAdmin,
    readonly fault: Fault,
  ) {}
  check() {
    return true;
  }
  async run(model: Model) {
    const person = memberAt(this.member);
    const row = await rowOf(model, person);
    const opened = openRow(row);
    const start = await snapshot();
    opened.screen.enterEditMode();
    if (!opened.screen.editing) {
      // Nothing shown to edit: the menu offers no "Edit device assignment", so there is no save.
      opened.screen.dispose();
      await checkInvariants(model);
      return;
    }
    const touched = new Set<string>();
    // The second administrator, while the first one's edit is open.
    const freeAccessories = inventory(start).filter((unit) => !unit.isLaptop && unit.userObjectId === null);
    const heldAccessories = inventory(start).filter((unit) => !unit.isLaptop && unit.userObjectId === person);
    let given: UnitRow | undefined;
    let takenBack: UnitRow | undefined;
    if (this.other === 'gives' && freeAccessories.length > 0) {
      given = freeAccessories[this.pick % freeAccessories.length];
      if (given !== undefined) await tomasMoves('allocate', person, given);
    } else if (this.other === 'takesBack' && heldAccessories.length > 0) {
      takenBack = heldAccessories[this.pick % heldAccessories.length];
      if (takenBack !== undefined) await tomasMoves('deallocate', person, takenBack);
    }
    for (const unit of [given, takenBack]) if (unit !== undefined) touched.add(unit.id);
    // The first administrator's edit: the laptop changed, or the accessory in view taken off.
    let picked: string | undefined;
    let removed: string | undefined;
    const oldLaptop = opened.screen.member.laptop?.id;
    if (this.other === 'grabsPicked' && oldLaptop !== undefined) {
      const { shut, laptop } = await pickLaptop(opened, 'change', this.pick, start, person);
      await shut;
      picked = laptop?.id;
      const other = memberAt(this.member + 1);
      const unit = start.units.find((entry) => entry.id === picked);
      if (picked !== undefined && picked !== oldLaptop && unit !== undefined) {
        await tomasMoves('allocate', other, unit);
        touched.add(picked);
      } else picked = undefined;
    } else {
      const inView = opened.screen.accessoryInView;
      if (inView !== undefined) {
        opened.screen.confirmUnassignAccessory(inView);
        expect(opened.screen.dialog).toEqual({ kind: 'unassignAccessory', accessory: inView });
        opened.screen.removeAccessory(inView);
        removed = inView.id;
      }
    }
    if (removed !== undefined) touched.add(removed);
    const before = await snapshot();
    await setFault(
      removed !== undefined ? '/mobile/admin/assets/deallocate' : '/mobile/admin/users/getUsers',
      this.fault,
    );
    const rowBefore = idsOf(row);
    await api.clearRequests();
    await opened.screen.saveEdits();
    await api.testApi('DELETE', '/__test__/faults');
    const after = await snapshot();
    const sent = await api.requests();
    const writes = sent.filter((entry) => entry.path.includes('/assets/'));
    // Every read of the member's record met the fault: the screen cannot know what the back end holds.
    const reads = sent.filter((entry) => entry.path.endsWith('/users/getUsers'));
    const isUnread = reads.length > 0 && reads.every((entry) => entry.status !== 200);
    expect(opened.kit.openLoaders()).toBe(0);
    const saved = opened.kit.snackBars.includes(PeopleDetailsTexts.changesSaved);
    // No unit changed holder but the ones the two administrators touched.
    for (const unit of before.units) {
      if (!touched.has(unit.id)) expect([unit.id, holderOf(after, unit.id)]).toEqual([unit.id, unit.userObjectId]);
    }
    if (given !== undefined) expect([given.id, holderOf(after, given.id)]).toEqual([given.id, person]);
    if (takenBack !== undefined && takenBack.id !== removed)
      expect([takenBack.id, holderOf(after, takenBack.id)]).toEqual([takenBack.id, null]);
    if (picked !== undefined) {
      // The laptop someone else holds now is refused before anything is sent.
      expect([writes, saved, opened.screen.editing]).toEqual([[], false, true]);
      if (this.fault === null || 'delayMs' in this.fault)
        expect(opened.kit.snackBars).toEqual([PeopleDetailsTexts.alreadyAssigned]);
      expect(holderOf(after, oldLaptop ?? '')).toBe(person);
    } else if (saved) {
      if (removed !== undefined) expect([removed, holderOf(after, removed)]).toEqual([removed, null]);
      expect(opened.screen.editing).toBe(false);
    } else {
      if (this.fault === null || 'delayMs' in this.fault) throw new Error('an unfaulted save failed');
      if (isBeforeHandler(this.fault) && removed !== undefined)
        expect([removed, holderOf(after, removed)]).toEqual([removed, person]);
      // The staged edit is still on screen, to be saved again.
      expect(opened.screen.editing).toBe(true);
      if (removed !== undefined) expect(idsOf(opened.screen.member)).not.toContain(removed);
    }
    // The search's row shows what the back end holds now, whatever the save gave; when the member's
    // record could not be read at all, the save failed and the row stays as it was.
    const held = after.units.filter((unit) => unit.userObjectId === person);
    const rowIds = idsOf(row);
    if (isUnread) expect([saved, rowIds]).toEqual([false, rowBefore]);
    else {
      expect(rowIds.filter((id) => !held.find((unit) => unit.id === id)?.isLaptop).sort()).toEqual(
        held
          .filter((unit) => !unit.isLaptop)
          .map((unit) => unit.id)
          .sort(),
      );
      for (const id of rowIds) expect([id, holderOf(after, id)]).toEqual([id, person]);
    }
    for (const id of touched) {
      const now = holderOf(after, id);
      if (now === null) model.assigned.delete(id);
      else model.assigned.set(id, now);
    }
    opened.screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `EditAcrossAdmins(${this.member}, ${this.pick}, ${JSON.stringify(this.other)}, ${JSON.stringify(this.fault)})`;
  }
}

/**
 * The member's screen left and opened again from the same row: a new view model over the object
 * the last screen wrote into. It shows that object, and "Save Changes" with nothing changed sends
 * no change, whatever other screens or the other administrator did meanwhile.
 */
class ReopenMember implements AsyncCommand<Model, Real> {
  constructor(
    readonly member: number,
    readonly fault: Fault,
  ) {}
  check() {
    return true;
  }
  async run(model: Model) {
    const person = memberAt(this.member);
    const row = await rowOf(model, person);
    const rowIds = idsOf(row);
    const opened = openRow(row);
    expect(idsOf(opened.screen.member)).toEqual(rowIds);
    opened.screen.enterEditMode();
    const before = await snapshot();
    await setFault('/mobile/admin/users/getUsers', this.fault);
    await api.clearRequests();
    await opened.screen.saveEdits();
    await api.testApi('DELETE', '/__test__/faults');
    const after = await snapshot();
    expect(after.units).toEqual(before.units);
    const writes = (await api.requests()).filter((entry) => entry.path.includes('/assets/'));
    expect(writes).toEqual([]);
    const saved = opened.kit.snackBars.includes(PeopleDetailsTexts.changesSaved);
    if (this.fault === null || 'delayMs' in this.fault) expect(saved).toBe(true);
    if (saved) {
      // Saved, the screen and the row show what the back end holds.
      const held = after.units.filter((unit) => unit.userObjectId === person && !unit.isLaptop).map((unit) => unit.id);
      const shown = (opened.screen.member.peripherals ?? []).map((entry) => entry.id ?? '');
      expect(shown.sort()).toEqual([...held].sort());
      expect(
        idsOf(row)
          .filter((id) => held.includes(id))
          .sort(),
      ).toEqual([...held].sort());
    }
    opened.screen.dispose();
    await checkInvariants(model);
  }
  toString() {
    return `ReopenMember(${this.member}, ${JSON.stringify(this.fault)})`;
  }
}

const faultArb: fc.Arbitrary<Fault> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(null) },
  {
    weight: 4,
    arbitrary: fc.record({
      mode: fc.constantFrom<FaultMode>('html502', 'truncatedJson', 'status401', 'status500', 'sessionExpired'),
      count: fc.integer({ min: 1, max: 3 }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ delayMs: 120 }) },
);

const commands = [
  fc.tuple(fc.constantFrom(...tags), faultArb).map(([tag, fault]) => new AddByTag(tag, fault)),
  faultArb.map((fault) => new SyncOrders(fault)),
  faultArb.map((fault) => new Confirm(fault)),
  fc.constant(new LeaveConfirm()),
  fc.nat(4).map((index) => new RemoveEntry(index)),
  fc
    .tuple(fc.nat(2), fc.nat(5), faultArb, fc.boolean())
    .map(([member, pick, fault, load]) => new AssignLaptop(member, pick, fault, load)),
  fc.tuple(fc.nat(2), fc.nat(9), faultArb).map(([member, pick, fault]) => new AssignAccessory(member, pick, fault)),
  fc.tuple(fc.nat(5), faultArb).map(([pick, fault]) => new Release(pick, fault)),
  fc.tuple(fc.nat(60), faultArb, fc.boolean()).map(([pick, fault, refresh]) => new RemoveUnit(pick, fault, refresh)),
  fc
    .tuple(fc.nat(2), fc.nat(5), fc.constantFrom<OtherAdmin>('none', 'gives', 'takesBack', 'grabsPicked'), faultArb)
    .map(([member, pick, other, fault]) => new EditAcrossAdmins(member, pick, other, fault)),
  fc.tuple(fc.nat(2), faultArb).map(([member, fault]) => new ReopenMember(member, fault)),
  fc
    .tuple(
      fc.nat(2),
      fc.nat(2),
      fc.nat(5),
      fc.constantFrom<UnitScreenKind>('detail', 'search'),
      fc.boolean(),
      fc.nat(20),
      faultArb,
      fc.constantFrom<'delete' | 'refresh' | 'read'>('delete', 'refresh', 'read'),
    )
    .map((args) => new RemoveAfterMemberChange(...args)),
  fc.tuple(fc.nat(2), fc.nat(20), faultArb).map(([product, pick, fault]) => new ReopenDetail(product, pick, fault)),
];

async function freshRun(): Promise<Model> {
  await api.reset('demo');
  await api.signIn(maya);
  return new Model(new AddDevicesFlowState(), await snapshot());
}

const addingRun: ModelRun<Model> = {
  start: freshRun,
  checkEnd: checkInvariants,
  end: (model) => {
    for (const screen of model.confirms) screen.model.dispose();
  },
};

test('random runs of adding and assigning under faults keep every invariant', async () => {
  await assertRandomRuns(addingRun, commands, { maxCommands: 10, numRuns: 30 });
}, 120_000);

test.each([
  [
    'a tag, then the sync whose purchase holds it and takes its place, the confirm answered with a spoiled body three times, then sent again',
    [
      new AddByTag('5WQL8D4', null),
      new SyncOrders(null),
      new Confirm({ mode: 'truncatedJson', count: 3 }),
      new Confirm(null),
    ],
  ],
  [
    'a confirm that meets a 502 page on every try is a failure, and the basket is sent whole on the next',
    [
      new SyncOrders(null),
      new AddByTag('NOSUCH1', null),
      new Confirm({ mode: 'html502', count: 3 }),
      new Confirm(null),
    ],
  ],
  [
    'a laptop given under a 401 storm, taken back, given to another member',
    [
      new AssignLaptop(0, 1, { mode: 'status401', count: 2 }, false),
      new Release(0, { mode: 'sessionExpired', count: 1 }),
      new Release(0, null),
      new AssignLaptop(1, 1, null, false),
    ],
  ],
  [
    'a unit removed while the list refresh fails is gone, and a removal met by a 502 page keeps it',
    [
      new AssignLaptop(0, 0, null, false),
      new RemoveUnit(27, { mode: 'html502', count: 3 }, true),
      new RemoveUnit(26, { mode: 'html502', count: 3 }, false),
      new Release(0, null),
    ],
  ],
  [
    'two failed confirms on one screen: one general message for the 500, none for the expired session',
    [
      new SyncOrders(null),
      new Confirm({ mode: 'status500', count: 1 }),
      new Confirm({ mode: 'sessionExpired', count: 1 }),
    ],
  ],
  [
    'a member left without a laptop is given one whose answer is cut off: the screen shows what the member holds',
    [
      new AssignLaptop(0, 1, null, false),
      new Release(0, null),
      new AssignLaptop(0, 0, { mode: 'truncatedJson', count: 1 }, false),
      new AssignAccessory(0, 0, { mode: 'truncatedJson', count: 1 }),
    ],
  ],
  [
    'a laptop changed on "Save Changes" whose assignment meets a 502 page: the old one is back, the screen shows it',
    [new AssignLaptop(0, 1, { mode: 'html502', count: 1 }, false), new AssignLaptop(0, 1, null, false)],
  ],
  [
    'a unit removed from the inventory is added back by its tag',
    [
      new RemoveUnit(8, { mode: 'html502', count: 1 }, true),
      new AddByTag('7MJC3X2', { mode: 'html502', count: 1 }),
      new Confirm(null),
    ],
  ],
  [
    'leaving the second confirmation backwards keeps what the first added',
    [new AddByTag('9rzf2g7', null), new AddByTag(' CN0VP24C1 ', null), new LeaveConfirm(), new Confirm(null)],
  ],
  [
    'another administrator gives the member an accessory during the edit: only the one taken off goes back',
    [new EditAcrossAdmins(0, 0, 'gives', null), new ReopenMember(0, null)],
  ],
  [
    'the laptop picked in the edit is given to someone else meanwhile: refused as assigned, nothing sent',
    [new EditAcrossAdmins(0, 1, 'grabsPicked', null), new ReopenMember(0, null)],
  ],
  [
    'a give-back that meets a 502 page on every try stays staged; the screen opened again shows the row',
    [new EditAcrossAdmins(1, 0, 'none', { mode: 'html502', count: 3 }), new ReopenMember(1, { delayMs: 120 })],
  ],
  [
    'the laptop picked in the edit goes to a member who holds one: giving it back there shows the other one',
    [new EditAcrossAdmins(0, 1, 'grabsPicked', { mode: 'html502', count: 1 }), new Release(0, null)],
  ],
  [
    'a laptop changed on the screen opened from the detail: the people search opened again shows the member with it',
    [
      new EditAcrossAdmins(0, 0, 'none', null),
      new RemoveAfterMemberChange(0, 0, 1, 'detail', false, 0, null, 'delete'),
      new EditAcrossAdmins(0, 0, 'grabsPicked', { delayMs: 120 }),
    ],
  ],
  [
    'a give-back carried out but its answer cut off: the people search opened again shows the member without it',
    [
      new ReopenMember(0, { mode: 'html502', count: 1 }),
      new RemoveAfterMemberChange(0, 2, 0, 'detail', false, 0, { mode: 'html502', count: 1 }, 'delete'),
      new Release(0, { mode: 'truncatedJson', count: 1 }),
      new EditAcrossAdmins(2, 0, 'grabsPicked', { mode: 'html502', count: 1 }),
    ],
  ],
  [
    'an accessory given meanwhile while every read of the member meets a 500: the save fails and the row stays',
    [
      new EditAcrossAdmins(2, 0, 'none', { mode: 'truncatedJson', count: 1 }),
      new EditAcrossAdmins(2, 0, 'gives', { mode: 'status500', count: 2 }),
    ],
  ],
  [
    'a member left with nothing shown: the screen offers no edit, so nothing is saved',
    [
      new AssignLaptop(2, 0, null, false),
      new EditAcrossAdmins(2, 0, 'none', null),
      new Release(0, { mode: 'status401', count: 1 }),
      new EditAcrossAdmins(2, 0, 'none', { mode: 'status500', count: 1 }),
    ],
  ],
  [
    'a confirm that added the tag but whose answer was cut off, then a sync: its purchase no longer lists the tag',
    [new AddByTag('5WQL8D4', null), new Confirm({ mode: 'truncatedJson', count: 1 }), new SyncOrders(null)],
  ],
  [
    'a laptop removed from the inventory on the detail: the people search opened again no longer shows it',
    [
      new ReopenMember(0, { mode: 'html502', count: 1 }),
      new RemoveUnit(3, null, false),
      new EditAcrossAdmins(2, 0, 'grabsPicked', { delayMs: 120 }),
    ],
  ],
  [
    'a laptop given while the detail reads the holders, the detail opened again: the people search opened after shows the member as the back end holds him',
    [
      new EditAcrossAdmins(0, 1, 'grabsPicked', null),
      new AssignLaptop(0, 3, { mode: 'html502', count: 1 }, true),
      new ReopenDetail(0, 14, null),
      new EditAcrossAdmins(0, 0, 'grabsPicked', { mode: 'html502', count: 1 }),
    ],
  ],
  [
    'a unit removed on the detail under a failed refresh: the people search opened again shows the member without it',
    [
      new RemoveUnit(0, { mode: 'html502', count: 1 }, true),
      new EditAcrossAdmins(0, 0, 'none', { mode: 'html502', count: 1 }),
      new RemoveAfterMemberChange(0, 0, 0, 'detail', false, 12, { mode: 'html502', count: 1 }, 'refresh'),
      new EditAcrossAdmins(1, 0, 'grabsPicked', { mode: 'html502', count: 1 }),
    ],
  ],
  [
    'another administrator takes back the accessory that the edit takes off: nothing to send, saved',
    [new EditAcrossAdmins(1, 0, 'takesBack', null)],
  ],
])('%s', async (_name, steps) => {
  await runSteps(addingRun, steps);
});

/*
 * A member's own onboarding (the build with member onboarding on): the accessory step, the tag
 * check of the last step and its "Next", with a fault on one of its three changes before each
 * "Next" and the member trying again. Lena holds a monitor and a mouse from the start.
 */

const lena = 'lena.moss@brightwater.example';

const memberTags = ['MP24001', 'MP24002', 'MU27001', 'WD22001', 'mp24009', 'NOSUCH1'];
const memberPaths = [
  '/mobile/myAccount/assets/allocate',
  '/mobile/myAccount/assets/deallocate',
  '/mobile/myAccount/update/enrollmentStatus',
] as const;

/*
 * The member's steps are screens made anew as the member goes back and on (a new accessory step,
 * a new verification step), over one onboarding flow that keeps what a "Next" already changed.
 */
class MemberModel {
  second: EmployeeSecondPeripheralAllocationViewModel | undefined;
  third:
    | { model: EmployeeThirdFinalStepViewModel; nav: RecordingNavigation; kit: ReturnType<typeof recordingFeedback> }
    | undefined;
  isDone = false;
  readonly flow = {
    laptopAssetId: undefined as string | undefined,
    lastScannedServiceTag: undefined as string | undefined,
  };
  readonly onboarding = new MemberOnboardingFlow();
  /**
   * Every unit a "Next" or "I don't have any" asked the back end to give the member; the member's
   * own units from the start are not given, they stay unless a step that showed them gave them up.
   */
  readonly tried = new Set<string>();
  /** What the last choice sent asks of the back end. */
  plan: { hold: string[]; release: string[] } = { hold: [], release: [] };
  constructor(
    readonly memberId: string,
    readonly employee: Employee,
    readonly start: Snapshot,
  ) {}
}

/** What the verification step's choice asks of the back end: units to hold, units to give up. */
function memberPlan(model: MemberModel): { hold: string[]; release: string[] } {
  const rows = model.third?.model.rows ?? [];
  const chosen = rows.flatMap((row) => (row.id === undefined ? [] : [row.id]));
  // Only the own units the screens showed can be given up; a failed load shows none.
  const own = model.third?.model.preselectedIds ?? [];
  return {
    hold: [...(model.flow.laptopAssetId === undefined ? [] : [model.flow.laptopAssetId]), ...chosen],
    release: own.filter((id) => !chosen.includes(id)),
  };
}

async function checkMemberInvariants(model: MemberModel): Promise<Snapshot> {
  const state = await snapshot();
  const { hold, release } = model.plan;
  const moved = new Set([...model.tried, ...hold, ...release]);
  for (const unit of state.units) {
    const before = model.start.units.find((entry) => entry.id === unit.id);
    // Nothing but the member's own choices moves, and nothing leaves an inventory.
    expect([unit.id, unit.companyId]).toEqual([unit.id, before?.companyId]);
    if (!moved.has(unit.id)) expect([unit.id, unit.userObjectId]).toEqual([unit.id, before?.userObjectId]);
    // A unit is the member's, free, or still where it was: never anyone else's.
    else expect([before?.userObjectId ?? null, model.memberId, null]).toContain(unit.userObjectId);
  }
  if (model.isDone) {
    // Done: the last choice holds, what it gives up is free, and a unit an earlier choice took
    // that the last one dropped went back.
    for (const id of hold) expect([id, holderOf(state, id)]).toEqual([id, model.memberId]);
    for (const id of release) expect([id, holderOf(state, id)]).toEqual([id, null]);
    for (const id of model.tried) if (!hold.includes(id)) expect([id, holderOf(state, id)]).toEqual([id, null]);
  }
  return state;
}

/** A new accessory step over the same onboarding in place of the last one, started. */
async function openAccessoryStep(model: MemberModel) {
  const nav = recordingNavigation();
  const kit = recordingFeedback();
  model.second?.dispose();
  const screen = new EmployeeSecondPeripheralAllocationViewModel(undefined, {
    employee: model.employee,
    api: ApiClient,
    navigation: nav.navigation,
    feedback: kit.feedback,
    flow: model.flow,
    handleError: errorHandler([]),
    log: () => undefined,
    onboarding: model.onboarding,
  });
  model.second = screen;
  await screen.start();
  return { screen, nav, kit };
}

/** A new accessory step over the same onboarding, its picks, and "Confirm". */
class ChooseAccessories implements AsyncCommand<MemberModel, Real> {
  constructor(
    readonly picks: number[],
    readonly fault: Fault,
  ) {}
  check(model: MemberModel) {
    return !model.isDone && model.third === undefined;
  }
  async run(model: MemberModel) {
    await setFault('/mobile/myAccount/assets/getPeripherals', this.fault);
    const { screen, nav } = await openAccessoryStep(model);
    await api.testApi('DELETE', '/__test__/faults');
    expect(screen.isLoading).toBe(false);
    const products = groupTypesInOrder.flatMap((group) => screen.productsOf(group));
    for (const pick of this.picks) {
      const product = products[pick % Math.max(1, products.length)];
      if (product !== undefined) {
        if (screen.isToggleTappable(product)) screen.tapToggle(product);
        else screen.plus(product);
      }
    }
    // The units offered are free on the back end now, or the member's own.
    const now = await snapshot();
    for (const product of products)
      for (const unit of product.serviceTags)
        expect([unit.serviceTag, holderOf(now, unit.id)]).toEqual([unit.serviceTag, null]);
    screen.confirm();
    const opened = nav.pushes.find((route) => route.name === Routes.employeeThirdFinalStepView);
    if (opened !== undefined) {
      const thirdNav = recordingNavigation();
      const thirdKit = recordingFeedback();
      model.third = {
        model: new EmployeeThirdFinalStepViewModel(opened.args as MemberAccessoryChoice, {
          employee: model.employee,
          api: ApiClient,
          navigation: thirdNav.navigation,
          feedback: thirdKit.feedback,
          flow: model.flow,
          log: () => undefined,
          onboarding: model.onboarding,
        }),
        nav: thirdNav,
        kit: thirdKit,
      };
    }
    await checkMemberInvariants(model);
  }
  toString() {
    return `ChooseAccessories(${JSON.stringify(this.picks)}, ${JSON.stringify(this.fault)})`;
  }
}

class ScanTag implements AsyncCommand<MemberModel, Real> {
  constructor(
    readonly row: number,
    readonly tag: string,
  ) {}
  check(model: MemberModel) {
    return !model.isDone && model.third !== undefined && !model.third.model.isLocked;
  }
  async run(model: MemberModel) {
    const third = model.third;
    if (third === undefined) return;
    const tagged = third.model.rows.filter((row) => row.needsTag);
    const row = tagged[this.row % Math.max(1, tagged.length)];
    if (row === undefined) return;
    const before = third.model.rows.map((entry) => entry.id);
    const matched = third.model.matchScannedTag(row.key, this.tag);
    const after = third.model.rows.find((entry) => entry.key === row.key);
    if (matched) {
      // The row takes a free unit of its own model, one no other row holds.
      const unit = model.start.units.find((entry) => entry.id === after?.id);
      expect(unit?.serviceTag?.toUpperCase()).toBe(this.tag.trim().toUpperCase());
      expect([model.memberId, null]).toContain(holderOf(model.start, after?.id ?? ''));
      expect(before.filter((id, at) => id === after?.id && third.model.rows[at]?.key !== row.key)).toEqual([]);
    } else {
      expect(third.model.rows.map((entry) => entry.id)).toEqual(before);
    }
    await checkMemberInvariants(model);
  }
  toString() {
    return `ScanTag(${this.row}, ${JSON.stringify(this.tag)})`;
  }
}

class MemberNext implements AsyncCommand<MemberModel, Real> {
  constructor(
    readonly path: number,
    readonly fault: Fault,
  ) {}
  check(model: MemberModel) {
    return !model.isDone && model.third !== undefined && model.third.model.canProceed;
  }
  async run(model: MemberModel) {
    const third = model.third;
    if (third === undefined) return;
    await setFault(memberPaths[this.path % memberPaths.length] ?? '', this.fault);
    const bars = third.kit.snackBars.length;
    model.plan = memberPlan(model);
    for (const id of model.plan.hold) if (holderOf(model.start, id) !== model.memberId) model.tried.add(id);
    await third.model.onNext();
    await api.testApi('DELETE', '/__test__/faults');
    expect(third.kit.openLoaders()).toBe(0);
    const succeeded = third.nav.calls.some((call) => call.kind === 'resetTo' && call.name === Routes.tabBarContainer);
    if (succeeded) {
      // Success only once the back end holds the choice and the onboarding is closed.
      model.isDone = true;
      expect(third.kit.snackBars.slice(bars)).toEqual([]);
    } else {
      if (this.fault === null || 'delayMs' in this.fault) throw new Error('an unfaulted "Next" failed');
      expect(third.kit.snackBars.slice(bars)).toEqual([third.model.texts.failure]);
    }
    await checkMemberInvariants(model);
  }
  toString() {
    return `MemberNext(${this.path}, ${JSON.stringify(this.fault)})`;
  }
}

/** The back arrow of the verification step: back on the accessory step, which chooses again. */
class LeaveVerification implements AsyncCommand<MemberModel, Real> {
  check(model: MemberModel) {
    return !model.isDone && model.third !== undefined;
  }
  async run(model: MemberModel) {
    model.third?.model.dispose();
    model.third = undefined;
    await checkMemberInvariants(model);
  }
  toString() {
    return 'LeaveVerification()';
  }
}

/** "I don't have any" on a new accessory step: the laptop alone, the member's own units kept. */
class LeaveWithoutAccessories implements AsyncCommand<MemberModel, Real> {
  constructor(
    readonly path: number,
    readonly fault: Fault,
  ) {}
  check(model: MemberModel) {
    return !model.isDone && model.third === undefined;
  }
  async run(model: MemberModel) {
    const { screen, nav, kit } = await openAccessoryStep(model);
    expect(screen.isLoading).toBe(false);
    await setFault(memberPaths[this.path % memberPaths.length] ?? '', this.fault);
    const kept = screen.preassignedUnits.flatMap((unit) => (unit.ownUnit === undefined ? [] : [unit.ownUnit.id]));
    model.plan = {
      hold: [...(model.flow.laptopAssetId === undefined ? [] : [model.flow.laptopAssetId]), ...kept],
      release: [],
    };
    if (model.flow.laptopAssetId !== undefined) model.tried.add(model.flow.laptopAssetId);
    await screen.leaveWithoutAccessories();
    await api.testApi('DELETE', '/__test__/faults');
    expect(kit.openLoaders()).toBe(0);
    const succeeded = nav.calls.some((call) => call.kind === 'resetTo' && call.name === Routes.tabBarContainer);
    if (succeeded) {
      model.isDone = true;
      expect(kit.snackBars).toEqual([]);
    } else {
      if (this.fault === null || 'delayMs' in this.fault) throw new Error('an unfaulted "I don\'t have any" failed');
      expect(kit.snackBars).toEqual([MemberOnboardingTexts.failure]);
    }
    await checkMemberInvariants(model);
  }
  toString() {
    return `LeaveWithoutAccessories(${this.path}, ${JSON.stringify(this.fault)})`;
  }
}

const memberCommands = [
  fc
    .tuple(fc.array(fc.nat(6), { maxLength: 3 }), faultArb)
    .map(([picks, fault]) => new ChooseAccessories(picks, fault)),
  fc.tuple(fc.nat(3), fc.constantFrom(...memberTags)).map(([row, tag]) => new ScanTag(row, tag)),
  fc.tuple(fc.nat(2), faultArb).map(([path, fault]) => new MemberNext(path, fault)),
  fc.constant(new LeaveVerification()),
  fc.tuple(fc.nat(2), faultArb).map(([path, fault]) => new LeaveWithoutAccessories(path, fault)),
];

async function freshMemberRun(): Promise<MemberModel> {
  await api.reset('member-onboarding');
  await api.signIn(lena);
  const start = await snapshot();
  const memberId = api.personId(lena);
  const held = start.units.filter((unit) => unit.userObjectId === memberId && !unit.isLaptop);
  const employee = new Employee({
    id: memberId,
    userName: lena,
    peripherals: held.map(
      (unit) =>
        new Peripheral({
          id: unit.id,
          peripheralType: PeripheralType.Unknown,
          assignmentStatus: PeripheralAssignmentStatus.Received,
        }),
    ),
  });
  const model = new MemberModel(memberId, employee, start);
  // The laptop step verified this free laptop.
  model.flow.laptopAssetId = start.units.find((unit) => unit.serviceTag === 'MO5310B')?.id;
  return model;
}

function endMemberRun(model: MemberModel): void {
  model.third?.model.dispose();
  model.second?.dispose();
}

const memberRun: ModelRun<MemberModel> = {
  start: freshMemberRun,
  checkEnd: checkMemberInvariants,
  end: endMemberRun,
};

test('random runs of a member onboarding under faults keep every invariant', async () => {
  await assertRandomRuns(memberRun, memberCommands, { maxCommands: 8, numRuns: 30 });
}, 120_000);

test.each([
  [
    'a monitor swapped for another, the release answered with a cut-off body, then "Next" again',
    [
      new ChooseAccessories([], null),
      new ScanTag(0, 'MP24001'),
      new MemberNext(1, { mode: 'truncatedJson', count: 1 }),
      new MemberNext(0, null),
    ],
  ],
  [
    'the assignment met by a 502 page and a 401 storm, then sent once more',
    [
      new ChooseAccessories([], null),
      new ScanTag(0, 'MP24002'),
      new MemberNext(0, { mode: 'html502', count: 1 }),
      new MemberNext(0, { mode: 'status401', count: 3 }),
      new MemberNext(2, null),
    ],
  ],
  [
    'a picked accessory assigned before the enrollment update failed, then "I don\'t have any" on a new step',
    [
      new ChooseAccessories([2], null),
      new MemberNext(2, { mode: 'status500', count: 1 }),
      new LeaveVerification(),
      new LeaveWithoutAccessories(0, null),
    ],
  ],
  [
    'a pick whose assignment answer was cut off, then a new verification step without it',
    [
      new ChooseAccessories([2], null),
      new MemberNext(0, { mode: 'truncatedJson', count: 1 }),
      new LeaveVerification(),
      new ChooseAccessories([], null),
      new ScanTag(0, 'MP24001'),
      new MemberNext(2, null),
    ],
  ],
  [
    'a failed "Next", then an accessory step whose load failed: the member’s own units, not shown, stay the member’s',
    [
      new ChooseAccessories([], null),
      new MemberNext(0, { mode: 'html502', count: 1 }),
      new LeaveVerification(),
      new ChooseAccessories([], { mode: 'sessionExpired', count: 1 }),
      new MemberNext(0, { mode: 'status401', count: 1 }),
    ],
  ],
])('%s', async (_name, steps) => {
  // Each ends with a "Next" the back end answers: the member's retry finishes the onboarding.
  expect((await runSteps(memberRun, steps)).isDone).toBe(true);
});

/*
 * The owner's first order: the team screen hands units of the order to members (first devices,
 * edits of members who hold some, the same through the screen's search), then "Confirm
 * assignment" sends them, with a fault on one of its requests each time and the owner trying
 * again. The owner leaves the team screen and comes back to a new one over the same flow, and a
 * second administrator (the owner on another phone) gives and takes back units between steps.
 */

const tessa = 'tessa.moreau@lumenworks.example';
const firstOrderPaths = [
  '/mobile/admin/users/getUsers',
  '/mobile/admin/assets/deallocate',
  '/mobile/admin/assets/allocate',
  '/mobile/admin/update/ownerEnrollmentStatus',
] as const;
const firstOrderPurchase = 'PUR-2025-0812';
const lumenMembers = [
  'aiko.tanaka@lumenworks.example',
  'bruno.silva@lumenworks.example',
  'clara.novak@lumenworks.example',
];

class FirstOrderModel {
  isDone = false;
  /** The members a confirm sent each unit to, answered or not. */
  readonly sent = new Map<string, Set<string>>();
  /** Units the second administrator moved, with the holder it left them with. */
  readonly otherMoved = new Map<string, string | null>();
  /** The bulk order screen's "Start assigning" while the team screen is open. */
  assigning: Promise<void> = Promise.resolve();
  constructor(
    readonly bulk: BulkOrderViewModel,
    readonly bulkNav: RecordingNavigation,
    public team: AssignDevicesToTeamViewModel,
    public nav: RecordingNavigation,
    readonly kit: ReturnType<typeof recordingFeedback>,
    readonly cache: { employees: Employee[] | undefined; putEmployees: (employees: Employee[] | undefined) => void },
    readonly start: Snapshot,
  ) {}
}

const rowUnits = (row: MemberAssignment) => [
  ...(row.laptop?.id === undefined ? [] : [row.laptop.id]),
  ...row.peripherals.map((entry) => entry.id),
];

/** Every unit the pool still offers. */
const poolIds = (team: AssignDevicesToTeamViewModel) => [
  ...(team.firstOrder.laptops?.serviceTags ?? []).map((unit) => unit.id),
  ...team.firstOrder.peripherals.flatMap((group) => group.serviceTags.map((unit) => unit.id)),
];

async function checkFirstOrderInvariants(model: FirstOrderModel): Promise<Snapshot> {
  const state = await snapshot();
  const rows = model.team.allMembers;
  const onRows = new Map(rows.flatMap((row) => rowUnits(row).map((id) => [id, row] as const)));
  // A unit sits on one row at most, and a unit on a row is no longer offered.
  expect(onRows.size).toBe(rows.reduce((sum, row) => sum + rowUnits(row).length, 0));
  expect(poolIds(model.team).filter((id) => onRows.has(id))).toEqual([]);
  const people = new Map(state.people.map((person) => [person.id, person]));
  for (const unit of state.units) {
    const before = model.start.units.find((entry) => entry.id === unit.id);
    expect([unit.id, unit.companyId]).toEqual([unit.id, before?.companyId]);
    // No unit is held by anyone outside its company.
    if (unit.userObjectId !== null) expect(people.get(unit.userObjectId)?.companyId).toBe(unit.companyId);
    const row = onRows.get(unit.id);
    // Where a unit may be: where it was, with the member whose row has it, or free once taken off.
    const gaveUp = rows.some((entry) => entry.changed === true && entry.id === before?.userObjectId);
    // or with a member an earlier confirm sent it to (its answer may have been lost),
    const sentTo = [...(model.sent.get(unit.id) ?? [])];
    const isGivenBack = gaveUp || sentTo.length > 0;
    // or where the second administrator left it.
    const other = model.otherMoved.has(unit.id) ? [model.otherMoved.get(unit.id) ?? null] : [];
    const allowed = [
      before?.userObjectId ?? null,
      row?.id ?? null,
      ...sentTo,
      ...other,
      ...(isGivenBack ? [null] : []),
    ];
    expect([unit.id, allowed.includes(unit.userObjectId)]).toEqual([unit.id, true]);
    if (!model.isDone) continue;
    // Confirmed: each changed row holds what it shows, and gave up what it no longer shows; the
    // rest is where the second administrator left it, or where it was.
    let expected: string | null;
    if (row !== undefined && row.changed === true) expected = row.id;
    else if (model.otherMoved.has(unit.id)) expected = model.otherMoved.get(unit.id) ?? null;
    else if (row !== undefined) expected = row.id;
    else expected = isGivenBack ? null : (before?.userObjectId ?? null);
    expect([unit.id, unit.userObjectId]).toEqual([unit.id, expected]);
  }
  return state;
}

/** Closes the route the last action opened with the result `drive` gets from its own screen. */
async function throughRoute(
  nav: RecordingNavigation,
  action: Promise<unknown>,
  drive: (route: OpenRoute) => Promise<unknown>,
) {
  const route = nav.open.at(-1);
  if (route === undefined) return action;
  route.close(await drive(route));
  await action;
}

const lastResult = (nav: RecordingNavigation) => {
  const call = nav.calls.filter((entry) => entry.kind === 'goBack').at(-1);
  return call?.kind === 'goBack' ? call.result : undefined;
};

class GiveFirstDevices implements AsyncCommand<FirstOrderModel, Real> {
  constructor(
    readonly row: number,
    readonly slot: number,
    readonly withBundle: boolean,
  ) {}
  check(model: FirstOrderModel) {
    return !model.isDone && model.team.allMembers.some((row) => model.team.actionOf(row) === 'firstDevices');
  }
  async run(model: FirstOrderModel) {
    const rows = model.team.allMembers.filter((row) => model.team.actionOf(row) === 'firstDevices');
    const row = rows[this.row % rows.length];
    if (row === undefined) return;
    await throughRoute(model.nav, model.team.onAction(row), async (route) => {
      expect(route.name).toBe(Routes.initialDeviceAssignmentView);
      const nav = recordingNavigation();
      const screen = new InitialDeviceAssignmentViewModel(route.args as InitialDeviceAssignmentViewArguments, {
        navigation: nav.navigation,
      });
      const index = this.slot % screen.slots.length;
      screen.select(index);
      if (this.withBundle) screen.setBundleAdded(index, true);
      const confirmed = screen.confirm();
      // Without the bundle the accessory picker opens; it is left without a choice.
      nav.open.at(-1)?.close([]);
      await confirmed;
      screen.dispose();
      return lastResult(nav);
    });
    expect(row.laptop).toBeDefined();
    await checkFirstOrderInvariants(model);
  }
  toString() {
    return `GiveFirstDevices(${this.row}, ${this.slot}, ${this.withBundle})`;
  }
}

/**
 * The person screen in team-assignment mode: the laptop taken off (or an accessory, or, for a
 * member without devices, a laptop of the pool picked), then "Save Changes".
 */
async function editOnPersonScreen(route: OpenRoute, takeLaptop: boolean, pick: number): Promise<unknown> {
  expect(route.name).toBe(Routes.peopleDetailsView);
  const args = route.args as DetailsArguments;
  expect(args.editMode).toBe(true);
  const nav = recordingNavigation();
  const kit = recordingFeedback();
  const details = new PeopleDetailsViewState(args, { navigation: nav.navigation, feedback: kit.feedback });
  const accessory = details.member.peripherals?.[0];
  if ((takeLaptop || accessory === undefined) && details.member.laptop !== undefined) details.confirmUnassignLaptop();
  else if (accessory !== undefined) details.confirmUnassignAccessory(accessory);
  else {
    const shut = details.openLaptopAssignment('assign');
    const pickerRoute = nav.open.at(-1);
    expect(pickerRoute?.name).toBe(Routes.assignDevicesView);
    const pickerNav = recordingNavigation();
    const picker = new AssignDevicesViewModel(pickerRoute?.args as AssignDevicesViewArguments, {
      navigation: pickerNav.navigation,
      feedback: { showSnackBar: () => undefined },
    });
    if (picker.laptops.length > 0) {
      picker.select(pick % picker.laptops.length);
      picker.assign();
    }
    picker.dispose();
    pickerRoute?.close(lastResult(pickerNav));
    await shut;
  }
  await details.saveEdits();
  details.dispose();
  // Nothing leaves the person screen for the back end in team-assignment mode.
  expect(kit.snackBars).toEqual([]);
  return lastResult(nav);
}

class EditRow implements AsyncCommand<FirstOrderModel, Real> {
  constructor(
    readonly row: number,
    readonly takeLaptop: boolean,
  ) {}
  check(model: FirstOrderModel) {
    return !model.isDone && model.team.allMembers.some((row) => model.team.actionOf(row) === 'edit');
  }
  async run(model: FirstOrderModel) {
    const rows = model.team.allMembers.filter((row) => model.team.actionOf(row) === 'edit');
    const row = rows[this.row % rows.length];
    if (row === undefined) return;
    await throughRoute(model.nav, model.team.onAction(row), (route) => editOnPersonScreen(route, this.takeLaptop, 0));
    await checkFirstOrderInvariants(model);
  }
  toString() {
    return `EditRow(${this.row}, ${this.takeLaptop})`;
  }
}

/** "Search by name" on the team screen, a member picked, and the person screen it opens. */
class SearchAndEdit implements AsyncCommand<FirstOrderModel, Real> {
  constructor(
    readonly row: number,
    readonly takeLaptop: boolean,
    readonly pick: number,
  ) {}
  check(model: FirstOrderModel) {
    return !model.isDone && model.team.allMembers.length > 0;
  }
  async run(model: FirstOrderModel) {
    const rows = model.team.allMembers;
    const row = rows[this.row % rows.length];
    if (row === undefined) return;
    const before = await snapshot();
    const search = new PeopleSearchResultsViewModel(
      castPeopleSearchResultsViewArguments(
        searchEntryArguments({
          entryPoint: SearchEntryPoint.People,
          iconAsset: 'images/icn-search.png',
          searchData: model.team.searchMembers,
          passMembers: true,
          openMember: (member) => model.team.openFromSearch(member),
        }),
      ),
      { navigation: { navigateTo: () => Promise.reject(new Error('the ordinary member screen opened')) } },
    );
    search.onQueryChanged(row.displayName);
    const card = search.results.find((member) => member.id === row.id);
    expect(card).toBeDefined();
    if (card === undefined) return;
    await throughRoute(model.nav, search.openMember(card), (route) =>
      editOnPersonScreen(route, this.takeLaptop, this.pick),
    );
    // The card shows the row as it now is, and nothing was sent.
    expect(search.results.find((member) => member.id === row.id)?.laptop?.id).toBe(row.laptop?.id);
    expect((await snapshot()).units).toEqual(before.units);
    search.dispose();
    await checkFirstOrderInvariants(model);
  }
  toString() {
    return `SearchAndEdit(${this.row}, ${this.takeLaptop}, ${this.pick})`;
  }
}

/** The back arrow of the team screen, then "Start assigning" again: a new team screen over the same flow. */
class LeaveAndComeBack implements AsyncCommand<FirstOrderModel, Real> {
  check(model: FirstOrderModel) {
    return !model.isDone;
  }
  async run(model: FirstOrderModel) {
    model.team.back();
    const route = model.bulkNav.open.at(-1);
    route?.close(lastResult(model.nav));
    await model.assigning;
    model.team.dispose();
    await openTeamScreen(model);
    await checkFirstOrderInvariants(model);
  }
  toString() {
    return 'LeaveAndComeBack()';
  }
}

type OtherPhone = ReturnType<typeof api.running.client>;
const otherPhones = new WeakMap<FirstOrderModel, OtherPhone>();

/**
 * The owner on another phone: its own session, straight to the back end, signed in once per run
 * as a phone is (the back end keeps a few sessions per account, so signing in anew for every move
 * would end the app's own session).
 */
async function otherAdmin(model: FirstOrderModel): Promise<OtherPhone> {
  const known = otherPhones.get(model);
  if (known !== undefined) return known;
  const client = api.running.client();
  otherPhones.set(model, client);
  const google = await api.googleSignIn(tessa);
  const signIn = await client.send('POST', '/quorvel/enrollment/tokensignin', {
    json: { idToken: google.idToken, appId: 'other-phone' },
    headers: { authorization: `Bearer ${google.idToken}` },
  });
  expect(signIn.status).toBe(200);
  return client;
}

/** Between two steps, the second administrator gives a free unit of the order to a member, or takes one back. */
class OtherAdminMoves implements AsyncCommand<FirstOrderModel, Real> {
  constructor(
    readonly give: boolean,
    readonly member: number,
    readonly unit: number,
  ) {}
  check(model: FirstOrderModel) {
    return !model.isDone;
  }
  async run(model: FirstOrderModel) {
    const state = await snapshot();
    const person = api.personId(lumenMembers[this.member % lumenMembers.length] ?? '');
    const candidates = this.give
      ? state.units.filter((unit) => unit.purchasedId === firstOrderPurchase && unit.userObjectId === null)
      : state.units.filter((unit) => unit.userObjectId !== null && unit.userObjectId !== api.personId(tessa));
    const unit = candidates[this.unit % Math.max(1, candidates.length)];
    if (unit === undefined) return;
    const holder = this.give ? person : (unit.userObjectId ?? '');
    const client = await otherAdmin(model);
    const answer = await client.put(`/quorvel/mobile/admin/assets/${this.give ? 'allocate' : 'deallocate'}`, {
      userAssets: [
        {
          userObjectId: holder,
          deviceIds: unit.isLaptop ? [unit.id] : [],
          peripheralIds: unit.isLaptop ? [] : [unit.id],
        },
      ],
    });
    expect([answer.status, answer.json().httpStatus]).toEqual([200, 200]);
    model.otherMoved.set(unit.id, this.give ? person : null);
    await checkFirstOrderInvariants(model);
  }
  toString() {
    return `OtherAdminMoves(${this.give}, ${this.member}, ${this.unit})`;
  }
}

class ConfirmAssignment implements AsyncCommand<FirstOrderModel, Real> {
  constructor(
    readonly path: number,
    readonly fault: Fault,
  ) {}
  check(model: FirstOrderModel) {
    return !model.isDone;
  }
  async run(model: FirstOrderModel) {
    await setFault(firstOrderPaths[this.path % firstOrderPaths.length] ?? '', this.fault);
    const bars = model.kit.snackBars.length;
    const team = model.team;
    for (const row of team.allMembers.filter((entry) => entry.changed === true)) {
      for (const id of rowUnits(row)) model.sent.set(id, new Set([...(model.sent.get(id) ?? []), row.id]));
    }
    await team.confirm();
    await api.testApi('DELETE', '/__test__/faults');
    expect(model.kit.openLoaders()).toBe(0);
    const succeeded = model.nav.calls.some(
      (call) => call.kind === 'replace' && call.name === Routes.emailVerifiedSuccessView,
    );
    const said = model.kit.snackBars.slice(bars);
    if (succeeded) {
      model.isDone = true;
      expect(said).toEqual([]);
    } else if (said[0] === team.texts.alreadyAssigned) {
      // A unit the second administrator took meanwhile: the owner picks again.
      expect(said).toEqual([team.texts.alreadyAssigned]);
    } else {
      if (this.fault === null || 'delayMs' in this.fault) throw new Error('an unfaulted confirm failed');
      expect(said).toEqual([team.texts.error]);
      // The shared handler ended the expired session; the owner signs in again.
      if ('mode' in this.fault && this.fault.mode === 'sessionExpired') await api.signIn(tessa);
    }
    await checkFirstOrderInvariants(model);
  }
  toString() {
    return `ConfirmAssignment(${this.path}, ${JSON.stringify(this.fault)})`;
  }
}

const firstOrderCommands = [
  fc.tuple(fc.nat(3), fc.nat(3), fc.boolean()).map(([row, slot, bundle]) => new GiveFirstDevices(row, slot, bundle)),
  fc.tuple(fc.nat(3), fc.boolean()).map(([row, laptop]) => new EditRow(row, laptop)),
  fc.tuple(fc.nat(3), fc.boolean(), fc.nat(3)).map(([row, laptop, pick]) => new SearchAndEdit(row, laptop, pick)),
  fc.constant(new LeaveAndComeBack()),
  fc.tuple(fc.boolean(), fc.nat(2), fc.nat(8)).map(([give, member, unit]) => new OtherAdminMoves(give, member, unit)),
  fc.tuple(fc.nat(3), faultArb).map(([path, fault]) => new ConfirmAssignment(path, fault)),
];

/** "Start assigning" on the bulk order screen and the team screen it opens, loaded. */
async function openTeamScreen(
  model: Pick<FirstOrderModel, 'bulk' | 'bulkNav' | 'kit' | 'cache'> & Partial<FirstOrderModel>,
) {
  const assigning = model.bulk.startAssigning();
  const route = model.bulkNav.open.at(-1);
  expect(route?.name).toBe(Routes.assignDevicesToTeamView);
  const nav = recordingNavigation();
  const team = new AssignDevicesToTeamViewModel(route?.args as AssignDevicesToTeamViewArguments, {
    navigation: nav.navigation,
    feedback: model.kit.feedback,
    api: ApiClient,
    cache: model.cache,
  });
  await team.loadMembers();
  expect(team.allMembers.length).toBeGreaterThan(0);
  model.team = team;
  model.nav = nav;
  model.assigning = assigning;
  return { team, nav, assigning };
}

async function freshFirstOrderRun(): Promise<FirstOrderModel> {
  await api.reset('first-order');
  await api.signIn(tessa);
  const start = await snapshot();
  OrderLookupState.shared.orderLookupOrderNumber = firstOrderPurchase;
  const bulkNav = recordingNavigation();
  const kit = recordingFeedback();
  const bulk = new BulkOrderViewModel(undefined, {
    navigation: bulkNav.navigation,
    feedback: kit.feedback,
    api: ApiClient,
    flow: new FirstOrderFlow(),
  });
  await bulk.loadFirstOrder();
  const cache = {
    employees: undefined as Employee[] | undefined,
    putEmployees: (employees: Employee[] | undefined) => void (cache.employees = employees),
  };
  const opened = await openTeamScreen({ bulk, bulkNav, kit, cache });
  // The pool offers the order's free units only.
  expect(poolIds(opened.team).filter((id) => holderOf(start, id) !== null)).toEqual([]);
  const model = new FirstOrderModel(bulk, bulkNav, opened.team, opened.nav, kit, cache, start);
  model.assigning = opened.assigning;
  return model;
}

function endFirstOrderRun(model: FirstOrderModel): void {
  model.team.dispose();
  model.bulk.dispose();
  OrderLookupState.shared.forget();
}

const firstOrderRun: ModelRun<FirstOrderModel> = {
  start: freshFirstOrderRun,
  checkEnd: checkFirstOrderInvariants,
  end: endFirstOrderRun,
};

test('random runs of the first order assignment under faults keep every invariant', async () => {
  await assertRandomRuns(firstOrderRun, firstOrderCommands, { maxCommands: 10, numRuns: 30 });
}, 180_000);

test.each([
  [
    'the earlier laptop taken off a member, the release answered with a cut-off body, then confirmed again',
    [
      new EditRow(0, true),
      new GiveFirstDevices(0, 0, true),
      new ConfirmAssignment(1, { mode: 'truncatedJson', count: 1 }),
      new ConfirmAssignment(0, null),
    ],
  ],
  [
    'a mouse taken off a member, the confirm failing at the status update, the mouse given to another member',
    [
      new EditRow(0, false),
      new ConfirmAssignment(3, { mode: 'html502', count: 1 }),
      new GiveFirstDevices(0, 0, true),
      new ConfirmAssignment(2, null),
    ],
  ],
  [
    'a laptop whose assignment answer was cut off, taken off the row again, then confirmed',
    [
      new GiveFirstDevices(0, 0, false),
      new ConfirmAssignment(2, { mode: 'truncatedJson', count: 1 }),
      new EditRow(1, false),
      new ConfirmAssignment(0, null),
    ],
  ],
  [
    'a laptop given, the status update failing, the laptop taken off and given to another member',
    [
      new GiveFirstDevices(0, 0, false),
      new ConfirmAssignment(3, { mode: 'status500', count: 1 }),
      new EditRow(1, true),
      new GiveFirstDevices(1, 0, false),
      new ConfirmAssignment(0, null),
    ],
  ],
  [
    'first devices for two members, the assignment met by a cut-off body, a 502 page, an expired session',
    [
      new GiveFirstDevices(0, 0, true),
      new GiveFirstDevices(0, 1, false),
      new ConfirmAssignment(2, { mode: 'truncatedJson', count: 1 }),
      new ConfirmAssignment(2, { mode: 'html502', count: 1 }),
      new ConfirmAssignment(3, { mode: 'sessionExpired', count: 1 }),
      new ConfirmAssignment(3, null),
    ],
  ],
  [
    'a laptop and bundle given, the status update failing, back and "Start assigning" again, the laptop taken off',
    [
      new GiveFirstDevices(0, 0, true),
      new ConfirmAssignment(3, { mode: 'status500', count: 1 }),
      new LeaveAndComeBack(),
      new EditRow(1, true),
      new ConfirmAssignment(0, null),
    ],
  ],
  [
    'a laptop given through the search, then the same laptop given on a row',
    [new SearchAndEdit(2, false, 1), new GiveFirstDevices(0, 0, false), new ConfirmAssignment(0, null)],
  ],
  [
    'a unit of the pool the second administrator gave away meanwhile: "already assigned", then picked again',
    [
      new GiveFirstDevices(0, 0, false),
      new OtherAdminMoves(true, 2, 0),
      new ConfirmAssignment(0, null),
      new GiveFirstDevices(0, 0, false),
      new ConfirmAssignment(0, null),
    ],
  ],
  [
    'an accessory the second administrator gave a changed member between two confirms is not taken back',
    [
      new EditRow(0, true),
      new ConfirmAssignment(3, { mode: 'status500', count: 1 }),
      new OtherAdminMoves(true, 0, 4),
      new ConfirmAssignment(0, null),
    ],
  ],
  [
    'the second administrator moves units five times, then a confirm with nothing changed finishes',
    [
      new OtherAdminMoves(false, 0, 0),
      new OtherAdminMoves(true, 0, 0),
      new OtherAdminMoves(true, 0, 0),
      new OtherAdminMoves(false, 0, 0),
      new OtherAdminMoves(false, 0, 0),
      new ConfirmAssignment(0, null),
    ],
  ],
])('%s', async (_name, steps) => {
  // Each ends with a confirm the back end answers: the owner's retry finishes the assignment.
  expect((await runSteps(firstOrderRun, steps)).isDone).toBe(true);
});
