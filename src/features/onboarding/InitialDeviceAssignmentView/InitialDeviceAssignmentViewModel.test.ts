/*
 * Checks the bundle rule by itself and then the ways the assignment screen can close. Each model
 * gets a recording navigation, so a test plays the next screen by closing a recorded push with a
 * result, and reads what the model handed back from the recorded goBack calls. The original member
 * row is kept at hand to show that it stays unedited.
 */
import { InitialDeviceAssignmentViewModel, suggestBundle } from './InitialDeviceAssignmentViewModel';
import { PeripheralType } from '../../../models/assets';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { PeripheralProduct, PickedLaptop, ServiceTagItem } from '../../assets';
import { InitialDeviceAssignmentViewArguments } from '../AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import { OrderPeripheralGroup } from '../firstOrder/firstOrder';
import { member, smallOrder, unit } from '../firstOrder/firstOrderTestKit';
import type { MemberAssignment } from '../firstOrder/memberAssignment';

/**
 * Builds a fresh model, member row and recording for each call. handedBack is a function because
 * it must read the calls made up to that moment; a cancelled screen appears in it as an undefined
 * entry, not as a missing one.
 */
function setUp(order = smallOrder()) {
  const recording = recordingNavigation();
  const row = member('b');
  const model = new InitialDeviceAssignmentViewModel(
    new InitialDeviceAssignmentViewArguments({ firstOrder: order, member: row }),
    {
      navigation: recording.navigation,
    },
  );
  const handedBack = () => recording.calls.filter((call) => call.kind === 'goBack').map((call) => call.result);
  return { model, recording, row, order, handedBack };
}

test("the bundle takes each kind's lowest rank, ties included, and skips kinds without units", () => {
  const order = smallOrder();
  order.peripherals.push(
    new OrderPeripheralGroup({
      name: 'Monitor 27',
      imageUrl: '',
      peripheralType: PeripheralType.Monitor,
      assetTag: 'MON-27',
      modelFamily: 'Monitor 27',
      description: 'Monitor 27',
      serviceTags: [unit('M27', 'MON-27')],
      bundleRank: 1,
    }),
    new OrderPeripheralGroup({
      name: 'Monitor 32',
      imageUrl: '',
      peripheralType: PeripheralType.Monitor,
      assetTag: 'MON-32',
      modelFamily: 'Monitor 32',
      description: 'Monitor 32',
      serviceTags: [unit('M32', 'MON-32')],
      bundleRank: 2,
    }),
  );
  // Emptying the second group leaves its kind without free units, so it must vanish from the
  // bundle. Monitor 27 ties with Monitor 24 at rank 1 and stays, while Monitor 32 at rank 2 drops
  // out.
  order.peripherals[1]!.serviceTags = [];
  expect(suggestBundle(order.peripherals).map((product) => product.name)).toEqual([
    'Monitor 24',
    'Monitor 27',
    'Mouse',
  ]);
  expect(suggestBundle([])).toEqual([]);
});

test('"Add all" then "Confirm": the member copy gets the laptop and one unit per suggestion', () => {
  const kit = setUp();
  expect(kit.model.mainLabel).toBe('Next');
  kit.model.select(1);
  kit.model.setBundleAdded(1, true);
  expect(kit.model.mainLabel).toBe('Confirm');
  expect(kit.model.secondaryLabel).toBe('Cancel');
  // No await is needed: with the bundle added, confirm reaches goBack before its first await, so
  // the result is already recorded on the next line.
  void kit.model.confirm();
  const [edited] = kit.handedBack() as MemberAssignment[];
  expect(edited).not.toBe(kit.row);
  expect(kit.row.laptop).toBeUndefined();
  expect(edited?.laptop).toBeInstanceOf(PickedLaptop);
  expect(edited?.laptop?.id).toBe('L2');
  // The picked laptop is built from the order's model, description and image only, so its model
  // family stays unset.
  expect(edited?.laptop?.modelFamily).toBeUndefined();
  expect(edited?.peripherals.map((entry) => entry.id)).toEqual(['M1', 'D1', 'MS1']);
  expect(edited?.changed).toBe(true);
});

test('"Next" and the picker\'s Cancel leave the screen open and hand nothing back', async () => {
  const kit = setUp();
  kit.model.select(0);
  const next = kit.model.confirm();
  expect(kit.recording.pushes[0]?.name).toBe(Routes.peripheralAllocationView);
  // Closing the picker with undefined stands for its Cancel. Awaiting confirm afterwards lets the
  // model finish handling that answer before the checks run.
  kit.recording.pushes[0]?.close(undefined);
  await next;
  expect(kit.handedBack()).toEqual([]);
  expect(kit.row.laptop).toBeUndefined();
  // Still the screen's own choice: "Skip" opens the accessories again.
  expect(kit.model.secondaryLabel).toBe('Skip');
});

test('"Skip" chooses accessories only; the choice comes back without a laptop', async () => {
  const kit = setUp();
  const skip = kit.model.secondary();
  // The picker answers with products, while the member row stores accessories, so the check below
  // compares unit ids.
  kit.recording.pushes[0]?.close([
    new PeripheralProduct({
      name: 'Keyboard',
      imageUrl: '',
      modelFamily: 'Keyboard',
      description: 'Keyboard',
      peripheralType: PeripheralType.Keyboard,
      serviceTags: [new ServiceTagItem({ id: 'K1', serviceTag: '' })],
    }),
  ]);
  await skip;
  const [edited] = kit.handedBack() as MemberAssignment[];
  expect(edited?.laptop).toBeUndefined();
  expect(edited?.peripherals.map((entry) => entry.id)).toEqual(['K1']);
});

test('an order without accessories assigns the laptop at once; "Cancel" hands nothing back', () => {
  const order = smallOrder();
  order.peripherals = [];
  const kit = setUp(order);
  expect([kit.model.mainLabel, kit.model.secondaryLabel]).toEqual(['Assign device', 'Cancel']);
  void kit.model.secondary();
  // Cancel does call goBack, but with undefined. The recording leaves the model usable, which is
  // why the later confirm shows up as the second entry, at index 1.
  expect(kit.handedBack()).toEqual([undefined]);
  kit.model.select(0);
  void kit.model.confirm();
  expect((kit.handedBack()[1] as MemberAssignment).laptop?.id).toBe('L1');
});
