/*
 * Checks the listener contract of ChangeNotifier directly, then through useViewModel in a rendered
 * component. Counter changes its field before it notifies, so whoever is called back already sees
 * the new count. The first group counts calls on mock listeners; the second reads the drawn text
 * and asks the model whether a subscription is left after unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useViewModel } from './useViewModel';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls every listener once per notify, and no removed listener', () => {
    const model = new Counter();
    const first = jest.fn();
    const second = jest.fn();
    model.addListener(first);
    model.addListener(second);
    model.increment();
    model.removeListener(first);
    model.increment();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('lets a listener remove itself while being notified without skipping the others', () => {
    const model = new Counter();
    const calls: string[] = [];
    const selfRemoving = () => {
      calls.push('a');
      model.removeListener(selfRemoving);
    };
    model.addListener(selfRemoving);
    model.addListener(() => calls.push('b'));
    model.increment();
    model.increment();
    // The first increment gives 'a' then 'b', in the order of adding; the second finds only the
    // remaining listener and adds one more 'b'.
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('notifies nobody after dispose, and ignores listeners added afterwards', () => {
    const model = new Counter();
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    // The count itself still rises on a disposed model; only the notification is dropped.
    model.increment();
    const late = jest.fn();
    model.addListener(late);
    model.increment();
    expect(listener).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    expect(model.isDisposed).toBe(true);
    expect(model.hasListeners).toBe(false);
  });
});

describe('useViewModel', () => {
  function CounterView({ model }: { model: Counter }) {
    const vm = useViewModel(model);
    return <Text>count {vm.count}</Text>;
  }

  it('re-renders on notify and unsubscribes on unmount', () => {
    const model = new Counter();
    const { unmount } = render(<CounterView model={model} />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // The act call flushes the re-render, so the new text can be read on the next line.
    act(() => model.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    unmount();
    expect(model.hasListeners).toBe(false);
  });
});
