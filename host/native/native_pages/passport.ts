/*
 * Registers the sign-in module's screens on import. The face check and the CPF confirmation answer
 * success and cancellation alike with a result map, so the opener tells them apart by `errno`: 0
 * for success, another number for a cancel.
 */
import { registerNativePage } from './registry';

// The native sign-in module's own screens: the face check and the CPF pages it shows over the app.
registerNativePage({
  name: 'passport/faceVerification',
  title: 'Face check',
  description: 'The native face check compares the camera picture with the account holder.',
  answers: [
    { label: 'Face matched', result: { errno: 0, error: '' } },
    { label: 'Cancel face check', result: { errno: 41031, error: 'The face check was cancelled.' } },
  ],
});
registerNativePage({
  name: 'passport/openCPF',
  title: 'Confirm your CPF',
  description: 'The native CPF page confirms the tax number of the account holder.',
  answers: [
    { label: 'CPF confirmed', result: { errno: 0, error: '' } },
    { label: 'Cancel', result: { errno: 41063, error: 'The CPF was not confirmed.' } },
  ],
});
// Has a single answer with a null result, so the opener gets no `errno` to read here.
registerNativePage({
  name: 'passport/openCPFForce',
  title: 'Add your CPF',
  description: 'New accounts give their CPF before the first order.',
  answers: [{ label: 'Done', result: null }],
});
