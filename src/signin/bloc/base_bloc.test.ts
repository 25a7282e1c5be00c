/*
 * Checks the state and publishing rules of `BaseBLoC` through a minimal subclass. Each test gets a
 * new fake host and BLoC, acts on the BLoC, and then reads its getters or the publications
 * collected in `published`. Stream deliveries are awaited with `host.settle()` before they are
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { ToVuButtonStatus } from '../../design';
import { BaseViewModel, PPViewState } from '../model/base_view_model';
import { BaseBLoC } from './base_bloc';

/**
 * The base constructor calls `createModel`, so an override must not depend on fields of the
 * subclass: they are not initialised yet.
 */
class PlainBloc extends BaseBLoC {
  createModel(): BaseViewModel {
    return new BaseViewModel();
  }
}

let host: FakeHost;
let bloc: PlainBloc;
let published: BaseViewModel[];

beforeEach(() => {
  host = createFakeHost();
  bloc = new PlainBloc();
  published = [];
  // Every publication carries the same model object, so `published` can prove how many there were,
  // but not what the model held at the time.
  bloc.stream.listen((model) => published.push(model));
});

afterEach(() => host.dispose());

describe('BaseBLoC', () => {
  it('starts enabled, poppable, not skippable and with empty texts', () => {
    expect([bloc.buttonState, bloc.errorMsg, bloc.canPop, bloc.canSkip, bloc.title]).toEqual([
      ToVuButtonStatus.enabled,
      '',
      true,
      false,
      '',
    ]);
  });

  it.each<[string, (bloc: PlainBloc) => void, PPViewState, ToVuButtonStatus]>([
    ['an empty text', (b) => b.textInput(''), PPViewState.disable, ToVuButtonStatus.disabled],
    ['a text', (b) => b.textInput('a'), PPViewState.enable, ToVuButtonStatus.enabled],
    ['loading', (b) => b.setViewState(PPViewState.loading), PPViewState.loading, ToVuButtonStatus.loading],
  ])('moves to its state on %s', (_case, act, state, status) => {
    act(bloc);
    expect([bloc.model.state, bloc.buttonState]).toEqual([state, status]);
  });

  it('clears a message once it was shown, and publishes nothing when there was none', async () => {
    // No message is set yet, so this call returns early. `setViewState` then publishes once and
    // the second `onToastShow` once more, which makes the two expected.
    bloc.onToastShow();
    bloc.setViewState(PPViewState.enable, { errorMsg: 'x' });
    bloc.onToastShow();
    await host.settle();
    expect(published).toHaveLength(2);
    expect(bloc.model.errorMsg).toBe('');
  });

  it('publishes nothing after it is disposed, and does not fail', async () => {
    bloc.dispose();
    // `refresh` checks for the closed controller before it adds the model; without that check it
    // would add to a closed stream.
    expect(() => bloc.refresh()).not.toThrow();
    await host.settle();
    expect(published).toEqual([]);
  });
});
