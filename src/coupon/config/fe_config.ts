import { AppConfig } from '../../foundation';

/** The coupon wallet's configuration. */
export class FeConfig {
  private constructor() {}

  /**
   * The customer web pages' base address with the locale. The package's own template carries a
   * "${locale}" placeholder, which is put in here, as the app configuration does, so no page is
   * ever opened with the placeholder in its address.
   */
  static get cH5Host(): string {
    return AppConfig.cH5Host;
  }
}
