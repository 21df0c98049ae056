/*
 * Tests the animated guides and accessory setup screens, from the list of guides down to the
 * player that loops one segment per step. Content comes from the local back end through the app's
 * own client, or from documents built here, while `animationStandIn` takes the place of the native
 * player and records its calls. The tests mostly compare those recorded frame ranges with the
 * labels and step texts on screen. The record is shared between tests, so it is cleared before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LottieAnimationView } from './LottieAnimationView/LottieAnimationView';
import { LottieManagementView } from './LottieManagementView/LottieManagementView';
import { LottieManagementViewModel } from './LottieManagementView/LottieManagementViewModel';
import { PeripheralSetupStepsView } from './PeripheralSetupStepsView/PeripheralSetupStepsView';
import { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { PeripheralSetupView } from './PeripheralSetupView/PeripheralSetupView';
import { PeripheralSetupViewModel } from './PeripheralSetupView/PeripheralSetupViewModel';
import { LottieSegmentPlayer } from './tutorials/LottieSegmentPlayer';
import { publicContent } from '../../../devserver/content/publicContent';
import { ApiClient } from '../../api/ApiClient';
import { ApiResponse } from '../../api/ApiResponse';
import { UiFeedback } from '../../app/feedback/UiFeedback';
import { DeviceDescriptor } from '../../app/home/DeviceDescriptor';
import {
  AnimatedTutorialInfo,
  AnimationDocument,
  AnimationDocumentResponse,
  SetupTutorial,
} from '../../models/content';
import { animationStandIn } from '../../platform/animation/standIn';
import { setUpClient, testBaseUrl } from '../../testing/api';
import { recordingNavigation } from '../../testing/navigation';
import { renderUi } from '../../testing/render';
import { Routes } from '../../ui/navigation/Routes';

/** The local back end's public content, answered through the app's own client. */
async function serveLocalContent(overrides: Record<string, unknown> = {}) {
  const { transport } = await setUpClient();
  transport.handle((request) => {
    const path = request.url.slice(testBaseUrl.length);
    // An override wins over the local file of the same path, so a test can swap one document and
    // keep the rest.
    if (path in overrides) return { status: 200, body: JSON.stringify(overrides[path]) };
    const file = publicContent().get(path);
    // Files are served as bytes; a path that the local content lacks gets a 404 with an empty JSON
    // object.
    return file === undefined ? { status: 404, body: '{}' } : { status: 200, body: new Uint8Array(file.body) };
  });
  return transport;
}

/**
 * The frame ranges looped so far, oldest first. The second check of `kind` narrows the type for
 * the compiler; after the filter its empty branch is not reached.
 */
const loops = () =>
  animationStandIn
    .calls()
    .filter((call) => call.kind === 'loopSegment')
    .map((call) => (call.kind === 'loopSegment' ? [call.fromFrame, call.toFrame] : []));
const kinds = () => animationStandIn.calls().map((call) => call.kind);

beforeEach(() => animationStandIn.clear());

const mouseDocument = '/public/tutorials/QM5830X/QM5830X_en.json';

describe('the mouse guides', () => {
  test('the list shows one tile per guide in document order; a tile opens its guide', async () => {
    // The caption is derived from the label, 'Buttons' giving 'Buttons.json', so the pushed
    // argument shows which tile was pressed.
    const guide = (label: string) => ({
      option: label,
      tutorialInfo: { label: [label, 'x'], caption: `${label}.json`, steps: ['a'], pauses: ['0:2:0'] },
    });
    await serveLocalContent({ [mouseDocument]: [guide('Pair'), guide('Buttons'), guide('Charge')] });
    const nav = recordingNavigation();
    renderUi(
      <LottieManagementView
        args={undefined}
        model={new LottieManagementViewModel(undefined, { navigation: nav.navigation })}
      />,
    );
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Pair')).toBeTruthy();
    const tiles = ['Pair', 'Buttons', 'Charge'].map((label) => screen.getByText(label));
    expect(tiles).toHaveLength(3);
    fireEvent.press(screen.getByText('Buttons'));
    expect(nav.pushes.map((push) => push.name)).toEqual([Routes.lottieAnimationView]);
    // The tile passes the guide's whole tutorial info as the route argument, not an index or a
    // name.
    expect((nav.pushes[0]?.args as AnimatedTutorialInfo).caption).toBe('Buttons.json');
  });

  test('a list that fails to load says so once, and a guide that cannot play opens nothing', async () => {
    const transport = await serveLocalContent();
    // Answers whatever is requested with a 404 in place of the local content, so the list cannot
    // load.
    transport.handle(() => ({ status: 404, body: '{"returnCode":4040,"httpStatus":404,"message":"Not found"}' }));
    const model = new LottieManagementViewModel(undefined, { navigation: recordingNavigation().navigation });
    renderUi(<LottieManagementView args={undefined} model={model} />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(transport.requestsTo('QM5830X_en.json')).toHaveLength(1);
    await model.loadGuides();
    // Still one request: calling `loadGuides` again after the failure does not ask the server a
    // second time.
    expect(transport.requestsTo('QM5830X_en.json')).toHaveLength(1);

    const feedback = new UiFeedback();
    const nav = recordingNavigation();
    const opener = new LottieManagementViewModel(undefined, { navigation: nav.navigation, feedback });
    // Two guides that are broken in different ways: this one has sound pauses but a caption that
    // climbs a folder with `..`, the next a plain caption but a pause with `x` in place of a
    // number. Neither may lead to a push.
    opener.openGuide(new AnimatedTutorialInfo(['Pair'], '../Pair.json', ['a'], ['0:2:0']));
    opener.openGuide(new AnimatedTutorialInfo(['Pair'], 'Pair.json', ['a'], ['0:x:0']));
    expect(nav.pushes).toEqual([]);
    expect(feedback.currentSnackBar?.message).toBe('Something went wrong. Please try again.');
  });

  test('the guide of the local content plays step by step: both ends, pause then next, restart', async () => {
    await serveLocalContent();
    const response = await ApiClient.getMouseTutorials();
    const guide = response.options?.[0]?.tutorialInfo;
    if (guide === undefined) throw new Error('the local content has no mouse guide');
    const nav = recordingNavigation();
    renderUi(<LottieAnimationView args={guide} navigation={nav.navigation} />);
    // The label names the segment in milliseconds. Step 1 runs from 0 to 2000 ms, which at 30
    // frames a second is the loop from frame 0 to 60 checked below.
    const player = await screen.findByLabelText('0\u20132000 ms');
    expect(player).toBeTruthy();
    const stepLine = () => screen.getByTestId('mouse-guide-step').props.children;
    expect(stepLine()).toBe(`Step 1: ${guide.steps[0]}`);
    expect(loops()).toEqual([[0, 60]]);

    // "Previous step" on the first step changes nothing: same text, and no second loop is started.
    fireEvent.press(screen.getByLabelText('Previous step'));
    expect([stepLine(), loops()]).toEqual([`Step 1: ${guide.steps[0]}`, [[0, 60]]]);

    fireEvent.press(screen.getByLabelText('Next step'));
    expect(stepLine()).toBe(`Step 2: ${guide.steps[1]}`);
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // Pressed while paused on step 2: the guide moves to step 3 and plays again, which the return
    // of the "Pause" label shows.
    fireEvent.press(screen.getByLabelText('Next step'));
    expect(stepLine()).toBe(`Step 3: ${guide.steps[2]}`);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screen.getByLabelText('4000\u20136000 ms')).toBeTruthy();
    // "Next step" on the last step has no effect, so the list below holds three loops and not a
    // fourth.
    fireEvent.press(screen.getByLabelText('Next step'));
    expect(stepLine()).toBe(`Step 3: ${guide.steps[2]}`);
    expect(loops()).toEqual([
      [0, 60],
      [60, 120],
      [120, 180],
    ]);

    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByLabelText('Play'));
    // Playing again stays on the segment of step 3 and does not fall back to the first.
    expect(loops()[loops().length - 1]).toEqual([120, 180]);
    fireEvent.press(screen.getByLabelText('Restart'));
    expect(stepLine()).toBe(`Step 1: ${guide.steps[0]}`);
    // The order counts: the player is reset before the first segment is looped again.
    expect(kinds().slice(-2)).toEqual(['reset', 'loopSegment']);
    expect(loops()[loops().length - 1]).toEqual([0, 60]);
  });

  test('controls used before the animation has loaded move the step, which plays once it has', async () => {
    await serveLocalContent();
    // Holds back the animation load until `releaseLoads`, so the test can press controls while the
    // player is not ready.
    animationStandIn.holdLoads();
    const guide = new AnimatedTutorialInfo(['Pair'], 'mouse.json', ['a', 'b', 'c'], ['0:2:0', '0:4:0', '0:6:0']);
    renderUi(<LottieAnimationView args={guide} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Next step'));
    // No loop may be asked of an animation that has not loaded; the step is just remembered.
    expect(loops()).toEqual([]);
    expect(screen.getByLabelText('Animation loading')).toBeTruthy();
    act(() => animationStandIn.releaseLoads());
    // Step 2 is the first thing played. A loop of 0 to 60 ahead of it would mean that the press
    // had been lost.
    expect(loops()).toEqual([[60, 120]]);
  });

  test('a guide with broken pauses shows the general message', () => {
    renderUi(<LottieAnimationView args={new AnimatedTutorialInfo(['Pair'], 'mouse.json', ['a'], ['0:x:0'])} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});

/**
 * A document at 30 frames a second whose last frame follows from its length: 6 seconds give 6 * 30
 * = 180 frames.
 */
const timedDocument = (seconds: number) =>
  new AnimationDocumentResponse(
    new ApiResponse(0, 200, 'OK'),
    new AnimationDocument({ fr: 30, ip: 0, op: seconds * 30 }, 0, seconds * 30, 30),
  );

describe('the segment player', () => {
  const steps = [
    { title: '', startMillis: 0, endMillis: 2000 },
    { title: '', startMillis: 2000, endMillis: 4000 },
    { title: '', startMillis: 4000, endMillis: 8000 },
  ];
  /** The player on `currentStep` of those steps over a 6 s animation. */
  const playerOn = (currentStep: number) => (
    <LottieSegmentPlayer
      steps={steps}
      animationUrl="u"
      currentStep={currentStep}
      loadDocument={async () => timedDocument(6)}
    />
  );

  // The view is rendered again with another `currentStep`, since the player takes its step as a
  // prop and has no controls here.
  test('it loops the current step and follows step changes, naming the segment', async () => {
    const view = renderUi(playerOn(0));
    expect(await screen.findByLabelText('0\u20132000 ms')).toBeTruthy();
    view.rerender(playerOn(2));
    // The last step runs past the 6 s animation: it is cut at the end.
    expect(screen.getByLabelText('4000\u20136000 ms')).toBeTruthy();
    // Uncut, the third step would run from frame 120 to 240; the animation ends at 180, so the
    // loop does too. Step 2 was skipped and is not looped.
    expect(loops()).toEqual([
      [0, 60],
      [120, 180],
    ]);
  });

  test('a step change before the animation has loaded plays the new step once it has', async () => {
    animationStandIn.holdLoads();
    const view = renderUi(playerOn(0));
    await act(async () => undefined);
    // The step changes while the load is still held, so the player has to use the step current at
    // release and not the one it was mounted with.
    view.rerender(playerOn(1));
    expect(loops()).toEqual([]);
    act(() => animationStandIn.releaseLoads());
    expect(loops()).toEqual([[60, 120]]);
    expect(screen.getByLabelText('2000\u20134000 ms')).toBeTruthy();
  });

  // Two ways to end up with nothing to loop: there is no document, or its end lies before the
  // segment begins. In the second case 0.0001 s is 0.1 ms, far short of the start at 1000 ms.
  test.each([
    ['a document that fails', async () => AnimationDocumentResponse.fromEnvelope(new ApiResponse(2, 404, 'gone'))],
    ['an animation shorter than the first step’s start', async () => timedDocument(0.0001)],
  ])('%s: it cannot play', async (_case, loadDocument) => {
    const late = [{ title: '', startMillis: 1000, endMillis: 2000 }];
    renderUi(<LottieSegmentPlayer steps={late} animationUrl="u" currentStep={0} loadDocument={loadDocument} />);
    expect(await screen.findByLabelText('Animation cannot play')).toBeTruthy();
    expect(loops()).toEqual([]);
  });
});

describe('the accessory setup screens', () => {
  const mouse = new DeviceDescriptor('https://img.test/m.png', 'Quiet Mouse', 'QM5830X', '');
  // Two step texts with two pauses, at 2 and 4 seconds. This is why "2 steps" is expected on the
  // setup screen and why step 2 is the last on the steps screen.
  const guide = new SetupTutorial(
    'Pair the mouse',
    'pair.json',
    undefined,
    'mouse',
    'mouse',
    ['a', 'b'],
    ['00:02:000', '00:04:000'],
  );

  test('without tips and articles those sections are absent; the box and guides still show', async () => {
    const model = new PeripheralSetupViewModel(mouse, {
      feedback: new UiFeedback(),
      tutorialRepository: { getBoxContents: async () => [], getTutorials: async () => [guide] },
      tipsRepository: { getTips: async () => [] },
      supportRepository: { getSupportSolutions: async () => [] },
    });
    renderUi(<PeripheralSetupView args={model} />);
    // Waits for the loaded guide first, so that the absence checks below do not pass merely
    // because nothing has arrived yet.
    expect(await screen.findByText('Pair the mouse')).toBeTruthy();
    expect(screen.getByText('What\u2019s in the box')).toBeTruthy();
    expect(screen.getByText('Setup Guides')).toBeTruthy();
    expect(screen.getByText('2 steps')).toBeTruthy();
    expect(screen.queryByText('Service Tag')).toBeNull();
    // An empty list removes its section altogether, whereas the heading of the box stays although
    // its contents are empty too.
    expect(screen.queryByTestId('peripheral-tips')).toBeNull();
    expect(screen.queryByTestId('peripheral-learn-more')).toBeNull();
  });

  /** The steps screen of the guide, its document served by the local content. */
  async function renderStepsScreen(): Promise<void> {
    const args = new PeripheralSetupStepsViewArguments(
      guide,
      'https://api.test/quorvel/public/tutorials/QM5830X/pair.json',
    );
    // The transport has to be in place before the render, so that a request made on mounting finds
    // an answer.
    await serveLocalContent();
    renderUi(<PeripheralSetupStepsView args={args} />);
  }

  test('the steps screen: "Next" and "Close" before the last step, only "Done" on it', async () => {
    await renderStepsScreen();
    expect(screen.getByText('Step 1')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    // The guide has two steps, so one press reaches the last, where "Done" takes the place of both
    // other buttons.
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Step 2')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
  });

  test('the steps screen keeps 20 between "Step N" and its text and 10 between the button and "Close"', async () => {
    await renderStepsScreen();
    // The gap of the drawn view `levels` host views above the text.
    const gapAround = (text: string, levels: number) => {
      let node: ReactTestInstance | null = screen.getByText(text);
      // Climbs until `levels` host views have been counted. If the tree ends first, the node is
      // null, the gap comes out undefined and the comparison fails.
      for (let found = 0; node !== null && found < levels;) {
        node = node.parent;
        // Host views such as `View` have a string as their type; components in between have a
        // function or an object and are passed over without counting.
        if (typeof node?.type === 'string') found += 1;
      }
      // `flatten` merges style arrays and nested styles, so the gap is found however the view puts
      // its style together.
      return StyleSheet.flatten(node?.props.style)?.gap;
    };
    expect(gapAround('Step 1', 1)).toBe(20);
    // "Close" sits in its pressable, which sits beside the primary button.
    expect(gapAround('Close', 2)).toBe(10);
  });
});
