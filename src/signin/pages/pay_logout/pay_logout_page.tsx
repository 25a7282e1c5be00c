import { useState, type ReactNode } from 'react';
import { CodeInputPage } from '../code/code_input_page';
import { CodeInputBrazilPayLogoutBloc } from './code_input_brazil_pay_logout_bloc';

/** The code check before a payment-account sign-out; every opening starts with a fresh BLoC. */
export function PayLogoutCodePage(): ReactNode {
  const [bloc] = useState(() => new CodeInputBrazilPayLogoutBloc());
  return <CodeInputPage bloc={bloc} />;
}
