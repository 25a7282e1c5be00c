import { AppConfig, packageIdentifier } from './app_config';

/** A class-wide package identifier for toasts: taken from the configuration on first use, then kept. */
export function classPackageName(): () => string {
  let name: string | null = null;
  return () => {
    name ??= packageIdentifier(AppConfig.instance.packageName);
    return name;
  };
}
