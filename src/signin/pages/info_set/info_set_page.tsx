/*
 * Draws the sign-in step that collects the details an account still lacks and connects its inputs
 * to an InfoSetBloC. The bloc decides which groups of fields appear, the order of the two names
 * and the state of the button. The page owns the text controllers and hands their text to the bloc
 * on an edit and again on submit. On start it tracks the showing and lets the bloc prefill the
 * controllers; the cleanup of that start cancels the pending timer and disposes the bloc and the
 * controllers.
 */
import { useState, type ReactNode } from 'react';
import {
  KitTextStyle,
  ScreenFitHelper,
  ToVuTextField,
  ToVuTextFieldController,
  type KitKeyboardType,
} from '../../../design';
import { Timer } from '../../../platform/async';
import { reportUncaughtError } from '../../../platform/errors';
import { useNavigator } from '../../../platform/navigator';
import { VekEvent } from '../../global/event';
import { loginStore } from '../../global/store';
import type { PostLoginAction } from '../../model/post_login_action';
import { useErrorToasts, usePageBloc } from '../../widget/bloc_hooks';
import { ErrorLine, Gap, GetBody, MainButton, ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { InfoSetBloC, PROFILE_PAGE } from './info_set_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);
/**
 * Leaves attrs out of the event altogether when none are given, instead of sending an undefined
 * value.
 */
const track = (eventId: string, attrs?: Readonly<Record<string, unknown>>) =>
  VekEvent.trackEvent(eventId, PROFILE_PAGE, attrs === undefined ? {} : { attrs });

// Made when drawn: design pixels follow the screen as it is then.
const inputStyle = () => new KitTextStyle({ color: 0xff000000, fontSize: fit(36) });
const hintStyle = () => new KitTextStyle({ color: 0xffdddddd, fontSize: fit(36) });
const smallHintStyle = () => new KitTextStyle({ color: 0xffdddddd, fontSize: fit(28) });

/**
 * Handed whole to the bloc's autofill. The cleanup walks its values, so a controller added here is
 * disposed as well, but the autofill's progress step names its four controllers one by one and
 * needs the new one added.
 */
interface Controllers {
  readonly firstName: ToVuTextFieldController;
  readonly lastName: ToVuTextFieldController;
  readonly email: ToVuTextFieldController;
  readonly promo: ToVuTextFieldController;
}

/** The profile a sign-in still asks for: names, e-mail and promotion code, as the step lists them. */
export function InfoSetPage({ postLoginAction }: { postLoginAction: PostLoginAction }): ReactNode {
  const navigator = useNavigator();
  // The lazy initializers here and below run once per mounted page, so the bloc and the typed text
  // survive re-renders.
  const [bloc] = useState(() => new InfoSetBloC(postLoginAction));
  const [fields] = useState<Controllers>(() => ({
    firstName: new ToVuTextFieldController(),
    lastName: new ToVuTextFieldController(),
    email: new ToVuTextFieldController(),
    promo: new ToVuTextFieldController(),
  }));
  const model = usePageBloc(bloc);
  useErrorToasts(bloc, navigator);

  // The order is e-mail, first name, last name. The promotion code is not passed, so editing it
  // repeats the check with the same three texts.
  const revalidate = () => bloc.onTextInput(fields.email.text, fields.firstName.text, fields.lastName.text);

  usePageStart(() => {
    track('tone_p_x_email_sw', { code_type: loginStore.codeType });
    track('tech_fluxa_page_sw');
    let progress: Timer | null = null;
    bloc
      .tryAutoFillInformation(fields)
      .then(() => {
        progress = new Timer(300, () => {
          // An empty field is skipped so that its progress stays at the start, the same rule
          // onChanged follows for typed text.
          for (const controller of [fields.firstName, fields.lastName, fields.email, fields.promo]) {
            if (controller.text !== '') controller.setProgressToEnd();
          }
        });
      })
      .catch((error: unknown) => reportUncaughtError(error));
    return () => {
      progress?.cancel();
      bloc.dispose();
      for (const controller of Object.values(fields)) controller.dispose();
    };
  });

  // Builds each input row. The key serves three ends: it is the React key, it forms the test id
  // and it picks the browser's autocomplete. For example, 'first-name' gives 'profile-first-name'
  // and 'given-name', while 'promo' turns autocomplete off.
  const field = (options: {
    key: string;
    controller: ToVuTextFieldController;
    hint: string;
    onTap: () => void;
    autoFocus: boolean;
    maxLength?: number;
    type?: KitKeyboardType;
    hintStyle?: KitTextStyle;
  }) => (
    <ToVuTextField
      key={options.key}
      controller={options.controller}
      testId={`profile-${options.key}`}
      hintText={options.hint}
      hintTextStyle={options.hintStyle ?? hintStyle()}
      inputTextStyle={inputStyle()}
      maxLength={options.maxLength ?? null}
      type={options.type ?? 'text'}
      autoFocus={options.autoFocus}
      autoComplete={
        options.key === 'email'
          ? 'email'
          : options.key === 'first-name'
            ? 'given-name'
            : options.key === 'last-name'
              ? 'family-name'
              : 'off'
      }
      showCancelButton={options.controller.text !== ''}
      onTap={options.onTap}
      onChanged={(text) => {
        if (text === '') options.controller.setProgressToStart();
        else options.controller.setProgressToEnd();
        revalidate();
      }}
      onCancelPressed={() => {
        // The text is cleaned before revalidate, which reads the controllers; the other way round
        // the bloc would judge the text as it was before the cancel.
        options.controller.clean();
        revalidate();
        options.controller.setProgressToStart();
      }}
    />
  );

  const rows: ReactNode[] = [<Gap key="top" height={140} />];
  // Local to one render, so each render starts again and gives the autofocus to the same topmost
  // input.
  let first = true;
  // Answers true on its first call in a render and false afterwards, so the calls must follow the
  // order of the rows. If the names are hidden and the e-mail is shown, the e-mail input is the
  // one that gets the focus.
  const focusFirst = () => {
    const focus = first;
    first = false;
    return focus;
  };
  if (bloc.showSetName) {
    const firstName = { key: 'first-name', controller: fields.firstName, hint: model.firstName };
    const lastName = { key: 'last-name', controller: fields.lastName, hint: model.lastName };
    // Key, controller and hint move together, so a swap changes only the position: each text still
    // reaches the bloc as the name it was typed for.
    const [upper, lower] = bloc.exchangeNamePosition ? [lastName, firstName] : [firstName, lastName];
    rows.push(
      field({
        ...upper,
        maxLength: 26,
        autoFocus: focusFirst(),
        onTap: () => track('tone_p_x_fname_inputbox_ck'),
      }),
      <Gap key="upper-gap" height={60} />,
      field({
        ...lower,
        maxLength: 26,
        autoFocus: focusFirst(),
        onTap: () => track('tone_p_x_lname_inputbox_ck'),
      }),
      <Gap key="names-gap" height={60} />,
    );
  }
  if (bloc.showSetEmail) {
    rows.push(
      field({
        key: 'email',
        controller: fields.email,
        hint: model.email,
        type: 'email',
        autoFocus: focusFirst(),
        onTap: () => track('tone_p_x_email_inputbox_ck'),
      }),
    );
    // Null means there is nothing to report and leaves out the line; the gap below is added in
    // both cases.
    if (model.emailErrorText !== null) {
      rows.push(<ErrorLine key="email-error" text={model.emailErrorText} />);
    }
    rows.push(<Gap key="email-gap" height={60} />);
  }
  if (bloc.showSetPromotion) {
    rows.push(
      field({
        key: 'promo',
        controller: fields.promo,
        hint: model.promo,
        hintStyle: smallHintStyle(),
        autoFocus: focusFirst(),
        // A tap on the promotion code sends no event, unlike a tap on the other inputs.
        onTap: () => undefined,
      }),
      <Gap key="promo-gap" height={60} />,
    );
  }

  return (
    <SignInPage
      label={model.title}
      testId="info-set-page"
      appBar={
        <ToVuAppBar
          onBackButtonPressed={() => track('pas_return_ck')}
          actions={
            model.canSkip
              ? [
                  <button
                    key="skip"
                    type="button"
                    data-testid="profile-skip"
                    onClick={() => bloc.skip().catch((error: unknown) => reportUncaughtError(error))}
                    style={{
                      border: 'none',
                      background: 'none',
                      padding: '0 16px',
                      cursor: 'pointer',
                      ...new KitTextStyle({ color: 0xff000000, fontSize: fit(30) }).toCss(),
                    }}
                  >
                    {model.skipTitle}
                  </button>,
                ]
              : []
          }
        />
      }
    >
      <GetBody
        title={model.title}
        subtitle={model.subtitle}
        mainButton={
          <MainButton
            text={model.buttonText}
            status={bloc.buttonState}
            testId="profile-next"
            onPressed={() => {
              // The texts are read at the moment of the press. The click is tracked once saving
              // has begun, without waiting for it, and the promise goes back to the button.
              const saving = bloc.setPersonalInfo(navigator, {
                email: fields.email.text,
                firstName: fields.firstName.text,
                lastName: fields.lastName.text,
                promoCode: fields.promo.text,
              });
              track('tone_p_x_login_confm_ck');
              return saving;
            }}
          />
        }
        children={rows}
      />
    </SignInPage>
  );
}
