/*
 * Runs useScreenModel inside a small screen, once mounted plainly and once under StrictMode, where
 * React mounts, unmounts and mounts again with the same state. The screen reports every model it
 * makes and draws through setUp, so the tests can follow a model past the unmount that disposes
 * it. Counting loads and redraws shows whether the model on screen is one that still notifies.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useScreenModel } from './useScreenModel';

class Counter extends ChangeNotifier {
  count = 0;
  loads = 0;
  load(): void {
    this.loads += 1;
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/** A screen as the feature screens are written: its model from the hook, its load from an effect. */
function setUp(options: { isStrict: boolean; owned?: boolean; given?: Counter }) {
  // Every factory call lands in made, while drawn holds the distinct instances that reached a
  // render. StrictMode calls a state initializer twice and drops one result, so made can hold a
  // model that was never drawn.
  const made: Counter[] = [];
  const drawn = new Set<Counter>();
  let shown: Counter | undefined;
  function CounterScreen() {
    const model = useScreenModel(
      () => {
        const next = options.given ?? new Counter();
        made.push(next);
        return next;
      },
      { owned: options.owned },
    );
    // Overwritten on each render, so current() gives the model drawn last, also after a remount
    // replaced it.
    shown = model;
    drawn.add(model);
    // Keyed on the model, so a replacement made after a remount is loaded as well.
    useEffect(() => model.load(), [model]);
    return <Text>count {model.count}</Text>;
  }
  const tree = options.isStrict ? (
    <StrictMode>
      <CounterScreen />
    </StrictMode>
  ) : (
    <CounterScreen />
  );
  const view = render(tree);
  const current = () => {
    if (shown === undefined) throw new Error('nothing drawn');
    return shown;
  };
  return { view, made, drawn, current };
}

describe.each([
  ['a plain mount', false],
  ['StrictMode', true],
])('useScreenModel under %s', (_, isStrict) => {
  it('draws a live model that redraws on every notify, and loads it', () => {
    const { current } = setUp({ isStrict });
    const model = current();
    expect(model.isDisposed).toBe(false);
    // A lower bound, because StrictMode may run the load effect more than once.
    expect(model.loads).toBeGreaterThanOrEqual(1);
    act(() => model.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => current().increment());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('disposes every model it drew once the screen unmounts, so late answers change nothing', () => {
    const { view, drawn } = setUp({ isStrict });
    view.unmount();
    expect(drawn.size).toBeGreaterThanOrEqual(1);
    expect([...drawn].every((model) => model.isDisposed && !model.hasListeners)).toBe(true);
  });

  it('leaves a model it does not own alive, subscribed while shown', () => {
    const given = new Counter();
    const { view } = setUp({ isStrict, owned: false, given });
    act(() => given.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    // With owned false the hook registers no dispose, yet the subscription made by useViewModel
    // still ends with the unmount.
    expect([given.isDisposed, given.hasListeners]).toEqual([false, false]);
  });
});

it('makes the model once for a plain mount, however often the screen redraws', () => {
  const { made, current } = setUp({ isStrict: false });
  act(() => current().increment());
  act(() => current().increment());
  // The factory runs as a state initializer, so the two redraws do not call it again.
  expect(made).toHaveLength(1);
});
