import { act, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import {
  linkPolicy,
  SkViewModelScope,
  type SkViewModel,
  type SkViewModelScopeValue,
} from '../../../../foundation';
import { ComponentCardModel, ComponentOrderDataModel, type JsonObject } from '../../../../models';
import { setDebugPrint } from '../../../../platform/errors';
import { setPageResultOpener } from '../../../../widgets';
import { renderPageHost } from '../../../testing/sheet_host';

/** A card of the template, read as the order batch reads it. */
export function cardOf(template: string, data: JsonObject | null): ComponentCardModel {
  return ComponentCardModel.fromJson(data === null ? { template } : { template, data });
}

export function orderDataOf(json: JsonObject): ComponentOrderDataModel {
  return ComponentOrderDataModel.fromJson(json);
}

/** The host pages the cards open by name, as the app allows them at start-up. */
export function allowCardPages(): void {
  linkPolicy.allowContainerPages(
    'businessPage',
    'orderEvaluateDetailPage',
    'tipsEdit',
    'orderAddressEditPage',
  );
}

/**
 * Keeps the design dialogs' and network pictures' debug lines out of the test output; undone by
 * `setDebugPrint(null)`.
 */
export function quietDebugPrints(): void {
  setDebugPrint(() => undefined);
}

/** A card on a page of its own under the view models a page publishes, outermost first. */
export function renderCard(card: ReactNode, above: readonly SkViewModel[] = []) {
  let scope: SkViewModelScopeValue | null = null;
  for (const viewModel of above) scope = { viewModel, parent: scope };
  return renderPageHost(scope === null ? card : <SkViewModelScope value={scope}>{card}</SkViewModelScope>);
}

/** A stand-in view model of a type, whose operations the test replaces. */
export function standIn<VM extends object>(
  type: abstract new (...args: never[]) => VM,
  operations: Partial<VM>,
): VM {
  return Object.assign(Object.create(type.prototype as object) as VM, operations);
}

/** What a host records of a call: enough to read the pages a card opened. */
interface RecordedCalls {
  calls(channel: string, method: string): readonly { readonly args: unknown }[];
}

/** The arguments of every page the engine asked the host to open, in order, as plain objects. */
export function openPageArgs(host: RecordedCalls): Record<string, unknown>[] {
  return host
    .calls('zud.tovu.fluxa.pelto2', 'openPage')
    .map((call) => Object.fromEntries(call.args as Map<string, unknown>));
}

/** Taps the element with the test id. */
export function tap(testId: string): void {
  act(() => screen.getByTestId(testId).click());
}

/** Taps the button with the text. */
export function tapText(text: string): void {
  act(() => screen.getByText(text).click());
}

/** A place whose content the test replaces, as a page does with a card on a new poll. */
export function replaceableCard(first: ReactNode): {
  readonly view: ReactNode;
  replace(next: ReactNode): void;
} {
  let replace: (next: ReactNode) => void = () => {
    throw new Error('The card is not shown yet');
  };
  function Holder() {
    const [content, setContent] = useState<ReactNode>(first);
    replace = (next) => act(() => setContent(next));
    return <>{content}</>;
  }
  return { view: <Holder />, replace: (next) => replace(next) };
}

/**
 * Pages opened for a result answer with what the test hands `answer`; gives the addresses opened.
 * Undone by `setPageResultOpener(null)`.
 */
export function answerPagesForResult(): {
  readonly opened: string[];
  answer(result: unknown): Promise<void>;
} {
  const opened: string[] = [];
  const waiting: ((result: unknown) => void)[] = [];
  setPageResultOpener({
    openPageForResult: (url) => {
      opened.push(url);
      return new Promise((resolve) => waiting.push(resolve));
    },
  });
  return {
    opened,
    async answer(result) {
      await act(async () => {
        waiting.shift()?.(result);
        await Promise.resolve();
      });
    },
  };
}
