/** @jest-environment node */
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { ApiHarness } from '../../../devserver/testing/apiClientHarness';
import { Routes } from '../../app/navigation/Routes';
import { Peripheral, PeripheralAssignmentStatus, PeripheralType } from '../../models/assets';
import { Employee, GetUsersRequest } from '../../models/people';
import { PeopleDetailsViewArguments } from '../../app/navigation/PeopleDetailsViewArguments';
import { PeopleDetailsViewModel } from '../team/PeopleDetailsView/PeopleDetailsViewModel';
import { PeopleDetailsTexts } from '../team/PeopleDetailsView/PeopleDetailsTexts';
import { EmployeeSecondPeripheralAllocationViewModel } from '../onboarding/EmployeeSecondPeripheralAllocationView/EmployeeSecondPeripheralAllocationViewModel';
import { EmployeeThirdFinalStepViewModel } from '../onboarding/EmployeeThirdFinalStepView/EmployeeThirdFinalStepViewModel';
import type { MemberAccessoryChoice } from '../onboarding/memberOnboarding/MemberAccessoryChoice';
import { recordingNavigation } from '../../testing/navigation';
import type { OpenRoute, RecordingNavigation } from '../../testing/navigation';
import { AssignDevicesToTeamViewModel } from '../onboarding/AssignDevicesToTeamView/AssignDevicesToTeamViewModel';
import type {
  AssignDevicesToTeamViewArguments,
  InitialDeviceAssignmentViewArguments,
} from '../onboarding/AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import { BulkOrderViewModel } from '../onboarding/BulkOrderView/BulkOrderViewModel';
import { FirstOrderFlow } from '../onboarding/firstOrder/FirstOrderFlow';
import type { MemberAssignment } from '../onboarding/firstOrder/memberAssignment';
import { InitialDeviceAssignmentViewModel } from '../onboarding/InitialDeviceAssignmentView/InitialDeviceAssignmentViewModel';
import { OrderLookupState } from '../onboarding/orderLookup/OrderLookupState';
import { PeopleDetailsViewState } from '../team/PeopleDetailsView/PeopleDetailsViewState';
import type { DetailsArguments } from '../team/PeopleDetailsView/PeopleDetailsViewState';
import { AddDeviceEntryPoint } from './addDevices/AddDeviceEntryPoint';
import { AddDevicesFlowState } from './addDevices/AddDevicesFlowState';
import { AddDevicesViewModel } from './addDevices/AddDevicesView/AddDevicesViewModel';
import { AddManualServiceTagViewModel } from './addDevices/AddManualServiceTagView/AddManualServiceTagViewModel';
import { recordingFeedback } from './addDevices/addDevicesTestKit';
import type { ConfirmAddDevicesArgs } from './addDevices/ConfirmAddDevicesView/ConfirmAddDevicesArgs';
import { ConfirmAddDevicesViewModel } from './addDevices/ConfirmAddDevicesView/ConfirmAddDevicesViewModel';
import {
  AssignDevicesViewArguments,
  GroupType,
  groupTypesInOrder,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
} from './allocation/allocationTypes';
import { AssignDevicesViewModel } from './allocation/AssignDevicesView/AssignDevicesViewModel';
import { MonitorAllocationViewModel } from './allocation/MonitorAllocationView/MonitorAllocationViewModel';
import { PeripheralAllocationViewModel } from './allocation/PeripheralAllocationView/PeripheralAllocationViewModel';
import type { AssetGroup } from '../../models/assets';
import { DevType } from './units/AssetUnitRow';
import { removeUnit } from './units/removeUnit';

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

beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

async function snapshot(): Promise<Snapshot> {
  return (await api.testApi('GET', '/__test__/units')) as unknown as Snapshot;
}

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

type Real = { ready: true };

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
        // A purchase takes the place of the entries of its own units added by their tags.
        const ownTags = new Set(
          before.units
            .filter((unit) => unit.purchasedId === entry.purchaseId && unit.serviceTag !== null)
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
  const shown = opened.screen.member;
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
    handleError: (_context, response) => errorHandler([])(response),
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
    const person = api.personId(members[this.member % members.length] ?? '');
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
    const person = api.personId(members[this.member % members.length] ?? '');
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
      inventory: { read: () => cached, replace: (groups) => void (cached = groups) },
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
];

async function freshRun(): Promise<Model> {
  await api.reset('demo');
  await api.signIn(maya);
  return new Model(new AddDevicesFlowState(), await snapshot());
}

async function runAll(steps: Iterable<AsyncCommand<Model, Real>>): Promise<void> {
  const model = await freshRun();
  try {
    for (const step of steps) if (step.check(model)) await step.run(model, { ready: true });
    await checkInvariants(model);
  } finally {
    for (const screen of model.confirms) screen.model.dispose();
  }
}

test('random runs of adding and assigning under faults keep every invariant', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 10 }), async (steps) => {
      const model = await freshRun();
      try {
        await fc.asyncModelRun(() => ({ model, real: { ready: true } }), steps);
        await checkInvariants(model);
      } finally {
        for (const screen of model.confirms) screen.model.dispose();
      }
    }),
    { numRuns: 30 },
  );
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
])('%s', async (_name, steps) => {
  await runAll(steps);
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
  constructor(
    readonly memberId: string,
    readonly employee: Employee,
    readonly start: Snapshot,
  ) {}
}

/** What the member's choice asks of the back end: units to hold, units to give up. */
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
  const { hold, release } = memberPlan(model);
  for (const unit of state.units) {
    const before = model.start.units.find((entry) => entry.id === unit.id);
    // Nothing but the member's own choice moves, and nothing leaves an inventory.
    expect([unit.id, unit.companyId]).toEqual([unit.id, before?.companyId]);
    if (!hold.includes(unit.id) && !release.includes(unit.id))
      expect([unit.id, unit.userObjectId]).toEqual([unit.id, before?.userObjectId]);
    // A unit is the member's, free when given up, or still where it was: never anyone else's.
    if (hold.includes(unit.id) || release.includes(unit.id))
      expect([before?.userObjectId ?? null, release.includes(unit.id) ? null : model.memberId]).toContain(
        unit.userObjectId,
      );
  }
  if (model.isDone) {
    for (const id of hold) expect([id, holderOf(state, id)]).toEqual([id, model.memberId]);
    for (const id of release) expect([id, holderOf(state, id)]).toEqual([id, null]);
  }
  return state;
}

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
    const nav = recordingNavigation();
    const kit = recordingFeedback();
    const screen = new EmployeeSecondPeripheralAllocationViewModel(undefined, {
      employee: model.employee,
      api: ApiClient,
      navigation: nav.navigation,
      feedback: kit.feedback,
      flow: model.flow,
      handleError: errorHandler([]),
      log: () => undefined,
    });
    await screen.start();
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
    // The units offered are free on the back end, or the member's own.
    for (const product of products)
      for (const unit of product.serviceTags)
        expect([unit.serviceTag, holderOf(model.start, unit.id)]).toEqual([unit.serviceTag, null]);
    screen.confirm();
    const opened = nav.pushes.find((route) => route.name === Routes.employeeThirdFinalStepView);
    screen.dispose();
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

const memberCommands = [
  fc
    .tuple(fc.array(fc.nat(6), { maxLength: 3 }), faultArb)
    .map(([picks, fault]) => new ChooseAccessories(picks, fault)),
  fc.tuple(fc.nat(3), fc.constantFrom(...memberTags)).map(([row, tag]) => new ScanTag(row, tag)),
  fc.tuple(fc.nat(2), faultArb).map(([path, fault]) => new MemberNext(path, fault)),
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

async function runMember(steps: Iterable<AsyncCommand<MemberModel, Real>>): Promise<MemberModel> {
  const model = await freshMemberRun();
  try {
    for (const step of steps) if (step.check(model)) await step.run(model, { ready: true });
    await checkMemberInvariants(model);
    return model;
  } finally {
    model.third?.model.dispose();
  }
}

test('random runs of a member onboarding under faults keep every invariant', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(memberCommands, { maxCommands: 8 }), async (steps) => {
      const model = await freshMemberRun();
      try {
        await fc.asyncModelRun(() => ({ model, real: { ready: true } }), steps);
        await checkMemberInvariants(model);
      } finally {
        model.third?.model.dispose();
      }
    }),
    { numRuns: 30 },
  );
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
])('%s', async (_name, steps) => {
  // Each ends with a "Next" the back end answers: the member's retry finishes the onboarding.
  expect((await runMember(steps)).isDone).toBe(true);
});

/*
 * The owner's first order: the team screen hands units of the order to members (first devices
 * and edits of members who hold some), then "Confirm assignment" sends them, with a fault on one
 * of its requests each time and the owner trying again.
 */

const tessa = 'tessa.moreau@lumenworks.example';
const firstOrderPaths = [
  '/mobile/admin/users/getUsers',
  '/mobile/admin/assets/deallocate',
  '/mobile/admin/assets/allocate',
  '/mobile/admin/update/ownerEnrollmentStatus',
] as const;

class FirstOrderModel {
  isDone = false;
  /** The members a confirm sent each unit to, answered or not. */
  readonly sent = new Map<string, Set<string>>();
  constructor(
    readonly team: AssignDevicesToTeamViewModel,
    readonly nav: RecordingNavigation,
    readonly kit: ReturnType<typeof recordingFeedback>,
    readonly cache: { employees: Employee[] | undefined },
    readonly start: Snapshot,
  ) {}
}

const rowUnits = (row: MemberAssignment) => [
  ...(row.laptop?.id === undefined ? [] : [row.laptop.id]),
  ...row.peripherals.map((entry) => entry.id),
];

/** Every unit the pool still offers. */
const poolIds = (model: FirstOrderModel) => [
  ...(model.team.firstOrder.laptops?.serviceTags ?? []).map((unit) => unit.id),
  ...model.team.firstOrder.peripherals.flatMap((group) => group.serviceTags.map((unit) => unit.id)),
];

async function checkFirstOrderInvariants(model: FirstOrderModel): Promise<Snapshot> {
  const state = await snapshot();
  const onRows = new Map(model.team.allMembers.flatMap((row) => rowUnits(row).map((id) => [id, row.id] as const)));
  // A unit sits on one row at most, and a unit on a row is no longer offered.
  expect(onRows.size).toBe(model.team.allMembers.reduce((sum, row) => sum + rowUnits(row).length, 0));
  expect(poolIds(model).filter((id) => onRows.has(id))).toEqual([]);
  for (const unit of state.units) {
    const before = model.start.units.find((entry) => entry.id === unit.id);
    expect([unit.id, unit.companyId]).toEqual([unit.id, before?.companyId]);
    const row = onRows.get(unit.id);
    // Where a unit may be: where it was, with the member whose row has it, or free once taken off.
    const gaveUp = model.team.allMembers.some((entry) => entry.changed === true && entry.id === before?.userObjectId);
    // or with a member an earlier confirm sent it to (its answer may have been lost).
    const sentTo = [...(model.sent.get(unit.id) ?? [])];
    const isGivenBack = gaveUp || sentTo.length > 0;
    const allowed = [before?.userObjectId ?? null, row ?? null, ...sentTo, ...(isGivenBack ? [null] : [])];
    expect([unit.id, allowed.includes(unit.userObjectId)]).toEqual([unit.id, true]);
    if (!model.isDone) continue;
    // Confirmed: each changed row holds what it shows, and gave up what it no longer shows.
    const expected = row ?? (isGivenBack ? null : (before?.userObjectId ?? null));
    expect([unit.id, unit.userObjectId]).toEqual([unit.id, expected]);
  }
  return state;
}

/** Closes the route the last action opened with the result `drive` gets from its own screen. */
async function throughRoute(
  model: FirstOrderModel,
  action: Promise<void>,
  drive: (route: OpenRoute) => Promise<unknown>,
) {
  const route = model.nav.open.at(-1);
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
    await throughRoute(model, model.team.onAction(row), async (route) => {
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
    await throughRoute(model, model.team.onAction(row), async (route) => {
      expect(route.name).toBe(Routes.peopleDetailsView);
      const nav = recordingNavigation();
      const kit = recordingFeedback();
      const details = new PeopleDetailsViewState(route.args as DetailsArguments, {
        navigation: nav.navigation,
        feedback: kit.feedback,
      });
      const accessory = details.member.peripherals?.[0];
      if ((this.takeLaptop || accessory === undefined) && details.member.laptop !== undefined)
        details.confirmUnassignLaptop();
      else if (accessory !== undefined) details.confirmUnassignAccessory(accessory);
      await details.saveEdits();
      details.dispose();
      return lastResult(nav);
    });
    await checkFirstOrderInvariants(model);
  }
  toString() {
    return `EditRow(${this.row}, ${this.takeLaptop})`;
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
    for (const row of model.team.allMembers.filter((entry) => entry.changed === true)) {
      for (const id of rowUnits(row)) model.sent.set(id, new Set([...(model.sent.get(id) ?? []), row.id]));
    }
    await model.team.confirm();
    await api.testApi('DELETE', '/__test__/faults');
    expect(model.kit.openLoaders()).toBe(0);
    const succeeded = model.nav.calls.some(
      (call) => call.kind === 'replace' && call.name === Routes.emailVerifiedSuccessView,
    );
    if (succeeded) {
      model.isDone = true;
      expect(model.kit.snackBars.slice(bars)).toEqual([]);
    } else {
      if (this.fault === null || 'delayMs' in this.fault) throw new Error('an unfaulted confirm failed');
      expect(model.kit.snackBars.slice(bars)).toEqual([model.team.texts.error]);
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
  fc.tuple(fc.nat(3), faultArb).map(([path, fault]) => new ConfirmAssignment(path, fault)),
];

async function freshFirstOrderRun(): Promise<FirstOrderModel> {
  await api.reset('first-order');
  await api.signIn(tessa);
  const start = await snapshot();
  OrderLookupState.shared.orderLookupOrderNumber = 'PUR-2025-0812';
  const bulkNav = recordingNavigation();
  const kit = recordingFeedback();
  const bulk = new BulkOrderViewModel(undefined, {
    navigation: bulkNav.navigation,
    feedback: kit.feedback,
    api: ApiClient,
    flow: new FirstOrderFlow(),
  });
  await bulk.loadFirstOrder();
  void bulk.startAssigning();
  const route = bulkNav.open.at(-1);
  expect(route?.name).toBe(Routes.assignDevicesToTeamView);
  const nav = recordingNavigation();
  const cache = { employees: undefined as Employee[] | undefined };
  const team = new AssignDevicesToTeamViewModel(route?.args as AssignDevicesToTeamViewArguments, {
    navigation: nav.navigation,
    feedback: kit.feedback,
    api: ApiClient,
    cache,
  });
  await team.loadMembers();
  expect(team.allMembers.length).toBeGreaterThan(0);
  // The pool offers the order's free units only.
  expect(poolIds({ team } as FirstOrderModel).filter((id) => holderOf(start, id) !== null)).toEqual([]);
  return new FirstOrderModel(team, nav, kit, cache, start);
}

async function runFirstOrder(steps: Iterable<AsyncCommand<FirstOrderModel, Real>>): Promise<FirstOrderModel> {
  const model = await freshFirstOrderRun();
  try {
    for (const step of steps) if (step.check(model)) await step.run(model, { ready: true });
    await checkFirstOrderInvariants(model);
    return model;
  } finally {
    model.team.dispose();
    OrderLookupState.shared.forget();
  }
}

test('random runs of the first order assignment under faults keep every invariant', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(firstOrderCommands, { maxCommands: 8 }), async (steps) => {
      const model = await freshFirstOrderRun();
      try {
        await fc.asyncModelRun(() => ({ model, real: { ready: true } }), steps);
        await checkFirstOrderInvariants(model);
      } finally {
        model.team.dispose();
        OrderLookupState.shared.forget();
      }
    }),
    { numRuns: 30 },
  );
}, 120_000);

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
])('%s', async (_name, steps) => {
  // Each ends with a confirm the back end answers: the owner's retry finishes the assignment.
  expect((await runFirstOrder(steps)).isDone).toBe(true);
});
