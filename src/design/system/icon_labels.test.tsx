/*
 * Checks the spoken names of close and back icons, loading marks and the barrier and sheet of a
 * floating view, with texts reaching them by two routes. `renderIn` provides a table through the
 * localisation scope, as in the food app; `walletTranslations` loads the static `I18NHelper`
 * instead, and the view then renders with no scope. The helper is shared by all cases, so it has
 * to be filled before a render and is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsScope,
  AssetBundle,
  I18NHelper,
  rootBundle,
} from '../../foundation/i18n';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { LottieView } from '../shared/lottie_view';
import { useBackLabel } from './icon_labels';
import { ModalLabelsFromAppTables } from './modal_labels';
import { showYWFloating } from './yw_floating';
import { YWFloatingNavBar } from './yw_floating_nav_bar';
import { YWIconNames } from './yw_icon';

class TableLocalizations extends AppLocalizations {
  constructor(private readonly texts: Readonly<Record<string, string>>) {
    super();
  }

  override getString(key: string): string | null {
    return this.texts[key] ?? null;
  }
}

const portugueseTexts = {
  customer_common_close: 'Fechar',
  customer_common_back: 'Voltar',
  customer_common_dismiss: 'Dispensar',
  customer_common_dialog: 'Caixa de diálogo',
  customer_common_loading: 'Carregando',
};
const portuguese = new TableLocalizations(portugueseTexts);

/**
 * `useBackLabel` is a hook that reads a context, so it needs a component to run in, below the
 * scope that `renderIn` sets up.
 */
function BackButton() {
  return <button type="button" aria-label={useBackLabel()} />;
}

function renderIn(localizations: AppLocalizations | null, view: React.ReactNode) {
  render(
    localizations === null ? (
      view
    ) : (
      <AppLocalizationsScope value={localizations}>{view}</AppLocalizationsScope>
    ),
  );
}

/** The wallet app's translations, as its start-up loads them, from one Portuguese file. */
async function walletTranslations(texts: Readonly<Record<string, string>>): Promise<void> {
  const bundle = new AssetBundle();
  const folder = 'packages/wallet_fluxa/assets/fluxa_i18n';
  // The English table is empty, so a Portuguese name found on the page can only have come from the
  // pt_BR file.
  bundle.register(`${folder}/en_US.json`, () => Promise.resolve('{}'));
  bundle.register(`${folder}/pt_BR.json`, () => Promise.resolve(JSON.stringify(texts)));
  I18NHelper.bundle = bundle;
  // Has to finish before the view renders: `useAppLabel` asks the helper during render and does
  // not subscribe to it, so texts that load later would not by themselves replace the English
  // name.
  await I18NHelper.init('pt-BR', []);
}

// Texts loaded by one case must not answer in a later one that also has no scope and expects
// English.
afterEach(() => {
  I18NHelper.reset();
  I18NHelper.bundle = rootBundle;
});

const closeBar = (leftLabel?: string) => (
  <YWFloatingNavBar
    leftIcon={{ icon: YWIconNames['yw_icon_outline_close'] ?? null }}
    title={{ text: '' }}
    {...(leftLabel === undefined ? {} : { leftLabel })}
  />
);

describe('the spoken names of close and back icons', () => {
  // An empty table and a missing scope reach English differently. With a scope, a null from
  // `getString` gives 'close' and the wallet's texts are not asked. Without one, `translate`
  // answers 'customer_common_close' with that same key, which `useAppLabel` takes as a missing
  // text.
  it.each([
    ['in the app language', portuguese, 'Fechar', 'Voltar'],
    ['in English where the table has no text', new TableLocalizations({}), 'close', 'back'],
    ['in English outside the app', null, 'close', 'back'],
  ])('are %s', (_, localizations, close, back) => {
    renderIn(
      localizations,
      <>
        {closeBar()}
        <BackButton />
      </>,
    );
    expect(screen.getByRole('button', { name: close })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
  });

  it("come from the wallet app's translations, which have no localisation scope", async () => {
    await walletTranslations(portugueseTexts);
    renderIn(
      null,
      <>
        {closeBar()}
        <BackButton />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });

  it('give way to a name the page gives its title bar', () => {
    renderIn(portuguese, closeBar('Ocultar'));
    expect(screen.getByRole('button', { name: 'Ocultar' })).toBeTruthy();
  });
});

describe('the spoken name of a loading mark', () => {
  const mark = (props: { label?: string; decorative?: boolean } = {}) => (
    <LottieView animationData={{ nm: 'spinner' }} width={20} height={20} {...props} />
  );

  it.each([
    ['in the food app', portuguese],
    ['in the wallet app', null],
  ])('is in the page language %s', async (_app, localizations) => {
    // Null localizations mark the wallet case, whose texts must come from the helper.
    if (localizations === null) await walletTranslations(portugueseTexts);
    renderIn(localizations, mark());
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Carregando');
  });

  it('gives way to the name its caller gives, and an animation that only adorns has none', () => {
    renderIn(
      portuguese,
      <>
        {mark({ label: 'Processando o pagamento' })}
        {mark({ decorative: true })}
      </>,
    );
    // Two marks are rendered but one name is expected. Comparing the whole list also proves that
    // the decorative mark is not exposed as an image at all.
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('aria-label'))).toEqual([
      'Processando o pagamento',
    ]);
  });
});

describe("the navigator's words for a sheet over the page", () => {
  it.each([
    ['the food app', portuguese],
    ['the wallet app', null],
  ])('name its barrier and the sheet in %s', async (_app, localizations) => {
    if (localizations === null) await walletTranslations(portugueseTexts);
    const navigator = new Navigator({ animate: false });
    // The sheet needs a page beneath it, so a home route goes on the stack first.
    navigator.push(new PageRoute({ builder: () => <div>home</div>, settings: { name: '/' } }));
    // `ModalLabelsFromAppTables` must sit inside the localisation scope, which it reads, and
    // around the `NavigatorView`, which takes the labels from it.
    renderIn(
      localizations,
      <ModalLabelsFromAppTables>
        <NavigatorView navigator={navigator} />
      </ModalLabelsFromAppTables>,
    );
    // `act` applies the React updates before the queries run. `void` drops what `showYWFloating`
    // returns, so `act` stays synchronous and the test does not wait for the sheet's result.
    act(() => void showYWFloating(() => <div>Tips</div>, navigator));
    expect(screen.getByRole('button', { name: 'Dispensar' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Caixa de diálogo' })).toBeTruthy();
  });
});
