import { pelto } from '../../container';

/** Whether the host lets the phone pages go back (a back arrow and the system back); true by default. */
export function phoneInputPageCanBack(): boolean {
  return pelto.Pelto.peltoChannel.nativePlatform.getAttr('phoneInputPageCanBack', true) !== false;
}
